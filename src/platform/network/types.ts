export interface NetworkState {
  // null while the platform does not know yet.
  isConnected: boolean | null;
  // The connection type as NetInfo names it ("wifi", "cellular", "vpn", "none", ...).
  type: string;
}

export interface Network {
  // Delivers the current state once, then every change; gives back the unsubscribe.
  subscribe(listener: (state: NetworkState) => void): () => void;
  // The device's public address; rejects when the lookup fails or takes too long.
  lookupPublicIp(): Promise<string>;
  // The device's own IPv4 address; rejects when there is none.
  deviceIpAddress(): Promise<string>;
}
