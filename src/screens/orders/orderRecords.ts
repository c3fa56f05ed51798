import type { DealDataRecord, Kept } from '../store/records';

// Codes from the app API arrive as numbers or as numeric text ("5"); both count as the number.
export type Code = number | string;

// The numeric value of a code, or NaN when the value is not a number at all (absent, null, "abc").
export function codeValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function codeIs(value: unknown, code: number): boolean {
  return codeValue(value) === code;
}

// A flag of the app API: true, 1 or "1" is set; false, 0, "0", null or absent is not.
export function flagIsSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const number = codeValue(value);
  return !Number.isNaN(number) && number !== 0;
}

export const OrderType = { Delivery: 1, Pickup: 2, PumpSidePickup: 3 } as const;

// The order types in the order the cart offers them.
export const ORDER_TYPES = [
  { code: OrderType.Delivery, label: 'Delivery' },
  { code: OrderType.Pickup, label: 'Pickup' },
  { code: OrderType.PumpSidePickup, label: 'Pump Side Pickup' },
] as const;

export function orderTypeLabel(value: unknown): string | undefined {
  return ORDER_TYPES.find((type) => codeIs(value, type.code))?.label;
}

// 2 and 4 are in progress on the server and have no code of their own here.
export const OrderStatus = { Sent: 1, Ready: 3, Completed: 5, Cancelled: 6 } as const;

export const PaymentType = { SavedCard: 1, ApplePay: 2 } as const;

export const AgeRestrictionType = { None: 0, Plus18: 1, Plus19: 2, Plus21: 3 } as const;

const AGE_RESTRICTION_LABELS: Record<number, string> = {
  [AgeRestrictionType.Plus18]: '+18',
  [AgeRestrictionType.Plus19]: '+19',
  [AgeRestrictionType.Plus21]: '+21',
};

export function ageRestrictionLabel(value: unknown): string | undefined {
  return AGE_RESTRICTION_LABELS[codeValue(value)];
}

export function needsIdCheck(line: { age_restriction_type?: unknown }): boolean {
  return codeValue(line.age_restriction_type) > 0;
}

export const TrackingStep = {
  EstimatedDeliveryTime: 0,
  Preparing: 1,
  OnTheWay: 2,
  AtTheAddress: 3,
  Completed: 4,
} as const;

const TRACKING_STEP_TITLES: Record<number, string> = {
  [TrackingStep.EstimatedDeliveryTime]: 'Estimated delivery time',
  [TrackingStep.Preparing]: 'Preparing',
  [TrackingStep.OnTheWay]: 'On the way',
  [TrackingStep.AtTheAddress]: 'At the address',
};

// Every step past the last known one reads as completed.
export function trackingStepTitle(step: number): string {
  return TRACKING_STEP_TITLES[step] ?? 'Completed';
}

export const OrderItemStatus = { Struck: 1 } as const;

export type OrderSummaryRecord = Kept<{
  order_id: number;
  order_status: Code;
  order_type_id: Code;
  is_arrived: Code;
  order_date_formatted: string;
  is_default?: unknown;
}>;

export type OrderItemRecord = Kept<{
  product_name: string;
  quantity: number;
  total_price: number;
  status: Code;
  deal_data: DealDataRecord | null;
}>;

export type OrderTaxRecord = Kept<{ tax_name: string; tax_total: number }>;

export type OrderRecord = Kept<{
  order_type_id: Code;
  items: OrderItemRecord[];
  subtotal: number;
  taxes: OrderTaxRecord[];
  promo: Kept<{ promo_total?: number }>[];
  referral: Kept<{ referral_total?: number }>[];
  driver_tip: number;
  grand_total: number;
  refund_amount: number;
  rank?: Code;
  vehicle?: Kept<{ make?: string; model?: string; year?: string; color?: string }>;
}>;

export type Coordinate = number | string;

export type OrderTrackingRecord = Kept<{
  order_status: Code;
  is_prepared: unknown;
  order_tracking_data: Kept<{
    order_tracking_status: Code;
    driver_lat?: Coordinate;
    driver_lng?: Coordinate;
    distance_minute?: string;
  }>;
  store: Kept<{ lattitude: Coordinate; longtitude: Coordinate }>;
  user: Kept<{ lattitude: Coordinate; longtitude: Coordinate }>;
  store_settings: Kept<{ estimated_delivery_time: number | null }>;
}>;

export function isActiveOrder(order: { order_status?: unknown }): boolean {
  return !codeIs(order.order_status, OrderStatus.Completed) && !codeIs(order.order_status, OrderStatus.Cancelled);
}

export function isActiveDelivery(order: { order_status?: unknown; order_type_id?: unknown }): boolean {
  return isActiveOrder(order) && codeIs(order.order_type_id, OrderType.Delivery);
}

// The active delivery orders of a user's order list, in the list's order (newest first).
export function activeDeliveries(orders: readonly OrderSummaryRecord[]): OrderSummaryRecord[] {
  return orders.filter(isActiveDelivery);
}

export function isStruckItem(item: { status?: unknown }): boolean {
  return codeIs(item.status, OrderItemStatus.Struck);
}

// The customer's stars: the integer part of the rank ("4abc" and 3.7 are 4 and 3), at most 5; 0 while the order is
// unrated (0, absent, or text that does not start with a number).
export function orderRank(order: { rank?: unknown }): number {
  const { rank } = order;
  const stars =
    typeof rank === 'number' ? Math.trunc(rank) : typeof rank === 'string' ? Number.parseInt(rank, 10) : NaN;
  return stars > 0 ? Math.min(stars, 5) : 0;
}

export type MapPin = 'driver_pin' | 'store_pin' | 'user_pin';

export interface MapMarker {
  latitude: number;
  longitude: number;
  pin: MapPin;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// Coordinates come as numbers or decimal text; anything else is not a position.
export function parseCoordinate(value: unknown): number | undefined {
  const number = codeValue(value);
  return Number.isFinite(number) ? number : undefined;
}

// The step rule: an order not yet prepared is preparing, a completed one is completed,
// otherwise the server's tracking status is the step.
export function trackingStep(data: {
  is_prepared?: unknown;
  order_status?: unknown;
  order_tracking_data?: unknown;
}): number {
  if (!flagIsSet(data.is_prepared)) return TrackingStep.Preparing;
  if (codeIs(data.order_status, OrderStatus.Completed)) return TrackingStep.Completed;
  return codeValue(asRecord(data.order_tracking_data)?.order_tracking_status);
}
