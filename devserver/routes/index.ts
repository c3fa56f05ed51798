import type { Route } from '../router';

// Every area's routes, in one list the server walks in order.
export const routes: Route[] = [];
