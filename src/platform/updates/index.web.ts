import type { Updates } from './types';

// The browser build always loads the served scripts; tests count the requests.
export const updatesStandIn = {
  syncs: 0,
  reset() {
    this.syncs = 0;
  },
};

export const updates = {
  async syncImmediately() {
    updatesStandIn.syncs += 1;
    return 'disabled';
  },
} satisfies Updates;
