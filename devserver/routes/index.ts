import type { Route } from '../router';
import { addressRoutes } from './address';
import { cartRoutes } from './cart';
import { checkoutRoutes } from './checkout';
import { graphRoutes } from './graph';
import { mapsRoutes } from './maps';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';
import { publicIpRoutes } from './publicIp';
import { savedRecordRoutes } from './savedRecords';
import { searchRoutes } from './search';
import { signinRoutes } from './signin';
import { statisticsRoutes } from './statistics';
import { storeRoutes } from './store';

// Every area's routes, in lists the server walks in order.
export const routes: Route[] = [
  ...signinRoutes,
  ...addressRoutes,
  ...storeRoutes,
  ...searchRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...checkoutRoutes,
  ...savedRecordRoutes,
  ...profileRoutes,
  ...statisticsRoutes,
];

// Services outside the app API (maps, Facebook Graph), served under their own path prefixes.
export const externalRoutes: Route[] = [...publicIpRoutes, ...graphRoutes, ...mapsRoutes];
