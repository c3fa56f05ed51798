import type { Fields } from '../http';
import { findOrder, trackingData } from '../orderProgress';
import { ok, refuse, route, type Route } from '../router';
import { findUser, type Rec, type World } from '../world';

const NOT_FOUND = 'This order could not be found.';
const NOT_YOURS = 'This order does not belong to you.';

const READY = 3;
const COMPLETED = 5;
const PICKUP_TYPES = [2, 3];
const PUMPS = 15;

// The fields of a stored order that its detail shows; the stand-in's own bookkeeping stays behind.
const DETAIL_FIELDS = [
  'order_id',
  'order_status',
  'order_type_id',
  'order_date_formatted',
  'items',
  'subtotal',
  'taxes',
  'promo',
  'referral',
  'driver_tip',
  'grand_total',
  'refund_amount',
  'rank',
  'order_review',
  'order_note',
  'vehicle',
] as const;

function detail(order: Rec): Rec {
  return Object.fromEntries(DETAIL_FIELDS.filter((field) => field in order).map((field) => [field, order[field]]));
}

// A GET carries no body, so the server can hold an order to its owner only when the requester is named; an
// order that does not exist is refused either way.
function readableOrder(world: World, orderId: string, requester: string | null | undefined): Rec | { refusal: Rec } {
  const order = findOrder(world, orderId);
  if (!order) return { refusal: refuse(NOT_FOUND) };
  if (requester !== undefined && requester !== null && Number(requester) !== Number(order.user_id)) {
    return { refusal: refuse(NOT_YOURS) };
  }
  return order;
}

// A change is made only by the order's owner, named as the requester.
function ownOrder(world: World, orderId: string, fields: Fields): Rec | { refusal: Rec } {
  const order = findOrder(world, orderId);
  if (!order) return { refusal: refuse(NOT_FOUND) };
  if (fields.requester_id === undefined || Number(fields.requester_id) !== Number(order.user_id)) {
    return { refusal: refuse(NOT_YOURS) };
  }
  return order;
}

const isRefusal = (value: Rec | { refusal: Rec }): value is { refusal: Rec } => 'refusal' in value;

// The order's entry in its owner's order list follows the stored order.
function updateSummary(world: World, order: Rec, changes: Rec): void {
  Object.assign(order, changes);
  const orders = findUser(world, order.user_id)?.user_orders;
  if (!Array.isArray(orders)) return;
  for (const summary of orders as Rec[]) {
    if (Number(summary.order_id) === Number(order.order_id)) Object.assign(summary, changes);
  }
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

function rankRefusal(order: Rec, fields: Fields): string | undefined {
  const rank = wholeNumber(fields.rank);
  if (rank === undefined || rank < 1 || rank > 5) return 'Please select star rating.';
  if (Number(order.order_status) !== COMPLETED) return 'You can rate an order once it is completed.';
  if (Number(order.rank) >= 1) return 'This order has already been rated.';
  return undefined;
}

function arrivalRefusal(order: Rec, fields: Fields): string | undefined {
  const pump = wholeNumber(fields.pump_number);
  if (pump === undefined || pump < 1 || pump > PUMPS) return 'Please select pump number.';
  if (!PICKUP_TYPES.includes(Number(order.order_type_id)) || Number(order.order_status) !== READY) {
    return 'This order is not ready for pickup yet.';
  }
  if (Number(order.is_arrived) === 1) return 'You have already told the store that you are here.';
  return undefined;
}

export const orderRoutes: Route[] = [
  route('GET', 'orders/:order_id/tracking/', ({ params, fields, query }, world) => {
    const order = readableOrder(world, params.order_id, fields.requester_id ?? query.get('requester_id'));
    if (isRefusal(order)) return order.refusal;
    return ok({ data: trackingData(world, order) });
  }),

  route('GET', 'orders/:order_id', ({ params, fields, query }, world) => {
    const order = readableOrder(world, params.order_id, fields.requester_id ?? query.get('requester_id'));
    if (isRefusal(order)) return order.refusal;
    return ok({ data: detail(order) });
  }),

  // The customer's rating of a completed order, once.
  route('PUT', 'orders/:order_id', ({ params, fields }, world) => {
    const order = ownOrder(world, params.order_id, fields);
    if (isRefusal(order)) return order.refusal;
    const refusal = rankRefusal(order, fields);
    if (refusal) return refuse(refusal);
    Object.assign(order, { rank: Number(fields.rank), order_review: (fields.order_review ?? '').slice(0, 500) });
    return ok({}, 'Thank you for your feedback.');
  }),

  // The customer has arrived for a pickup order that is ready, at the pump named.
  route('PUT', 'order-vehicle/:order_id/', ({ params, fields }, world) => {
    const order = ownOrder(world, params.order_id, fields);
    if (isRefusal(order)) return order.refusal;
    const refusal = arrivalRefusal(order, fields);
    if (refusal) return refuse(refusal);
    order.pump_number = Number(fields.pump_number);
    updateSummary(world, order, { is_arrived: 1 });
    return ok({}, 'The store knows you are here.');
  }),
];
