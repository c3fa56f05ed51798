/*
 * Checks the tab bar outlines by parsing the path text back into commands and comparing
 * coordinates. Most tests look only at where commands end, since those points lie on the curve
 * while a curve's inner control points need not.
 */
import { basisSplinePath, getPath, getPathUp } from '../TabBarShape';

type Command = { op: string; points: [number, number][] };

function parse(path: string): Command[] {
  return [...path.matchAll(/([MLC])([^MLC]*)/g)].map(([, op, args]) => {
    const numbers = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const points: [number, number][] = [];
    for (let i = 0; i < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
    return { op, points };
  });
}

// Where each command of the path ends: the points the outline actually passes through.
function endPoints(path: string): [number, number][] {
  return parse(path).map(({ points }) => points[points.length - 1]);
}

/**
 * One digit means a tolerance of 0.05, wider than the rounding of path numbers to two decimals.
 */
function expectPoint(actual: [number, number], expected: [number, number]) {
  expect(actual[0]).toBeCloseTo(expected[0], 1);
  expect(actual[1]).toBeCloseTo(expected[1], 1);
}

describe('tab bar outline', () => {
  // With a cradle of 50 the notch is 66 wide and runs from 162 to 228, so the outline starts at
  // 248. The line ends at (5 * 248 + 370) / 6 = 268.33.
  it('begins the notched outline right of the notch with the spline of its first points', () => {
    const [move, line, curve] = parse(getPath(390, 80, 50));
    expect(move).toEqual({ op: 'M', points: [[248, 0]] });
    expect(line.op).toBe('L');
    expectPoint(line.points[0], [268.33, 0]);
    expect(curve.op).toBe('C');
    [
      [288.67, 0],
      [329.33, 0],
      [351.33, 0.33],
    ].forEach((point, i) => expectPoint(curve.points[i], point as [number, number]));
  });

  it('ends the straight outline on the top edge past its start', () => {
    const commands = parse(getPathUp(390, 80, 50));
    expect(commands[0].points[0]).toEqual([248, 0]);
    // The end is the notch's left side plus 100, 162 + 100 = 262, which is 14 past the start.
    expect(commands[commands.length - 1]).toEqual({ op: 'L', points: [[262, 0]] });
  });

  it.each([320, 390, 414])('cuts a notch 38.33 deep in the middle of a %d wide bar, and nowhere else', (width) => {
    const notched = endPoints(getPath(width, 80, 50));
    const onTopHalf = (points: [number, number][]) => points.filter(([x, y]) => x > 40 && x < width - 40 && y < 40);

    const deepest = onTopHalf(notched).reduce((a, b) => (b[1] > a[1] ? b : a));
    // The floor is 80 / 3 = 26.67, and the middle weighs 4 to 1 against its neighbours: (37.67 + 4
    // * 38.67 + 37.67) / 6 = 38.33.
    expectPoint(deepest, [width / 2, 38.33]);
    // Every dip of the top edge lies between the notch's lips.
    const left = (width - 66) / 2;
    onTopHalf(notched)
      .filter(([, y]) => y > 1)
      .forEach(([x]) => expect(x > left - 20 && x < left + 66 + 20).toBe(true));

    expect(onTopHalf(endPoints(getPathUp(width, 80, 50))).every(([, y]) => y < 1)).toBe(true);
  });

  it('passes through a point given three times (the sharp bottom-right corner)', () => {
    expect(endPoints(getPath(390, 80, 50))).toContainEqual([390, 80]);
    expect(
      endPoints(
        basisSplinePath([
          [0, 0],
          [10, 0],
          [10, 10],
          [10, 10],
          [10, 10],
          [20, 0],
        ]),
      ),
    ).toContainEqual([10, 10]);
  });
});
