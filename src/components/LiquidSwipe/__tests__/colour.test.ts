/*
 * Checks lighten on long, short and malformed colours.
 */
import { lighten } from '../colour';

describe('lighten', () => {
  // For #333 the lightness 0.2 becomes 0.2 × 1.8 = 0.36, and 0.36 × 255 rounds to 92, hex 5C.
  it.each`
    colour       | ratio  | lightened
    ${'#FFFFFF'} | ${0.8} | ${'#FFFFFF'}
    ${'#000000'} | ${0.8} | ${'#000000'}
    ${'#2CC84D'} | ${0.8} | ${'#C5F2CF'}
    ${'#2cc84d'} | ${0}   | ${'#2CC84D'}
    ${'#808080'} | ${0.5} | ${'#C0C0C0'}
    ${'#333'}    | ${0.8} | ${'#5C5C5C'}
    ${'#2A2A28'} | ${0.8} | ${'#4C4C48'}
    ${'white'}   | ${0.8} | ${'white'}
    ${'#12345'}  | ${0.8} | ${'#12345'}
  `('$colour by $ratio gives $lightened', ({ colour, ratio, lightened }) => {
    expect(lighten(colour, ratio)).toBe(lightened);
  });
});
