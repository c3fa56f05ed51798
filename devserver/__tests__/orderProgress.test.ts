/*
 * Checks how a delivery moves by itself from placed to completed as time passes. stageAt is tested
 * alone as a function of elapsed time; trackingData and advanceOrder are then run on a seed world
 * with an order put into it. Time is passed in as a number, so no test waits or fakes a clock.
 */
import { advanceOrder, stageAt, startOrderProgress, trackingData } from '../orderProgress';
import { DEMO_USER_ID } from '../seed/users';
import { createWorld, findUser, type Rec, type World } from '../world';

/**
 * The length of one step in ms. stageAt is handed it, but trackingData is not, so it must equal
 * the step used in test mode or the driver checks miss their moments.
 */
const STEP = 3000;

/**
 * Puts the order first in the world and replaces the customer's own list with a short copy of it.
 * The returned object is the stored one, so later changes to its status show up in the test.
 */
function placeOrder(world: World, overrides: Rec = {}): Rec {
  const order = { order_id: 5001, user_id: DEMO_USER_ID, order_type_id: 1, order_status: 1, store_id: 1, ...overrides };
  world.orders.unshift(order);
  const user = findUser(world, DEMO_USER_ID) as Rec;
  user.user_orders = [
    { order_id: order.order_id, order_status: order.order_status, order_type_id: order.order_type_id },
  ];
  return order;
}

describe('the stand-in moves a delivery order over time', () => {
  const previousMode = process.env.DEVSERVER_TEST_MODE;
  beforeAll(() => {
    process.env.DEVSERVER_TEST_MODE = '1';
  });
  afterAll(() => {
    process.env.DEVSERVER_TEST_MODE = previousMode;
  });

  // A stage begins exactly on its step, so STEP - 1 still counts as the one before. The drive
  // lasts from step 1 to step 3: at step 2 the share is (2 - 1) / 2 = 0.5 and 6 of the 12 minutes
  // are left.
  it.each([
    [0, { order_status: 1, is_prepared: 0 }],
    [STEP - 1, { order_status: 1, is_prepared: 0 }],
    [STEP, { order_status: 2, is_prepared: 1, order_tracking_status: 2, driverShare: 0, minutesLeft: 12 }],
    [2 * STEP, { order_status: 2, order_tracking_status: 2, driverShare: 0.5, minutesLeft: 6 }],
    [3 * STEP, { order_status: 4, order_tracking_status: 3, driverShare: 1 }],
    [4 * STEP, { order_status: 5, is_prepared: 1 }],
    [60 * STEP, { order_status: 5 }],
  ])('%d ms after it was first seen', (elapsed, stage) => {
    expect(stageAt(elapsed, STEP)).toMatchObject(stage);
  });

  it('brings the driver from the store to the address and writes the status into the user’s order list', () => {
    const world = createWorld();
    const order = placeOrder(world);
    // Progress starts at time 0, so each later time is also the elapsed time.
    startOrderProgress(world, 5001, 0);
    const store = { lat: 40.72632, lng: -74.00541 };
    const home = { lat: 40.7196, lng: -74.0089 };
    const driverAt = (now: number) => {
      const data = trackingData(world, order, now);
      const tracking = data.order_tracking_data as Rec;
      return { lat: Number(tracking.driver_lat), lng: Number(tracking.driver_lng), data };
    };
    const leaving = driverAt(STEP);
    expect(leaving.lat).toBeCloseTo(store.lat, 5);
    const halfway = driverAt(2 * STEP);
    // Halfway the latitude is (40.72632 + 40.7196) / 2 = 40.72296. Five decimals are compared to
    // allow for rounding.
    expect(halfway.lat).toBeCloseTo((store.lat + home.lat) / 2, 5);
    expect(halfway.lng).toBeCloseTo((store.lng + home.lng) / 2, 5);
    const arrived = driverAt(3 * STEP);
    expect(arrived.lat).toBeCloseTo(home.lat, 5);
    expect(arrived.data).toMatchObject({ order_status: 4, user: { lattitude: '40.7196', longtitude: '-74.0089' } });
    expect((arrived.data.order_tracking_data as Rec).distance_minute).toBeUndefined();

    const done = trackingData(world, order, 4 * STEP);
    expect(done).toMatchObject({ order_status: 5, is_prepared: 1, store_settings: { estimated_delivery_time: 25 } });
    // Once the order is completed the driver's position is gone from the reply.
    expect(done.order_tracking_data).not.toHaveProperty('driver_lat');
    // The status must reach the copy in the user's list too, which is a separate object from the
    // order.
    expect((findUser(world, DEMO_USER_ID)?.user_orders as Rec[])[0].order_status).toBe(5);
  });

  it.each([
    ['a cancelled delivery', { order_status: 6 }, 6],
    ['a pickup order', { order_type_id: 2, order_status: 3 }, 3],
    ['a delivery completed before it was tracked', { order_status: 5 }, 5],
  ])('leaves %s as it is stored', (_case, overrides, status) => {
    const world = createWorld();
    const order = placeOrder(world, overrides);
    // Ten steps would complete a delivery under way, so an unchanged status shows that the order
    // was left alone. Both the returned record and the stored one are checked.
    expect(advanceOrder(world, order, 10 * STEP).order_status).toBe(status);
    expect(order.order_status).toBe(status);
  });
});
