/*
 * Takes the SDK's place in the browser: each call is written into appsFlyerStandIn and nothing is
 * sent. start and logEvent then settle through answer, while the other two only record.
 */
import type { AppsFlyer, AppsFlyerStartOptions, AppsFlyerValues } from './types';

// The browser build has no attribution SDK. Tests read what was sent and can make the SDK fail.
export const appsFlyerStandIn = {
  starts: [] as AppsFlyerStartOptions[],
  events: [] as { eventName: string; values: AppsFlyerValues }[],
  collectAndroidID: undefined as boolean | undefined,
  uninstallTokens: [] as string[],
  fails: false,
  // New arrays replace the old ones, so a list taken before the reset keeps its entries.
  reset() {
    this.starts = [];
    this.events = [];
    this.collectAndroidID = undefined;
    this.uninstallTokens = [];
    this.fails = false;
  },
};

/**
 * Reads fails at the moment of the call, so a test sets it beforehand; a call that rejects has
 * been recorded all the same.
 */
function answer(): Promise<string> {
  return appsFlyerStandIn.fails ? Promise.reject(new Error('AppsFlyer failed')) : Promise.resolve('Success');
}

export const appsFlyer = {
  start(options) {
    appsFlyerStandIn.starts.push(options);
    return answer();
  },
  setCollectAndroidID(collect) {
    appsFlyerStandIn.collectAndroidID = collect;
  },
  logEvent(eventName, values) {
    appsFlyerStandIn.events.push({ eventName, values });
    return answer();
  },
  updateServerUninstallToken(token) {
    appsFlyerStandIn.uninstallTokens.push(token);
  },
} satisfies AppsFlyer;
