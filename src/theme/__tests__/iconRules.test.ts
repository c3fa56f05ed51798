/*
 * Pins down the rules that turn a state (address type, tracking step, rating, driver shown or not)
 * into icon names. The rules are plain functions, so each table row is an input with the names it
 * must give.
 */
import {
  addressRowIcon,
  addressTypeIcon,
  mapPinIcons,
  starIcon,
  trackStepIcon,
  vehicleRowIcon,
  type TrackingRow,
} from '../iconRules';

const ROWS: TrackingRow[] = [1, 2, 3, 4, 5];

describe('address icons', () => {
  // The flag moves both names one variant along: the chooser goes from plain to _s, the row from
  // _s to _w. Type 7 has no icon of its own and falls back to address_other.
  it.each([
    [1, false, 'address_home', 'address_home_s'],
    [1, true, 'address_home_s', 'address_home_w'],
    [2, false, 'address_work', 'address_work_s'],
    [2, true, 'address_work_s', 'address_work_w'],
    [3, false, 'address_other', 'address_other_s'],
    [3, true, 'address_other_s', 'address_other_w'],
    [7, true, 'address_other_s', 'address_other_w'],
  ])('type %i, chosen or default %s: chooser %s, row %s', (type, flag, chooser, row) => {
    expect(addressTypeIcon(type, flag)).toBe(chooser);
    expect(addressRowIcon(type, flag)).toBe(row);
  });

  it('gives the default vehicle the white car and the others the green outline', () => {
    expect(vehicleRowIcon(true)).toBe('car_white');
    expect(vehicleRowIcon(false)).toBe('profile_myvehicles');
  });
});

describe('tracking step icons', () => {
  // Steps count from 0 and rows from 1, so step 2 marks row 3. Steps 5 and -1 match no row and
  // mark nothing.
  it.each([
    [0, ['track_1_s', 'track_2', 'track_3', 'track_4', 'track_5']],
    [2, ['track_1', 'track_2', 'track_3_s', 'track_4', 'track_5']],
    [4, ['track_1', 'track_2', 'track_3', 'track_4', 'track_5_s']],
    [5, ['track_1', 'track_2', 'track_3', 'track_4', 'track_5']],
    [-1, ['track_1', 'track_2', 'track_3', 'track_4', 'track_5']],
  ])('at step %i marks only that row', (step, icons) => {
    expect(ROWS.map((row) => trackStepIcon(row, step))).toEqual(icons);
  });
});

describe('rating stars', () => {
  // A star is filled when its position is at most the rating: 3 fills positions 1, 2 and 3.
  it.each([
    [0, ['star', 'star', 'star', 'star', 'star']],
    [3, ['star_s', 'star_s', 'star_s', 'star', 'star']],
    [5, ['star_s', 'star_s', 'star_s', 'star_s', 'star_s']],
  ])('a rating of %i fills the stars up to it', (rating, icons) => {
    expect([1, 2, 3, 4, 5].map((position) => starIcon(position, rating))).toEqual(icons);
  });
});

describe('map pins', () => {
  it('puts the driver first while the driver is shown, then the store and the customer', () => {
    expect(mapPinIcons(true)).toEqual(['driver_pin', 'store_pin', 'user_pin']);
    expect(mapPinIcons(false)).toEqual(['store_pin', 'user_pin']);
  });
});
