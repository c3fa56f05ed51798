// How many times a second the intro's wave edge can be rebuilt as path text, the work the drawing thread does in
// every frame of a drag. Part of `npm run bench`; also runs alone with: npx tsx bench/wave.bench.ts
import { ledgeTarget, wavePath } from '../src/components/LiquidSwipe/geometry';
import { reportBench, type BenchRow } from './report';

const WIDTH = 390;
const HEIGHT = 844;
const DURATION_MS = 1000;

function pathsPerSecond(x: number, y: number): number {
  const ledge = ledgeTarget(x, WIDTH, false);
  let built = 0;
  let length = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < DURATION_MS) {
    for (let i = 0; i < 1000; i++) length += wavePath(x, y, ledge, WIDTH, HEIGHT).length;
    built += 1000;
    elapsed = performance.now() - started;
  }
  // Keeps the built text observable so the loop cannot be dropped.
  if (length === 0) throw new Error('no path was built');
  return Math.round((built / elapsed) * 1000);
}

export function run(): BenchRow[] {
  return [
    { name: 'wave path, edge at rest (x 55)', value: pathsPerSecond(55, HEIGHT / 2), unit: 'paths/s' },
    { name: 'wave path, edge pulled (x 300)', value: pathsPerSecond(300.37, HEIGHT / 3), unit: 'paths/s' },
  ];
}

const TITLE = 'Intro wave edge';

if (typeof it === 'function') {
  it('measures the wave path', () => reportBench(TITLE, run()));
} else {
  reportBench(TITLE, run());
}
