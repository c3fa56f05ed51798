/*
 * Runs an OrderCardTracker on a fake clock and answers its requests by hand, to check when it asks
 * for tracking data, which cards it shows and when it falls silent. setTrackList names the orders,
 * the clock starts a pass, the pass calls load, and a settled reply comes out through show as
 * cards keyed by order id. A test must therefore advance the clock before it answers, since only a
 * load call puts a request in the pending list. Each test ends by disposing of its tracker.
 */
import type { ApiOutcome } from '../../../api/request';
import type { OrderSummaryRecord } from '../../orders/orderRecords';
import { OrderCardTracker, type OrderCards, type OrderCardTrackerDeps } from '../homeTracking';

const order = (order_id: number) =>
  ({ order_id, order_status: 2, order_type_id: 1, is_arrived: 0, order_date_formatted: '' }) as OrderSummaryRecord;

/**
 * The overrides are spread last and one level deep, so an override replaces a whole field of data:
 * passing store with only a null lattitude also removes longtitude, while order_tracking_data
 * stays complete.
 */
const tracking = (step: number, overrides: Record<string, unknown> = {}): ApiOutcome => ({
  kind: 'reply',
  reply: {
    data: {
      order_status: 2,
      is_prepared: 1,
      order_tracking_data: {
        order_tracking_status: step,
        driver_lat: 40.72,
        driver_lng: -74.0,
        distance_minute: '9 min',
      },
      store: { lattitude: '40.72632', longtitude: '-74.00541' },
      user: { lattitude: '40.7196', longtitude: '-74.0089' },
      store_settings: { estimated_delivery_time: 25 },
      ...overrides,
    },
  },
});

// Requests wait until the test answers them, by order id, oldest first.
function harness() {
  const pending: { orderId: number; resolve: (outcome: ApiOutcome) => void }[] = [];
  const deps = {
    load: jest.fn((orderId: number) => new Promise<ApiOutcome>((resolve) => pending.push({ orderId, resolve }))),
    show: jest.fn<void, [OrderCards]>(),
    delivered: jest.fn(),
  } satisfies OrderCardTrackerDeps;
  const tracker = new OrderCardTracker(deps);
  // A request for the order must already be pending. The oldest match is settled unless newest is
  // set, which lets a test deliver the replies of two overlapping passes in reverse order.
  const answer = async (orderId: number, outcome: ApiOutcome, newest = false) => {
    const matching = pending.filter((request) => request.orderId === orderId);
    const index = pending.indexOf(matching[newest ? matching.length - 1 : 0]);
    const [request] = pending.splice(index, 1);
    request.resolve(outcome);
    // Settling the promise only queues the tracker's continuation. These microtask turns let it
    // run through to show or to the next load; waiting on a timer would hang, because the clock is
    // fake.
    for (let tick = 0; tick < 4; tick++) await Promise.resolve();
  };
  // Reads the argument of the latest show call, or an empty object when nothing has been shown
  // yet.
  const cards = () => deps.show.mock.calls.at(-1)?.[0] ?? {};
  return { deps, tracker, answer, cards };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Home’s order cards', () => {
  it('polls while store loads find active deliveries: first pass after 5000 ms, never restarted, stopped by none', () => {
    const { deps, tracker } = harness();
    tracker.setTrackList([order(30)]);
    jest.advanceTimersByTime(4999);
    expect(deps.load).not.toHaveBeenCalled();
    // Repeating the list at 4999 ms must not reset the countdown: the request is still expected
    // one millisecond later, at 5000 ms.
    tracker.setTrackList([order(30)]);
    jest.advanceTimersByTime(1);
    expect(deps.load).toHaveBeenCalledWith(30);
    tracker.setTrackList([]);
    expect(tracker.interval_started).toBe(false);
    // Four more periods pass with an empty list, and the count stays at the single request made
    // before.
    jest.advanceTimersByTime(20000);
    expect(deps.load).toHaveBeenCalledTimes(1);
    tracker.setTrackList([order(31)]);
    expect(tracker.interval_started).toBe(true);
    tracker.dispose();
    expect(tracker.interval_started).toBe(false);
  });

  it('asks for the orders one after another and keeps each card under its order id', async () => {
    const { deps, tracker, answer, cards } = harness();
    tracker.setTrackList([order(30), order(29)]);
    jest.advanceTimersByTime(5000);
    // Order 29 is not requested until order 30 has its reply, so one pass has one request out at a
    // time.
    expect(deps.load.mock.calls).toEqual([[30]]);
    await answer(30, tracking(2));
    expect(deps.load.mock.calls).toEqual([[30], [29]]);
    await answer(29, tracking(1, { is_prepared: 0 }));
    expect(cards()[30]).toMatchObject({ final_status: 2, distance_minute: '9 min' });
    // Step 2 puts the driver on the map beside store and user. The step 1 reply below carries the
    // same driver position yet gives only two markers.
    expect(cards()[30].markers.map((marker) => marker.pin)).toEqual(['driver_pin', 'store_pin', 'user_pin']);
    expect(cards()[29]).toMatchObject({ final_status: 1 });
    expect(cards()[29].markers).toHaveLength(2);

    // A newer order comes first in the list: each card still shows its own order.
    tracker.setTrackList([order(33), order(30), order(29)]);
    jest.advanceTimersByTime(5000);
    // Only order 33 is answered in this pass, so the card of order 30 checked below is the one
    // kept from the pass before, even though its place in the list has shifted.
    await answer(33, tracking(0));
    expect(cards()[33]).toMatchObject({ final_status: 0, estimated_delivery_time: 25 });
    expect(cards()[30]).toMatchObject({ final_status: 2 });
    tracker.dispose();
  });

  it('lets an older reply never move a card back, and leaves a card as it was on a broken reply', async () => {
    const { deps, tracker, answer, cards } = harness();
    tracker.setTrackList([order(30)]);
    // Passes fall at 5000 and 10000 ms, and the second starts although the first is still
    // unanswered.
    jest.advanceTimersByTime(10000);
    expect(deps.load).toHaveBeenCalledTimes(2);
    // The two passes overlap: the second pass's reply comes first, then the first pass's, which is older.
    await answer(30, tracking(3), true);
    await answer(30, tracking(1));
    expect(cards()[30].final_status).toBe(3);
    jest.advanceTimersByTime(5000);
    // This reply would fail twice over: its step 2 is behind the 3 already shown, and its store
    // has no coordinates.
    await answer(30, tracking(2, { store: { lattitude: null } }));
    jest.advanceTimersByTime(5000);
    await answer(30, { kind: 'failure', reason: 'network', message: 'offline' });
    expect(cards()[30].final_status).toBe(3);
    tracker.dispose();
  });

  it('shows an unchanged reply only after Home comes back to the front', async () => {
    const { deps, tracker, answer } = harness();
    tracker.setTrackList([order(30)]);
    // Three identical replies: the first is shown, the second changes nothing and is held back,
    // and the third is shown because onFocus came before it, which makes two calls.
    for (const focus of [false, false, true]) {
      if (focus) tracker.onFocus();
      jest.advanceTimersByTime(5000);
      await answer(30, tracking(2));
    }
    expect(deps.show).toHaveBeenCalledTimes(2);
    tracker.dispose();
  });

  it('thanks the customer once for a delivered order and reloads the store', async () => {
    const { deps, tracker, answer, cards } = harness();
    tracker.setTrackList([order(30)]);
    for (let pass = 0; pass < 3; pass++) {
      // Focusing before each pass stops the unchanged-reply rule from hiding a repeat, so the
      // single delivered call has to come from the tracker remembering the order.
      tracker.onFocus();
      jest.advanceTimersByTime(5000);
      // Order status 5 decides the outcome here: the card ends at 4 although the tracking step is
      // still 2.
      await answer(30, tracking(2, { order_status: 5 }));
    }
    expect(cards()[30]).toMatchObject({ final_status: 4 });
    expect(cards()[30].markers).toHaveLength(2);
    expect(deps.delivered).toHaveBeenCalledTimes(1);
    tracker.dispose();
  });

  it('drops the replies of orders no longer tracked and of a Home that has gone', async () => {
    const { deps, tracker, answer } = harness();
    tracker.setTrackList([order(30)]);
    jest.advanceTimersByTime(5000);
    // The list changes while the request for order 30 is still out, so its reply arrives for an
    // order that is no longer tracked.
    tracker.setTrackList([order(31)]);
    await answer(30, tracking(2));
    expect(deps.show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    tracker.dispose();
    await answer(31, tracking(2));
    expect(deps.show).not.toHaveBeenCalled();
  });
});
