import { appVersion, brand, deviceId, systemVersion } from './device';
import type { DeviceInfo } from './types';

// A browser has no push token; tests may give one.
export const deviceInfoStandIn = {
  token: undefined as string | undefined,
  reset() {
    this.token = undefined;
  },
};

export const deviceInfo = {
  brand,
  deviceId,
  systemVersion,
  appVersion,
  deviceToken: async () => deviceInfoStandIn.token,
} satisfies DeviceInfo;
