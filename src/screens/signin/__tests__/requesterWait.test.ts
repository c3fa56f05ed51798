import { network } from '../../../platform/network';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { refreshFallbackIp } from '../requesterWait';

jest.mock('../../../platform/network', () => ({
  network: { lookupPublicIp: jest.fn(), deviceIpAddress: jest.fn() },
}));

const lookup = jest.mocked(network.lookupPublicIp);
const device = jest.mocked(network.deviceIpAddress);

beforeEach(() => {
  resetAppGlobals();
  lookup.mockReset();
  device.mockReset();
});

describe('the refresh of an address the shell could not find', () => {
  it('leaves a known address alone', async () => {
    AppGlobals.requester_ip = '203.0.113.9';
    await refreshFallbackIp();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('takes the public address when the lookup answers', async () => {
    AppGlobals.requester_ip = '192.168.1.1';
    lookup.mockResolvedValue('198.51.100.4');
    await refreshFallbackIp();
    expect(AppGlobals.requester_ip).toBe('198.51.100.4');
  });

  it("goes on at once when the lookup fails, and takes the device's address once it is known", async () => {
    AppGlobals.requester_ip = '192.168.1.1';
    lookup.mockRejectedValue(new Error('offline'));
    let answer: (address: string) => void = () => undefined;
    // The device's answer is held back, so the await below can finish only if the refresh does not
    // wait for it.
    device.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await refreshFallbackIp();
    expect(AppGlobals.requester_ip).toBe('192.168.1.1');
    answer('10.0.0.12');
    // One microtask turn lets the pending continuation store the address.
    await Promise.resolve();
    expect(AppGlobals.requester_ip).toBe('10.0.0.12');
  });
});
