import type { Analytics, AnalyticsParams } from './types';

// The browser build sends no analytics; tests read the events and can make the logging fail.
export const analyticsStandIn = {
  events: [] as { eventName: string; params: AnalyticsParams }[],
  fails: false,
  reset() {
    this.events = [];
    this.fails = false;
  },
};

export const analytics = {
  async logEvent(eventName, params) {
    analyticsStandIn.events.push({ eventName, params });
    if (analyticsStandIn.fails) throw new Error('analytics failed');
  },
} satisfies Analytics;
