/*
 * Asks for foreground location permission and reduces the answer to a boolean; a request that
 * throws counts as false.
 */
import { requestForegroundPermissionsAsync } from 'expo-location';

import type { DeviceLocation } from './types';

export const deviceLocation = {
  async requestWhenInUse() {
    try {
      return (await requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
} satisfies DeviceLocation;
