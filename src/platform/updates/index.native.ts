/*
 * Runs check, download and restart in one pass, and turns an early stop or an error into an
 * outcome, not a rejection.
 */
import * as ExpoUpdates from 'expo-updates';

import type { Updates } from './types';

export const updates = {
  async syncImmediately() {
    // Asked first, because the calls below reject when updates are off and would be reported as
    // 'failed'.
    if (!ExpoUpdates.isEnabled) return 'disabled';
    try {
      const check = await ExpoUpdates.checkForUpdateAsync();
      if (!check.isAvailable) return 'none';
      const fetched = await ExpoUpdates.fetchUpdateAsync();
      if (!fetched.isNew) return 'none';
      await ExpoUpdates.reloadAsync();
      return 'reloading';
    } catch {
      return 'failed';
    }
  },
} satisfies Updates;
