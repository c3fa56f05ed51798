/*
 * Turns a compact table of sample orders into full order records and files them under the users
 * who own them. Seeding starts with the complete records, selects each user's by id, and writes
 * shortened copies onto the user objects passed in. The complete list goes back to the caller, so
 * an order then exists twice: in full and as a summary.
 */
import type { Rec } from '../world';
import { demoVehicle, DEMO_USER_ID } from './users';

// The demo customer's past and open orders, one in each state the order screens tell apart, newest first.
// None of them moves by itself: the stand-in's delivery clock runs only for orders placed while it runs
// (`held`), so the open delivery keeps its Home card for the whole session.
export const SEED_ORDER_IDS = {
  sent: 907,
  activeDelivery: 906,
  readyPickup: 905,
  readyPumpSide: 904,
  ratedDelivery: 903,
  refundedPickup: 902,
  ratedPumpSide: 901,
  cancelled: 900,
} as const;

const vehicle = () => {
  // Copies just these four fields, so anything else on the demo vehicle stays out of the order.
  const { make, model, year, color } = demoVehicle();
  return { make, model, year, color };
};

/**
 * Also used for the delivery fee, which is listed among the taxes.
 */
const tax = (tax_name: string, tax_total: number) => ({ tax_name, tax_total });
/**
 * `total_price` covers the whole line: two waters at 1.99 are 3.98. `extra` comes last so it can
 * override defaults, as the refunded bananas do with status 1.
 */
const item = (product_name: string, quantity: number, total_price: number, extra: Rec = {}): Rec => ({
  product_name,
  quantity,
  total_price,
  status: 0,
  deal_data: null,
  ...extra,
});

/**
 * Totals are typed in, not calculated, so change them together. Order 903: 10.97 + 0.97 + 2.99 + 3
 * tip - 2 promo = 15.93.
 */
interface SeedOrder {
  order_id: number;
  /**
   * 1 is delivery, 2 pickup, 3 pump-side.
   */
  order_type_id: 1 | 2 | 3;
  /**
   * In these rows 1 is sent, 2 a delivery under way, 3 ready, 5 finished and 6 cancelled.
   */
  order_status: number;
  is_arrived: 0 | 1;
  date: string;
  items: Rec[];
  subtotal: number;
  taxes: Rec[];
  driver_tip: number;
  grand_total: number;
  /**
   * Fields that replace the defaults set in seedOrders.
   */
  extra?: Rec;
}

/**
 * `rank` is the number 3 on one order and the string '5' on another, so readers must accept both.
 */
const ORDERS: SeedOrder[] = [
  {
    order_id: SEED_ORDER_IDS.sent,
    order_type_id: 2,
    order_status: 1,
    is_arrived: 0,
    date: 'Dec 27, 2026, 6:40 PM',
    items: [item('Spring Water 1L', 2, 3.98)],
    subtotal: 3.98,
    taxes: [tax('Sales Tax', 0.35)],
    driver_tip: 0,
    grand_total: 4.33,
  },
  {
    order_id: SEED_ORDER_IDS.activeDelivery,
    order_type_id: 1,
    order_status: 2,
    is_arrived: 0,
    date: 'Dec 27, 2026, 6:15 PM',
    items: [item('Cola 12oz', 3, 5.97), item('Sea Salt Chips', 1, 2.49)],
    subtotal: 8.46,
    taxes: [tax('Sales Tax', 0.75), tax('Delivery Fee', 2.99)],
    driver_tip: 2,
    grand_total: 14.2,
  },
  {
    order_id: SEED_ORDER_IDS.readyPickup,
    order_type_id: 2,
    order_status: 3,
    is_arrived: 0,
    date: 'Dec 27, 2026, 5:50 PM',
    items: [item('Cold Brew Coffee', 1, 3.49)],
    subtotal: 3.49,
    taxes: [tax('Sales Tax', 0.31)],
    driver_tip: 0,
    grand_total: 3.8,
  },
  {
    order_id: SEED_ORDER_IDS.readyPumpSide,
    order_type_id: 3,
    order_status: 3,
    is_arrived: 0,
    date: 'Dec 27, 2026, 5:20 PM',
    items: [item('Energy Drink', 2, 5.98)],
    subtotal: 5.98,
    taxes: [tax('Sales Tax', 0.53)],
    driver_tip: 0,
    grand_total: 6.51,
    extra: { vehicle: vehicle() },
  },
  {
    order_id: SEED_ORDER_IDS.ratedDelivery,
    order_type_id: 1,
    order_status: 5,
    is_arrived: 0,
    date: 'Dec 20, 2026, 8:05 PM',
    items: [
      item('Pizza Slice Combo', 1, 6.99, { deal_data: { deal_type: 1 } }),
      item('Cola 12oz', 1, 0),
      item('Gummy Bears', 2, 3.98),
    ],
    subtotal: 10.97,
    taxes: [tax('Sales Tax', 0.97), tax('Delivery Fee', 2.99)],
    driver_tip: 3,
    grand_total: 15.93,
    extra: { rank: 3, order_review: 'Quick delivery.', promo: [{ promo_total: 2 }] },
  },
  {
    order_id: SEED_ORDER_IDS.refundedPickup,
    order_type_id: 2,
    order_status: 5,
    is_arrived: 1,
    date: 'Dec 14, 2026, 12:30 PM',
    items: [item('Spring Water 1L', 1, 1.99), item('Banana', 2, 2.5, { status: 1 })],
    subtotal: 4.49,
    taxes: [tax('Sales Tax', 0.4)],
    driver_tip: 0,
    grand_total: 4.89,
    extra: { refund_amount: 2.5, referral: [{ referral_total: 1 }] },
  },
  {
    order_id: SEED_ORDER_IDS.ratedPumpSide,
    order_type_id: 3,
    order_status: 5,
    is_arrived: 1,
    date: 'Dec 9, 2026, 7:45 AM',
    items: [item('Cold Brew Coffee', 2, 6.98)],
    subtotal: 6.98,
    taxes: [tax('Sales Tax', 0.62)],
    driver_tip: 0,
    grand_total: 7.6,
    extra: { rank: '5', vehicle: vehicle() },
  },
  {
    order_id: SEED_ORDER_IDS.cancelled,
    order_type_id: 1,
    order_status: 6,
    is_arrived: 0,
    date: 'Dec 2, 2026, 9:10 PM',
    items: [item('Sea Salt Chips', 2, 4.98)],
    subtotal: 4.98,
    taxes: [tax('Sales Tax', 0.44), tax('Delivery Fee', 2.99)],
    driver_tip: 1,
    grand_total: 9.41,
  },
];

// The stored orders, as their detail is served.
export function seedOrders(): Rec[] {
  // The records are new on each call, but `items`, `taxes` and anything from `extra` are shared
  // with ORDERS, so editing them in place would show up in later calls. `extra` is spread last to
  // win over defaults such as `rank: 0`.
  return ORDERS.map((order) => ({
    order_id: order.order_id,
    user_id: DEMO_USER_ID,
    order_status: order.order_status,
    order_type_id: order.order_type_id,
    is_arrived: order.is_arrived,
    order_date_formatted: order.date,
    store_id: 1,
    user_address_id: 31,
    payment_type: 1,
    items: order.items,
    subtotal: order.subtotal,
    taxes: order.taxes,
    promo: [],
    referral: [],
    driver_tip: order.driver_tip,
    grand_total: order.grand_total,
    refund_amount: 0,
    rank: 0,
    order_review: '',
    order_note: '',
    vehicle: null,
    held: true,
    ...order.extra,
  }));
}

// The entry of an order in its user's `user_orders`.
export function orderSummary(order: Rec): Rec {
  // A copy taken at this moment: a later status change on the order must be written to the summary
  // too.
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    order_type_id: order.order_type_id,
    is_arrived: order.is_arrived,
    order_date_formatted: order.order_date_formatted,
  };
}

// The seeded orders, each also listed in its owner's `user_orders`.
export function seedUserOrders(users: Rec[]): Rec[] {
  const orders = seedOrders();
  for (const user of users) {
    // Filtering keeps the table's newest-first order.
    const own = orders.filter((order) => order.user_id === user.user_id);
    // Replaces any existing list; users without orders are left untouched.
    if (own.length > 0) user.user_orders = own.map(orderSummary);
  }
  return orders;
}
