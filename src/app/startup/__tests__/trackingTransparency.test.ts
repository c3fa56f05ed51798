import type { TrackingPermission } from '../../../platform/tracking/types';
import { tracking, trackingStandIn } from '../../../platform/tracking/index.web';
import { trackingTransparencyPermission } from '../trackingTransparency';

const state = (status: TrackingPermission['status'], canAskAgain: boolean): TrackingPermission => ({
  status,
  canAskAgain,
});

async function decide(platformOS: string, before?: boolean): Promise<{ values: boolean[]; final?: boolean }> {
  // Begins with the earlier value, so when the callback is never called, final shows what the app
  // would still hold.
  let final = before;
  const values: boolean[] = [];
  await trackingTransparencyPermission(platformOS, tracking, (allowed) => {
    values.push(allowed);
    final = allowed;
  });
  return { values, final };
}

beforeEach(() => {
  trackingStandIn.reset();
  // Set after the reset so that tests reach the permission itself. The row about an unavailable
  // device turns it off again.
  trackingStandIn.available = true;
});

describe('the tracking step', () => {
  it('allows tracking on Android at once, without reading the permission', async () => {
    trackingStandIn.readFails = true;
    expect(await decide('android')).toEqual({ values: [true], final: true });
  });

  it.each([
    ['not available on this device', () => (trackingStandIn.available = false), true],
    ['granted', () => (trackingStandIn.permission = state('granted', false)), true],
    ['refused for good', () => (trackingStandIn.permission = state('denied', false)), false],
    ['unreadable', () => (trackingStandIn.readFails = true), true],
  ])('on iOS, %s, decides at once without asking', async (_case, arrange, allowed) => {
    arrange();
    expect((await decide('ios')).final).toBe(allowed);
    expect(trackingStandIn.requests).toBe(0);
  });

  it('allows tracking on iOS when even the availability check throws', async () => {
    const broken = {
      ...tracking,
      isAvailable: () => {
        throw new Error('native module missing');
      },
    };
    const values: boolean[] = [];
    await trackingTransparencyPermission('ios', broken, (allowed) => values.push(allowed));
    expect(values).toEqual([true]);
  });

  it('leaves the value as it was for any other state', async () => {
    trackingStandIn.permission = state('denied', true);
    // Denied but still askable is neither a final refusal nor undecided. The empty list proves
    // that the true was left alone and not written again.
    expect(await decide('ios', true)).toEqual({ values: [], final: true });
  });

  it.each([
    ['allows', state('granted', false), [false, true]],
    ['refuses', state('denied', false), [false, false]],
  ])('asks once when undecided; when the customer %s, the re-check decides', async (_case, answer, values) => {
    trackingStandIn.answer = answer;
    // The first false is written while the question is open, and the second value comes from
    // reading the permission again: allowing gives false then true, refusing gives false twice.
    expect((await decide('ios')).values).toEqual(values);
    expect(trackingStandIn.requests).toBe(1);
  });

  it('never asks a second time in the same start, even if the answer leaves it undecided', async () => {
    trackingStandIn.answer = state('undetermined', true);
    // The re-check finds the state undecided once more and writes false without starting another
    // question, so the step cannot loop.
    expect((await decide('ios')).values).toEqual([false, false]);
    expect(trackingStandIn.requests).toBe(1);
  });

  it('stays false when the request itself fails', async () => {
    trackingStandIn.requestFails = true;
    // A single value: the interim false stands, because a failed request is not followed by a
    // second decision.
    expect((await decide('ios')).values).toEqual([false]);
  });
});
