import type { Route } from '../router';
import { graphRoutes } from './graph';
import { publicIpRoutes } from './publicIp';
import { signinRoutes } from './signin';

// Every area's routes, in lists the server walks in order.
export const routes: Route[] = [...signinRoutes];

// Services outside the app API (maps, Facebook Graph), served under their own path prefixes.
export const externalRoutes: Route[] = [...publicIpRoutes, ...graphRoutes];
