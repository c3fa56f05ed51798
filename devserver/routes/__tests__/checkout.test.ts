import type { FormFields } from '../../../src/api/serializeKey';
import { DEMO_CARD_ID, DEMO_CARD_NO_BILLING_ID, DEMO_USER_ID, DEMO_VEHICLE_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';
import { createWorld, findUser, type Rec } from '../../world';

const standIn = startStandIn({ testMode: true, resetEachTest: true });
// The seeded orders stay as they are whatever an order request does.
const seed = createWorld();
const post = (path: string, fields: FormFields) => standIn.api('POST', path, fields);

const requester = (userId = DEMO_USER_ID): FormFields => ({
  requester_id: userId,
  requester_type: 'user_app',
  requester_ip: '127.0.0.1',
  user_id: userId,
});

const users = () => standIn.world().users;
/**
 * Looked up afresh on each call, so a test sees the user as it stands after its requests.
 */
const demoUser = () => users().find((user) => user.user_id === DEMO_USER_ID) as Rec;
/**
 * Any customer but the demo one will do; it supplies a referral code that is not the demo
 * customer's own.
 */
const otherUser = () => users().find((user) => user.user_id !== DEMO_USER_ID) as Rec;

// Four colas (4 x 2.49 + 4 x 0.05 deposit) and a bag of chips (2.29): a subtotal of 12.45, of which 12.25 is taxed.
const CART = [
  { product_id: 1101, cart_quantity: 4 },
  { product_id: 2101, cart_quantity: 1 },
];
/**
 * An age-restricted product: place-order wants an ID photo with it, which CART does not need.
 */
const BEER = [{ product_id: 6101, cart_quantity: 1 }];

/**
 * Order types are 1 for delivery, 2 without a delivery fee or vehicle, and 3 for pump-side, which
 * needs a vehicle.
 */
async function bill(orderType: number, products: unknown[] = CART) {
  return post('confirm-cart', {
    ...requester(),
    coming_from_store_app: 0,
    store_id: 1,
    order_type: orderType,
    products: JSON.stringify(products),
  });
}

/**
 * Sums are done in whole cents and turned back at the end. A bill of 17.52 with a tip of 3.00 is
 * 1752 + 300 = 2052, sent as 20.52, with no float noise for the server to refuse.
 */
const cents = (dollars: number) => Math.round(dollars * 100);
const dollars = (amount: number) => amount / 100;

// A place-order body in the app's wire order, its amounts worked out from confirm-cart's bill.
async function orderBody(orderType: number, overrides: FormFields = {}, products: unknown[] = CART) {
  // Each body costs one confirm-cart request. The amounts follow the catalogue, but the totals
  // written out in the tables below do not, and need changing by hand if a price in CART changes.
  const reply = await bill(orderType, products);
  // The tip is in cents, and just a delivery carries one.
  const tip = orderType === 1 ? 300 : 0;
  // The overrides are spread last, so they win over the worked-out values, and nothing is
  // recalculated after them. A case that changes a discount must give its own grand_total if the
  // sum is to fit.
  return {
    ...requester(),
    products: JSON.stringify(products),
    taxes_and_fees: JSON.stringify(reply.taxes_and_fees),
    store_id: 1,
    grand_total: dollars(cents(reply.total_all) + tip),
    payment_type: 1,
    promo_used: 0,
    referral_used: 0,
    order_type: orderType,
    subtotal: reply.subtotal,
    driver_tip: dollars(tip),
    promo_total: 0,
    user_card_id: DEMO_CARD_ID,
    user_address_id: 31,
    promo_id: 0,
    order_note: '-',
    ...(orderType === 3 && { user_vehicle_id: DEMO_VEHICLE_ID }),
    ...overrides,
  } as FormFields;
}

describe('confirm-cart on the stand-in', () => {
  // The total is the subtotal plus the fee lines: 12.45 + 1.09 + 0.99 + 2.99 = 17.52 for delivery,
  // and 14.53 without the delivery fee.
  it.each([
    [1, ['Sales Tax', 'Service Fee', 'Delivery Fee'], [1.09, 0.99, 2.99], 17.52],
    [2, ['Sales Tax', 'Service Fee'], [1.09, 0.99], 14.53],
    [3, ['Sales Tax', 'Service Fee'], [1.09, 0.99], 14.53],
  ])('prices order type %s with its fee lines, every amount to the cent', async (type, names, fees, total) => {
    const reply = await bill(type);
    expect(reply.result).toBe(1);
    expect(reply.subtotal).toBe(12.45);
    expect(reply.taxes_and_fees.map((line: Rec) => line.tax_name)).toEqual(names);
    expect(reply.taxes_and_fees.map((line: Rec) => line.total_price)).toEqual(fees);
    expect(reply.total_all).toBe(total);
  });

  // The first row changes requester_id alone, so the request still names the demo customer as
  // user_id and the two disagree.
  it.each([
    ['another account', { requester_id: 8 }, 'You can not order for another account.'],
    ['no order type', { order_type: 0 }, 'Please choose a delivery type.'],
    ['an unreadable cart', { products: '[{' }, 'Your cart could not be read.'],
    ['an empty cart', { products: '[]' }, 'Your cart is empty.'],
  ])('refuses %s', async (_, overrides, msg) => {
    const reply = await post('confirm-cart', {
      ...requester(),
      coming_from_store_app: 0,
      store_id: 1,
      order_type: 1,
      products: JSON.stringify(CART),
      ...overrides,
    });
    expect(reply).toEqual({ result: 0, msg });
  });
});

describe('promo and referral checks on the stand-in', () => {
  // The path decides the field names. Each check sends its own code and the discount of the other
  // kind, so a promo check carries referral_discount and a referral check carries promo_discount.
  const check = (path: string, code: string, subtotal = 20) =>
    post(path, {
      ...requester(),
      order_type: 1,
      [path.startsWith('promo') ? 'promo_code_text' : 'referral_code_text']: code,
      subtotal,
      delivery_fee: 2.99,
      tax_and_fees_total: 5.62,
      [path.startsWith('promo') ? 'referral_discount' : 'promo_discount']: 0,
    });

  it('accepts SAVE3 with its id and $3, and another customer referral code with $2', async () => {
    expect(await check('promo-code/check-promo-code', 'SAVE3')).toMatchObject({
      result: 1,
      promo_code_id: 501,
      discount: 3,
    });
    expect(await check('referral-code/check-referral-code', String(otherUser().referral_code))).toMatchObject({
      result: 1,
      discount: 2,
    });
  });

  // 9.99 is one cent under the minimum of SAVE3, which the test above accepts at 20. JAMIE7 is the
  // demo customer's own referral code.
  it.each([
    ['promo-code/check-promo-code', 'NOPE', 20, 'This promo code is not valid.'],
    ['promo-code/check-promo-code', 'SPRING5', 20, 'This promo code has expired.'],
    ['promo-code/check-promo-code', 'SAVE3', 9.99, 'This promo code needs a subtotal of at least $10.00.'],
    ['referral-code/check-referral-code', 'JAMIE7', 20, 'You can not use your own referral code.'],
    ['referral-code/check-referral-code', 'NOBODY1', 20, 'This referral code is not valid.'],
  ])('%s refuses %s', async (path, code, subtotal, msg) => {
    expect(await check(path, code, subtotal)).toEqual({ result: 0, msg });
  });
});

describe('place-order on the stand-in', () => {
  it('records an accepted delivery first in the user orders and the world, and answers with the user', async () => {
    // A first order of type 2 is placed so that the order of the list can be seen: the delivery
    // that follows must stand before it.
    await post('place-order', await orderBody(2));
    const reply = await post('place-order', await orderBody(1, { order_note: 'Ring twice' }));
    expect(reply.result).toBe(1);
    const orders = reply.user_data.user_orders as Rec[];
    // This counts on the user's list and the world holding equally many seeded orders, as the
    // length comes from the world's list.
    expect(orders).toHaveLength(seed.orders.length + 2);
    expect(orders[0]).toMatchObject({ order_status: 1, order_type_id: 1, is_arrived: 0 });
    expect(orders[1].order_type_id).toBe(2);
    expect(typeof orders[0].order_date_formatted).toBe('string');
    // The grand total is 17.52 from the bill plus the tip of 3.00. Promo and referral are stored
    // as lists, empty when no code was used.
    const stored = standIn.world().orders[0];
    expect(stored).toMatchObject({
      order_id: orders[0].order_id,
      user_id: DEMO_USER_ID,
      subtotal: 12.45,
      driver_tip: 3,
      grand_total: 20.52,
      order_note: 'Ring twice',
      promo: [],
      referral: [],
    });
    // The bill calls a fee line's amount total_price, while the stored order calls it tax_total.
    expect((stored.taxes as Rec[]).map((tax) => tax.tax_total)).toEqual([1.09, 0.99, 2.99]);
    expect(demoUser().user_orders).toEqual(orders);
  });

  it('takes a pump-side order with its vehicle, and codes whose discounts match its own', async () => {
    // Billed once ahead of orderBody, because the override needs the total before both discounts,
    // 300 and 200 cents, can be taken off.
    const reply = await bill(3, BEER);
    const body = await orderBody(
      3,
      {
        grand_total: dollars(cents(reply.total_all) - 300 - 200),
        promo_used: 1,
        referral_used: 1,
        promo_total: 3,
        promo_id: 501,
        referral_code: String(otherUser().referral_code),
        referral_total: 2,
        id_card_photo: 'data:image/jpeg;base64,/9j/4AAQ',
      },
      BEER,
    );
    const placed = await post('place-order', body);
    expect(placed.result).toBe(1);
    // The order keeps the vehicle's details, though the request gave just its id, and the
    // discounts end up in lists.
    expect(standIn.world().orders[0]).toMatchObject({
      vehicle: { make: 'Toyota', model: 'Corolla', year: '2019', color: 'Blue' },
      promo: [{ promo_total: 3 }],
      referral: [{ referral_total: 2 }],
      driver_tip: 0,
    });
  });

  // One message covers every disagreement over amounts, so it does not tell which of them was
  // wrong.
  const MISMATCH = 'The amounts of your order have changed. Please check your order and try again.';

  // Some rows depend on the order of the checks. The expired promo and the customer's own referral
  // code leave grand_total at 14.53, without the discount, yet expect the message about the code,
  // so codes are checked before amounts. The promo total without a promo does add up, 14.53 - 3.00
  // = 11.53, and is refused because promo_used is 0. The total with float noise shows that amounts
  // are not rounded before they are compared.
  it.each<[string, number, FormFields, string]>([
    ['another account', 1, { requester_id: 8 }, 'You can not order for another account.'],
    ['an address of another account', 1, { user_address_id: 32 }, 'This address is not on your account.'],
    [
      'a store that does not serve the address',
      1,
      { store_id: 3 },
      'This store does not serve the address of your order.',
    ],
    ['a card of another account', 1, { user_card_id: 999 }, 'This card is not on your account.'],
    [
      'a card without its billing address',
      1,
      { user_card_id: DEMO_CARD_NO_BILLING_ID },
      "Please complete your card's billing address.",
    ],
    ['a pump-side order without a vehicle', 3, { user_vehicle_id: '' }, 'This vehicle is not on your account.'],
    ['a pump-side order with an unknown vehicle', 3, { user_vehicle_id: 77 }, 'This vehicle is not on your account.'],
    ['a total a cent short', 2, { grand_total: 14.52 }, MISMATCH],
    ['a total written with float noise', 2, { grand_total: '14.530000000000001' }, MISMATCH],
    ['a subtotal that differs', 2, { subtotal: 12.44 }, MISMATCH],
    ['fee lines that differ', 2, { taxes_and_fees: '[]' }, MISMATCH],
    ['a promo total without a promo', 2, { promo_total: 3, grand_total: 11.53 }, MISMATCH],
    ['a promo of the wrong amount', 2, { promo_used: 1, promo_id: 501, promo_total: 5 }, MISMATCH],
    ['an expired promo', 2, { promo_used: 1, promo_id: 502, promo_total: 5 }, 'This promo code has expired.'],
    [
      'the customer own referral code',
      2,
      { referral_used: 1, referral_code: 'JAMIE7', referral_total: 2 },
      'You can not use your own referral code.',
    ],
    ['a negative tip', 1, { driver_tip: -1 }, 'The driver tip is not valid.'],
    ['no payment type', 1, { payment_type: 0 }, 'Please choose a payment method.'],
  ])('refuses %s', async (_, type, overrides, msg) => {
    const reply = await post('place-order', await orderBody(type, overrides));
    expect(reply).toEqual({ result: 0, msg });
    // A refusal must leave nothing behind in either place an order is kept, the world's list and
    // the user's own.
    expect(standIn.world().orders).toEqual(seed.orders);
    expect(demoUser().user_orders).toEqual(findUser(seed, DEMO_USER_ID)?.user_orders);
  });

  it('refuses an age-restricted order without the ID photo', async () => {
    // The amounts in this body are right, so the missing photo is the one thing that can stop it.
    const reply = await post('place-order', await orderBody(2, {}, BEER));
    expect(reply).toEqual({ result: 0, msg: 'Please take photo of your ID to confirm age restricted products.' });
  });

  it('keeps the ID photo out of the recorded requests', async () => {
    await post('place-order', await orderBody(2, { id_card_photo: 'data:image/jpeg;base64,SECRET' }, BEER));
    // find returns the first match, which is enough as this test places a single order. The field
    // stays in the record with its value replaced, so it can still be seen that a photo was sent.
    const recorded = standIn.world().requests.find((request) => request.path === 'place-order');
    expect(recorded?.fields.id_card_photo).toBe('[redacted]');
  });

  it('takes an Apple Pay order without a card, and keeps its payment data nowhere', async () => {
    // The payment data holds a marker word that appears nowhere else in the request, so that it
    // can be searched for afterwards.
    const paymentData = JSON.stringify({ data: 'APPLE-SECRET', signature: 'SIG' });
    const reply = await post(
      'place-order',
      await orderBody(2, { payment_type: 2, user_card_id: 0, apple_data_value: paymentData }),
    );
    expect(reply.result).toBe(1);
    expect(standIn.world().orders[0]).toMatchObject({ payment_type: 2, user_card_id: 0 });
    const recorded = standIn.world().requests.find((request) => request.path === 'place-order');
    expect(recorded?.fields.apple_data_value).toBe('[redacted]');
    // The whole world is searched as text, which covers the stored order, the user and the
    // recorded requests at once.
    expect(JSON.stringify(standIn.world())).not.toContain('APPLE-SECRET');
    // The same order without apple_data_value is refused: payment type 2 does without a card, but
    // not without payment data.
    const unread = await post('place-order', await orderBody(2, { payment_type: 2, user_card_id: 0 }));
    expect(unread).toEqual({ result: 0, msg: 'The payment could not be read.' });
  });

  it('in its drop mode places the next order and closes the connection without a reply', async () => {
    // The mode names its path because orderBody sends a confirm-cart request after it is switched
    // on, and that reply has to arrive.
    await fetch(`${standIn.origin}/__test__/drop-reply`, {
      method: 'POST',
      body: JSON.stringify({ path: 'place-order' }),
    });
    // The connection closes without an answer, so the request itself fails instead of giving a
    // result of 0. The counts below show that the order was placed all the same: a failed request
    // does not mean there is no order.
    await expect(post('place-order', await orderBody(2))).rejects.toThrow();
    const seeded = findUser(seed, DEMO_USER_ID)?.user_orders as Rec[];
    expect(demoUser().user_orders).toHaveLength(seeded.length + 1);
    expect(standIn.world().orders).toHaveLength(seed.orders.length + 1);
    // Only the one reply is lost.
    expect((await post('place-order', await orderBody(2))).result).toBe(1);
  });
});
