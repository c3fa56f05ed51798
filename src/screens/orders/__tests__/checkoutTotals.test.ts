/*
 * Checks the calculations behind the checkout without a controller or server: reading a bill, the
 * order total, custom tips and the promo and referral checks. Server outcomes are built by hand
 * and handed to the readers, which turn dollar amounts into cents or report a refusal or failure.
 * The request builders go the other way, from cents to dollars, and take the user and requester
 * fields from AppGlobals, so these are set before each test.
 */
import type { ApiOutcome } from '../../../api/request';
import { serializeKey } from '../../../api/serializeKey';
import { settings } from '../../../app/settings';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { codeCheckBody, readCodeCheck } from '../checkoutCodes';
import { confirmCartBody, feeFigures, orderTotal, readConfirmCart, type Bill } from '../checkoutTotals';
import { readCustomTip, TIP_TEXTS } from '../driverTip';

const reply = (fields: Record<string, unknown>): ApiOutcome => ({ kind: 'reply', reply: fields });
const failure: ApiOutcome = { kind: 'failure', reason: 'network', message: 'Network request failed' };

const fees = [
  { tax_name: 'Sales Tax', total_price: 1.67 },
  { tax_name: 'Service Fee', total_price: 0.99 },
  { tax_name: 'Delivery Fee', total_price: 2.99 },
];

/**
 * The defaults agree with each other: 2051 + 167 + 99 + 299 = 2616. Passing another total breaks
 * that sum on purpose, which is fine where only the total is used.
 */
function bill(total = 2616, feeCents = [167, 99, 299]): Bill {
  return { taxes_and_fees: fees, feeCents, subtotal: 2051, total };
}

const noCode = { applied: false, cents: 0 };

beforeEach(() => {
  // The reset comes first because the assignment fills only three fields; the rest must not carry
  // over from an earlier test.
  resetAppGlobals();
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9' });
});

describe('the bill of confirm-cart', () => {
  it('keeps the fee lines as they came and reads every amount into cents', () => {
    const load = readConfirmCart(reply({ result: 1, taxes_and_fees: fees, subtotal: 20.51, total_all: 26.16 }));
    expect(load).toEqual({
      kind: 'bill',
      bill: { taxes_and_fees: fees, feeCents: [167, 99, 299], subtotal: 2051, total: 2616 },
    });
  });

  // A refusal comes with the server's text, while a reply that lacks a usable amount counts as a
  // failure. One bad fee line spoils the whole bill, so no total is ever shown from partly read
  // figures.
  it.each<[string, ApiOutcome, string]>([
    ['a refusal with its text', reply({ result: 0, msg: 'Store closed' }), 'refused'],
    ['a missing total', reply({ result: 1, taxes_and_fees: [], subtotal: 5 }), 'failure'],
    ['a total that is not a number', reply({ taxes_and_fees: [], subtotal: 5, total_all: 'NaN' }), 'failure'],
    [
      'a fee line without an amount',
      reply({ taxes_and_fees: [{ tax_name: 'Sales Tax' }], subtotal: 5, total_all: 5 }),
      'failure',
    ],
    ['fee lines that are not a list', reply({ taxes_and_fees: null, subtotal: 5, total_all: 5 }), 'failure'],
    ['a network failure', failure, 'failure'],
  ])('gives no bill for %s', (_, outcome, kind) => {
    expect(readConfirmCart(outcome).kind).toBe(kind);
  });

  it('asks with the store of the first address, or the default store without one', () => {
    const user = { user_addresses: [{ closest_store_id: 3 }] };
    // Compared as one string, so the order of the fields is checked along with their values. The
    // products travel as percent-encoded JSON.
    expect(serializeKey(confirmCartBody(user, [{ product_id: 1 }], 2))).toBe(
      'requester_id=7&requester_type=user_app&requester_ip=203.0.113.9&coming_from_store_app=0&user_id=7' +
        '&store_id=3&order_type=2&products=%5B%7B%22product_id%22%3A1%7D%5D',
    );
    expect(confirmCartBody({ user_addresses: [] }, [], 1).store_id).toBe(settings.default_store_id);
  });

  it('tells the code checks the last delivery fee and the sum of all lines', () => {
    expect(feeFigures(bill())).toEqual({ delivery_fee: 299, tax_and_fees_total: 565 });
    // Both lists are cut to the same length because feeCents belongs to the fee lines by position.
    // Without a delivery line the fee is 0, and the sum is 167 + 99 = 266.
    expect(feeFigures({ ...bill(), taxes_and_fees: fees.slice(0, 2), feeCents: [167, 99] })).toEqual({
      delivery_fee: 0,
      tax_and_fees_total: 266,
    });
  });
});

describe('the order total rule', () => {
  // The discounts are 300 and 100 cents in every row and count only when applied. The second row
  // gives 2616 + 450 - 300 - 100 = 2666; the last drops its tip and gives 2616 - 300 = 2316.
  it.each<[string, number, number, boolean, boolean, number | undefined]>([
    ['a delivery with the $2 tip', 1, 200, false, false, 2816],
    ['a delivery with a custom tip and both codes', 1, 450, true, true, 2616 + 450 - 300 - 100],
    ['a pickup, whose tip never counts', 2, 200, false, false, 2616],
    ['a pump-side pickup with a promo code', 3, 200, true, false, 2316],
  ])('%s', (_, type, tip, promo, referral, total) => {
    expect(
      orderTotal({
        bill: bill(),
        delivery_type: type,
        driverTip: tip,
        promo: { applied: promo, cents: 300 },
        referral: { applied: referral, cents: 100 },
      }),
    ).toBe(total);
  });

  it('is unknown without a bill and never below zero', () => {
    const input = { delivery_type: 2, driverTip: 200, promo: { applied: true, cents: 5000 }, referral: noCode };
    expect(orderTotal({ ...input, bill: undefined })).toBeUndefined();
    // 1000 - 5000 would be -4000, so the total stops at 0. The tip does not soften this, as type 2
    // leaves it out.
    expect(orderTotal({ ...input, bill: bill(1000) })).toBe(0);
  });
});

describe('the custom tip box', () => {
  // Half-typed texts must stay usable: "$1." keeps its point so that cents can follow. Leading
  // zeros are dropped, and a missing whole part becomes 0.
  it.each<[string, number, string]>([
    ['5', 500, '$5'],
    ['$05', 500, '$5'],
    ['$7.5', 750, '$7.5'],
    ['$1.', 100, '$1.'],
    ['$1.50', 150, '$1.50'],
    ['$.5', 50, '$0.5'],
    ['', 0, '$0'],
    ['$', 0, '$0'],
    ['$999.99', 99999, '$999.99'],
    ['$000999', 99900, '$999'],
  ])('reads %p as %p cents and shows %p', (text, cents, amount) => {
    expect(readCustomTip(text)).toEqual({ driverTip: cents, amount });
  });

  // The form is checked before the limit: "$999.991" is refused for its third decimal, not for its
  // size. Spaces and thousands commas are not tolerated, and even forty nines end in the "too
  // high" text.
  it.each<[string, string]>([
    ['1e9', TIP_TEXTS.notAnAmount],
    ['12abc', TIP_TEXTS.notAnAmount],
    ['-4', TIP_TEXTS.notAnAmount],
    ['abc', TIP_TEXTS.notAnAmount],
    ['$1.505', TIP_TEXTS.notAnAmount],
    ['1.2.3', TIP_TEXTS.notAnAmount],
    ['$1,000', TIP_TEXTS.notAnAmount],
    [' 5', TIP_TEXTS.notAnAmount],
    ['$$5', TIP_TEXTS.notAnAmount],
    ['$1000', TIP_TEXTS.tooHigh],
    ['$999.991', TIP_TEXTS.notAnAmount],
    ['99999999', TIP_TEXTS.tooHigh],
    ['9'.repeat(40), TIP_TEXTS.tooHigh],
  ])('refuses %p with its reason', (text, refused) => {
    expect(readCustomTip(text)).toEqual({ refused });
  });
});

describe('the promo and referral checks', () => {
  it('send the fees and the other code discount in wire order', () => {
    const input = { delivery_type: 1, code: 'SAVE3', bill: bill(), otherDiscount: 200 };
    // The figures leave as dollars: 2051 becomes 20.51, 565 becomes 5.65 and 200 becomes 2.
    expect(serializeKey(codeCheckBody('promo', input))).toBe(
      'requester_id=7&requester_type=user_app&requester_ip=203.0.113.9&user_id=7&order_type=1&promo_code_text=SAVE3' +
        '&subtotal=20.51&delivery_fee=2.99&tax_and_fees_total=5.65&referral_discount=2',
    );
    // Each kind sends the other one's discount, so a referral check carries promo_discount. The
    // field is present even when that discount is 0.
    expect(Object.keys(codeCheckBody('referral', { ...input, otherDiscount: 0 }))).toEqual([
      'requester_id',
      'requester_type',
      'requester_ip',
      'user_id',
      'order_type',
      'referral_code_text',
      'subtotal',
      'delivery_fee',
      'tax_and_fees_total',
      'promo_discount',
    ]);
  });

  // Numbers may come as text, so a result of '1' and a discount of '2' are accepted as 200 cents.
  // A promo needs its id, while a referral has none and gets 0. Failures are matched by kind only,
  // leaving their message open.
  it.each<[string, 'promo' | 'referral', ApiOutcome, unknown]>([
    [
      'an accepted promo',
      'promo',
      reply({ result: 1, promo_code_id: 501, discount: 3 }),
      { kind: 'accepted', discount: 300, promo_code_id: 501 },
    ],
    [
      'an accepted referral',
      'referral',
      reply({ result: '1', discount: '2' }),
      { kind: 'accepted', discount: 200, promo_code_id: 0 },
    ],
    [
      'a refused code',
      'promo',
      reply({ result: 0, msg: 'This promo code has expired.' }),
      { kind: 'refused', msg: 'This promo code has expired.' },
    ],
    [
      'a promo without its id',
      'promo',
      reply({ result: 1, discount: 3 }),
      expect.objectContaining({ kind: 'failure' }),
    ],
    [
      'a negative discount',
      'referral',
      reply({ result: 1, discount: -2 }),
      expect.objectContaining({ kind: 'failure' }),
    ],
    [
      'a discount that is no number',
      'promo',
      reply({ result: 1, promo_code_id: 5, discount: 'x' }),
      expect.objectContaining({ kind: 'failure' }),
    ],
    ['a network failure', 'referral', failure, expect.objectContaining({ kind: 'failure' })],
  ])('read %s', (_, kind, outcome, expected) => {
    expect(readCodeCheck(kind, outcome)).toEqual(expected);
  });
});
