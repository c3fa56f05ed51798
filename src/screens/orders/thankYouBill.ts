import type { ThankYouParams } from '../../app/navigation/routes';
import { isRecord, userOrders } from '../store/records';
import { showDiscount, showDollars, toCents } from './money';
import { codeIs, OrderType } from './orderRecords';

// An amount that cannot be read shows as a dash, never as "$NaN" or a made-up zero.
export function dollars(value: unknown): string {
  const cents = toCents(value);
  return cents === undefined ? '-' : showDollars(cents);
}

export function discount(value: unknown): string {
  const cents = toCents(value);
  return cents === undefined ? '-' : showDiscount(cents);
}

export interface BillLine {
  label: string;
  amount: string;
  // Discounts are drawn in red.
  red?: boolean;
}

// The receipt's lines above the total, in order.
export function billLines(params: ThankYouParams): BillLine[] {
  const fees = Array.isArray(params.taxes_and_fees) ? params.taxes_and_fees.filter(isRecord) : [];
  return [
    { label: 'Subtotal', amount: dollars(params.subtotal) },
    ...fees.map((fee) => ({
      label: typeof fee.tax_name === 'string' ? fee.tax_name : '',
      amount: dollars(fee.total_price),
    })),
    ...(params.promo_applied ? [{ label: 'Promo Discount', amount: discount(params.promo_amount), red: true }] : []),
    ...(params.refferal_applied
      ? [{ label: 'Refferal Discount', amount: discount(params.refferal_amount), red: true }]
      : []),
    ...(isDelivery(params) ? [{ label: 'Driver Tip', amount: dollars(params.driverTip) }] : []),
  ];
}

export function orderTotalText(params: ThankYouParams): string {
  return dollars(params.total_all);
}

export function isDelivery(params: Pick<ThankYouParams, 'delivery_type'>): boolean {
  return codeIs(params.delivery_type, OrderType.Delivery);
}

export interface ItemRow {
  key: string;
  name: string;
  // The struck-through price when the line has a discounted one.
  listPrice?: string;
  price: string;
  quantity: string;
  // The line right after a deal line is that deal's companion: boxed in green.
  companion: boolean;
  // A deal line is followed directly by its companion's box, without a rule between them.
  opensDeal: boolean;
}

function opensDeal(line: Record<string, unknown>): boolean {
  return isRecord(line.deal_data) && codeIs(line.deal_data.deal_type, 1);
}

export function itemRows(products: unknown): ItemRow[] {
  const lines = Array.isArray(products) ? products.filter(isRecord) : [];
  return lines.map((line, index) => {
    const prices = isRecord(line.prices) ? line.prices : {};
    const discounted = prices.discounted_price !== undefined && prices.discounted_price !== null;
    const quantity = line.cart_quantity;
    return {
      key: `${String(line.product_id ?? '')}-${index}`,
      name: typeof line.product_name === 'string' ? line.product_name : '',
      listPrice: discounted ? dollars(prices.show_price) : undefined,
      price: dollars(discounted ? prices.discounted_price : prices.show_price),
      quantity: typeof quantity === 'number' || typeof quantity === 'string' ? String(quantity) : '',
      companion: index > 0 && opensDeal(lines[index - 1]),
      opensDeal: opensDeal(line),
    };
  });
}

// The order just placed: element 0 of the user's orders, newest first.
export function newestOrderId(user: unknown): number | undefined {
  const id = Number(userOrders(user)[0]?.order_id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
