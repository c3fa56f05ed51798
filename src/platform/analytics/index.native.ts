import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics = {
  async logEvent(eventName, params) {
    logEvent(getAnalytics(), eventName, params);
  },
} satisfies Analytics;
