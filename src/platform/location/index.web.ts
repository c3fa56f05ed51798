import type { DeviceLocation } from './types';

// The browser build's map shows no position, so it asks the browser nothing. Tests choose the answer and
// count the requests.
export const locationStandIn = {
  granted: false,
  requests: 0,
  reset() {
    this.granted = false;
    this.requests = 0;
  },
};

export const deviceLocation = {
  async requestWhenInUse() {
    locationStandIn.requests += 1;
    return locationStandIn.granted;
  },
} satisfies DeviceLocation;
