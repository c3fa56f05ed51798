import { isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import { settings } from '../../app/settings';
import { AppGlobals } from '../../state/AppGlobals';
import { currentStoreId, isRecord, type Kept, type ServerRecord } from '../store/records';
import { sumCents, toCents, type Cents } from './money';
import { OrderType } from './orderRecords';

// One tax or fee line of confirm-cart, held as it came: it goes back to the server with the order.
export type FeeLineRecord = Kept<{ tax_name: string; total_price: number }>;

export const DELIVERY_FEE_NAME = 'Delivery Fee';

// The server's bill for the cart and the order type, every amount in cents.
export interface Bill {
  taxes_and_fees: FeeLineRecord[];
  // The cents of each fee line, in the same order.
  feeCents: Cents[];
  subtotal: Cents;
  // The server's total before the driver tip and the codes.
  total: Cents;
}

export type BillLoad =
  { kind: 'bill'; bill: Bill } | { kind: 'refused'; msg: string } | { kind: 'failure'; message: string };

export const BILL_UNREADABLE = 'We could not read your order total. Please try again.';
export const BILL_FAILED = 'We could not get your order total. Please check your connection and try again.';
export const BILL_REFUSED = 'We could not price your order right now. Please try again.';

export function confirmCartBody(user: unknown, products: readonly ServerRecord[], deliveryType: number): FormFields {
  return {
    ...requesterFields(),
    coming_from_store_app: 0,
    user_id: AppGlobals.user_id,
    store_id: currentStoreId(user) ?? settings.default_store_id,
    order_type: deliveryType,
    products: JSON.stringify(products),
  };
}

// A reply counts as a bill only when every amount in it is a number: a bill with a missing or unreadable
// figure would show "$NaN" or a made-up $0.00, and an order sent from it would be refused.
export function readConfirmCart(outcome: ApiOutcome): BillLoad {
  if (outcome.kind === 'failure') return { kind: 'failure', message: BILL_FAILED };
  const { reply } = outcome;
  if (reply.result !== undefined && !isSuccess(reply)) {
    return { kind: 'refused', msg: replyMessage(reply) || BILL_REFUSED };
  }
  const subtotal = toCents(reply.subtotal);
  const total = toCents(reply.total_all);
  const lines = reply.taxes_and_fees;
  if (subtotal === undefined || total === undefined || !Array.isArray(lines) || !lines.every(isRecord)) {
    return { kind: 'failure', message: BILL_UNREADABLE };
  }
  const feeCents = lines.map((line) => toCents(line.total_price));
  if (feeCents.some((cents) => cents === undefined) || lines.some((line) => typeof line.tax_name !== 'string')) {
    return { kind: 'failure', message: BILL_UNREADABLE };
  }
  return {
    kind: 'bill',
    bill: { taxes_and_fees: lines as FeeLineRecord[], feeCents: feeCents as Cents[], subtotal, total },
  };
}

// What the code checks are told of the fees: the delivery fee (the last line of that name) and all lines together.
export function feeFigures(bill: Bill): { delivery_fee: Cents; tax_and_fees_total: Cents } {
  let deliveryFee = 0;
  bill.taxes_and_fees.forEach((line, index) => {
    if (line.tax_name === DELIVERY_FEE_NAME) deliveryFee = bill.feeCents[index];
  });
  return { delivery_fee: deliveryFee, tax_and_fees_total: sumCents(bill.feeCents) };
}

export interface AppliedCode {
  applied: boolean;
  cents: Cents;
}

export interface TotalsInput {
  bill: Bill | undefined;
  delivery_type: number;
  driverTip: Cents;
  promo: AppliedCode;
  referral: AppliedCode;
}

// Only a delivery carries the driver tip.
export function tipInTotal(input: Pick<TotalsInput, 'delivery_type' | 'driverTip'>): Cents {
  return input.delivery_type === OrderType.Delivery ? input.driverTip : 0;
}

// The Order Total, worked out from its rule every time it is needed, never kept: the server's total, plus the
// tip for a delivery, less each applied discount, and never below zero. Undefined while no bill is known.
export function orderTotal(input: TotalsInput): Cents | undefined {
  if (!input.bill) return undefined;
  const discounts = (input.promo.applied ? input.promo.cents : 0) + (input.referral.applied ? input.referral.cents : 0);
  return Math.max(0, input.bill.total + tipInTotal(input) - discounts);
}
