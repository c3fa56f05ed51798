import { findOrder, trackingData } from '../orderProgress';
import { ok, refuse, route, type Route } from '../router';

const NOT_FOUND = 'This order could not be found.';
const NOT_YOURS = 'This order does not belong to you.';

// The live state of an order. The app's request carries no body, so the server can hold it to its owner only
// when the requester is named; an order that does not exist is refused either way.
export const orderRoutes: Route[] = [
  route('GET', 'orders/:order_id/tracking/', ({ params, fields, query }, world) => {
    const order = findOrder(world, params.order_id);
    if (!order) return refuse(NOT_FOUND);
    const requester = fields.requester_id ?? query.get('requester_id');
    if (requester !== undefined && requester !== null && Number(requester) !== Number(order.user_id)) {
      return refuse(NOT_YOURS);
    }
    return ok({ data: trackingData(world, order) });
  }),
];
