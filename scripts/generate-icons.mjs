// Builds src/theme/icons.generated.ts from the drawings in src/theme/icons/svg/ and the manifest beside them.
//   node scripts/generate-icons.mjs          write the module
//   node scripts/generate-icons.mjs --check  fail when the committed module differs from what the sources give
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ICON_DIR = join(ROOT, 'src/theme/icons');
const SVG_DIR = join(ICON_DIR, 'svg');
const OUTPUT = join(ROOT, 'src/theme/icons.generated.ts');
const START_OUTPUT = join(ROOT, 'src/theme/icons.start.generated.ts');

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const COLOUR_ATTRIBUTES = ['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color', 'color'];
const COLOUR_VALUE = new RegExp(`\\b(${COLOUR_ATTRIBUTES.join('|')})="(#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6})"`, 'g');

export function normaliseColour(hex) {
  const digits = hex.slice(1).toUpperCase();
  return '#' + (digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits);
}

function parseAttributes(text) {
  const attributes = {};
  for (const [, name, value] of text.matchAll(/([\w:-]+)="([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

function readDrawing(name) {
  const text = readFileSync(join(SVG_DIR, `${name}.svg`), 'utf8');
  const match = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!match) throw new Error(`${name}.svg: not a single <svg> document`);
  const attributes = parseAttributes(match[1]);
  const box = attributes.viewBox ?? `0 0 ${attributes.width} ${attributes.height}`;
  return { name, box, content: match[2] };
}

function boxNumbers(box) {
  return box.split(/[\s,]+/).map(Number);
}

// Colour twins: every source colour named in the map is swapped at once, so {A: B, B: C} never turns A into C.
function recolour(content, map) {
  const table = Object.fromEntries(Object.entries(map ?? {}).map(([from, to]) => [normaliseColour(from), to]));
  return content.replace(COLOUR_VALUE, (_, attribute, hex) => {
    const colour = normaliseColour(hex);
    return `${attribute}="${table[colour] ? normaliseColour(table[colour]) : colour}"`;
  });
}

function usedColours(content) {
  return [...new Set([...content.matchAll(COLOUR_VALUE)].map(([, , hex]) => normaliseColour(hex)))].sort();
}

// Each icon's ids get its name as a prefix: on the web every drawing lands in one document, where a shared id
// would let one icon's gradient or filter paint another.
function scopeIds(content, name) {
  return content
    .replace(/\bid="([^"]+)"/g, (_, id) => `id="${name}_${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id) => `url(#${name}_${id})`)
    .replace(/\b((?:xlink:)?href)="#([^"]+)"/g, (_, attribute, id) => `${attribute}="#${name}_${id}"`);
}

function inlinePictures(content) {
  return content.replace(/\bxlink:href="([^"#][^"]*\.png)"/g, (_, path) => {
    const data = readFileSync(resolve(SVG_DIR, path)).toString('base64');
    return `xlink:href="data:image/png;base64,${data}"`;
  });
}

function minify(content) {
  return content
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

function buildIcon(name, entry) {
  const layers = (Array.isArray(entry.source) ? entry.source : [entry.source]).map(readDrawing);
  const sourceBox = layers[0].box;
  for (const layer of layers) {
    if (layer.box !== sourceBox)
      throw new Error(`${name}: layer ${layer.name} has view box ${layer.box}, not ${sourceBox}`);
  }
  const targetBox = entry.viewBox ?? `0 0 ${entry.width} ${entry.height}`;
  let content = layers.map((layer) => layer.content).join('\n');
  if (targetBox !== sourceBox) {
    const [, , sw, sh] = boxNumbers(sourceBox);
    const [, , tw, th] = boxNumbers(targetBox);
    if (sw > tw || sh > th) throw new Error(`${name}: drawing ${sourceBox} does not fit the view box ${targetBox}`);
    content = `<g transform="translate(${(tw - sw) / 2} ${(th - sh) / 2})">${content}</g>`;
  }
  content = minify(scopeIds(inlinePictures(recolour(content, entry.recolour)), name));

  const colours = usedColours(content);
  const declared = [...entry.colours].map(normaliseColour).sort();
  if (colours.join() !== declared.join()) {
    throw new Error(
      `${name}: draws with ${colours.join(', ') || 'no colour'}, the manifest gives ${declared.join(', ')}`,
    );
  }
  const viewBox = entry.viewBox === null ? '' : ` viewBox="${targetBox}"`;
  const xlink = entry.xlink ? ` xmlns:xlink="${XLINK_NS}"` : '';
  const root = `<svg width="${entry.width}" height="${entry.height}"${viewBox} fill="none" xmlns="${SVG_NS}"${xlink}>`;
  return `${root}${content}</svg>`;
}

export function readManifest() {
  return JSON.parse(readFileSync(join(ICON_DIR, 'manifest.json'), 'utf8'));
}

export function buildIcons(manifest = readManifest()) {
  const icons = Object.entries(manifest.icons).map(([name, entry]) => ({ name, entry, svg: buildIcon(name, entry) }));
  const used = new Set(Object.values(manifest.icons).flatMap((entry) => [entry.source].flat()));
  const unused = readdirSync(SVG_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -4))
    .filter((drawing) => !used.has(drawing));
  if (unused.length > 0) throw new Error(`drawings that no icon uses: ${unused.join(', ')}`);
  return icons;
}

const HEADER = [
  '// Generated by scripts/generate-icons.mjs from src/theme/icons/ (drawings and manifest). Do not edit by hand:',
  '// change the sources and run `node scripts/generate-icons.mjs`.',
];
const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const entryLines = (icons) => icons.map(({ name, svg }) => `  ${name}:\n    ${quote(svg)},`);

// The whole set takes the start icons from their own module, so no build carries a drawing twice.
function moduleText(icons, startNames) {
  return [
    ...HEADER,
    "import { StartIcons } from './icons.start.generated';",
    '',
    'export const AppIcons = {',
    '  ...StartIcons,',
    ...entryLines(icons.filter((icon) => !startNames.includes(icon.name))),
    '} as const;',
    '',
    'export type IconName = keyof typeof AppIcons;',
    '',
  ].join('\n');
}

// The icons of the signed-out screens, which the start-up carries; the whole set is loaded with the signed-in ones.
function startModuleText(icons, startNames) {
  const unknown = startNames.filter((name) => !icons.some((icon) => icon.name === name));
  if (unknown.length > 0) throw new Error(`start icons that the manifest lacks: ${unknown.join(', ')}`);
  return [
    ...HEADER,
    'export const StartIcons = {',
    ...entryLines(icons.filter((icon) => startNames.includes(icon.name))),
    '} as const;',
    '',
  ].join('\n');
}

function main() {
  const manifest = readManifest();
  const icons = buildIcons(manifest);
  const startNames = manifest.start ?? [];
  const outputs = [
    [OUTPUT, moduleText(icons, startNames)],
    [START_OUTPUT, startModuleText(icons, startNames)],
  ];
  if (process.argv.includes('--check')) {
    const stale = outputs.filter(([file, text]) => readFileSync(file, 'utf8') !== text);
    if (stale.length > 0) {
      console.error(`${stale.map(([file]) => file).join(', ')} out of date: run node scripts/generate-icons.mjs`);
      process.exit(1);
    }
    console.log('icons up to date');
    return;
  }
  for (const [file, text] of outputs) {
    writeFileSync(file, text);
    console.log(`wrote ${file}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
