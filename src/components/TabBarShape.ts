// Outlines of the tab bar's background, as SVG path data. Each is a uniform cubic B-spline through a list of
// control points whose ends count three times: the outline starts and ends exactly on the end points and
// passes near the inner ones; a point given three times is a sharp corner.

type Point = readonly [number, number];

// The bar's height, and how far the raised Cart button stands above its top edge.
export const TAB_BAR_HEIGHT = 80;
export const RAISED_CART_RISE = 30;

const num = (value: number) => String(Math.round(value * 100) / 100);
const xy = ([x, y]: Point) => `${num(x)},${num(y)}`;
const mix = (a: Point, wa: number, b: Point, wb: number, c: Point, wc: number): Point => {
  const total = wa + wb + wc;
  return [(a[0] * wa + b[0] * wb + c[0] * wc) / total, (a[1] * wa + b[1] * wb + c[1] * wc) / total];
};

// One segment of the spline, for the points before, at and after its middle.
function segment(p0: Point, p1: Point, p2: Point): string {
  return ` C${xy(mix(p0, 2, p1, 1, p2, 0))} ${xy(mix(p0, 1, p1, 2, p2, 0))} ${xy(mix(p0, 1, p1, 4, p2, 1))}`;
}

export function basisSplinePath(points: readonly Point[]): string {
  const first = points[0];
  const last = points[points.length - 1];
  let path = `M${xy(first)} L${xy(mix(first, 5, points[1], 1, first, 0))}`;
  for (let k = 2; k < points.length; k += 1) {
    path += segment(points[k - 2], points[k - 1], points[k]);
  }
  path += segment(points[points.length - 2], last, last);
  return `${path} L${xy(last)}`;
}

// The top edge and the corners, from the start right of the notch round to the left corner.
function outline(width: number, height: number, right: number): Point[] {
  return [
    [right + 20, 0],
    [width - 20, 0],
    [width - 10, 2],
    [width + 2, 10],
    [width, 20],
    [width, height],
    [width, height],
    [width, height],
    [0, height + 5],
    [0, height],
    [0, height],
    [0, 20],
    [-2, 10],
    [10, 2],
    [20, 0],
  ];
}

function notchEnds(width: number, cradle: number) {
  const c = cradle + 16;
  const left = (width - c) / 2;
  return { left, right: left + c };
}

// The bar with a notch in the middle of its top edge, where the raised cart button sits.
export function getPath(width: number, height: number, cradle: number): string {
  const { left, right } = notchEnds(width, cradle);
  const floor = height / 3;
  return basisSplinePath([
    ...outline(width, height, right),
    [left - 20, 0],
    [left - 20, 0],
    [left - 10, 2],
    [left - 2, 10],
    [left, 17],
    [left + 8, floor + 4],
    [width / 2 - 10, floor + 11],
    [width / 2, floor + 12],
    [width / 2 + 10, floor + 11],
    [right - 8, floor + 4],
    [right, 17],
    [right + 2, 10],
    [right + 10, 2],
    [right + 20, 0],
  ]);
}

// The bar with a straight top edge: the open end lies past the start, so the closing line runs along the top.
export function getPathUp(width: number, height: number, cradle: number): string {
  const { left, right } = notchEnds(width, cradle);
  return basisSplinePath([...outline(width, height, right), [left + 100, 0]]);
}
