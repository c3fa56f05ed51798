import type { Network } from '../../../platform/network/types';
import { vpn, vpnStandIn } from '../../../platform/vpn/index.web';
import { FALLBACK_IP, runNetworkListener } from '../networkListener';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeNetwork(publicIp: () => Promise<string>, deviceIp: () => Promise<string>): Network {
  return { subscribe: () => () => undefined, lookupPublicIp: publicIp, deviceIpAddress: deviceIp };
}

const fails = () => Promise.reject(new Error('no answer'));
const gives = (address: string) => () => Promise.resolve(address);

function globals() {
  // A fresh object for each test. The flags start as undefined so that "never written" can be told
  // apart from false.
  return { requester_ip: '', isConnected: undefined as boolean | undefined, isVPN: undefined as boolean | undefined };
}

beforeEach(() => vpnStandIn.reset());

describe('the network listener', () => {
  it.each([
    ['the public address', gives('198.51.100.4'), gives('10.0.0.8'), '198.51.100.4'],
    ['the device address when the lookup fails', fails, gives('10.0.0.8'), '10.0.0.8'],
    ['the fallback when both fail', fails, fails, FALLBACK_IP],
    ['the fallback when the device has no address', fails, gives(''), FALLBACK_IP],
  ])('writes %s', async (_case, publicIp, deviceIp, expected) => {
    const values = globals();
    await runNetworkListener(
      { isConnected: true, type: 'wifi' },
      { platformOS: 'android', network: fakeNetwork(publicIp, deviceIp), vpn, globals: values },
    );
    expect(values).toEqual({ requester_ip: expected, isConnected: true, isVPN: false });
  });

  it('replaces the fallback with the real address at the next notification', async () => {
    const values = globals();
    let online = false;
    // Reads online at each lookup, so the same network fails in the first run and answers in the
    // second. The device address fails throughout, which leaves the fallback as the first result.
    const network = fakeNetwork(() => (online ? Promise.resolve('198.51.100.4') : fails()), fails);
    const deps = { platformOS: 'android', network, vpn, globals: values };
    await runNetworkListener({ isConnected: false, type: 'none' }, deps);
    expect(values).toMatchObject({ requester_ip: FALLBACK_IP, isConnected: false });
    online = true;
    await runNetworkListener({ isConnected: true, type: 'wifi' }, deps);
    expect(values).toMatchObject({ requester_ip: '198.51.100.4', isConnected: true });
  });

  it('follows the connection type for the VPN state on Android', async () => {
    const values = globals();
    const deps = { platformOS: 'android', network: fakeNetwork(gives('198.51.100.4'), fails), vpn, globals: values };
    // Both runs share one values object, so the second must actively turn true back into false.
    await runNetworkListener({ isConnected: true, type: 'vpn' }, deps);
    expect(values.isVPN).toBe(true);
    await runNetworkListener({ isConnected: true, type: 'wifi' }, deps);
    expect(values.isVPN).toBe(false);
  });

  it.each([
    ['a yes', () => (vpnStandIn.answer = true), true],
    ['a no', () => (vpnStandIn.answer = false), false],
    ['no answer, keeping the last one', () => (vpnStandIn.answer = 'unknown'), true],
    ['a failure, keeping the last one', () => (vpnStandIn.fails = true), true],
  ])('takes on iOS the detector’s answer after %s', async (_case, arrange, expected) => {
    arrange();
    // Starts as true, so a "no" has to change it while an unknown answer or a failure has to leave
    // it. The type is 'vpn' in each row, and the "no" row still ends false, which shows that iOS
    // goes by the detector and not by the type.
    const values = { ...globals(), isVPN: true };
    await runNetworkListener(
      { isConnected: true, type: 'vpn' },
      { platformOS: 'ios', network: fakeNetwork(gives('198.51.100.4'), fails), vpn, globals: values },
    );
    await flush();
    expect(values.isVPN).toBe(expected);
    expect(vpnStandIn.checks).toBe(1);
  });

  it('leaves the connected flag unknown while the platform does not know it', async () => {
    const values = globals();
    await runNetworkListener(
      { isConnected: null, type: 'unknown' },
      { platformOS: 'android', network: fakeNetwork(gives('198.51.100.4'), fails), vpn, globals: values },
    );
    // A null from the platform must not be turned into false, which would read as offline.
    expect(values.isConnected).toBeUndefined();
  });
});
