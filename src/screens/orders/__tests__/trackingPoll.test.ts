/*
 * Drives the tracking poll with fake timers and replies released by hand. The clock decides when
 * requests go out, and the test decides when and in which order they are answered, which makes
 * late and overlapping replies repeatable. Results are seen only through the callbacks for a
 * reading, a cancelled order and a lost connection.
 */
import type { ApiOutcome } from '../../../api/request';
import { TrackingPoll, type TrackingPollDeps } from '../trackingPoll';

const tracking = (step: number, overrides: Record<string, unknown> = {}): ApiOutcome => ({
  kind: 'reply',
  reply: {
    result: 1,
    data: {
      order_status: 2,
      is_prepared: 1,
      order_tracking_data: { order_tracking_status: step, driver_lat: '40.72', driver_lng: '-74.00' },
      store: { lattitude: '40.72632', longtitude: '-74.00541' },
      user: { lattitude: '40.7196', longtitude: '-74.0089' },
      store_settings: { estimated_delivery_time: 25 },
      ...overrides,
    },
  },
});
const offline: ApiOutcome = { kind: 'failure', reason: 'network', message: 'Network request failed' };

// Each request waits until the test answers it, so replies can come in any order.
function server() {
  // Resolvers are kept in request order, so index 0 answers the request made by start() and index
  // 1 the first timer tick.
  const pending: ((outcome: ApiOutcome) => void)[] = [];
  const deps = {
    load: jest.fn(() => new Promise<ApiOutcome>((resolve) => pending.push(resolve))),
    show: jest.fn(),
    cancelled: jest.fn(),
    connectionLost: jest.fn(),
  } satisfies TrackingPollDeps;
  const answer = async (index: number, outcome: ApiOutcome) => {
    pending[index](outcome);
    // Resolving only queues the poll's continuation. Two microtask turns let it run before the
    // test goes on; a zero timeout would hang here, because the fake clock doesn't move by itself.
    await Promise.resolve();
    await Promise.resolve();
  };
  const shownSteps = () => deps.show.mock.calls.map(([reading]) => reading.step);
  return { deps, answer, shownSteps };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tracking screen’s poll', () => {
  it('asks at once and every 5000 ms after, without waiting for replies, until it stops', () => {
    const { deps } = server();
    const poll = new TrackingPoll(41, deps);
    poll.start();
    expect(deps.load).toHaveBeenCalledTimes(1);
    expect(deps.load).toHaveBeenLastCalledWith(41);
    jest.advanceTimersByTime(4999);
    expect(deps.load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    // Ticks at 5000, 10000 and 15000 ms plus the request at the start make four, though none has
    // been answered.
    jest.advanceTimersByTime(10000);
    expect(deps.load).toHaveBeenCalledTimes(4);
    poll.stop();
    jest.advanceTimersByTime(20000);
    expect(deps.load).toHaveBeenCalledTimes(4);
  });

  it('restarting the timer never leaves two running', () => {
    const { deps } = server();
    const poll = new TrackingPoll(41, deps);
    poll.start();
    // start() has already set a timer. If a second one ran beside it, the tick at 5000 ms would
    // bring the count to three instead of two.
    poll.startLocationCheck();
    jest.advanceTimersByTime(5000);
    expect(deps.load).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('never moves back when an older reply comes after a newer one', async () => {
    const { deps, answer, shownSteps } = server();
    const poll = new TrackingPoll(41, deps);
    poll.start();
    jest.advanceTimersByTime(5000);
    await answer(1, tracking(3));
    // The reply to the first request arrives after the second one's step 3 has been shown, so it
    // is dropped; otherwise the screen would jump back to step 2.
    await answer(0, tracking(2));
    expect(shownSteps()).toEqual([3]);
    poll.stop();
  });

  it('tells a lost connection once, and again only after a good reply', async () => {
    const { deps, answer, shownSteps } = server();
    const poll = new TrackingPoll(41, deps);
    poll.start();
    // Requests at 0, 5000, 10000 and 15000 ms are now open, indexes 0 to 3. A refusal with result
    // 0 counts as a bad reply just like a network failure, so it neither repeats the message nor
    // rearms it. Only the good reply at index 3 does that, and the failure at index 4 is told
    // again.
    jest.advanceTimersByTime(15000);
    await answer(0, offline);
    await answer(1, { kind: 'reply', reply: { result: 0, msg: 'Order not found' } });
    await answer(2, offline);
    expect(deps.connectionLost).toHaveBeenCalledTimes(1);
    await answer(3, tracking(2));
    jest.advanceTimersByTime(5000);
    await answer(4, offline);
    expect(deps.connectionLost).toHaveBeenCalledTimes(2);
    expect(shownSteps()).toEqual([2]);
    poll.stop();
  });

  it('stops at a cancelled order and shows nothing of it', async () => {
    const { deps, answer } = server();
    const poll = new TrackingPoll(41, deps);
    poll.start();
    // The status comes as text and must still be recognised. The poll ends itself without a stop()
    // call, so the clock brings no further requests.
    await answer(0, tracking(2, { order_status: '6' }));
    expect(deps.cancelled).toHaveBeenCalledTimes(1);
    expect(deps.show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20000);
    expect(deps.load).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the screen has closed', async () => {
    const { deps, answer } = server();
    const poll = new TrackingPoll(41, deps);
    poll.start();
    jest.advanceTimersByTime(5000);
    // stop() ends the timer but can't recall two requests already sent. Their replies, good or
    // failed, must not reach a closed screen.
    poll.stop();
    await answer(0, tracking(2));
    await answer(1, offline);
    expect(deps.show).not.toHaveBeenCalled();
    expect(deps.connectionLost).not.toHaveBeenCalled();
  });
});
