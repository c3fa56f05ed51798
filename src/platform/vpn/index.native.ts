import NetInfo from '@react-native-community/netinfo';

import type { VpnDetection } from './types';

// iOS offers apps no VPN flag and NetInfo reports neither tunnels nor proxies there, so only a connection
// typed "vpn" is an answer; anything else is unknown.
export const vpn = {
  async detect() {
    const state = await NetInfo.fetch();
    return state.type === 'vpn' ? true : 'unknown';
  },
} satisfies VpnDetection;
