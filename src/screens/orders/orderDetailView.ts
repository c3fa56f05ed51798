import { apiRequest, isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import { settleChange } from '../store/createdRecordCheck';
import { isRecord } from '../store/records';
import type { OrderItemRow } from './OrderItemList';
import { codeIs, codeValue, isStruckItem, orderRank, OrderType } from './orderRecords';
import { toCents } from './money';
import { discount, dollars, type BillLine } from './thankYouBill';

// The stored order as the detail screen draws it; fields that are missing or of the wrong kind fall back to
// an empty list, nothing or 0, so a partial record still shows what it holds.
export interface OrderView {
  items: Record<string, unknown>[];
  taxes: Record<string, unknown>[];
  subtotal: unknown;
  grand_total: unknown;
  order_type_id: unknown;
  driver_tip: unknown;
  promo: Record<string, unknown>[];
  referral: Record<string, unknown>[];
  refund_amount: unknown;
  vehicle: Record<string, unknown> | null;
  rank: number;
}

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

// The reply's `result` is not looked at; without `data` there is nothing to show.
export function readOrder(outcome: ApiOutcome): OrderView | undefined {
  if (outcome.kind !== 'reply' || !isRecord(outcome.reply.data)) return undefined;
  const data = outcome.reply.data;
  return {
    items: records(data.items),
    taxes: records(data.taxes),
    subtotal: data.subtotal,
    grand_total: data.grand_total,
    order_type_id: data.order_type_id,
    driver_tip: data.driver_tip,
    promo: records(data.promo),
    referral: records(data.referral),
    refund_amount: data.refund_amount,
    vehicle: isRecord(data.vehicle) ? data.vehicle : null,
    rank: orderRank(data),
  };
}

export async function getOrderDetail(orderId: number): Promise<OrderView | undefined> {
  return readOrder(await apiRequest('GET', `orders/${orderId}`));
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

// A deal line (deal type 1) is followed by its companion line.
const opensDeal = (item: Record<string, unknown>) => isRecord(item.deal_data) && codeIs(item.deal_data.deal_type, 1);

export function detailItemRows(items: readonly Record<string, unknown>[]): OrderItemRow[] {
  return items.map((item, index) => ({
    key: `${index}-${text(item.product_name)}`,
    name: text(item.product_name),
    price: dollars(item.total_price),
    quantity: text(item.quantity),
    companion: index > 0 && opensDeal(items[index - 1]),
    opensDeal: opensDeal(item),
    struck: isStruckItem(item),
  }));
}

// "Toyota Corolla" and "2019 Blue" for a pump-side order that names its vehicle; nothing for other orders.
export function vehicleLines(order: OrderView): [string, string] | undefined {
  if (!codeIs(order.order_type_id, OrderType.PumpSidePickup) || !order.vehicle) return undefined;
  const join = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' ');
  const { make, model, year, color } = order.vehicle;
  return [join(make, model), join(year, color)];
}

// The bill's lines above the order total.
export function detailBillLines(order: OrderView): BillLine[] {
  const promo = order.promo[0];
  const referral = order.referral[0];
  return [
    { label: 'Subtotal', amount: dollars(order.subtotal) },
    ...order.taxes.map((tax) => ({ label: text(tax.tax_name), amount: dollars(tax.tax_total) })),
    ...(promo ? [{ label: 'Promo Discount', amount: discount(promo.promo_total), red: true }] : []),
    ...(referral ? [{ label: 'Referral Discount', amount: discount(referral.referral_total), red: true }] : []),
    ...(codeIs(order.order_type_id, OrderType.Delivery)
      ? [{ label: 'Driver Tip', amount: dollars(order.driver_tip) }]
      : []),
  ];
}

// "-$2.50" when something was refunded; a refund that is 0 or cannot be read shows no line.
export function refundText(order: OrderView): string | undefined {
  const cents = toCents(order.refund_amount);
  return cents !== undefined && cents > 0 ? discount(order.refund_amount) : undefined;
}

export const RATING_TEXTS = {
  chooseStars: 'Please select star rating.',
  thanksTitle: 'Thank You',
  thanks: 'We received your feedback!',
  // The rating got no usable answer and the order shows none.
  notSent: 'Your rating could not be sent. Please check your connection and try again.',
} as const;

export const STARS = [1, 2, 3, 4, 5] as const;

export function ratingBody(stars: number, comment: string) {
  return { ...requesterFields(), rank: stars, order_review: comment };
}

// `rank`: the stars the order holds now, as sent or as the server shows them.
export type RatingOutcome = { kind: 'sent'; rank: number } | { kind: 'refused' | 'lost' | 'no-stars' };

export interface RatingDeps {
  alert(text: string): void;
  showPopup(title: string, text: string, type: string): void;
}

// The rating's request; its button sends one at a time. A rating without a usable answer, or refused as rated
// already, is looked for in the order as the server holds it.
export class RatingSender {
  constructor(private readonly deps: RatingDeps) {}

  async sendFeedback(orderId: number, stars: number, comment: string): Promise<RatingOutcome> {
    if (!(codeValue(stars) >= 1)) {
      this.deps.alert(RATING_TEXTS.chooseStars);
      return { kind: 'no-stars' };
    }
    const outcome = await apiRequest('PUT', `orders/${orderId}`, ratingBody(stars, comment));
    const settled = await settleChange(
      outcome,
      () => getOrderDetail(orderId),
      (order) => order.rank > 0,
    );
    if (settled.kind === 'found') return { kind: 'sent', rank: settled.record.rank };
    if (settled.kind === 'failure') {
      this.deps.showPopup('Error', RATING_TEXTS.notSent, 'error');
      return { kind: 'lost' };
    }
    if (!isSuccess(settled.reply)) {
      this.deps.showPopup('Error', replyMessage(settled.reply), 'error');
      return { kind: 'refused' };
    }
    return { kind: 'sent', rank: stars };
  }
}
