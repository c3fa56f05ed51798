/*
 * These tests send the cart, suggestion and phone-code requests the way the app does and check the
 * replies. The cart travels as JSON text and is priced by the server from its catalogue. The phone
 * tests follow a number from the text message to the saved account, which spans two routes that
 * must agree on which number was texted. The world is reset for each test, so a code texted in one
 * does not carry over to the next.
 */
import type { FormFields } from '../../../src/api/serializeKey';
import { DEMO_PHONE, DEMO_USER_ID, NO_PHONE_USER_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';
import { SUGGESTED_PRODUCT_IDS } from '../cart';

const standIn = startStandIn({ testMode: true, resetEachTest: true });
const api = (method: 'POST' | 'PUT', path: string, fields: FormFields) => standIn.api(method, path, fields);

const requester = (id: number = NO_PHONE_USER_ID) => ({
  requester_id: id,
  requester_type: 'user_app',
  requester_ip: '203.0.113.7',
});

/**
 * The cart is passed as raw text rather than a list, so that a test can also send something that
 * is not JSON.
 */
const returnCart = (cart_products: string, store_id: number = 1, id?: number) =>
  api('POST', 'return-cart', { ...requester(id), store_id, cart_products });

/**
 * The code is chosen by the sender and travels in the request; the test below finds the same
 * digits in the recorded message.
 */
const textCode = (phone: string, id?: number, country_code = '1') =>
  api('POST', 'update-phone-sms-verification', { ...requester(id), country_code, phone, verification_code: 482913 });

describe('the cart routes of the stand-in', () => {
  it('prices the cart JSON the app sends, with absolute pictures, and refuses what it cannot price', async () => {
    // One can, its free companion and a deposit on each.
    const reply = await returnCart(JSON.stringify([{ product_id: 1301, cart_quantity: 1, product_name: 'Volt' }]));
    // The total is one can's price plus two deposits: the free line costs nothing, but its own
    // deposit still counts towards the subtotal.
    expect(reply).toMatchObject({ result: 1, cart_subtotal: 3.59 });
    // In this deal the companion is the same can, so both lines carry one product_id. Lines can't
    // be told apart by that id; companion_of marks the free one.
    expect(reply.data.map((line: { product_id: number }) => line.product_id)).toEqual([1301, 1301]);
    expect(reply.data[0].product_image_small).toBe(`${standIn.origin}/images/products/1301-small.png`);

    expect(await returnCart('not json')).toEqual({ result: 0, msg: 'Your cart could not be read.' });
    // The cart is a readable empty list here, which leaves the unknown store as the sole reason to
    // refuse.
    expect(await returnCart('[]', 42)).toEqual({ result: 0, msg: 'This store could not be found.' });
    expect(await returnCart('[]', 1, 99)).toMatchObject({ result: 0 });
  });

  it('suggests the same few products of the store', async () => {
    const reply = await api('POST', 'get-suggested-cart-products', { ...requester(), store_id: 1 });
    expect(reply.result).toBe(1);
    expect(reply.data.map((product: { product_id: number }) => product.product_id)).toEqual(SUGGESTED_PRODUCT_IDS);
    expect(await api('POST', 'get-suggested-cart-products', { ...requester(), store_id: 9 })).toMatchObject({
      result: 0,
    });
  });

  it('texts the code to a new number and stores only that number on the account', async () => {
    expect(await textCode('6465550123')).toMatchObject({ result: 1 });
    // The test route returns the last text as the server holds it, with the numeric code turned
    // into a string.
    const { sms } = await (await fetch(`${standIn.origin}/__test__/sms`)).json();
    expect(sms).toEqual({ phone: '6465550123', country_code: '1', code: '482913' });

    // This number was never texted. It must be refused although another number was, so having
    // received some code is not enough; the number itself has to match.
    const other = await api('PUT', `user/${NO_PHONE_USER_ID}`, {
      ...requester(),
      country_code: '1',
      phone: '6465550999',
    });
    expect(other).toEqual({ result: 0, msg: 'Please verify your phone number first.' });
    const saved = await api('PUT', `user/${NO_PHONE_USER_ID}`, {
      ...requester(),
      country_code: '1',
      phone: '6465550123',
    });
    expect(saved).toMatchObject({ result: 1, user_data: { user_id: NO_PHONE_USER_ID, phone: '6465550123' } });
  });

  it.each([
    ["another customer's number", DEMO_PHONE, '1', 'This phone number is already registered.'],
    ['a number too short to be one', '12345', '1', 'Please enter a valid phone number.'],
    ['an empty dial code', '6465550123', '', 'Please choose the country of your phone number.'],
  ])('refuses to text %s', async (_case, phone, countryCode, msg) => {
    expect(await textCode(phone, NO_PHONE_USER_ID, countryCode)).toEqual({ result: 0, msg });
  });

  // The same number is refused above for another customer. The check for a registered number has
  // to leave out the account that asks.
  it('lets the demo customer text their own number again', async () => {
    expect(await textCode(DEMO_PHONE, DEMO_USER_ID)).toMatchObject({ result: 1 });
  });
});
