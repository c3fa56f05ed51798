import {
  DELIVERY,
  feeRecords,
  findPromo,
  ORDER_TYPES,
  priceOrder,
  promoDiscount,
  PUMP_SIDE_PICKUP,
  referralDiscount,
  toDollars,
  wireCents,
  type FeeLine,
} from '../checkoutPricing';
import type { Fields } from '../http';
import { startOrderProgress } from '../orderProgress';
import { ok, refuse, route, type Route } from '../router';
import { findUser, newId, type Rec, type World } from '../world';

// Checkout: the bill of confirm-cart, the promo and referral checks, and place-order, which prices the order
// again itself and refuses one whose amounts differ from its own by as much as a cent, or that names a card,
// address or vehicle of someone else.

const NOT_YOURS = 'You can not order for another account.';
const ID_PHOTO_PREFIX = 'data:image/jpeg;base64,';

/**
 * A missing or malformed list reads as empty, so callers can search or spread it directly.
 * Otherwise it is the user's own array, not a copy.
 */
const listOf = (user: Rec, field: string): Rec[] => (Array.isArray(user[field]) ? (user[field] as Rec[]) : []);
/**
 * Form fields are text, so ids are compared as text: record_id 12 matches '12'. A missing or empty
 * id finds nothing.
 */
const byId = (records: Rec[], id: string | undefined) =>
  id === undefined || id === '' ? undefined : records.find((record) => String(record.record_id) === id);
/**
 * Whitespace alone counts as blank, but the number 0 does not, since it becomes '0'.
 */
const isBlank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

// The signed-in customer sending the request about their own account.
function requestingUser(world: World, fields: Fields): Rec | undefined {
  // The blank check has to come first: two missing ids are equal to each other and would pass the
  // comparison.
  if (isBlank(fields.user_id) || fields.requester_id !== fields.user_id) return undefined;
  return findUser(world, fields.user_id);
}

/**
 * Count, order, name and amount must all agree. The same fees in another order are refused, while
 * further properties of a sent line are ignored.
 */
function sameFees(sent: unknown, own: readonly FeeLine[]): boolean {
  if (!Array.isArray(sent) || sent.length !== own.length) return false;
  return own.every((fee, index) => {
    // Parsed JSON can hold null or plain values, so the line is tested before its properties are
    // read.
    const line = sent[index] as Rec | null;
    return (
      line !== null &&
      typeof line === 'object' &&
      line.tax_name === fee.tax_name &&
      wireCents(String(line.total_price)) === fee.cents
    );
  });
}

/**
 * Missing text becomes '', which JSON.parse rejects, so missing and broken input both give
 * undefined. sameFees then refuses it because it is not an array.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

/**
 * No time zone is passed, so the text follows the zone of the server process.
 */
function orderDate(at: Date): string {
  return at.toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

// Every check of an order, in turn; the refusal text of the first that fails, or the order to store.
function checkOrder(world: World, user: Rec, fields: Fields, baseUrl: string): { refusal: string } | { order: Rec } {
  // When several things are wrong at once, the order of these checks decides which text the
  // customer sees. Nothing is stored or changed until all have passed.
  const orderType = Number(fields.order_type);
  // Pickup orders need an address as well, because the address determines which store may take the
  // order.
  const address = byId(listOf(user, 'user_addresses'), fields.user_address_id);
  if (!address) return { refusal: 'This address is not on your account.' };
  if (String(address.closest_store_id) !== fields.store_id) {
    return { refusal: 'This store does not serve the address of your order.' };
  }
  const paymentType = Number(fields.payment_type);
  if (paymentType !== 1 && paymentType !== 2) return { refusal: 'Please choose a payment method.' };
  // Looked up for both payment types but required only for type 1. Type 2 needs a filled
  // apple_data_value instead, and its order is stored with user_card_id 0.
  const card = byId(listOf(user, 'user_cards'), fields.user_card_id);
  if (paymentType === 1) {
    if (!card) return { refusal: 'This card is not on your account.' };
    if (isBlank(card.zip_code) || isBlank(card.city) || isBlank(card.state)) {
      return { refusal: "Please complete your card's billing address." };
    }
  } else if (isBlank(fields.apple_data_value)) {
    return { refusal: 'The payment could not be read.' };
  }
  // A vehicle id sent with another order type is ignored, and the order then stores null as its
  // vehicle.
  const vehicle =
    orderType === PUMP_SIDE_PICKUP ? byId(listOf(user, 'user_vehicle'), fields.user_vehicle_id) : undefined;
  if (orderType === PUMP_SIDE_PICKUP && !vehicle) return { refusal: 'This vehicle is not on your account.' };

  const pricing = priceOrder(world, fields.store_id, fields.products, orderType, baseUrl);
  if (pricing.kind === 'refused') return { refusal: pricing.msg };
  // One restricted line is enough. A line without the field gives NaN, which is not above 0, so it
  // counts as unrestricted.
  const needsId = pricing.lines.some((line) => Number(line.age_restriction_type) > 0);
  const photo = fields.id_card_photo ?? '';
  // The photo needs the JPEG prefix and at least one character after it; the prefix alone is
  // refused. The image itself is not decoded.
  if (needsId && (!photo.startsWith(ID_PHOTO_PREFIX) || photo.length === ID_PHOTO_PREFIX.length)) {
    return { refusal: 'Please take photo of your ID to confirm age restricted products.' };
  }

  const mismatch = { refusal: 'The amounts of your order have changed. Please check your order and try again.' };
  // An amount that wireCents can't read is undefined, which equals no number of cents, so it ends
  // in the same refusal as a wrong one.
  if (wireCents(fields.subtotal) !== pricing.subtotalCents) return mismatch;
  if (!sameFees(parseJson(fields.taxes_and_fees), pricing.fees)) return mismatch;
  // Only a delivery has a driver tip; whatever another type sends is not part of it.
  const tip = orderType === DELIVERY ? wireCents(fields.driver_tip) : 0;
  // Both tests are needed: undefined means the tip could not be read, and undefined < 0 is false.
  // A tip of zero passes.
  if (tip === undefined || tip < 0) return { refusal: 'The driver tip is not valid.' };

  let promoCents = 0;
  let promo: Rec[] = [];
  if (fields.promo_used === '1') {
    const seed = findPromo(fields.promo_id);
    // The discount is worked out again from the promo's own code and the server's subtotal, so the
    // amount sent is only compared, never used.
    const discount = seed ? promoDiscount(seed.code, pricing.subtotalCents) : undefined;
    if (!discount || discount.kind === 'refused') return { refusal: discount?.msg ?? 'This promo code is not valid.' };
    if (wireCents(fields.promo_total) !== discount.cents) return mismatch;
    promoCents = discount.cents;
    promo = [{ promo_id: seed?.promo_code_id, promo_total: toDollars(promoCents) }];
  } else if (wireCents(fields.promo_total) !== 0) {
    // Without a promo in use, promo_total has to read as zero cents; a leftover discount is a
    // mismatch.
    return mismatch;
  }
  let referralCents = 0;
  let referral: Rec[] = [];
  if (fields.referral_used === '1') {
    const discount = referralDiscount(world, user, fields.referral_code ?? '');
    if (discount.kind === 'refused') return { refusal: discount.msg };
    if (wireCents(fields.referral_total) !== discount.cents) return mismatch;
    referralCents = discount.cents;
    referral = [{ referral_code: fields.referral_code, referral_total: toDollars(referralCents) }];
  }
  // Discounts can exceed the bill: 1000 cents plus a 200 tip, less 1000 promo and 500 referral, is
  // -300 and becomes 0. The client must apply the same floor, or the next comparison fails.
  const grandTotal = Math.max(0, pricing.totalCents + tip - promoCents - referralCents);
  if (wireCents(fields.grand_total) !== grandTotal) return mismatch;

  // The id is drawn only here, so a refused order uses none up. A note of '-' is stored as empty
  // text.
  return {
    order: {
      order_id: newId(world),
      user_id: user.user_id,
      order_status: 1,
      order_type_id: orderType,
      is_arrived: 0,
      order_date_formatted: orderDate(new Date()),
      store_id: Number(fields.store_id),
      user_address_id: address.record_id,
      payment_type: paymentType,
      user_card_id: paymentType === 1 ? card?.record_id : 0,
      items: pricing.lines.map((line) => ({
        product_name: line.product_name,
        quantity: line.cart_quantity,
        total_price: line.total_price,
        status: 0,
        deal_data: line.deal_data ?? null,
      })),
      subtotal: toDollars(pricing.subtotalCents),
      taxes: feeRecords(pricing.fees).map((fee) => ({ tax_name: fee.tax_name, tax_total: fee.total_price })),
      promo,
      referral,
      driver_tip: toDollars(tip),
      grand_total: toDollars(grandTotal),
      refund_amount: 0,
      rank: 0,
      order_note: fields.order_note === '-' ? '' : (fields.order_note ?? ''),
      vehicle: vehicle ? { make: vehicle.make, model: vehicle.model, year: vehicle.year, color: vehicle.color } : null,
    },
  };
}

/**
 * Only reports what a code is worth. It records nothing about the code, and checkOrder works the
 * discount out again when the order is placed.
 */
function codeCheck(world: World, fields: Fields, kind: 'promo' | 'referral'): Rec {
  const user = requestingUser(world, fields);
  if (!user) return refuse(NOT_YOURS);
  // The cast widens the element type so that includes accepts any number. A missing type becomes
  // NaN, which is not in the list.
  if (!(ORDER_TYPES as readonly number[]).includes(Number(fields.order_type))) {
    return refuse('Please choose a delivery type.');
  }
  // This is the subtotal as the client states it; place-order later uses its own.
  const subtotal = wireCents(fields.subtotal);
  if (subtotal === undefined || subtotal < 0) return refuse('Your order total could not be read.');
  const discount =
    kind === 'promo'
      ? promoDiscount(fields.promo_code_text ?? '', subtotal)
      : referralDiscount(world, user, fields.referral_code_text ?? '');
  if (discount.kind === 'refused') return refuse(discount.msg);
  return kind === 'promo'
    ? ok({ promo_code_id: discount.promo?.promo_code_id, discount: toDollars(discount.cents) }, 'Promo code applied.')
    : ok({ discount: toDollars(discount.cents) }, 'Referral code applied.');
}

export const checkoutRoutes: Route[] = [
  route('POST', 'confirm-cart', ({ fields, baseUrl }, world) => {
    if (!requestingUser(world, fields)) return refuse(NOT_YOURS);
    const pricing = priceOrder(world, fields.store_id, fields.products, Number(fields.order_type), baseUrl);
    if (pricing.kind === 'refused') return refuse(pricing.msg);
    // total_all leaves out tip and discounts. checkOrder starts from the same totalCents and
    // applies them there.
    return ok({
      taxes_and_fees: feeRecords(pricing.fees),
      subtotal: toDollars(pricing.subtotalCents),
      total_all: toDollars(pricing.totalCents),
    });
  }),

  route('POST', 'promo-code/check-promo-code', ({ fields }, world) => codeCheck(world, fields, 'promo')),
  route('POST', 'referral-code/check-referral-code', ({ fields }, world) => codeCheck(world, fields, 'referral')),

  route('POST', 'place-order', ({ fields, baseUrl }, world) => {
    const user = requestingUser(world, fields);
    if (!user) return refuse(NOT_YOURS);
    const checked = checkOrder(world, user, fields, baseUrl);
    if ('refusal' in checked) return refuse(checked.refusal);
    const { order } = checked;
    // The newest order goes first. It is in the list before startOrderProgress, which is handed
    // only the id.
    world.orders.unshift(order);
    startOrderProgress(world, Number(order.order_id));
    // A separate object with copied values: a later change to the order's status does not reach it
    // by itself.
    const summary = {
      order_id: order.order_id,
      order_status: order.order_status,
      order_type_id: order.order_type_id,
      is_arrived: order.is_arrived,
      order_date_formatted: order.order_date_formatted,
    };
    user.user_orders = [summary, ...listOf(user, 'user_orders')];
    return ok({ user_data: user }, 'Your order has been placed.');
  }),
];
