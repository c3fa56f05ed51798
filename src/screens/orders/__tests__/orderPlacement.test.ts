/*
 * Checks the path of an order from the tap on a checkout button to what follows its reply. The
 * decision tables start from facts that pass every check and break one or two of them, so a row
 * that breaks two shows which check answers first. The body and thank-you tests build on one
 * shared bill in cents and compare the dollar amounts derived from it. The remaining tests cover
 * the purchase event, the reading of the reply and the billing form that a card without a full
 * address leads to. Global requester data is set again before each test.
 */
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { billingRefusal, BILLING_TEXTS, cityInput, EMPTY_BILLING_FORM, streetInput, zipInput } from '../billingForm';
import type { Bill } from '../checkoutTotals';
import {
  completedOrderCount,
  placeOrderBody,
  purchaseEvent,
  readPlaceOrder,
  thankYouParams,
  type OrderDraft,
} from '../orderPlacement';
import { orderDraft } from '../__fixtures__/orderDraft';
import { applePayDecision, checkoutDecision, CHECKOUT_TEXTS, type CheckoutFacts } from '../placementChecks';

const card = {
  record_id: 41,
  is_default: 1,
  card_type: 'visa',
  name_on_card: 'Jamie Rivera',
  last_four_digits: '4242',
  city: 'New York',
  state: 'NY',
  zip_code: '10013',
};
const address = { record_id: 31, closest_store_id: 1 };
const vehicle = { record_id: 51, is_default: 1, make: 'Toyota', plate_number: 'KRV 2041' };
/**
 * One address, one default card with a full billing address and one default vehicle: enough for
 * every check that looks at the user. Rows below empty one list or blank one field to trip a
 * single check.
 */
const user = { user_addresses: [address], user_cards: [card], user_vehicle: [vehicle], user_orders: [] };

const fees = [
  { tax_name: 'Sales Tax', total_price: 1.67 },
  { tax_name: 'Delivery Fee', total_price: 2.99 },
];
/**
 * The amounts agree with each other: 2051 + 167 + 299 = 2517 cents. feeCents runs parallel to the
 * fee lines, so a fee added to one must be added to the other and to the total. The tip and the
 * discounts are not part of this total.
 */
const bill: Bill = { taxes_and_fees: fees, feeCents: [167, 299], subtotal: 2051, total: 2517 };
const products = [{ product_id: 1101, cart_quantity: 2, age_restriction_type: 0 }];

/**
 * The changes are spread last, so a test can replace even the shared bill, user or products. Left
 * alone, the draft is a delivery with a tip of 200 cents, which the totals expected below rely on.
 */
const draft = (changes: Partial<OrderDraft> = {}) => orderDraft({ bill, user, products, ...changes });

beforeEach(() => {
  resetAppGlobals();
  // The requester fields in the expected body come from these values. The globals are shared
  // module state, so they are reset first to keep one test from leaking into the next.
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9' });
});

describe('the checks of "Check out with Credit Card", in their order', () => {
  // Age restriction is on and the delivery type is 3, so the ID photo and vehicle checks both
  // apply here and pass. With a plain pickup the vehicle rows would prove nothing.
  const ready: CheckoutFacts = {
    sending: false,
    user,
    isVPN: false,
    age_restriction: true,
    photo: 'BASE64',
    delivery_type: 3,
    totalsKnown: true,
    billPending: false,
  };
  // Used with a missing photo it shows that the photo is asked for before the billing form opens;
  // used alone it leads to that form.
  const noBilling = { ...user, user_cards: [{ ...card, zip_code: '' }] };

  it.each<[string, Partial<CheckoutFacts>, ReturnType<typeof checkoutDecision>]>([
    [
      'a second tap while sending, whatever else is wrong',
      { sending: true, user: {}, isVPN: true },
      { kind: 'ignore' },
    ],
    [
      'no card, even with a VPN on',
      { user: { ...user, user_cards: [] }, isVPN: true },
      { kind: 'alert', text: CHECKOUT_TEXTS.noCard },
    ],
    ['a VPN, before the ID photo', { isVPN: true, photo: '' }, { kind: 'alert', text: CHECKOUT_TEXTS.vpn }],
    [
      'an age-restricted order without its photo',
      { photo: '', user: noBilling },
      { kind: 'alert', text: CHECKOUT_TEXTS.idPhoto },
    ],
    ['a first card without its billing zip', { user: noBilling }, { kind: 'complete-billing' }],
    [
      'a first card without its billing city',
      { user: { ...user, user_cards: [{ ...card, city: ' ' }] } },
      { kind: 'complete-billing' },
    ],
    ['totals not known yet', { totalsKnown: false }, { kind: 'alert', text: CHECKOUT_TEXTS.totalsUnknown }],
    [
      'a user without an address',
      { user: { ...user, user_addresses: [] } },
      { kind: 'alert', text: CHECKOUT_TEXTS.noAddress },
    ],
    [
      'a pump-side order without a vehicle',
      { user: { ...user, user_vehicle: [] } },
      { kind: 'alert', text: CHECKOUT_TEXTS.noVehicle },
    ],
    [
      'a pump-side order whose first vehicle is no default',
      { user: { ...user, user_vehicle: [{ ...vehicle, is_default: 0 }] } },
      { kind: 'alert', text: CHECKOUT_TEXTS.noVehicle },
    ],
    ['a pickup without any vehicle', { delivery_type: 2, user: { ...user, user_vehicle: [] } }, { kind: 'send' }],
    ['a code check on its way: the bill on screen is the order', { billPending: true }, { kind: 'send' }],
    ['an order that passes every check', {}, { kind: 'send' }],
  ])('%s', (_, facts, decision) => {
    // The merge is shallow: a row that names a user replaces the whole user, which is why the rows
    // spread the shared one and change a single list.
    expect(checkoutDecision({ ...ready, ...facts })).toEqual(decision);
  });

  // Apple Pay differs from the card button in two ways. It needs neither a saved card nor a
  // billing address, and a pending bill makes the tap do nothing, where the card checkout sends
  // the bill on screen.
  it.each<[string, Partial<CheckoutFacts>, ReturnType<typeof applePayDecision>]>([
    ['a second tap while sending', { sending: true, isVPN: true }, { kind: 'ignore' }],
    ['a tap while a code check or the pricing is on its way', { billPending: true, isVPN: true }, { kind: 'ignore' }],
    ['no saved card', { user: { ...user, user_cards: [] } }, { kind: 'send' }],
    ['a first card without its billing zip', { user: noBilling }, { kind: 'send' }],
    ['a VPN, before the ID photo', { isVPN: true, photo: '' }, { kind: 'alert', text: CHECKOUT_TEXTS.vpn }],
    [
      'an age-restricted order without its photo, even without a card',
      { photo: '', user: { ...user, user_cards: [] } },
      { kind: 'alert', text: CHECKOUT_TEXTS.idPhoto },
    ],
    ['totals not known yet', { totalsKnown: false }, { kind: 'alert', text: CHECKOUT_TEXTS.totalsUnknown }],
    [
      'a pump-side order without a vehicle',
      { user: { ...user, user_vehicle: [] } },
      { kind: 'alert', text: CHECKOUT_TEXTS.noVehicle },
    ],
  ])('Apple Pay: %s', (_, facts, decision) => {
    expect(applePayDecision({ ...ready, ...facts })).toEqual(decision);
  });
});

describe('the place-order body', () => {
  it('writes fields 1 to 19 in wire order, amounts as the shortest decimal of their cents', () => {
    // The tip is added to the bill total: 2517 + 150 = 2667 cents, sent as 26.67. Amounts are
    // numbers, so 150 cents becomes 1.5 and not "1.50", while products and fees travel as JSON
    // text. An empty note is sent as "-".
    expect(placeOrderBody(draft({ driverTip: 150 }))).toEqual({
      requester_id: 7,
      requester_type: 'user_app',
      requester_ip: '203.0.113.9',
      user_id: 7,
      products: JSON.stringify(products),
      taxes_and_fees: JSON.stringify(fees),
      store_id: 1,
      grand_total: 26.67,
      payment_type: 1,
      promo_used: 0,
      referral_used: 0,
      order_type: 1,
      subtotal: 20.51,
      driver_tip: 1.5,
      promo_total: 0,
      user_card_id: 41,
      user_address_id: 31,
      promo_id: 0,
      order_note: '-',
    });
    // toEqual overlooks keys whose value is undefined, so the count is what proves that no
    // optional field slips into a plain order.
    expect(Object.keys(placeOrderBody(draft()))).toHaveLength(19);
  });

  it('adds the referral pair, the ID photo and the vehicle, in that order, only when they apply', () => {
    const body = placeOrderBody(
      draft({
        delivery_type: 3,
        referral: { applied: true, cents: 200 },
        refferal: 'TAYLOR8',
        age_restriction: true,
        photo: '/9j/4AAQ',
        order_note: 'Blue car',
      }),
    );
    // String keys keep their insertion order, so the slice shows the order in which the body was
    // built. Index 18 is the note, the last of the 19 fixed fields.
    expect(Object.keys(body).slice(18)).toEqual([
      'order_note',
      'referral_code',
      'referral_total',
      'id_card_photo',
      'user_vehicle_id',
    ]);
    // The draft still holds its 200 cent tip, but type 3 is no delivery, so the tip goes out as 0.
    // The total is 2517 - 200 = 2317 cents.
    expect(body).toMatchObject({
      order_note: 'Blue car',
      referral_code: 'TAYLOR8',
      referral_total: 2,
      id_card_photo: 'data:image/jpeg;base64,/9j/4AAQ',
      user_vehicle_id: 51,
      driver_tip: 0,
      grand_total: 23.17,
    });
  });

  it('sends an Apple Pay order with its payment data after the referral pair and before the ID photo', () => {
    // The delivery type stays at 1, so no vehicle field follows the photo.
    const full = draft({ referral: { applied: true, cents: 200 }, refferal: 'TAYLOR8', age_restriction: true });
    const body = placeOrderBody(full, 2, '{"data":"x"}');
    expect(Object.keys(body).slice(19)).toEqual([
      'referral_code',
      'referral_total',
      'apple_data_value',
      'id_card_photo',
    ]);
    expect(body).toMatchObject({ payment_type: 2, apple_data_value: '{"data":"x"}' });
    // Payment type 1 drops the payment data even when it is passed in.
    expect(placeOrderBody(full, 1, '{"data":"x"}').apple_data_value).toBeUndefined();
  });

  it('sends no tip for a pickup, and a removed promo code as unused with its id kept', () => {
    const body = placeOrderBody(draft({ delivery_type: 2, promo_id: 501, promo: { applied: false, cents: 0 } }));
    // The total is the bare 2517 cents, without the draft's tip. The promo id stays although the
    // code no longer counts, so promo_used and not the id tells whether a discount was given.
    expect(body).toMatchObject({ driver_tip: 0, grand_total: 25.17, promo_used: 0, promo_total: 0, promo_id: 501 });
  });

  it('hands the thank-you screen the bill as shown, with the note as typed', () => {
    // 2517 + 200 tip - 300 promo = 2417 cents. Unlike the body, an empty note stays empty here.
    expect(thankYouParams(draft({ promo: { applied: true, cents: 300 }, promo_id: 501 }))).toEqual({
      taxes_and_fees: fees,
      total_all: 24.17,
      promo_applied: true,
      refferal_applied: false,
      delivery_type: 1,
      subtotal: 20.51,
      driverTip: 2,
      refferal_amount: 0,
      promo_amount: 3,
      order_note: '',
      products,
    });
  });
});

describe('what follows a placed order', () => {
  // The first status belongs to the order with id 900 and later ones count down from it. The event
  // takes its order id from that first entry.
  const orders = (...statuses: number[]) => ({
    user_orders: statuses.map((order_status, index) => ({ order_id: 900 - index, order_status })),
  });
  const cart = {
    items: [
      { product_id: 1101, product_name: 'Cola' },
      { product_id: 2101, product_name: 'Chips' },
    ],
    units: 3,
  };

  // Only exactly one completed order, status 5, gives first_purchase; none or two give
  // af_purchase.
  it.each([
    ['first_purchase', orders(1, 5)],
    ['af_purchase', orders(1)],
    ['af_purchase', orders(1, 5, 5)],
  ])('names the purchase event %s by the completed orders', (name, record) => {
    expect(purchaseEvent(record, cart, 2817).name).toBe(name);
  });

  it('reports the Order Total as revenue and price, with the cart as it stood', () => {
    // The total arrives in cents and leaves as text with two decimals. The quantity is the cart's
    // unit count, 3, not its two lines.
    expect(purchaseEvent(orders(1), cart, 2817).values).toEqual({
      af_revenue: '28.17',
      af_price: '28.17',
      af_content_id: '1101,2101',
      af_content_type: 'Cola,Chips',
      af_currency: 'USD',
      af_quantity: 3,
      af_order_id: '900',
      af_receipt_id: '900',
    });
  });

  it('counts completed orders by value', () => {
    expect(
      completedOrderCount({ user_orders: [{ order_status: '5' }, { order_status: 5 }, { order_status: 6 }] }),
    ).toBe(2);
  });

  // A result of 1 means placed even when no user data comes back. A failure's own message is
  // replaced by a fixed text, and its reason survives only as the timedOut flag.
  it.each([
    [
      { kind: 'reply', reply: { result: 1, user_data: { user_id: 7 } } },
      { kind: 'placed', user: { user_id: 7 } },
    ],
    [
      { kind: 'reply', reply: { result: 1 } },
      { kind: 'placed', user: undefined },
    ],
    [
      { kind: 'reply', reply: { result: 0, msg: 'Card declined' } },
      { kind: 'refused', msg: 'Card declined' },
    ],
    [
      { kind: 'failure', reason: 'network', message: 'x' },
      { kind: 'failure', message: 'There is an error', timedOut: false },
    ],
    [
      { kind: 'failure', reason: 'timeout', message: 'x' },
      { kind: 'failure', message: 'There is an error', timedOut: true },
    ],
  ] as const)('reads the reply %j', (outcome, result) => {
    expect(readPlaceOrder(outcome)).toEqual(result);
  });
});

describe('the "Complete Card Info" form', () => {
  const filled = { ...EMPTY_BILLING_FORM, street: '9 Pine St', city: 'New York', state: 'NY', zip: '10005' };

  // Lengths are measured after trimming, so "9 " counts as one character, and a city needs three,
  // which "NY" lacks. An undefined text means the address may be sent.
  it.each<[string, Partial<typeof filled>, boolean, string | undefined]>([
    ['a VPN first, however the form stands', { street: '' }, true, BILLING_TEXTS.vpn],
    ['a short street', { street: '9 ' }, false, BILLING_TEXTS.street],
    ['a short city', { city: 'NY' }, false, BILLING_TEXTS.city],
    ['no state', { state: '' }, false, BILLING_TEXTS.state],
    ['a four-digit zip', { zip: '1000' }, false, BILLING_TEXTS.zip],
    ['a complete address', {}, false, undefined],
  ])('refuses %s', (_, change, vpn, text) => {
    expect(billingRefusal({ ...filled, ...change }, vpn)).toBe(text);
  });

  it('keeps only what each field may hold while typing', () => {
    // Removed characters leave their neighbouring spaces alone, so a city can end in a space while
    // typing. The zip drops its non-digits first and is cut afterwards: 100059 becomes 10005.
    expect(streetInput('9 Pine St., #4')).toBe('9 Pine St 4');
    expect(cityInput("St. John's 2")).toBe("St. John's ");
    expect(cityInput('Winston-Salem!')).toBe('Winston-Salem');
    expect(zipInput('10a0-05 9')).toBe('10005');
  });
});
