/*
 * Turns a picture spec into PNG bytes. renderPicture chooses a painter by kind, and the painter
 * fills a fresh canvas, has drawProduct add the goods and, for tiles and banners, sets the text
 * with textBlock. Later calls paint over earlier ones, so their order is the layering. Lengths are
 * fractions of the spec's own size, so a layout scales with the picture.
 */
import { Canvas, hsl, WHITE } from './canvas';
import { drawProduct, type Shape } from './shapes';

// What one picture of the stand-in shows; every picture is drawn from its spec on first request.
export type PictureSpec =
  | { kind: 'product'; shape: Shape; hue: number; word: string; size: number }
  | { kind: 'tile'; shape: Shape; hue: number; title: string; size: number }
  | {
      kind: 'banner';
      items: { shape: Shape; hue: number }[];
      hue: number;
      title: string;
      subtitle: string;
      width: number;
      height: number;
    };

function productPicture(spec: Extract<PictureSpec, { kind: 'product' }>): Canvas {
  const canvas = new Canvas(spec.size, spec.size, WHITE);
  canvas.circle(spec.size / 2, spec.size / 2, spec.size * 0.46, hsl(spec.hue, 60, 96));
  drawProduct(canvas, spec.shape, spec.size * 0.08, spec.size * 0.06, spec.size * 0.84, spec.hue, spec.word);
  return canvas;
}

function tilePicture(spec: Extract<PictureSpec, { kind: 'tile' }>): Canvas {
  const { size } = spec;
  const canvas = new Canvas(size, size, hsl(spec.hue, 55, 93));
  canvas.circle(size / 2, size * 0.4, size * 0.3, hsl(spec.hue, 60, 86));
  drawProduct(canvas, spec.shape, size * 0.22, size * 0.08, size * 0.56, spec.hue, '');
  // The cell limit follows the size: 300 pixels allow cells of up to 5. Below 30 pixels it rounds
  // to 0 and textBlock draws no title.
  canvas.textBlock(
    spec.title,
    { x: size * 0.06, y: size * 0.7, w: size * 0.88, h: size * 0.24 },
    Math.round(size / 60),
    hsl(spec.hue, 50, 22),
  );
  return canvas;
}

function bannerPicture(spec: Extract<PictureSpec, { kind: 'banner' }>): Canvas {
  const { width, height } = spec;
  const canvas = new Canvas(width, height);
  canvas.verticalGradient(hsl(spec.hue, 65, 42), hsl(spec.hue, 70, 30));
  canvas.circle(width * 0.82, height * 0.5, height * 0.62, hsl(spec.hue, 60, 52), 0.5);
  const left = width * 0.06;
  canvas.textBlock(
    spec.title,
    { x: left, y: height * 0.14, w: width * 0.5, h: height * 0.44 },
    Math.round(height / 30),
    WHITE,
    'left',
  );
  canvas.textBlock(
    spec.subtitle,
    { x: left, y: height * 0.62, w: width * 0.5, h: height * 0.24 },
    Math.round(height / 90),
    hsl(spec.hue, 70, 88),
    'left',
  );
  // Neighbours overlap by a quarter of a slot, and the slot shrinks as items are added. At 1200 by
  // 400, three items get min(320, 504 / 2.4) = 210 pixels and end at 672 + 315 + 210 = 1197,
  // inside the picture. The inner max also keeps an empty list from dividing by zero.
  const slot = Math.min(height * 0.8, (width * 0.42) / Math.max(1, spec.items.length * 0.8));
  spec.items.forEach((item, i) => {
    drawProduct(canvas, item.shape, width * 0.56 + i * slot * 0.75, height * 0.12, slot, item.hue, '');
  });
  return canvas;
}

export function renderPicture(spec: PictureSpec): Buffer {
  switch (spec.kind) {
    case 'product':
      return productPicture(spec).png();
    case 'tile':
      return tilePicture(spec).png();
    case 'banner':
      return bannerPicture(spec).png();
  }
}
