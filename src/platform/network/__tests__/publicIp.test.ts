/*
 * Covers the public address lookup at two levels: how `readLookupReply` turns a reply body into an
 * address or undefined, and how `lookupPublicIp` behaves inside the network listener when no reply
 * comes. The listener test runs on a fake clock, which `afterEach` puts back together with the
 * mocked `fetch`.
 */
import { FALLBACK_IP, runNetworkListener } from '../../../app/startup/networkListener';
import { vpn } from '../../vpn/index.web';
import { LOOKUP_TIMEOUT_MS, lookupPublicIp, readLookupReply } from '../publicIp';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the public address lookup', () => {
  it.each([
    ['JSON with an ip', '{"ip":"198.51.100.4"}', '198.51.100.4'],
    ['a bare address with a line break', '198.51.100.4\n', '198.51.100.4'],
    ['an IPv6 address', '{"ip":"2001:db8::7"}', '2001:db8::7'],
    ['an HTML page', '<html>busy</html>', undefined],
    ['JSON without an ip', '{"result":1}', undefined],
    ['an out-of-range address', '300.1.1.1', undefined],
    ['nothing', '', undefined],
  ])('reads %s', (_case, body, address) => {
    expect(readLookupReply(body)).toBe(address);
  });

  it('gives up on a lookup that never answers, so the notification still ends with an address', async () => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    const values = {
      requester_ip: '',
      isConnected: undefined as boolean | undefined,
      isVPN: undefined as boolean | undefined,
    };
    const network = {
      subscribe: () => () => undefined,
      lookupPublicIp: () => lookupPublicIp('http://127.0.0.1:1/ip'),
      // The device address fails as well, which leaves `FALLBACK_IP` as the one address the run
      // can end with.
      deviceIpAddress: () => Promise.reject(new Error('none')),
    };
    // Not awaited yet: the run cannot finish until the fake clock is moved, so awaiting it here
    // would hang the test.
    const run = runNetworkListener(
      { isConnected: true, type: 'wifi' },
      { platformOS: 'android', network, vpn, globals: values },
    );
    // One millisecond short of the limit the address must still be empty, which pins the timeout
    // to its exact value.
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(values.requester_ip).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(values.requester_ip).toBe(FALLBACK_IP);
  });

  it('fails at once when no lookup address is configured', async () => {
    await expect(lookupPublicIp('')).rejects.toThrow();
  });
});
