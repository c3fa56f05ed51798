import { findStore } from './storefront';
import { findUser, type Rec, type World } from './world';

// The stand-in's deliveries move by themselves: an accepted delivery order is prepared, driven over and
// handed over, one step after another, the driver coming closer to the customer on the way. In test mode a
// step takes 3 s, otherwise 2 minutes.

export const TEST_STEP_MS = 3000;
export const STEP_MS = 120000;
// The driver's estimate when leaving the store.
const DRIVE_MINUTES = 12;

const DELIVERY = 1;
const COMPLETED = 5;
const CANCELLED = 6;

export function orderStepMs(): number {
  return process.env.DEVSERVER_TEST_MODE === '1' ? TEST_STEP_MS : STEP_MS;
}

export interface OrderStage {
  order_status: number;
  is_prepared: 0 | 1;
  order_tracking_status: number;
  // How far the driver has come from the store, 0 to 1, while the driver is out.
  driverShare?: number;
  minutesLeft?: number;
}

// Where an order stands `elapsedMs` after the stand-in first saw it: preparing for one step, on the way for
// two, at the address for one, then completed.
export function stageAt(elapsedMs: number, stepMs: number): OrderStage {
  const steps = Math.max(0, elapsedMs) / stepMs;
  if (steps < 1) return { order_status: 1, is_prepared: 0, order_tracking_status: 0 };
  if (steps < 3) {
    const driverShare = (steps - 1) / 2;
    return {
      order_status: 2,
      is_prepared: 1,
      order_tracking_status: 2,
      driverShare,
      minutesLeft: Math.max(1, Math.ceil((1 - driverShare) * DRIVE_MINUTES)),
    };
  }
  if (steps < 4) return { order_status: 4, is_prepared: 1, order_tracking_status: 3, driverShare: 1 };
  return { order_status: COMPLETED, is_prepared: 1, order_tracking_status: 3 };
}

// When each order of a world started to move.
const startedAt = new WeakMap<World, Map<number, number>>();

function startTimes(world: World): Map<number, number> {
  let times = startedAt.get(world);
  if (!times) {
    times = new Map();
    startedAt.set(world, times);
  }
  return times;
}

// Starts an order's clock; an order whose clock has not been started starts when it is first tracked.
export function startOrderProgress(world: World, orderId: number, now = Date.now()): void {
  const times = startTimes(world);
  if (!times.has(orderId)) times.set(orderId, now);
}

export function findOrder(world: World, orderId: unknown): Rec | undefined {
  const id = Number(orderId);
  return world.orders.find((order) => Number(order.order_id) === id);
}

// The stored order and its entry in its user's order list carry the status the clock has reached.
function setStatus(world: World, order: Rec, status: number): void {
  order.order_status = status;
  const orders = findUser(world, order.user_id)?.user_orders;
  if (!Array.isArray(orders)) return;
  for (const summary of orders as Rec[]) {
    if (Number(summary.order_id) === Number(order.order_id)) summary.order_status = status;
  }
}

// Moves an active delivery order to where its clock stands; other orders, cancelled or completed ones, and
// the seeded (held) ones stay as they are stored.
export function advanceOrder(world: World, order: Rec, now = Date.now()): OrderStage {
  const status = Number(order.order_status);
  const times = startTimes(world);
  const orderId = Number(order.order_id);
  const moving =
    order.held !== true &&
    Number(order.order_type_id) === DELIVERY &&
    status !== CANCELLED &&
    (times.has(orderId) || status !== COMPLETED);
  if (!moving) {
    return { order_status: status, is_prepared: status === COMPLETED ? 1 : 0, order_tracking_status: 0 };
  }
  startOrderProgress(world, orderId, now);
  const stage = stageAt(now - (times.get(orderId) ?? now), orderStepMs());
  setStatus(world, order, stage.order_status);
  return stage;
}

function position(place: Rec | undefined): { lat: number; lng: number } | undefined {
  const lat = Number(place?.lattitude);
  const lng = Number(place?.longtitude);
  return place && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

// The address the order goes to: the one it names, else the user's current one.
function deliveryAddress(world: World, order: Rec): Rec | undefined {
  const addresses = findUser(world, order.user_id)?.user_addresses;
  const list = Array.isArray(addresses) ? (addresses as Rec[]) : [];
  return list.find((address) => Number(address.record_id) === Number(order.user_address_id)) ?? list[0];
}

const coordinate = (value: number) => value.toFixed(6);

// The `data` of GET orders/<order_id>/tracking/ for a stored order, as it stands now.
export function trackingData(world: World, order: Rec, now = Date.now()): Rec {
  const stage = advanceOrder(world, order, now);
  const address = deliveryAddress(world, order);
  const storeSeed = findStore(world, order.store_id ?? address?.closest_store_id) ?? world.stores[0];
  const store = position(storeSeed.store);
  const home = position(address);
  const tracking: Rec = { order_tracking_status: stage.order_tracking_status };
  if (stage.driverShare !== undefined && store && home) {
    tracking.driver_lat = coordinate(store.lat + (home.lat - store.lat) * stage.driverShare);
    tracking.driver_lng = coordinate(store.lng + (home.lng - store.lng) * stage.driverShare);
  }
  if (stage.minutesLeft !== undefined) tracking.distance_minute = `${stage.minutesLeft} min`;
  return {
    order_id: Number(order.order_id),
    order_status: stage.order_status,
    is_prepared: stage.is_prepared,
    order_tracking_data: tracking,
    store: {
      store_name: storeSeed.store.store_name,
      lattitude: storeSeed.store.lattitude,
      longtitude: storeSeed.store.longtitude,
    },
    user: { lattitude: address?.lattitude ?? null, longtitude: address?.longtitude ?? null },
    store_settings: { estimated_delivery_time: storeSeed.store_settings.estimated_delivery_time },
  };
}
