/*
 * Passes each call straight to the AppsFlyer SDK; start and logEvent return the SDK's own promise,
 * so a failure reaches the caller.
 */
import appsFlyerSdk from 'react-native-appsflyer';

import type { AppsFlyer } from './types';

export const appsFlyer = {
  start: (options) => appsFlyerSdk.initSdk(options),
  setCollectAndroidID(collect) {
    appsFlyerSdk.setCollectAndroidID(collect);
  },
  logEvent: (eventName, values) => appsFlyerSdk.logEvent(eventName, values),
  updateServerUninstallToken(token) {
    appsFlyerSdk.updateServerUninstallToken(token);
  },
} satisfies AppsFlyer;
