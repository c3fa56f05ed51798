/*
 * Serves the network contract on a device: NetInfo reports connection changes, expo-network gives
 * the device's own address and the shared HTTP lookup gives the public one.
 */
import NetInfo from '@react-native-community/netinfo';
import { getIpAddressAsync } from 'expo-network';

import { LOOKUP_TIMEOUT_MS, lookupPublicIp, withTimeout } from './publicIp';
import type { Network } from './types';

export const network = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected, type: state.type })),
  lookupPublicIp: () => lookupPublicIp(),
  async deviceIpAddress() {
    // A stalled native call rejects after 5 seconds, so the caller is not left waiting.
    const address = await withTimeout(getIpAddressAsync(), LOOKUP_TIMEOUT_MS);
    // The platform answers 0.0.0.0 when the device has no address.
    if (!address || address === '0.0.0.0') throw new Error('no device address');
    return address;
  },
} satisfies Network;
