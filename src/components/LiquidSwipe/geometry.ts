// The liquid-swipe slider's numbers, as plain functions. Each one runs on the drawing thread (hence 'worklet')
// and is also called from the tests and the bench on the script thread; none of them reads a shared value.

// The narrowest strip of a wave edge.
export const MIN_LEDGE = 5;
// The grab zone at each screen side, and how far a resting edge reaches into the screen.
export const MARGIN_WIDTH = 55;
// The chevron button is a circle of this radius that sits inside the bump, against its tip.
export const RADIUS = 25;
// The control-point ratio with which four cubic Bézier segments approximate a circle.
export const CIRCLE_CONTROL_RATIO = 0.5522847498;
// How far ahead, in seconds, a release is projected by its speed before the nearest snap point is taken.
export const SNAP_PROJECTION_SECONDS = 0.2;
// The animation library's default spring (react-native-reanimated 4's GentleSpringConfig), written out so that
// the settle thresholds below can be turned into the library's energy threshold.
export const DEFAULT_SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

export enum Side {
  LEFT = 0,
  RIGHT = 1,
  NONE = 2,
}

export interface Vec2 {
  x: number;
  y: number;
}

export function vec2(x: number, y: number): Vec2 {
  'worklet';
  return { x, y };
}

// Path numbers to a thousandth of a point, so that tiny values never come out in exponent form.
export function pathNumber(value: number): string {
  'worklet';
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

// One cubic Bézier segment of an SVG path.
export function curve(c1: Vec2, c2: Vec2, to: Vec2): string {
  'worklet';
  return `C ${pathNumber(c1.x)} ${pathNumber(c1.y)} ${pathNumber(c2.x)} ${pathNumber(c2.y)} ${pathNumber(to.x)} ${pathNumber(to.y)}`;
}

// Which edge a touch-down takes: the left one wins on a screen so narrow that both zones overlap.
export function grabSide(touchX: number, width: number, hasPrev: boolean, hasNext: boolean): Side {
  'worklet';
  if (touchX <= MARGIN_WIDTH && hasPrev) return Side.LEFT;
  if (touchX >= width - MARGIN_WIDTH && hasNext) return Side.RIGHT;
  return Side.NONE;
}

// How far a held edge reaches into the screen from its own side: it follows the finger, never less than the margin.
export function edgeReach(side: Side, fingerX: number, width: number): number {
  'worklet';
  return Math.max(side === Side.RIGHT ? width - fingerX : fingerX, MARGIN_WIDTH);
}

export function leftSnapPoints(width: number): [rest: number, prev: number] {
  'worklet';
  return [MARGIN_WIDTH, width];
}

export function rightSnapPoints(width: number): [next: number, rest: number] {
  'worklet';
  return [0, width - MARGIN_WIDTH];
}

// The snap point nearest to the release projected by its speed; at equal distance the earlier point wins.
export function snapPoint(value: number, velocity: number, points: readonly number[]): number {
  'worklet';
  const projected = value + velocity * SNAP_PROJECTION_SECONDS;
  let best = points[0];
  for (let i = 1; i < points.length; i++) {
    if (Math.abs(points[i] - projected) < Math.abs(best - projected)) best = points[i];
  }
  return best;
}

export interface Release {
  // Where the edge's reach springs to.
  to: number;
  // The edge is carried across the whole screen: the page behind it becomes the current one.
  turning: boolean;
  // The spring's starting speed, in the edge's own direction. The right edge's reach grows as the finger moves
  // left, so the finger's speed is mirrored for it; unmirrored, a fast swipe would start the spring backwards.
  velocity: number;
}

export function releaseTarget(side: Side, fingerX: number, velocityX: number, width: number): Release {
  'worklet';
  if (side === Side.LEFT) {
    const points = leftSnapPoints(width);
    const destination = snapPoint(fingerX, velocityX, points);
    return { to: destination, turning: destination === points[1], velocity: velocityX };
  }
  const points = rightSnapPoints(width);
  const destination = snapPoint(fingerX, velocityX, points);
  return { to: width - destination, turning: destination === points[0], velocity: -velocityX };
}

export interface EdgeSpringConfig {
  stiffness: number;
  damping: number;
  mass: number;
  velocity: number;
  overshootClamping: boolean;
  energyThreshold: number;
}

// The edge counts as settled once both its speed and its distance from the destination are below this:
// loosely while turning, so the next page takes over without waiting for the last pixels.
function settleThreshold(turning: boolean): number {
  'worklet';
  return turning ? 100 : 0.01;
}

function springEnergy(displacement: number, velocity: number): number {
  'worklet';
  return 0.5 * DEFAULT_SPRING.stiffness * displacement * displacement + 0.5 * DEFAULT_SPRING.mass * velocity * velocity;
}

// The spring of a released edge's reach. Reanimated 4 ends a spring once its energy has fallen to a share of the
// energy it started with (from its distance and its configured speed), so the settle threshold becomes that share.
export function edgeSpringConfig(release: Release, from: number): EdgeSpringConfig {
  'worklet';
  const startEnergy = springEnergy(from - release.to, release.velocity);
  const threshold = settleThreshold(release.turning);
  const settledEnergy = springEnergy(threshold, threshold);
  return {
    ...DEFAULT_SPRING,
    velocity: release.velocity,
    overshootClamping: release.turning,
    energyThreshold: startEnergy > settledEnergy ? settledEnergy / startEnergy : 1,
  };
}

// The depth of the bump beyond the strip.
export function waveDepth(x: number, width: number): number {
  'worklet';
  return Math.min(x - MIN_LEDGE, width / 2);
}

// Where the strip's width heads: the whole reach while the edge is carried across, else the narrow strip,
// widened only once the bump can grow no deeper, so that the tip stays at the reach.
export function ledgeTarget(x: number, width: number, isTransitioning: boolean): number {
  'worklet';
  if (isTransitioning) return x;
  const depth = waveDepth(x, width);
  return Math.min(Math.max(x, 0), MIN_LEDGE) + Math.max(0, x - MIN_LEDGE - depth);
}

export interface WavePoints {
  p1: Vec2;
  p2: Vec2;
  p3: Vec2;
  p4: Vec2;
  p5: Vec2;
  // The circle control offset along y.
  c: number;
}

// The bump from P1 (top) through the tip P3 (at height y) to P5 (bottom).
export function wavePoints(x: number, y: number, ledge: number, width: number): WavePoints {
  'worklet';
  const stepY = x - MIN_LEDGE;
  const stepX = waveDepth(x, width) / 2;
  const p1 = vec2(ledge, y - 2 * stepY);
  const p2 = vec2(p1.x + stepX, p1.y + stepY);
  const p3 = vec2(p2.x + stepX, p2.y + stepY);
  const p4 = vec2(p3.x - stepX, p3.y + stepY);
  const p5 = vec2(p4.x - stepX, p4.y + stepY);
  return { p1, p2, p3, p4, p5, c: stepY * CIRCLE_CONTROL_RATIO };
}

// The filled shape: the strip from the screen side to the ledge over the whole height, with the bump on it.
export function wavePath(x: number, y: number, ledge: number, width: number, height: number): string {
  'worklet';
  const { p1, p2, p3, p4, p5, c } = wavePoints(x, y, ledge, width);
  return [
    'M 0 0',
    `H ${pathNumber(p1.x)}`,
    `V ${pathNumber(p1.y)}`,
    curve(vec2(p1.x, p1.y + c), p2, p2),
    curve(p2, vec2(p3.x, p3.y - c), p3),
    curve(vec2(p3.x, p3.y + c), p4, p4),
    curve(p4, vec2(p5.x, p5.y - c), p5),
    `V ${pathNumber(height)}`,
    'H 0',
  ].join(' ');
}

export interface ButtonBox {
  left: number;
  top: number;
}

// The chevron's circle, in screen coordinates, inside the bump against its tip.
export function buttonBox(side: Side, x: number, y: number, width: number): ButtonBox {
  'worklet';
  return { left: side === Side.RIGHT ? width - x : x - 2 * RADIUS, top: y - RADIUS };
}

// Both chevrons fade out while either edge is held or springing, and back in once the slider rests.
export function buttonOpacity(activeSide: Side): number {
  'worklet';
  return activeSide === Side.NONE ? 1 : 0;
}

// The page layer's sideways shift when no mask is used: only a strip as wide as the ledge shows at its side.
export function pageShift(side: Side, ledge: number, width: number): number {
  'worklet';
  return side === Side.RIGHT ? width - ledge : -width + ledge;
}
