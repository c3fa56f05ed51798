/*
 * Pins how order records are read when the same code may arrive as a number or as text. Codes are
 * compared by value first, and the tests of labels, active orders and tracking then repeat that
 * mix of forms. The tracking tests build a nested record from defaults and change only the fields
 * a row is about.
 */
import {
  activeDeliveries,
  ageRestrictionLabel,
  codeIs,
  isActiveDelivery,
  isActiveOrder,
  orderRank,
  orderTypeLabel,
  trackingStep,
  trackingStepTitle,
  type OrderSummaryRecord,
} from '../orderRecords';

/**
 * Status and type are unknown on purpose, so text codes can be passed; the cast lets them through
 * the record type.
 */
const summary = (order_status: unknown, order_type_id: unknown, order_id = 1) =>
  ({ order_id, order_status, order_type_id, is_arrived: 0, order_date_formatted: 'Jun 2, 2025' }) as OrderSummaryRecord;

describe('codes are compared by value', () => {
  // Text is trimmed and read as a number, so "6.0" equals 6. Empty text, null and true match
  // nothing, although plain JavaScript conversion would turn them into 0, 0 and 1.
  it.each([
    [5, 5, true],
    ['5', 5, true],
    [' 6 ', 6, true],
    ['6.0', 6, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['five', 5, false],
    [true, 1, false],
  ])('%j is %d: %s', (value, code, expected) => {
    expect(codeIs(value, code)).toBe(expected);
  });

  it.each([
    [1, 'Delivery'],
    ['2', 'Pickup'],
    [3, 'Pump Side Pickup'],
    [4, undefined],
  ])('order type %j reads %j', (code, label) => {
    expect(orderTypeLabel(code)).toBe(label);
  });

  it('labels the age codes', () => {
    expect([0, 1, '2', 3].map(ageRestrictionLabel)).toEqual([undefined, '+18', '+19', '+21']);
  });

  // Ranks are cut down to whole stars, not rounded, and held between 0 and 5: 3.7 gives 3, 7 gives
  // 5 and -2 gives 0. Leading digits are enough, so "4abc" gives 4, and "0x5" stops at its 0.
  it.each([
    [4, 4],
    ['5', 5],
    [' 2', 2],
    ['4abc', 4],
    [3.7, 3],
    ['3.7', 3],
    [1.2, 1],
    [7, 5],
    ['12', 5],
    [0, 0],
    ['0', 0],
    [0.6, 0],
    [-2, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['n/a', 0],
    ['0x5', 0],
    [Number.NaN, 0],
  ])('rank %j means %d stars', (rank, stars) => {
    expect(orderRank({ rank })).toBe(stars);
  });
});

describe('active orders', () => {
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [5, false],
    [6, false],
    ['5', false],
    ['6', false],
  ])('status %j is active: %s', (status, active) => {
    expect(isActiveOrder({ order_status: status })).toBe(active);
  });

  it('counts a delivery in any status but 5 and 6 as an active delivery, whatever the status arrives as', () => {
    expect(isActiveDelivery(summary(3, 1))).toBe(true);
    expect(isActiveDelivery(summary('2', '1'))).toBe(true);
    expect(isActiveDelivery(summary(2, 2))).toBe(false);
    expect(isActiveDelivery(summary(2, 3))).toBe(false);
    expect(isActiveDelivery(summary('6', 1))).toBe(false);
  });

  it('keeps the active deliveries in the order of the list', () => {
    const orders = [summary(2, 1, 30), summary(1, 2, 29), summary(5, 1, 28), summary(1, 1, 27), summary(6, 1, 26)];
    // Order 29 is a pickup, 28 has status 5 and 26 has status 6, which leaves 30 and 27 in list
    // order.
    expect(activeDeliveries(orders).map((order) => order.order_id)).toEqual([30, 27]);
  });
});

const STORE = { lattitude: '40.72632', longtitude: '-74.00541' };
const HOME = { lattitude: 40.7196, longtitude: -74.0089 };

/**
 * Tracking fields have their own parameter because overrides replace top-level fields whole;
 * changing one through overrides would lose the driver's position.
 */
function tracking(overrides: Record<string, unknown> = {}, trackingData: Record<string, unknown> = {}) {
  return {
    order_status: 2,
    is_prepared: 1,
    order_tracking_data: { order_tracking_status: 2, driver_lat: '40.7221', driver_lng: '-74.0067', ...trackingData },
    store: STORE,
    user: HOME,
    store_settings: { estimated_delivery_time: 25 },
    ...overrides,
  };
}

describe('the tracking step and the map pins', () => {
  // Preparation is checked first: an unprepared order is at step 1 even with status 5. Once
  // prepared, status 5 gives step 4 over the server's 2, and otherwise the server's step is used
  // as a number.
  it.each([
    ['not prepared, whatever the status', { is_prepared: 0, order_status: 5 }, {}, 1],
    ['not prepared, sent as text', { is_prepared: '0' }, {}, 1],
    ['prepared and completed', { order_status: 5 }, { order_tracking_status: 2 }, 4],
    ['prepared and completed, as text', { order_status: '5', is_prepared: true }, {}, 4],
    ['prepared, the server step', {}, { order_tracking_status: '3' }, 3],
    ['prepared, waiting for a driver', {}, { order_tracking_status: 0 }, 0],
  ])('%s', (_case, overrides, trackingData, step) => {
    expect(trackingStep(tracking(overrides, trackingData))).toBe(step);
  });

  it('names the steps, every step past the last reading as completed', () => {
    expect([0, 1, 2, 3, 4, 7].map(trackingStepTitle)).toEqual([
      'Estimated delivery time',
      'Preparing',
      'On the way',
      'At the address',
      'Completed',
      'Completed',
    ]);
  });
});
