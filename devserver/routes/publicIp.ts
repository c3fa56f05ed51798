import { route, type Route } from '../router';

// An address from the documentation range, so nothing mistakes it for a real customer's.
export const STAND_IN_PUBLIC_IP = '203.0.113.7';

// The public-address lookup the app asks on every network change.
export const publicIpRoutes: Route[] = [route('GET', 'ip', () => ({ ip: STAND_IN_PUBLIC_IP }))];
