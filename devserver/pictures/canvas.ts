import { glyph, GLYPH_HEIGHT, textCells } from './font';
import { encodePng } from './png';

// Math's functions under local names: the per-pixel loops would otherwise look the global up each
// time, which is slow inside a sandboxed context such as Jest's.
const { abs, ceil, floor, max, min, round, sqrt } = Math;

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return round(255 * (l - a * max(-1, min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

export const WHITE: Rgb = [255, 255, 255];

// A small RGB raster with anti-aliased shapes, enough for flat product and banner pictures.
export class Canvas {
  readonly rgb: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = WHITE,
  ) {
    this.rgb = new Uint8Array(width * height * 3);
    this.verticalGradient(background, background);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const colour = [0, 1, 2].map((i) => round(top[i] + (bottom[i] - top[i]) * t));
      for (let x = 0; x < this.width; x++) this.rgb.set(colour, (y * this.width + x) * 3);
    }
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    for (let i = 0; i < 3; i++) this.rgb[at + i] = round(this.rgb[at + i] + (colour[i] - this.rgb[at + i]) * alpha);
  }

  // Fills where the signed distance is below 0, smoothed over one pixel at the edge.
  private fillDistance(
    box: [number, number, number, number],
    distance: (x: number, y: number) => number,
    colour: Rgb,
    alpha: number,
  ): void {
    const left = max(0, floor(box[0]) - 1);
    const right = min(this.width - 1, floor(box[2]) + 1);
    const top = max(0, floor(box[1]) - 1);
    const bottom = min(this.height - 1, floor(box[3]) + 1);
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        const coverage = min(1, max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        this.blend(x, y, colour, coverage * alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): void {
    this.fillDistance([cx - r, cy - r, cx + r, cy + r], (x, y) => length(x - cx, y - cy) - r, colour, alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    const scale = min(rx, ry);
    this.fillDistance(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      (x, y) => (length((x - cx) / rx, (y - cy) / ry) - 1) * scale,
      colour,
      alpha,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb, alpha = 1): void {
    const radius = min(r, w / 2, h / 2);
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillDistance(
      [x, y, x + w, y + h],
      (px, py) => {
        const qx = abs(px - cx) - (w / 2 - radius);
        const qy = abs(py - cy) - (h / 2 - radius);
        return length(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - radius;
      },
      colour,
      alpha,
    );
  }

  // Any simple polygon: four scan lines per pixel row, each covering the pixels it crosses exactly.
  polygon(points: readonly Point[], colour: Rgb, alpha = 1): void {
    const ys = points.map((point) => point[1]);
    const top = max(0, floor(min(...ys)));
    const bottom = min(this.height - 1, ceil(max(...ys)));
    const coverage = new Float64Array(this.width);
    for (let y = top; y <= bottom; y++) {
      coverage.fill(0);
      for (let sample = 0; sample < 4; sample++) {
        const py = y + (sample + 0.5) / 4;
        const crossings: number[] = [];
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const yi = points[i][1];
          const yj = points[j][1];
          if (yi > py !== yj > py)
            crossings.push(points[i][0] + ((py - yi) * (points[j][0] - points[i][0])) / (yj - yi));
        }
        crossings.sort((a, b) => a - b);
        for (let k = 0; k + 1 < crossings.length; k += 2) {
          const from = max(0, crossings[k]);
          const to = min(this.width, crossings[k + 1]);
          for (let x = floor(from); x < to; x++) coverage[x] += (min(to, x + 1) - max(from, x)) / 4;
        }
      }
      for (let x = 0; x < this.width; x++) if (coverage[x] > 0) this.blend(x, y, colour, min(1, coverage[x]) * alpha);
    }
  }

  // One line of text in the block font, `cell` pixels per font cell, its top left at (x, y).
  text(text: string, x: number, y: number, cell: number, colour: Rgb): void {
    [...text].forEach((char, index) => {
      glyph(char).forEach((row, gy) =>
        row.forEach((lit, gx) => {
          if (lit) this.roundRect(x + (index * 6 + gx) * cell, y + gy * cell, cell, cell, 0, colour);
        }),
      );
    });
  }

  // Wraps the words into lines that fit the box, at the largest cell size up to maxCell, centred.
  textBlock(
    words: string,
    box: { x: number; y: number; w: number; h: number },
    maxCell: number,
    colour: Rgb,
    align: 'centre' | 'left' = 'centre',
  ): void {
    for (let cell = maxCell; cell >= 1; cell--) {
      const lines = wrap(words.toUpperCase(), floor(box.w / (cell * 6)));
      const lineHeight = (GLYPH_HEIGHT + 3) * cell;
      const fits =
        lines.every((line) => textCells(line) * cell <= box.w) && lines.length * lineHeight - 3 * cell <= box.h;
      if (!fits && cell > 1) continue;
      const top = box.y + (box.h - (lines.length * lineHeight - 3 * cell)) / 2;
      lines.forEach((line, i) => {
        const left = align === 'centre' ? box.x + (box.w - textCells(line) * cell) / 2 : box.x;
        this.text(line, round(left), round(top + i * lineHeight), cell, colour);
      });
      return;
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.rgb);
  }
}

// Math.hypot is several times slower, and this runs once per pixel.
function length(x: number, y: number): number {
  return sqrt(x * x + y * y);
}

// Greedy word wrap to lines of at most `columns` characters.
function wrap(text: string, columns: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= columns) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}
