/*
 * Adapts the OneSignal SDK to the push contract, mostly by passing calls straight through.
 * `onPushToken` alone adds logic, joining the change event with a read of the current token.
 */
import { OneSignal } from 'react-native-onesignal';

import type { OneSignalPush } from './types';

export const oneSignal = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  setLogLevel(level) {
    OneSignal.Debug.setLogLevel(level);
  },
  setAlertLevel(level) {
    OneSignal.Debug.setAlertLevel(level);
  },
  setConsentRequired(required) {
    OneSignal.setConsentRequired(required);
  },
  // `false` leaves out the SDK's fallback of pointing a user who refused earlier to the system
  // settings.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
  getSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
  getPushToken: () => OneSignal.User.pushSubscription.getTokenAsync(),
  onPushToken(listener) {
    // Listening before reading leaves no gap in which a change could be missed; the same token may
    // therefore arrive twice.
    OneSignal.User.pushSubscription.addEventListener('change', ({ current }) => {
      if (current.token) listener(current.token);
    });
    OneSignal.User.pushSubscription.getTokenAsync().then(
      (token) => {
        if (token) listener(token);
      },
      () => undefined,
    );
  },
} satisfies OneSignalPush;
