/*
 * Verifies how an order draft becomes the payment request for the Apple Pay sheet: the displayed
 * items, their order, the total and the merchant data. The bill and the discounts are held in
 * cents, and applePayRequest writes them as dollar texts with two decimals. draft() lays a case's
 * changes over a delivery order, and the table compares labels and amounts with the expected
 * sheet. A price that cannot be read yields no request at all.
 */
import { APPLE_PAY_TOTAL_LABEL, applePayRequest } from '../applePayRequest';
import type { Bill } from '../checkoutTotals';
import type { OrderDraft } from '../orderPlacement';
import { orderDraft } from '../__fixtures__/orderDraft';

const ids = { apple_pay_merchant_id: 'merchant.com.example.shop', apple_pay_request_id: 'shop-request' };

// Two colas at $1.50 and a bag of chips at $2.29, with the fee lines of a delivery or a pickup.
const products = [
  { product_id: 1101, product_name: 'Cola 20 oz', cart_quantity: 2, app_price: 1.5 },
  { product_id: 2101, product_name: 'Chips', cart_quantity: 1, app_price: '2.29' },
];
const deliveryBill: Bill = {
  taxes_and_fees: [
    { tax_name: 'Sales Tax', total_price: 0.46 },
    { tax_name: 'Delivery Fee', total_price: 2.99 },
  ],
  feeCents: [46, 299],
  subtotal: 529,
  total: 874,
};
const pickupBill: Bill = {
  taxes_and_fees: [{ tax_name: 'Sales Tax', total_price: 0.46 }],
  feeCents: [46],
  subtotal: 529,
  total: 575,
};

/**
 * The changes come last, so a case can replace the bill, the products or the tip of the default
 * delivery.
 */
const draft = (changes: Partial<OrderDraft>) => orderDraft({ bill: deliveryBill, user: {}, products, ...changes });

/**
 * A product line shows the price of one unit, with the count in its label: two colas read 1.50,
 * not 3.00. The displayed items therefore need not add up to the total.
 */
const LINES = [
  ['(2X) Cola 20 oz', '1.50'],
  ['(1X) Chips', '2.29'],
];

describe('the Apple Pay payment request', () => {
  // Worked in cents: the delivery is 874 + 200 tip = 1074; the promo pickup 575 - 300 = 275, its
  // tip of 500 ignored; the pump-side pickup 575 - 100 - 200 = 275; the last 874 + 125 = 999, its
  // promo skipped because applied is false.
  it.each<[string, Partial<OrderDraft>, string[][], string]>([
    [
      'a delivery with the $2 tip',
      {},
      [...LINES, ['- Sales Tax', '0.46'], ['- Delivery Fee', '2.99'], ['- DRIVER TIP', '2.00']],
      '10.74',
    ],
    [
      'a pickup with a promo code, no tip whatever the tip control held',
      { delivery_type: 2, bill: pickupBill, driverTip: 500, promo: { applied: true, cents: 300 } },
      [...LINES, ['- Sales Tax', '0.46'], ['- PROMO CODE', '-3.00']],
      '2.75',
    ],
    [
      'a pump-side pickup with both codes',
      {
        delivery_type: 3,
        bill: pickupBill,
        promo: { applied: true, cents: 100 },
        referral: { applied: true, cents: 200 },
      },
      [...LINES, ['- Sales Tax', '0.46'], ['- PROMO CODE', '-1.00'], ['- REFERRAL DISCOUNT', '-2.00']],
      '2.75',
    ],
    [
      'a delivery with a removed promo code and a custom tip',
      { driverTip: 125, promo: { applied: false, cents: 300 } },
      [...LINES, ['- Sales Tax', '0.46'], ['- Delivery Fee', '2.99'], ['- DRIVER TIP', '1.25']],
      '9.99',
    ],
  ])('for %s: its items in order and the Order Total', (_, changes, items, total) => {
    const request = applePayRequest(draft(changes), ids);
    expect(request?.details.displayItems.map((item) => [item.label, item.amount.value])).toEqual(items);
    expect(request?.details.displayItems.every((item) => item.amount.currency === 'USD')).toBe(true);
    expect(request?.details.total).toEqual({ label: APPLE_PAY_TOTAL_LABEL, amount: { currency: 'USD', value: total } });
  });

  it('names the merchant, the networks, the country and the currency, and asks for nothing else', () => {
    // toMatchObject compares arrays in full, so an added, dropped or reordered card network fails
    // here.
    expect(applePayRequest(draft({}), ids)).toMatchObject({
      methodData: [
        {
          supportedMethods: ['apple-pay'],
          data: {
            merchantIdentifier: 'merchant.com.example.shop',
            supportedNetworks: ['visa', 'mastercard', 'amex'],
            countryCode: 'US',
            currencyCode: 'USD',
          },
        },
      ],
      details: { id: 'shop-request' },
      options: {},
    });
  });

  it('writes amounts from cents, so no float noise reaches the sheet', () => {
    // In floating point 0.1 + 0.2 gives 0.30000000000000004; rounding it to 30 cents first is what
    // produces '0.30'.
    const noisy = [{ product_name: 'Gum', cart_quantity: 3, app_price: 0.1 + 0.2 }];
    const request = applePayRequest(draft({ products: noisy }), ids);
    expect(request?.details.displayItems[0]).toEqual({ label: '(3X) Gum', amount: { currency: 'USD', value: '0.30' } });
  });

  it('forms no request when a line price cannot be read', () => {
    // The product has no app_price. Without a request, no sheet can open with a wrong or empty
    // amount.
    expect(applePayRequest(draft({ products: [{ product_name: 'Gum', cart_quantity: 1 }] }), ids)).toBeUndefined();
  });
});
