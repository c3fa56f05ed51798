import { telUrl } from './telUrl';
import type { Dialler } from './types';

// A page has no dialler: the stand-in records each call and answers as tests set it.
export const diallerStandIn = {
  calls: [] as string[],
  opens: true,
  reset() {
    this.calls = [];
    this.opens = true;
  },
};

export const dialler = {
  async call(phoneNumber) {
    diallerStandIn.calls.push(telUrl(phoneNumber));
    return diallerStandIn.opens;
  },
} satisfies Dialler;
