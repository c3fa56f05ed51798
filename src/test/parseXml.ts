// A strict reader for the small XML documents the tests check (icon drawings): elements, attributes and text.
// It throws on anything not well-formed (unclosed or mismatched tags, repeated attributes, stray `<` or `&`,
// more than one root), and on declarations, comments and CDATA, which the icon set never holds.

export type XmlElement = {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
};

const NAME = /[A-Za-z_][\w.:-]*/y;
const ENTITY = /&(?:amp|lt|gt|quot|apos|#\d+|#x[\dA-Fa-f]+);/y;

export function parseXml(text: string): XmlElement {
  let at = 0;

  const fail = (message: string): never => {
    throw new Error(`${message} at offset ${at}: ${JSON.stringify(text.slice(at, at + 40))}`);
  };
  const skipSpace = () => {
    while (at < text.length && /\s/.test(text[at])) at += 1;
  };
  const readName = () => {
    NAME.lastIndex = at;
    const match = NAME.exec(text);
    if (!match) fail('expected a name');
    at += match![0].length;
    return match![0];
  };
  // Character data and attribute values: `&` only as an entity, never a bare `<`.
  const checkCharacters = (from: number, to: number) => {
    for (let i = from; i < to; i += 1) {
      if (text[i] === '<') {
        at = i;
        fail('unexpected <');
      }
      if (text[i] === '&') {
        ENTITY.lastIndex = i;
        if (!ENTITY.test(text)) {
          at = i;
          fail('bare &');
        }
      }
    }
  };

  const readElement = (): XmlElement => {
    if (text[at] !== '<') fail('expected <');
    at += 1;
    const name = readName();
    const attributes: Record<string, string> = {};
    for (;;) {
      const before = at;
      skipSpace();
      if (text.startsWith('/>', at)) {
        at += 2;
        return { name, attributes, children: [] };
      }
      if (text[at] === '>') {
        at += 1;
        break;
      }
      if (at === before) fail('expected a space before an attribute');
      const attribute = readName();
      skipSpace();
      if (text[at] !== '=') fail(`expected = after ${attribute}`);
      at += 1;
      skipSpace();
      const quote = text[at];
      if (quote !== '"' && quote !== "'") fail('expected a quoted value');
      const end = text.indexOf(quote, at + 1);
      if (end < 0) fail('unterminated value');
      checkCharacters(at + 1, end);
      if (attribute in attributes) fail(`repeated attribute ${attribute}`);
      attributes[attribute] = text.slice(at + 1, end);
      at = end + 1;
    }
    const children: XmlElement[] = [];
    for (;;) {
      const textEnd = text.indexOf('<', at);
      if (textEnd < 0) fail(`<${name}> is never closed`);
      checkCharacters(at, textEnd);
      at = textEnd;
      if (text.startsWith('</', at)) {
        at += 2;
        const closing = readName();
        if (closing !== name) fail(`</${closing}> closes <${name}>`);
        skipSpace();
        if (text[at] !== '>') fail('expected >');
        at += 1;
        return { name, attributes, children };
      }
      if (text.startsWith('<!', at) || text.startsWith('<?', at)) fail('declarations and comments are not expected');
      children.push(readElement());
    }
  };

  skipSpace();
  const root = readElement();
  skipSpace();
  if (at !== text.length) fail('content after the root element');
  return root;
}

/** The element and all its descendants, in document order. */
export function allElements(root: XmlElement): XmlElement[] {
  return [root, ...root.children.flatMap(allElements)];
}
