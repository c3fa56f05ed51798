/*
 * Feeds the strict XML reader one document that it must accept and a table of malformed or
 * unsupported texts on which it must throw.
 */
import { allElements, parseXml } from '../parseXml';

describe('parseXml', () => {
  it('reads elements, attributes and nesting', () => {
    const root = parseXml('<svg width="2" a=\'x &amp; y\'>\n  <g><path d="M0 0"/></g><rect/>\n</svg>');
    // The entity stays as written: parseXml checks that & starts an entity but does not decode it.
    expect(root.attributes).toEqual({ width: '2', a: 'x &amp; y' });
    expect(allElements(root).map((element) => element.name)).toEqual(['svg', 'g', 'path', 'rect']);
  });

  it.each([
    ['an unclosed root', '<svg><path d="M0 0"/>'],
    ['a mismatched closing tag', '<svg><g></svg></g>'],
    ['a repeated attribute', '<svg fill="none" fill="red"/>'],
    ['an unquoted value', '<svg width=2/>'],
    ['attributes run together', '<svg a="1"b="2"/>'],
    ['a bare ampersand', '<svg a="x & y"/>'],
    ['a second root', '<svg/><svg/>'],
    ['a comment', '<svg><!-- note --></svg>'],
    ['stray text after the root', '<svg/>x'],
  ])('refuses %s', (_, text) => {
    expect(() => parseXml(text)).toThrow();
  });
});
