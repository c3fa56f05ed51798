/*
 * Meets the push contract without a service: set-up calls are appended to a shared record, and the
 * subscription id and token are read back from it. `reportPushToken` passes a token to the
 * listeners that `onPushToken` registered.
 */
import type { OneSignalLogLevel, OneSignalPush } from './types';

// The browser build has no push service. Tests read the set-up calls, choose the ids it reports and report a
// new push token with `reportPushToken`.
export const oneSignalStandIn = {
  calls: [] as { method: string; value?: string | boolean | OneSignalLogLevel }[],
  subscriptionId: null as string | null,
  pushToken: null as string | null,
  tokenListeners: [] as ((token: string) => void)[],
  reportPushToken(token: string) {
    // Stored before the listeners run, so one that calls `getPushToken` already reads the new
    // token.
    this.pushToken = token;
    for (const listener of this.tokenListeners) listener(token);
  },
  reset() {
    // A new array replaces the old one, so a reference to `calls` taken before the reset no longer
    // grows.
    this.calls = [];
    this.subscriptionId = null;
    this.pushToken = null;
    this.tokenListeners = [];
  },
};

export const oneSignal = {
  initialize(appId) {
    oneSignalStandIn.calls.push({ method: 'initialize', value: appId });
  },
  setLogLevel(level) {
    oneSignalStandIn.calls.push({ method: 'setLogLevel', value: level });
  },
  setAlertLevel(level) {
    oneSignalStandIn.calls.push({ method: 'setAlertLevel', value: level });
  },
  setConsentRequired(required) {
    oneSignalStandIn.calls.push({ method: 'setConsentRequired', value: required });
  },
  async requestPermission() {
    oneSignalStandIn.calls.push({ method: 'requestPermission' });
    return false;
  },
  getSubscriptionId: async () => oneSignalStandIn.subscriptionId,
  getPushToken: async () => oneSignalStandIn.pushToken,
  onPushToken(listener) {
    oneSignalStandIn.tokenListeners.push(listener);
    const known = oneSignalStandIn.pushToken;
    // A known token arrives in a later microtask, not inside the `onPushToken` call, as with the
    // asynchronous read on a device.
    if (known) void Promise.resolve(known).then(listener);
  },
} satisfies OneSignalPush;
