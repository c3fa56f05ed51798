/*
 * Checks the generated SVG texts in AppIcons against the manifest that describes them. The names
 * on both sides must match; each text is then parsed with parseXml, and its size, colours, ids and
 * references are compared with its manifest entry before it is rendered once. The last tests check
 * the naming of variants and the picture embedded in hi_logo.
 */
import { render } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createElement } from 'react';
import { SvgXml } from 'react-native-svg';

import { allElements, parseXml, type XmlElement } from '../../test/parseXml';
import { AppIcons, type IconName } from '../icons.generated';
import manifest from '../icons/manifest.json';

type ManifestEntry = {
  width: number;
  height: number;
  viewBox: string | null;
  colours: string[];
  xlink?: boolean;
  surface?: string;
};

/**
 * Three folders up from this one; the generator script and the assets folder are both found from
 * here.
 */
const ROOT = join(__dirname, '../../..');
const entries = manifest.icons as Record<string, ManifestEntry>;
const names = Object.keys(AppIcons) as IconName[];

/**
 * Colours are collected from these attributes alone. A style attribute or element could carry one
 * past this list, so the colour test refuses both.
 */
const COLOUR_ATTRIBUTES = ['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color', 'color'];
const FORBIDDEN_ELEMENTS = ['text', 'tspan', 'style', 'script', 'foreignObject'];

/**
 * Gives equal colours one spelling: #abc becomes #AABBCC.
 */
function normalise(hex: string) {
  const digits = hex.slice(1).toUpperCase();
  return '#' + (digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits);
}

function coloursOf(root: XmlElement) {
  const colours = new Set<string>();
  for (const element of allElements(root)) {
    for (const attribute of COLOUR_ATTRIBUTES) {
      const value = element.attributes[attribute];
      // Neither "none" nor a reference such as url(#id) is a colour itself; a gradient's colours
      // are found on its own stop elements.
      if (value === undefined || value === 'none' || /^url\(#[^)]+\)$/.test(value)) continue;
      // Named colours and rgb() forms throw, so they cannot drop out of the comparison unnoticed.
      if (!/^#([\dA-Fa-f]{3}|[\dA-Fa-f]{6})$/.test(value))
        throw new Error(`${attribute}="${value}" is not a hex colour`);
      colours.add(normalise(value));
    }
  }
  return [...colours].sort();
}

/**
 * A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * width and height are the big-endian numbers at bytes 16 and 20.
 */
function pngSize(data: Buffer) {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

describe('AppIcons', () => {
  it('holds exactly the icons of the manifest', () => {
    expect([...names].sort()).toEqual(Object.keys(entries).sort());
  });

  it('is what the generator makes of the drawings and the manifest', () => {
    // execFileSync throws when the script exits with a non-zero status, which is how a failed
    // check reaches this test.
    expect(() =>
      execFileSync('node', ['scripts/generate-icons.mjs', '--check'], { cwd: ROOT, stdio: 'pipe' }),
    ).not.toThrow();
  });

  describe.each(names)('%s', (name) => {
    const entry = entries[name];

    it('is an SVG document of the size and view box given', () => {
      const root = parseXml(AppIcons[name]);
      expect(root.name).toBe('svg');
      expect(root.attributes).toMatchObject({
        xmlns: 'http://www.w3.org/2000/svg',
        fill: 'none',
        width: String(entry.width),
        height: String(entry.height),
      });
      // An icon without a view box has null in the manifest and no attribute in the drawing; both
      // become null here.
      expect(root.attributes.viewBox ?? null).toBe(entry.viewBox);
      expect(root.attributes['xmlns:xlink']).toBe(entry.xlink ? 'http://www.w3.org/1999/xlink' : undefined);
    });

    it('draws only with the colours given, and no lettering as text', () => {
      const root = parseXml(AppIcons[name]);
      const elements = allElements(root);
      // Order and spelling do not matter, but the manifest must list a colour once, as coloursOf
      // returns no duplicates.
      expect(coloursOf(root)).toEqual([...entry.colours].map(normalise).sort());
      expect(elements.filter((element) => FORBIDDEN_ELEMENTS.includes(element.name))).toEqual([]);
      expect(elements.filter((element) => 'style' in element.attributes)).toEqual([]);
    });

    it('refers only to its own parts, under ids no other icon uses', () => {
      const elements = allElements(parseXml(AppIcons[name]));
      const ids = elements.map((element) => element.attributes.id).filter((id) => id !== undefined);
      expect(new Set(ids).size).toBe(ids.length);
      // The name prefix keeps ids apart between icons, so a reference cannot land on another
      // icon's gradient or mask.
      for (const id of ids) expect(id.startsWith(`${name}_`)).toBe(true);
      const references = [...AppIcons[name].matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)].map(
        ([, url, href]) => url ?? href,
      );
      for (const reference of references) expect(ids).toContain(reference);
      // A target that does not start with # lies outside the drawing; embedded PNG data is the one
      // kind accepted.
      const outside = [...AppIcons[name].matchAll(/href="([^#][^"]*)"/g)].map(([, target]) => target);
      for (const target of outside) expect(target.startsWith('data:image/png;base64,')).toBe(true);
    });

    it('renders through the SVG view without an error', () => {
      const onError = jest.fn();
      const { toJSON } = render(createElement(SvgXml, { xml: AppIcons[name], onError }));
      expect(onError).not.toHaveBeenCalled();
      expect(toJSON()).not.toBeNull();
    });
  });

  it('names a state variant after an icon of the same size', () => {
    for (const name of names.filter((candidate) => candidate.endsWith('_s'))) {
      // Dropping the last two characters gives the plain name: address_home_s is compared with
      // address_home.
      const plain = entries[name.slice(0, -2)];
      expect(plain).toBeDefined();
      expect([plain.width, plain.height]).toEqual([entries[name].width, entries[name].height]);
    }
  });

  it('draws the _w and _white icons in white only, for dark or green surfaces', () => {
    for (const name of names.filter((candidate) => /_(w|white)$/.test(candidate))) {
      expect(entries[name].colours).toEqual(['#FFFFFF']);
      expect(['dark', 'green']).toContain(entries[name].surface);
    }
  });

  it('embeds in hi_logo the 160 × 160 PNG the app ships as its raster picture', () => {
    const embedded = /data:image\/png;base64,([^"]+)"/.exec(AppIcons.hi_logo)![1];
    const picture = Buffer.from(embedded, 'base64');
    expect(pngSize(picture)).toEqual({ width: 160, height: 160 });
    expect(picture.equals(readFileSync(join(ROOT, 'assets/images/hi_logo.png')))).toBe(true);
  });
});
