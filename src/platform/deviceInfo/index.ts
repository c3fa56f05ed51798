import { appVersion, brand, deviceId, systemVersion } from './device';
import type { DeviceInfo } from './types';

// Model and version facts come from expo-device and expo-application, which work on every platform.
export const deviceInfo = {
  brand,
  deviceId,
  systemVersion,
  appVersion,
} satisfies DeviceInfo;
