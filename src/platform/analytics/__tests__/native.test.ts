/*
 * Holds the phone's analytics adapter to Firebase's own answer: logEvent's promise stays open as
 * long as Firebase's does and rejects with its error. Each test queues one answer on
 * mockFirebaseLog before it logs an event.
 */
import type { Analytics } from '../types';

const mockFirebaseLog = jest.fn<Promise<void>, [string, Record<string, unknown>?]>();

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: mockFirebaseLog }),
}));

// The Jest setup swaps every adapter for its browser stand-in; this test is about the phone's own.
const { analytics } = jest.requireActual<{ analytics: Analytics }>('../index.native');

describe('native analytics', () => {
  it('ends only when Firebase has taken the event', async () => {
    let taken: () => void = () => undefined;
    mockFirebaseLog.mockReturnValueOnce(new Promise<void>((resolve) => (taken = resolve)));
    let ended = false;
    const logging = analytics.logEvent('phone_login', { login_method: 'Phone', user_id: 7 }).then(() => {
      ended = true;
    });
    // Gives an adapter that did not wait for Firebase the turn it needs to set ended; without this
    // line the next check would pass for such an adapter too.
    await Promise.resolve();
    expect(ended).toBe(false);
    taken();
    await logging;
    expect(ended).toBe(true);
    expect(mockFirebaseLog).toHaveBeenCalledWith('phone_login', { login_method: 'Phone', user_id: 7 });
  });

  it('passes a refusal on to the caller instead of leaving it unhandled', async () => {
    mockFirebaseLog.mockRejectedValueOnce(new Error('refused'));
    await expect(analytics.logEvent('add_to_cart', {})).rejects.toThrow('refused');
  });
});
