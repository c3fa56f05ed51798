/*
 * Answers the tracking contract from expo-tracking-transparency; reading and prompting both pass
 * the library's response through `permission`.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { Tracking, TrackingPermission } from './types';

/**
 * Copies just the two contract fields, so the rest of the library's response does not reach
 * callers.
 */
function permission(response: PermissionResponse): TrackingPermission {
  return { status: response.status, canAskAgain: response.canAskAgain };
}

export const tracking = {
  isAvailable,
  async getPermission() {
    return permission(await getTrackingPermissionsAsync());
  },
  async requestPermission() {
    return permission(await requestTrackingPermissionsAsync());
  },
} satisfies Tracking;
