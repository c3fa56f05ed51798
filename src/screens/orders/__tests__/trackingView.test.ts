/*
 * Checks that a tracking reply is read part by part, so one bad part costs only its own piece of
 * the screen. Missing coordinates remove a pin and clear allPoints, and an unreadable step or
 * estimate falls back by itself. Only data that is no tracking record at all gives undefined.
 */
import { readTrackingReply } from '../trackingView';

const STORE = { lattitude: '40.72632', longtitude: '-74.00541' };
const HOME = { lattitude: 40.7196, longtitude: -74.0089 };

/**
 * The second argument changes fields inside the tracking part, while the first replaces whole
 * parts, and can remove the tracking part altogether.
 */
function reply(overrides: Record<string, unknown> = {}, tracking: Record<string, unknown> = {}) {
  return {
    order_status: 2,
    is_prepared: 1,
    order_tracking_data: { order_tracking_status: 2, driver_lat: '40.7221', driver_lng: '-74.0067', ...tracking },
    store: STORE,
    user: HOME,
    store_settings: { estimated_delivery_time: 25 },
    ...overrides,
  };
}

/**
 * The result is undefined when the whole reply is unreadable and an empty list when it merely has
 * no usable points.
 */
const pins = (data: unknown) => readTrackingReply(data)?.markers.map((marker) => marker.pin);

describe('reading a tracking reply part by part', () => {
  it('reads a whole reply, numeric text included', () => {
    // Coordinates sent as text come out as numbers. Pins keep a fixed order of driver, store,
    // user, which the cases with missing points also rely on.
    expect(readTrackingReply(reply({ order_status: '2', is_prepared: '1' }, { distance_minute: '7 min' }))).toEqual({
      cancelled: false,
      step: 2,
      markers: [
        { latitude: 40.7221, longitude: -74.0067, pin: 'driver_pin' },
        { latitude: 40.72632, longitude: -74.00541, pin: 'store_pin' },
        { latitude: 40.7196, longitude: -74.0089, pin: 'user_pin' },
      ],
      allPoints: true,
      estimated_delivery_time: 25,
      distance_minute: '7 min',
    });
  });

  // A pin needs both coordinates: the store with longitude '-74' is still left out because its
  // latitude is 'n/a'. The other pins stay.
  it.each([
    ['a driver without a position', reply({}, { driver_lat: null }), ['store_pin', 'user_pin']],
    [
      'a store position that is no number',
      reply({ store: { lattitude: 'n/a', longtitude: '-74' } }),
      ['driver_pin', 'user_pin'],
    ],
    ['no delivery point', reply({ user: null }), ['driver_pin', 'store_pin']],
    ['no points at all', reply({ store: undefined, user: {}, order_tracking_data: undefined }), []],
  ])('draws what it can of %s, and says points are missing', (_case, data, drawn) => {
    expect(pins(data)).toEqual(drawn);
    expect(readTrackingReply(data)?.allPoints).toBe(false);
  });

  // In the first two rows the driver's position is readable, yet no driver is drawn because the
  // step isn't. In the last row is_prepared 0 alone settles step 1, even without the tracking
  // part.
  it.each([
    ['a step the server does not know', undefined, reply({}, { order_tracking_status: 7 })],
    ['a step that is no number', undefined, reply({}, { order_tracking_status: 'soon' })],
    ['a missing tracking part, not prepared', 1, reply({ is_prepared: 0, order_tracking_data: undefined })],
  ])('reads %s as step %j, drawing no driver', (_case, step, data) => {
    expect(readTrackingReply(data)?.step).toBe(step);
    expect(pins(data)).toEqual(['store_pin', 'user_pin']);
  });

  it.each([
    [6, true],
    ['6', true],
    [5, false],
  ])('status %j cancelled: %s', (status, cancelled) => {
    expect(readTrackingReply(reply({ order_status: status }))?.cancelled).toBe(cancelled);
  });

  // Numbers become text, while empty, missing or structured values become "-", so the screen has
  // something to print in each case.
  it.each([
    [undefined, '-'],
    ['', '-'],
    [12, '12'],
    [{ minutes: 3 }, '-'],
  ])('takes the estimate %j as %j', (distance, text) => {
    expect(readTrackingReply(reply({}, { distance_minute: distance }))?.distance_minute).toBe(text);
  });

  // The last row has two good points but neither status nor preparation, and points alone don't
  // make a reading.
  it.each([
    ['no data', undefined],
    ['a list', [reply()]],
    ['a refusal’s text', 'Order not found'],
    ['a record without status or preparation', { store: STORE, user: HOME }],
  ])('reads nothing from %s', (_case, data) => {
    expect(readTrackingReply(data)).toBeUndefined();
  });

  // Number(null) is 0, so a plain conversion would announce a delivery in zero minutes.
  it('keeps an estimated time that is not a number out', () => {
    expect(
      readTrackingReply(reply({ store_settings: { estimated_delivery_time: null } }))?.estimated_delivery_time,
    ).toBeUndefined();
  });
});
