import type { Route } from '../router';

// Every area's routes, in lists the server walks in order.
export const routes: Route[] = [];

// Services outside the app API (maps, Facebook Graph), served under their own path prefixes.
export const externalRoutes: Route[] = [];
