/*
 * Plays the tracking prompt from one shared, mutable state. A read returns `permission`, a prompt
 * makes `answer` the new `permission`, and two switches make either call reject.
 */
import type { Tracking, TrackingPermission } from './types';

// Browsers have no tracking prompt. Tests set the state the stand-in reports and count the prompts;
// a prompt is answered with `answer`.
export const trackingStandIn = {
  available: false,
  permission: { status: 'undetermined', canAskAgain: true } as TrackingPermission,
  answer: { status: 'granted', canAskAgain: false } as TrackingPermission,
  readFails: false,
  requestFails: false,
  requests: 0,
  reset() {
    this.available = false;
    this.permission = { status: 'undetermined', canAskAgain: true };
    this.answer = { status: 'granted', canAskAgain: false };
    this.readFails = false;
    this.requestFails = false;
    this.requests = 0;
  },
};

export const tracking = {
  isAvailable: () => trackingStandIn.available,
  async getPermission() {
    if (trackingStandIn.readFails) throw new Error('tracking state unreadable');
    return trackingStandIn.permission;
  },
  async requestPermission() {
    // Counted before the failure switch is looked at, so a prompt that rejects still counts.
    trackingStandIn.requests += 1;
    if (trackingStandIn.requestFails) throw new Error('tracking request failed');
    // With the defaults, a read gives undetermined before the prompt and granted with
    // `canAskAgain` false after it.
    trackingStandIn.permission = trackingStandIn.answer;
    return trackingStandIn.answer;
  },
} satisfies Tracking;
