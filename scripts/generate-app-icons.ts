// Draws the app icon, Android's adaptive icon foreground and the splash picture from the logo's emblem (the
// loader's spinning star) on the loader's dark surface.
//   npx tsx scripts/generate-app-icons.ts          write the pictures
//   npx tsx scripts/generate-app-icons.ts --check  fail when the committed pictures differ from what the emblem gives
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

import { Canvas, type Point, type Rgb } from '../devserver/pictures/canvas';
import { encodePng, PNG_SIGNATURE } from '../devserver/pictures/png';
import { Palette } from '../src/theme/palette';

const EMBLEM = resolve(__dirname, '../src/theme/icons/svg/korvenda_logo_icon.svg');
const OUTPUT = resolve(__dirname, '../assets/images');

interface Emblem {
  width: number;
  height: number;
  colour: string;
  shapes: Point[][];
}

// The emblem's drawing: filled straight-edged shapes of one colour, each path only M, L and Z.
function readEmblem(path: string): Emblem {
  const svg = readFileSync(path, 'utf8');
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!viewBox) throw new Error(`${path}: no view box`);
  const paths = [...svg.matchAll(/<path d="([^"]+)" fill="(#[0-9A-F]{6})"\/>/gi)];
  const colours = new Set(paths.map((match) => match[2].toUpperCase()));
  if (paths.length === 0 || colours.size !== 1) throw new Error(`${path}: expected filled paths of one colour`);
  const shapes = paths.map(([, d]) => {
    if (!/^M[\d.\sL-]+Z$/.test(d)) throw new Error(`${path}: only M, L and Z are drawn, not "${d}"`);
    const numbers = d.match(/-?[\d.]+/g)!.map(Number);
    return numbers.flatMap((value, at) => (at % 2 === 0 ? [[value, numbers[at + 1]] as Point] : []));
  });
  return { width: Number(viewBox[1]), height: Number(viewBox[2]), colour: [...colours][0], shapes };
}

function rgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

// The emblem `size` pixels across its longer side, centred on (cx, cy).
function drawEmblem(canvas: Canvas, emblem: Emblem, cx: number, cy: number, size: number, colour: Rgb): void {
  const scale = size / Math.max(emblem.width, emblem.height);
  for (const shape of emblem.shapes) {
    canvas.polygon(
      shape.map(([x, y]) => [cx + (x - emblem.width / 2) * scale, cy + (y - emblem.height / 2) * scale]),
      colour,
    );
  }
}

// An opaque picture: the emblem on the dark surface, lit a little from the top.
function opaque(side: number, emblem: Emblem, emblemSize: number): Buffer {
  const canvas = new Canvas(side, side);
  canvas.verticalGradient(rgb(Palette.headerSurface), rgb(Palette.darkSurface));
  drawEmblem(canvas, emblem, side / 2, side / 2, emblemSize, rgb(emblem.colour));
  return canvas.png();
}

// The emblem alone on a transparent ground: drawn white on black, that coverage becomes the alpha of the
// emblem's colour.
function transparent(side: number, emblem: Emblem, emblemSize: number): Buffer {
  const mask = new Canvas(side, side, [0, 0, 0]);
  drawEmblem(mask, emblem, side / 2, side / 2, emblemSize, [255, 255, 255]);
  const colour = rgb(emblem.colour);
  const pixels = new Uint8Array(side * side * 4);
  for (let at = 0; at < side * side; at++) {
    pixels.set(colour, at * 4);
    pixels[at * 4 + 3] = mask.rgb[at * 3];
  }
  return encodePng(side, side, pixels, 4);
}

const emblem = readEmblem(EMBLEM);
const SIDE = 1024;
const pictures: [string, Buffer][] = [
  // iOS rounds the corners; the emblem keeps clear of them.
  ['icon.png', opaque(SIDE, emblem, SIDE * 0.66)],
  // Launchers show the middle two thirds of the 108 dp layer, masked to their own shape; the emblem's points
  // stay inside the 66 dp circle that every mask keeps.
  ['adaptive-icon.png', transparent(SIDE, emblem, SIDE * 0.42)],
  // Laid by the splash screen at its own size on the dark surface.
  ['splash-icon.png', transparent(600, emblem, 600)],
];

// The header and the inflated pixel rows: another zlib may pack the same pixels into other bytes.
function content(png: Buffer): Buffer {
  const parts: Buffer[] = [];
  const compressed: Buffer[] = [];
  for (let at = PNG_SIGNATURE.length; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') parts.push(data);
    if (type === 'IDAT') compressed.push(data);
    at += 12 + length;
  }
  return Buffer.concat([...parts, inflateSync(Buffer.concat(compressed))]);
}

if (process.argv.includes('--check')) {
  const stale = pictures.filter(([name, png]) => {
    const file = join(OUTPUT, name);
    return !existsSync(file) || !content(readFileSync(file)).equals(content(png));
  });
  if (stale.length > 0) {
    console.error(`${stale.map(([name]) => name).join(', ')} out of date: run npx tsx scripts/generate-app-icons.ts`);
    process.exit(1);
  }
} else {
  for (const [name, png] of pictures) writeFileSync(join(OUTPUT, name), png);
}
