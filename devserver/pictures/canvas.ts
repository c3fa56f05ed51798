import { glyph, GLYPH_HEIGHT, textCells } from './font';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];

export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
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
      const colour = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t));
      for (let x = 0; x < this.width; x++) this.rgb.set(colour, (y * this.width + x) * 3);
    }
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    for (let i = 0; i < 3; i++) this.rgb[at + i] = Math.round(this.rgb[at + i] + (colour[i] - this.rgb[at + i]) * alpha);
  }

  // Fills where the signed distance is below 0, smoothed over one pixel at the edge.
  private fillDistance(box: [number, number, number, number], distance: (x: number, y: number) => number, colour: Rgb, alpha: number): void {
    const [x0, y0, x1, y1] = box.map(Math.floor);
    for (let y = Math.max(0, y0 - 1); y <= Math.min(this.height - 1, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x <= Math.min(this.width - 1, x1 + 1); x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        this.blend(x, y, colour, coverage * alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): void {
    this.fillDistance([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r, colour, alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    const scale = Math.min(rx, ry);
    this.fillDistance([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * scale, colour, alpha);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgb, alpha = 1): void {
    const radius = Math.min(r, w / 2, h / 2);
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillDistance(
      [x, y, x + w, y + h],
      (px, py) => {
        const qx = Math.abs(px - cx) - (w / 2 - radius);
        const qy = Math.abs(py - cy) - (h / 2 - radius);
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      },
      colour,
      alpha,
    );
  }

  // Any simple polygon, sampled 4 x 4 times per pixel.
  polygon(points: readonly Point[], colour: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px: number, py: number) => {
      let hit = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    for (let y = Math.max(0, Math.floor(Math.min(...ys))); y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys))); y++) {
      for (let x = Math.max(0, Math.floor(Math.min(...xs))); x <= Math.min(this.width - 1, Math.ceil(Math.max(...xs))); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        this.blend(x, y, colour, (hits / 16) * alpha);
      }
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
  textBlock(words: string, box: { x: number; y: number; w: number; h: number }, maxCell: number, colour: Rgb, align: 'centre' | 'left' = 'centre'): void {
    for (let cell = maxCell; cell >= 1; cell--) {
      const lines = wrap(words.toUpperCase(), Math.floor(box.w / (cell * 6)));
      const lineHeight = (GLYPH_HEIGHT + 3) * cell;
      const fits = lines.every((line) => textCells(line) * cell <= box.w) && lines.length * lineHeight - 3 * cell <= box.h;
      if (!fits && cell > 1) continue;
      const top = box.y + (box.h - (lines.length * lineHeight - 3 * cell)) / 2;
      lines.forEach((line, i) => {
        const left = align === 'centre' ? box.x + (box.w - textCells(line) * cell) / 2 : box.x;
        this.text(line, Math.round(left), Math.round(top + i * lineHeight), cell, colour);
      });
      return;
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.rgb);
  }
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
