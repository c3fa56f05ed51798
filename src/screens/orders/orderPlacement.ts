import { isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import type { OrderTypeCode, ThankYouParams } from '../../app/navigation/routes';
import { AppGlobals } from '../../state/AppGlobals';
import { chosenVehicle, firstCard } from '../profile/savedRecords';
import { currentAddress, isRecord, userOrders, type ServerRecord, type UserRecord } from '../store/records';
import { orderTotal, tipInTotal, type Bill, type TotalsInput } from './checkoutTotals';
import { centsToDollars, twoDecimals, type Cents } from './money';
import { codeIs, OrderStatus, OrderType, PaymentType } from './orderRecords';

// The order request place-order, its reply, and what goes on from a placed order: the thank-you screen's
// parameters and the purchase event.

export const ID_PHOTO_PREFIX = 'data:image/jpeg;base64,';
export const PLACE_ORDER_FAILED = 'There is an error';
// The title over an order whose fate the app could not find out: it may have been placed.
export const PLACE_ORDER_UNCONFIRMED_TITLE = 'Order not confirmed';
// The order went unanswered and the user record that would show it could not be loaded either.
export const PLACE_ORDER_UNCONFIRMED =
  'We could not find out whether your order was placed. Please check your connection and tap again; ' +
  'a placed order is not sent twice.';
// The order got no answer in time: the server may still be at work on it, so a look at once cannot tell.
export const PLACE_ORDER_TIMED_OUT =
  'The server took too long to answer, so we could not find out whether your order was placed. Please wait a ' +
  'moment and tap again; a placed order is not sent twice.';

// What the order is made of at the moment it is sent.
export interface OrderDraft extends TotalsInput {
  bill: Bill;
  user: unknown;
  products: readonly ServerRecord[];
  delivery_type: OrderTypeCode;
  promo_id: number;
  refferal: string;
  order_note: string;
  age_restriction: boolean;
  photo: string;
}

// The body in wire order: fields 1 to 19 always, then the referral pair while a referral code is applied, the
// Apple Pay payment data of an Apple Pay order, the ID photo while one is required and the vehicle of a
// pump-side order. Amounts go as the shortest decimal of
// their cents. The tip goes only with a delivery, which is the one type that has it.
export function placeOrderBody(
  draft: OrderDraft,
  paymentType: number = PaymentType.SavedCard,
  appleDataValue?: string,
): FormFields {
  const address = currentAddress(draft.user);
  const body: FormFields = {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    products: JSON.stringify(draft.products),
    taxes_and_fees: JSON.stringify(draft.bill.taxes_and_fees),
    store_id: address?.closest_store_id,
    grand_total: centsToDollars(orderTotal(draft) ?? 0),
    payment_type: paymentType,
    promo_used: draft.promo.applied ? 1 : 0,
    referral_used: draft.referral.applied ? 1 : 0,
    order_type: draft.delivery_type,
    subtotal: centsToDollars(draft.bill.subtotal),
    driver_tip: centsToDollars(tipInTotal(draft)),
    promo_total: centsToDollars(draft.promo.applied ? draft.promo.cents : 0),
    user_card_id: firstCard(draft.user)?.record_id ?? 0,
    user_address_id: address?.record_id,
    promo_id: draft.promo_id,
    order_note: draft.order_note === '' ? '-' : draft.order_note,
  };
  if (draft.referral.applied) {
    body.referral_code = draft.refferal;
    body.referral_total = centsToDollars(draft.referral.cents);
  }
  if (paymentType === PaymentType.ApplePay) body.apple_data_value = appleDataValue ?? '';
  if (draft.age_restriction) body.id_card_photo = `${ID_PHOTO_PREFIX}${draft.photo}`;
  if (draft.delivery_type === OrderType.PumpSidePickup) body.user_vehicle_id = chosenVehicle(draft.user)?.record_id;
  return body;
}

// Whether `now` makes the very order request `sent` makes, in every field but the payment's own.
export function sameOrder(sent: OrderDraft, now: OrderDraft | undefined): boolean {
  const fields = (draft: OrderDraft) => JSON.stringify(placeOrderBody(draft));
  return now !== undefined && fields(sent) === fields(now);
}

export type PlacementResult =
  // `user` is missing when the server took the order but sent no readable user record: the order exists all
  // the same, so it is not offered again, and Home's next refresh brings the record.
  | { kind: 'placed'; user: UserRecord | undefined }
  | { kind: 'refused'; msg: string }
  // No usable answer; `timedOut` when none came in time, so the server may still be placing the order.
  | { kind: 'failure'; message: string; timedOut: boolean };

export function readPlaceOrder(outcome: ApiOutcome): PlacementResult {
  if (outcome.kind === 'failure') {
    return { kind: 'failure', message: PLACE_ORDER_FAILED, timedOut: outcome.reason === 'timeout' };
  }
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  return { kind: 'placed', user: isRecord(reply.user_data) ? (reply.user_data as UserRecord) : undefined };
}

export function thankYouParams(draft: OrderDraft): ThankYouParams {
  return {
    taxes_and_fees: draft.bill.taxes_and_fees,
    total_all: centsToDollars(orderTotal(draft) ?? 0),
    promo_applied: draft.promo.applied,
    refferal_applied: draft.referral.applied,
    delivery_type: draft.delivery_type,
    subtotal: centsToDollars(draft.bill.subtotal),
    driverTip: centsToDollars(tipInTotal(draft)),
    refferal_amount: centsToDollars(draft.referral.applied ? draft.referral.cents : 0),
    promo_amount: centsToDollars(draft.promo.applied ? draft.promo.cents : 0),
    order_note: draft.order_note,
    products: [...draft.products],
  };
}

export function completedOrderCount(user: unknown): number {
  return userOrders(user).filter((order) => codeIs(order.order_status, OrderStatus.Completed)).length;
}

// The rate-us prompt comes with the order that follows the second completed one.
export const RATE_US_AFTER_COMPLETED = 2;

export interface CartSnapshot {
  items: readonly { product_id?: unknown; product_name?: unknown }[];
  units: number;
}

// The purchase event for AppsFlyer. Revenue and price are the Order Total, the amount the customer pays, for
// every order type.
export function purchaseEvent(
  user: unknown,
  cart: CartSnapshot,
  total: Cents,
): { name: string; values: Record<string, string | number> } {
  const newest = userOrders(user)[0]?.order_id;
  const orderId = newest === undefined || newest === null ? '' : String(newest);
  const revenue = twoDecimals(total);
  return {
    name: completedOrderCount(user) === 1 ? 'first_purchase' : 'af_purchase',
    values: {
      af_revenue: revenue,
      af_price: revenue,
      af_content_id: cart.items.map((item) => String(item.product_id)).join(','),
      af_content_type: cart.items.map((item) => String(item.product_name)).join(','),
      af_currency: 'USD',
      af_quantity: cart.units,
      af_order_id: orderId,
      af_receipt_id: orderId,
    },
  };
}
