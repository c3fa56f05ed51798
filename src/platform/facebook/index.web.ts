import type { FacebookSdk } from './types';

// The browser build has no Facebook SDK; tests read the app id it was started with.
export const facebookStandIn = {
  appIds: [] as string[],
  reset() {
    this.appIds = [];
  },
};

export const facebook = {
  async initialize(appId) {
    facebookStandIn.appIds.push(appId);
  },
} satisfies FacebookSdk;
