// true or false when the platform can tell; 'unknown' when it cannot, and the caller keeps what it knew.
export type VpnAnswer = boolean | 'unknown';

// VPN detection where the connection type does not show it (iOS).
export interface VpnDetection {
  detect(): Promise<VpnAnswer>;
}
