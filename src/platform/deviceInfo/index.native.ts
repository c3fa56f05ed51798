/*
 * Adds the push token, asked from OneSignal at each call, to the shared device facts.
 */
import { oneSignal } from '../onesignal';
import { appVersion, brand, deviceId, systemVersion } from './device';
import type { DeviceInfo } from './types';

export const deviceInfo = {
  brand,
  deviceId,
  systemVersion,
  appVersion,
  async deviceToken() {
    return (await oneSignal.getPushToken()) ?? undefined;
  },
} satisfies DeviceInfo;
