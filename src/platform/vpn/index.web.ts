import type { VpnAnswer, VpnDetection } from './types';

// A page cannot see a VPN; tests set the answer.
export const vpnStandIn = {
  answer: 'unknown' as VpnAnswer,
  fails: false,
  checks: 0,
  reset() {
    this.answer = 'unknown';
    this.fails = false;
    this.checks = 0;
  },
};

export const vpn = {
  async detect() {
    vpnStandIn.checks += 1;
    if (vpnStandIn.fails) throw new Error('VPN detection failed');
    return vpnStandIn.answer;
  },
} satisfies VpnDetection;
