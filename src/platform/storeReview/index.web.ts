import type { StoreReview } from './types';

// The browser has no store to review the app in: the prompt is only counted, for tests.
export const storeReviewStandIn = {
  available: true,
  requests: 0,
  reset() {
    this.available = true;
    this.requests = 0;
  },
};

export const storeReview = {
  isAvailable: async () => storeReviewStandIn.available,
  async requestReview() {
    storeReviewStandIn.requests += 1;
  },
} satisfies StoreReview;
