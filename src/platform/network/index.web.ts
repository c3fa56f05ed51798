import { lookupPublicIp } from './publicIp';
import type { Network, NetworkState } from './types';

type Listener = (state: NetworkState) => void;

function browserState(): NetworkState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { isConnected: online, type: online ? 'wifi' : 'none' };
}

// The browser's online and offline events; tests hand the listeners a state of their own with `emit`.
export const networkStandIn = {
  listeners: new Set<Listener>(),
  emit(state: NetworkState) {
    this.listeners.forEach((listener) => listener(state));
  },
};

export const network = {
  subscribe(listener) {
    const notify = () => listener(browserState());
    networkStandIn.listeners.add(listener);
    const events = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    events?.addEventListener('online', notify);
    events?.addEventListener('offline', notify);
    notify();
    return () => {
      networkStandIn.listeners.delete(listener);
      events?.removeEventListener('online', notify);
      events?.removeEventListener('offline', notify);
    };
  },
  lookupPublicIp: () => lookupPublicIp(),
  // A page cannot see the device's own address.
  deviceIpAddress: () => Promise.reject(new Error('no device address in a browser')),
} satisfies Network;
