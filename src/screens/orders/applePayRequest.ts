import type { ApplePayItem, ApplePayPaymentRequest } from '../../platform/applePay/types';
import { orderTotal } from './checkoutTotals';
import { toCents, twoDecimals, type Cents } from './money';
import type { OrderDraft } from './orderPlacement';
import { OrderType } from './orderRecords';

// The Apple Pay payment request of an order: one item per cart line at its unit price, one per fee line, the
// tip of a delivery and the applied discounts as negative amounts, and the Order Total, every amount worked
// out in cents.

export const APPLE_PAY_TOTAL_LABEL = 'KORVENDA DELIVERY';

export interface ApplePayIds {
  apple_pay_merchant_id: string;
  apple_pay_request_id: string;
}

const item = (label: string, cents: Cents): ApplePayItem => ({
  label,
  amount: { currency: 'USD', value: twoDecimals(cents) },
});

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// Undefined when an amount of the order cannot be read, so no sheet asks the customer to pay for it.
export function applePayRequest(draft: OrderDraft, ids: ApplePayIds): ApplePayPaymentRequest | undefined {
  const total = orderTotal(draft);
  const lines = draft.products.map((line) => ({
    label: `(${text(line.cart_quantity)}X) ${text(line.product_name)}`,
    cents: toCents(line.app_price),
  }));
  const fees = draft.bill.taxes_and_fees.map((fee, index) => ({
    label: `- ${text(fee.tax_name)}`,
    cents: draft.bill.feeCents[index],
  }));
  const amounts = [...lines, ...fees];
  if (total === undefined || amounts.some((entry) => entry.cents === undefined)) return undefined;
  const displayItems = amounts.map((entry) => item(entry.label, entry.cents as Cents));
  if (draft.delivery_type === OrderType.Delivery) displayItems.push(item('- DRIVER TIP', draft.driverTip));
  if (draft.promo.applied) displayItems.push(item('- PROMO CODE', -draft.promo.cents));
  if (draft.referral.applied) displayItems.push(item('- REFERRAL DISCOUNT', -draft.referral.cents));
  return {
    methodData: [
      {
        supportedMethods: ['apple-pay'],
        data: {
          merchantIdentifier: ids.apple_pay_merchant_id,
          supportedNetworks: ['visa', 'mastercard', 'amex'],
          countryCode: 'US',
          currencyCode: 'USD',
        },
      },
    ],
    details: { id: ids.apple_pay_request_id, displayItems, total: item(APPLE_PAY_TOTAL_LABEL, total) },
    options: {},
  };
}
