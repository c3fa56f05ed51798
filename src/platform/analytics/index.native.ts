import { getAnalytics } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics = {
  // The module's own logEvent drops the native answer; the instance's resolves once Firebase has taken the
  // event and rejects when it refuses it, so callers can wait for it and catch.
  async logEvent(eventName, params) {
    await getAnalytics().logEvent(eventName, params);
  },
} satisfies Analytics;
