/*
 * Calls the slider's geometry functions directly with plain numbers, so no component or gesture is
 * involved. Most cases are tables worked out for one fixed screen size. The wave's path is a
 * string, so it is first parsed back into commands and numbers and then compared within a
 * tolerance.
 */
import { GentleSpringConfig } from 'react-native-reanimated';
import {
  DEFAULT_SPRING,
  MARGIN_WIDTH,
  Side,
  buttonBox,
  buttonOpacity,
  curve,
  edgeReach,
  edgeSpringConfig,
  grabSide,
  ledgeTarget,
  pageShift,
  releaseTarget,
  snapPoint,
  vec2,
  waveDepth,
  wavePath,
  wavePoints,
} from '../geometry';

/**
 * A round size keeps the expected values easy to work out by hand: the right grab zone starts at
 * 345 and the middle is 200.
 */
const W = 400;
const H = 800;

// The path's items as [command, numbers]; the numbers are compared within a small tolerance.
function parsePath(d: string): [string, number[]][] {
  const items: [string, number[]][] = [];
  // Splitting on single spaces works because the path writer puts a space between a command and
  // its numbers. A number joins the latest command, so the path has to open with a letter.
  for (const token of d.split(' ')) {
    if (/^[A-Z]$/.test(token)) items.push([token, []]);
    else items[items.length - 1][1].push(Number(token));
  }
  return items;
}

function expectPath(d: string, expected: [string, number[]][]) {
  const actual = parsePath(d);
  // The commands and their argument counts are compared first, as in C6 or H1, so the loop below
  // can index the expected numbers without running past them.
  expect(actual.map(([command, numbers]) => `${command}${numbers.length}`)).toEqual(
    expected.map(([command, numbers]) => `${command}${numbers.length}`),
  );
  // Two digits allow a difference below 0.005, which leaves room for the path's rounding to
  // thousandths.
  actual.forEach(([, numbers], i) => numbers.forEach((n, j) => expect(n).toBeCloseTo(expected[i][1][j], 2)));
}

describe('grabSide', () => {
  // Both zone borders are inclusive: 55 and 345 take an edge, 55.1 and 344.9 do not. On a screen
  // 100 wide the zones overlap from 45 to 55, so a touch at 50 goes left when there is a previous
  // page and right when there is none.
  it.each`
    touchX      | width  | hasPrev  | hasNext  | side
    ${55}       | ${W}   | ${true}  | ${true}  | ${Side.LEFT}
    ${0}        | ${W}   | ${true}  | ${false} | ${Side.LEFT}
    ${55.1}     | ${W}   | ${true}  | ${true}  | ${Side.NONE}
    ${30}       | ${W}   | ${false} | ${true}  | ${Side.NONE}
    ${W - 55}   | ${W}   | ${true}  | ${true}  | ${Side.RIGHT}
    ${W}        | ${W}   | ${false} | ${true}  | ${Side.RIGHT}
    ${W - 55.1} | ${W}   | ${true}  | ${true}  | ${Side.NONE}
    ${W - 10}   | ${W}   | ${true}  | ${false} | ${Side.NONE}
    ${W / 2}    | ${W}   | ${true}  | ${true}  | ${Side.NONE}
    ${50}       | ${100} | ${true}  | ${true}  | ${Side.LEFT}
    ${50}       | ${100} | ${false} | ${true}  | ${Side.RIGHT}
  `(
    'touch at $touchX on a screen $width wide (prev $hasPrev, next $hasNext) takes side $side',
    ({ touchX, width, hasPrev, hasNext, side }) => {
      expect(grabSide(touchX, width, hasPrev, hasNext)).toBe(side);
    },
  );
});

describe('edgeReach', () => {
  // The right edge measures from its own side: a finger at 100 gives 400 - 100 = 300, and one at
  // 390 gives 10, which is raised to the margin of 55.
  it.each`
    side          | fingerX | reach
    ${Side.LEFT}  | ${200}  | ${200}
    ${Side.LEFT}  | ${55}   | ${55}
    ${Side.LEFT}  | ${10}   | ${MARGIN_WIDTH}
    ${Side.LEFT}  | ${-40}  | ${MARGIN_WIDTH}
    ${Side.RIGHT} | ${100}  | ${300}
    ${Side.RIGHT} | ${345}  | ${55}
    ${Side.RIGHT} | ${390}  | ${MARGIN_WIDTH}
    ${Side.RIGHT} | ${450}  | ${MARGIN_WIDTH}
  `('side $side with the finger at $fingerX reaches $reach', ({ side, fingerX, reach }) => {
    expect(edgeReach(side, fingerX, W)).toBeCloseTo(reach, 6);
  });
});

describe('snapPoint', () => {
  // The release is projected 0.2 seconds ahead: 100 at speed 1200 lands at 340, nearer to 400 than
  // to 55. The value 200 lies equally far from 0 and 400, and the earlier point is kept.
  it.each`
    value  | velocity | points       | snapped
    ${100} | ${0}     | ${[55, 400]} | ${55}
    ${300} | ${0}     | ${[55, 400]} | ${400}
    ${100} | ${1200}  | ${[55, 400]} | ${400}
    ${300} | ${-1200} | ${[55, 400]} | ${55}
    ${200} | ${0}     | ${[0, 400]}  | ${0}
    ${300} | ${-2000} | ${[0, 345]}  | ${0}
    ${100} | ${2000}  | ${[0, 345]}  | ${345}
  `('$value at $velocity/s onto $points gives $snapped', ({ value, velocity, points, snapped }) => {
    expect(snapPoint(value, velocity, points)).toBe(snapped);
  });
});

describe('releaseTarget', () => {
  // The right edge snaps the finger's position to 0 or 345 and then turns it into a reach. A
  // finger at 300 flung at -1500 projects to 0, so the reach goes to 400 - 0 and the speed becomes
  // +1500.
  it.each`
    case                                    | side          | fingerX | velocityX | to     | turning  | velocity
    ${'left, slow, near the side: rest'}    | ${Side.LEFT}  | ${120}  | ${0}      | ${55}  | ${false} | ${0}
    ${'left, slow, past the middle: turn'}  | ${Side.LEFT}  | ${260}  | ${0}      | ${400} | ${true}  | ${0}
    ${'left, flung right: turn'}            | ${Side.LEFT}  | ${120}  | ${1500}   | ${400} | ${true}  | ${1500}
    ${'left, flung back: rest'}             | ${Side.LEFT}  | ${300}  | ${-1500}  | ${55}  | ${false} | ${-1500}
    ${'right, slow, near the side: rest'}   | ${Side.RIGHT} | ${300}  | ${0}      | ${55}  | ${false} | ${-0}
    ${'right, slow, past the middle: turn'} | ${Side.RIGHT} | ${120}  | ${0}      | ${400} | ${true}  | ${-0}
    ${'right, flung left: turn'}            | ${Side.RIGHT} | ${300}  | ${-1500}  | ${400} | ${true}  | ${1500}
    ${'right, flung back: rest'}            | ${Side.RIGHT} | ${120}  | ${1500}   | ${55}  | ${false} | ${-1500}
  `('$case', ({ side, fingerX, velocityX, to, turning, velocity }) => {
    const release = releaseTarget(side, fingerX, velocityX, W);
    expect(release.to).toBeCloseTo(to, 6);
    expect(release.turning).toBe(turning);
    // The comparison is by difference, so 0 and -0 count as equal; toBe would tell them apart.
    expect(release.velocity).toBeCloseTo(velocity, 6);
  });

  it('gives both edges a spring speed that heads for their destination on a fast swipe', () => {
    // Both edges start from a reach of 150, the right one because its finger is at 250. Both head
    // for 400, so both speeds must be positive although the fingers move in opposite directions.
    const left = releaseTarget(Side.LEFT, 150, 1800, W);
    const right = releaseTarget(Side.RIGHT, W - 150, -1800, W);
    expect(Math.sign(left.velocity)).toBe(Math.sign(left.to - 150));
    expect(Math.sign(right.velocity)).toBe(Math.sign(right.to - 150));
  });
});

describe('edgeSpringConfig', () => {
  it('starts from the library default spring', () => {
    // The energy shares are worked out from these numbers, so they hold only while they match the
    // spring the library really uses.
    expect(DEFAULT_SPRING).toEqual({
      stiffness: GentleSpringConfig.stiffness,
      damping: GentleSpringConfig.damping,
      mass: GentleSpringConfig.mass,
    });
  });

  // Spring energy 0.5·k·d² + 0.5·m·v² with k 900, m 4; the threshold is the settled share of the start energy.
  const energy = (d: number, v: number) => 0.5 * 900 * d * d + 0.5 * 4 * v * v;
  // Turning from 260 starts with 450 × 140² = 8,820,000 and counts as settled at 4,520,000, a
  // share of about 0.51. From 350 the start energy is only 1,125,000, already below the settled
  // level, so the share is held at 1.
  it.each`
    case                        | to     | turning  | velocity | from   | clamped  | threshold
    ${'turning from 260'}       | ${400} | ${true}  | ${0}     | ${260} | ${true}  | ${energy(100, 100) / energy(140, 0)}
    ${'turning, flung'}         | ${400} | ${true}  | ${1500}  | ${120} | ${true}  | ${energy(100, 100) / energy(280, 1500)}
    ${'back to rest'}           | ${55}  | ${false} | ${-300}  | ${150} | ${false} | ${energy(0.01, 0.01) / energy(95, 300)}
    ${'turning, already there'} | ${400} | ${true}  | ${0}     | ${350} | ${true}  | ${1}
  `('$case', ({ to, turning, velocity, from, clamped, threshold }) => {
    const config = edgeSpringConfig({ to, turning, velocity }, from);
    expect(config.overshootClamping).toBe(clamped);
    expect(config.velocity).toBe(velocity);
    // Twelve digits are needed because the share for the way back to rest is only about
    // 0.00000001; a coarser comparison would accept zero.
    expect(config.energyThreshold).toBeCloseTo(threshold, 12);
  });
});

describe('waveDepth and ledgeTarget', () => {
  // A reach of 205 is the last one the bump covers alone, with depth 200 on a strip of 5. At 300
  // the depth stays 200, so the strip takes the other 95 and becomes 100. Below 5 the depth turns
  // negative while the strip stops at 0.
  it.each`
    case                     | x      | width | transitioning | depth  | ledge
    ${'at rest'}             | ${55}  | ${W}  | ${false}      | ${50}  | ${5}
    ${'half a screen in'}    | ${205} | ${W}  | ${false}      | ${200} | ${5}
    ${'beyond half: widens'} | ${300} | ${W}  | ${false}      | ${200} | ${100}
    ${'carried across'}      | ${300} | ${W}  | ${true}       | ${200} | ${300}
    ${'opening spring, x 0'} | ${0}   | ${W}  | ${false}      | ${-5}  | ${0}
    ${'opening spring, x 3'} | ${3}   | ${W}  | ${false}      | ${-2}  | ${3}
    ${'overshoot below 0'}   | ${-2}  | ${W}  | ${false}      | ${-7}  | ${0}
  `('$case', ({ x, width, transitioning, depth, ledge }) => {
    expect(waveDepth(x, width)).toBeCloseTo(depth, 6);
    expect(ledgeTarget(x, width, transitioning)).toBeCloseTo(ledge, 6);
  });
});

describe('wavePoints', () => {
  // The bump extends 2 × (x - 5) above and below its centre: 100 at rest, 590 at a reach of 300,
  // which is more than the screen holds. At x 0 that step is negative, so top and bottom change
  // places.
  it.each`
    case                              | x      | y        | ledge  | top            | tip                    | bottom
    ${'at rest: a 200-high bump'}     | ${55}  | ${H / 2} | ${5}   | ${H / 2 - 100} | ${{ x: 55, y: H / 2 }} | ${H / 2 + 100}
    ${'x 300 on 400: 1180 high'}      | ${300} | ${400}   | ${100} | ${400 - 590}   | ${{ x: 300, y: 400 }}  | ${400 + 590}
    ${'x 0: small and turned inward'} | ${0}   | ${400}   | ${0}   | ${410}         | ${{ x: -5, y: 400 }}   | ${390}
  `('$case', ({ x, y, ledge, top, tip, bottom }) => {
    const { p1, p2, p3, p4, p5, c } = wavePoints(x, y, ledge, W);
    expect(p1.x).toBeCloseTo(ledge, 6);
    expect(p1.y).toBeCloseTo(top, 6);
    expect(p3.x).toBeCloseTo(tip.x, 6);
    expect(p3.y).toBeCloseTo(tip.y, 6);
    expect(p5.x).toBeCloseTo(ledge, 6);
    expect(p5.y).toBeCloseTo(bottom, 6);
    // The shoulders share one x, which keeps the bump symmetrical about its tip.
    expect(p2.x).toBeCloseTo(p4.x, 6);
    expect(p2.y - p1.y).toBeCloseTo(p3.y - p2.y, 6);
    expect(c).toBeCloseTo((x - 5) * 0.5522847498, 6);
  });
});

describe('curve and wavePath', () => {
  it('writes one cubic segment as plain decimals', () => {
    // String would write 0.0000001 as 1e-7; rounding to thousandths first gives a plain 0.
    expect(curve(vec2(1, 2.5), vec2(-3, 0.0000001), vec2(10, 20))).toBe('C 1 2.5 -3 0 10 20');
  });

  it('draws the resting edge', () => {
    const c = 50 * 0.5522847498;
    const d = wavePath(55, 400, 5, W, H);
    // The literal start pins the spacing and number format, which the tolerant comparison below
    // does not check.
    expect(d.startsWith('M 0 0 H 5 V 300 C ')).toBe(true);
    expectPath(d, [
      ['M', [0, 0]],
      ['H', [5]],
      ['V', [300]],
      ['C', [5, 300 + c, 30, 350, 30, 350]],
      ['C', [30, 350, 55, 400 - c, 55, 400]],
      ['C', [55, 400 + c, 30, 450, 30, 450]],
      ['C', [30, 450, 5, 500 - c, 5, 500]],
      ['V', [H]],
      ['H', [0]],
    ]);
  });

  it('draws an edge pulled to 300 on a screen 400 wide', () => {
    // The offset uses the full 300 - 5 = 295, not the depth capped at 200, since it runs along y.
    const c = 295 * 0.5522847498;
    expectPath(wavePath(300, 400, 100, W, H), [
      ['M', [0, 0]],
      ['H', [100]],
      ['V', [-190]],
      ['C', [100, -190 + c, 200, 105, 200, 105]],
      ['C', [200, 105, 300, 400 - c, 300, 400]],
      ['C', [300, 400 + c, 200, 695, 200, 695]],
      ['C', [200, 695, 100, 990 - c, 100, 990]],
      ['V', [H]],
      ['H', [0]],
    ]);
  });

  it('draws the first frame of the opening spring unclamped', () => {
    // The offset is negative here, so the control points flip along with the bump and the path
    // keeps its nine commands.
    const c = -5 * 0.5522847498;
    expectPath(wavePath(0, 400, 0, W, H), [
      ['M', [0, 0]],
      ['H', [0]],
      ['V', [410]],
      ['C', [0, 410 + c, -2.5, 405, -2.5, 405]],
      ['C', [-2.5, 405, -5, 400 - c, -5, 400]],
      ['C', [-5, 400 + c, -2.5, 395, -2.5, 395]],
      ['C', [-2.5, 395, 0, 390 - c, 0, 390]],
      ['V', [H]],
      ['H', [0]],
    ]);
  });
});

describe('buttonBox and buttonOpacity', () => {
  // The box is 50 wide and ends at the tip: on the left its start is x - 50, on the right it is
  // 400 - x. Its top is 25 above the centre.
  it.each`
    side          | x      | y      | left   | top
    ${Side.LEFT}  | ${55}  | ${400} | ${5}   | ${375}
    ${Side.RIGHT} | ${55}  | ${400} | ${345} | ${375}
    ${Side.LEFT}  | ${300} | ${120} | ${250} | ${95}
    ${Side.RIGHT} | ${300} | ${120} | ${100} | ${95}
  `('side $side at ($x, $y) sits at ($left, $top)', ({ side, x, y, left, top }) => {
    expect(buttonBox(side, x, y, W)).toEqual({ left, top });
  });

  it('mirrors the right button onto the left one', () => {
    const leftBox = buttonBox(Side.LEFT, 80, 300, W);
    const rightBox = buttonBox(Side.RIGHT, 80, 300, W);
    // Adding the 50-point diameter gives the right button's outer end: 320 + 50 = 370, the mirror
    // image of the left button's start at 30.
    expect(rightBox.left + 50).toBeCloseTo(W - leftBox.left, 6);
  });

  it.each`
    activeSide    | opacity
    ${Side.NONE}  | ${1}
    ${Side.LEFT}  | ${0}
    ${Side.RIGHT} | ${0}
  `('fades to $opacity while side $activeSide is held', ({ activeSide, opacity }) => {
    expect(buttonOpacity(activeSide)).toBe(opacity);
  });
});

describe('pageShift', () => {
  // A ledge of 5 leaves the page 395 points off its place, to the left or to the right by side; a
  // ledge of the full width brings the shift to 0.
  it.each`
    side          | ledge  | shift
    ${Side.LEFT}  | ${5}   | ${-395}
    ${Side.LEFT}  | ${400} | ${0}
    ${Side.RIGHT} | ${5}   | ${395}
    ${Side.RIGHT} | ${400} | ${0}
  `('side $side with ledge $ledge shifts the page by $shift', ({ side, ledge, shift }) => {
    expect(pageShift(side, ledge, W)).toBeCloseTo(shift, 6);
  });
});
