import type { Network, NetworkState } from '../../platform/network/types';
import type { VpnDetection } from '../../platform/vpn/types';
import type { AppGlobalsTable } from '../../state/AppGlobals';

export const FALLBACK_IP = '192.168.1.1';

export interface NetworkListenerDeps {
  platformOS: string;
  network: Network;
  vpn: VpnDetection;
  globals: Pick<AppGlobalsTable, 'requester_ip' | 'isConnected' | 'isVPN'>;
}

async function currentAddress(network: Network): Promise<string> {
  try {
    return await network.lookupPublicIp();
  } catch {
    try {
      return await network.deviceIpAddress();
    } catch {
      return '';
    }
  }
}

// iOS tells nothing about a VPN in the connection type; the detector answers later, and an unknown or
// failed answer keeps what was known.
function checkSecurity(vpn: VpnDetection, globals: NetworkListenerDeps['globals']): void {
  vpn.detect().then(
    (answer) => {
      if (typeof answer === 'boolean') globals.isVPN = answer;
    },
    () => undefined,
  );
}

// One run per network notification: the address every request carries, the connected flag and the VPN state.
// The run writes only once its own lookups have ended, so of quick notifications the one that ends last decides.
export async function runNetworkListener(state: NetworkState, deps: NetworkListenerDeps): Promise<void> {
  const address = await currentAddress(deps.network);
  deps.globals.requester_ip = address || FALLBACK_IP;
  deps.globals.isConnected = state.isConnected ?? undefined;
  if (deps.platformOS === 'ios') checkSecurity(deps.vpn, deps.globals);
  else deps.globals.isVPN = state.type === 'vpn';
}
