/*
 * Checks `fitRegion` by its visible effect: `project` turns a coordinate back into a position on a
 * 400 by 800 map, using the centre and span of the returned region. `STORE` is the north-east
 * corner of the pair and `HOME` the south-west, so their expected positions are opposite corners
 * of the free area.
 */
import { fitRegion } from '../fitRegion';

const SIZE = { width: 400, height: 800 };
const NONE = { top: 0, right: 0, bottom: 0, left: 0 };
const STORE = { latitude: 40.72, longitude: -74.0 };
const HOME = { latitude: 40.7, longitude: -74.02 };

// Where a point lands on the flat stand-in map, in points from its top left corner.
function project(point: { latitude: number; longitude: number }, region = fitRegion([STORE, HOME], SIZE, NONE)!) {
  return {
    x: SIZE.width / 2 + ((point.longitude - region.longitude) / region.longitudeDelta) * SIZE.width,
    y: SIZE.height / 2 - ((point.latitude - region.latitude) / region.latitudeDelta) * SIZE.height,
  };
}

describe('fitting the stand-in map to its points', () => {
  it('spans the points edge to edge without insets', () => {
    expect(project(STORE)).toEqual({ x: expect.closeTo(400), y: expect.closeTo(0) });
    expect(project(HOME)).toEqual({ x: expect.closeTo(0), y: expect.closeTo(800) });
  });

  it('keeps the points inside the insets, as under the tracking sheet', () => {
    // The free area is 360 wide (400 - 20 - 20) and 250 high (800 - 80 - 470), so its corners lie
    // at x 20 and 380, y 80 and 330.
    const insets = { top: 80, right: 20, bottom: 470, left: 20 };
    const region = fitRegion([STORE, HOME], SIZE, insets)!;
    expect(project(STORE, region)).toEqual({ x: expect.closeTo(380), y: expect.closeTo(80) });
    expect(project(HOME, region)).toEqual({ x: expect.closeTo(20), y: expect.closeTo(330) });
  });

  it('centres a single point with a street-level span and ignores insets that leave no room', () => {
    // Top and bottom add up to 1000 on a height of 800; if they were applied, the free height of
    // -200 would turn the latitude span negative.
    const region = fitRegion([STORE], SIZE, { top: 500, right: 0, bottom: 500, left: 0 });
    expect(region).toMatchObject({ latitude: STORE.latitude, longitude: STORE.longitude });
    expect(region!.latitudeDelta).toBeGreaterThan(0);
  });

  it.each([
    ['no points', [], SIZE],
    ['a map not laid out yet', [STORE], { width: 0, height: 0 }],
  ])('has nothing to fit with %s', (_case, points, size) => {
    expect(fitRegion(points, size, NONE)).toBeUndefined();
  });
});
