// Draws the thirteen placeholder pictures that product detail shows for a picture that cannot be loaded.
//   npx tsx scripts/generate-placeholders.ts
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Canvas, hsl, WHITE } from '../devserver/pictures/canvas';
import { encodePng } from '../devserver/pictures/png';
import { drawProduct, SHAPES } from '../devserver/pictures/shapes';

const SIZE = 300;
const OUTPUT = resolve(__dirname, '../src/screens/store/images/empty');

for (let index = 0; index < 13; index++) {
  const hue = (index * 360) / 13;
  const canvas = new Canvas(SIZE, SIZE, WHITE);
  canvas.circle(SIZE / 2, SIZE / 2, SIZE * 0.44, hsl(hue, 25, 94));
  // Pale, word-free packs: a picture that stands in for the product without claiming to be it.
  drawProduct(canvas, SHAPES[index % SHAPES.length], SIZE * 0.2, SIZE * 0.16, SIZE * 0.6, hue, '');
  for (let at = 0; at < canvas.rgb.length; at++) canvas.rgb[at] = Math.round(canvas.rgb[at] * 0.35 + 255 * 0.65);
  writeFileSync(join(OUTPUT, `empty_v${index + 1}.png`), encodePng(SIZE, SIZE, canvas.rgb));
}
