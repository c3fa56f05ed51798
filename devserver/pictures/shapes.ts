/*
 * Draws one of a fixed list of package shapes, tinted by a hue, onto a canvas the caller supplies.
 * drawProduct maps a 100 by 100 design grid onto the target square, lays down a faint shadow, then
 * runs the case for the shape, which builds it from rectangles, ellipses, circles and polygons.
 * Parts paint over each other in the order written, so a body comes before its label band and the
 * word goes on last.
 */
import { hsl, type Canvas, type Point, type Rgb } from './canvas';

/**
 * The Shape type is derived from this list. A new entry also needs a case in drawProduct, which
 * has no default: without one only the shadow appears.
 */
export const SHAPES = [
  'bottle',
  'can',
  'pack',
  'bag',
  'bar',
  'box',
  'cup',
  'jar',
  'fruit',
  'carton',
  'wedge',
  'wine',
  'roll',
  'battery',
  'jug',
  'tube',
] as const;

export type Shape = (typeof SHAPES)[number];

interface Palette {
  body: Rgb;
  light: Rgb;
  dark: Rgb;
  ink: Rgb;
}

/**
 * One hue at four lightnesses. Words in ink go on light areas and words in light go on body or
 * dark ones, which keeps them readable at any hue.
 */
function palette(hue: number): Palette {
  return { body: hsl(hue, 62, 48), light: hsl(hue, 70, 90), dark: hsl(hue, 55, 28), ink: hsl(hue, 60, 22) };
}

const SILVER = hsl(210, 10, 78);
const SHADOW = hsl(0, 0, 20);

// Draws one packaged product inside the square (x, y, size); coordinates below are in hundredths.
export function drawProduct(
  canvas: Canvas,
  shape: Shape,
  x: number,
  y: number,
  size: number,
  hue: number,
  word: string,
): void {
  // Pixels per hundredth. For a 200 pixel product picture, x is 16 and size 168, so k is 1.68 and
  // X(50) is 16 + 84 = 100, the middle. X and Y place a point; plain lengths are only multiplied
  // by k.
  const k = size / 100;
  const X = (u: number) => x + u * k;
  const Y = (v: number) => y + v * k;
  const rect = (u: number, v: number, w: number, h: number, r: number, colour: Rgb) =>
    canvas.roundRect(X(u), Y(v), w * k, h * k, r * k, colour);
  const poly = (points: Point[], colour: Rgb) =>
    canvas.polygon(
      points.map(([u, v]) => [X(u), Y(v)] as const),
      colour,
    );
  // The floor of 1 matters on small pictures, as textBlock counts cell sizes down to 1 and draws
  // nothing when it starts at 0. An empty word wraps to no lines, so the band stays blank.
  const label = (u: number, v: number, w: number, h: number, colour: Rgb) =>
    canvas.textBlock(word, { x: X(u), y: Y(v), w: w * k, h: h * k }, Math.max(1, Math.round(k * 1.6)), colour);
  const p = palette(hue);

  canvas.ellipse(X(50), Y(92), 30 * k, 4 * k, SHADOW, 0.12);
  switch (shape) {
    case 'bottle':
      rect(43, 8, 14, 8, 2, p.dark);
      rect(41, 15, 18, 16, 5, p.body);
      rect(30, 26, 40, 64, 12, p.body);
      rect(30, 48, 40, 22, 0, p.light);
      label(31, 49, 38, 20, p.ink);
      break;
    case 'can':
      rect(33, 14, 34, 6, 3, SILVER);
      rect(31, 18, 38, 72, 6, p.body);
      rect(31, 40, 38, 26, 0, p.light);
      label(32, 41, 36, 24, p.ink);
      break;
    case 'pack':
      // Three cans 22 wide, set 23 apart to leave a gap of 1. The carrier band is painted after
      // them and covers their middles.
      for (const u of [16, 39, 62]) {
        rect(u + 2, 20, 18, 5, 2, SILVER);
        rect(u, 23, 22, 60, 5, p.body);
      }
      rect(12, 44, 76, 26, 4, p.dark);
      label(14, 46, 72, 22, p.light);
      break;
    case 'bag':
      rect(22, 12, 56, 78, 10, p.body);
      rect(22, 12, 56, 7, 3, p.dark);
      rect(22, 83, 56, 7, 3, p.dark);
      canvas.circle(X(50), Y(51), 19 * k, p.light);
      label(33, 42, 34, 18, p.ink);
      break;
    case 'bar':
      rect(10, 36, 80, 30, 5, p.body);
      rect(10, 36, 8, 30, 3, p.dark);
      rect(82, 36, 8, 30, 3, p.dark);
      label(20, 39, 60, 24, p.light);
      break;
    case 'box':
      rect(26, 10, 48, 80, 3, p.body);
      rect(26, 10, 48, 10, 3, p.dark);
      rect(30, 40, 40, 28, 4, p.light);
      label(31, 41, 38, 26, p.ink);
      break;
    case 'cup':
      rect(28, 16, 44, 10, 4, p.dark);
      poly(
        [
          [31, 25],
          [69, 25],
          [63, 90],
          [37, 90],
        ],
        hsl(30, 30, 94),
      );
      // The band narrows with the cup: at height 42 the cup's left side is near 32.6 and the band
      // starts at 33, so it stays inside the sloping wall.
      poly(
        [
          [33, 42],
          [67, 42],
          [65, 66],
          [35, 66],
        ],
        p.body,
      );
      label(36, 44, 28, 20, p.light);
      break;
    case 'jar':
      rect(32, 18, 36, 12, 3, p.dark);
      rect(27, 28, 46, 62, 14, p.body);
      rect(27, 46, 46, 24, 0, p.light);
      label(29, 47, 42, 22, p.ink);
      break;
    case 'fruit':
      rect(48, 16, 4, 14, 2, hsl(30, 50, 30));
      canvas.ellipse(X(61), Y(22), 9 * k, 4 * k, hsl(110, 55, 40));
      // Painted after the stem, so the top of the circle at 28 hides the stem's foot at 30. This
      // shape and the wedge ignore the word.
      canvas.circle(X(50), Y(58), 30 * k, p.body);
      canvas.circle(X(40), Y(47), 8 * k, p.light, 0.45);
      break;
    case 'carton':
      rect(46, 8, 8, 8, 1, p.dark);
      poly(
        [
          [30, 32],
          [50, 14],
          [70, 32],
        ],
        p.light,
      );
      // The body's top corners meet the base of the triangle above, at 30 and 70 on height 32;
      // move both together.
      rect(30, 32, 40, 58, 2, p.body);
      rect(33, 50, 34, 24, 3, p.light);
      label(34, 51, 32, 22, p.ink);
      break;
    case 'wedge':
      poly(
        [
          [14, 82],
          [86, 82],
          [50, 22],
        ],
        hsl(35, 60, 72),
      );
      // Each triangle lies inside the one before, so larger ones must come first for their rims to
      // show.
      poly(
        [
          [24, 76],
          [76, 76],
          [50, 33],
        ],
        hsl(110, 50, 45),
      );
      poly(
        [
          [30, 72],
          [70, 72],
          [50, 40],
        ],
        p.body,
      );
      rect(14, 80, 72, 6, 2, hsl(35, 55, 60));
      break;
    case 'wine':
      rect(45, 6, 10, 8, 2, p.dark);
      // The glass keeps a fixed green; the hue reaches only the cap, the label band and the word.
      rect(45, 12, 10, 22, 3, hsl(140, 35, 25));
      rect(35, 30, 30, 60, 9, hsl(140, 35, 25));
      rect(35, 50, 30, 24, 0, p.light);
      label(36, 51, 28, 22, p.ink);
      break;
    case 'roll':
      rect(28, 16, 44, 72, 6, hsl(0, 0, 97));
      canvas.ellipse(X(50), Y(18), 22 * k, 5 * k, hsl(0, 0, 88));
      canvas.ellipse(X(50), Y(18), 6 * k, 2 * k, hsl(30, 30, 60));
      rect(28, 42, 44, 26, 0, p.body);
      label(30, 44, 40, 22, p.light);
      break;
    case 'battery':
      rect(22, 14, 56, 76, 6, p.body);
      for (const u of [30, 52]) {
        rect(u + 6, 22, 6, 4, 1, SILVER);
        rect(u, 25, 18, 40, 4, hsl(0, 0, 18));
        rect(u, 25, 18, 12, 3, hsl(45, 90, 55));
      }
      label(24, 70, 52, 16, p.light);
      break;
    case 'jug':
      rect(38, 14, 14, 8, 2, p.dark);
      rect(58, 20, 12, 26, 5, p.dark);
      rect(26, 20, 48, 70, 9, p.body);
      rect(26, 46, 48, 24, 0, p.light);
      label(28, 47, 44, 22, p.ink);
      break;
    case 'tube':
      rect(42, 8, 16, 10, 2, p.dark);
      poly(
        [
          [36, 18],
          [64, 18],
          [70, 88],
          [30, 88],
        ],
        p.body,
      );
      rect(34, 42, 32, 24, 3, p.light);
      label(35, 43, 30, 22, p.ink);
      break;
  }
}
