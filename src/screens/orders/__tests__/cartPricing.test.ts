/*
 * Covers the cart's pricing from server reply to checkout permission. Readers turn raw replies
 * into typed outcomes, requestCartPricing sends the cart to the right store, and CartPricer
 * applies outcomes to the screen's state, where replies may arrive late or out of order.
 * canCheckout then compares that state with the current cart text. The pricer is tested with a
 * plain state object and hand-resolved promises in place of a screen and a server, so a test
 * chooses when and in which order replies land.
 */
import { apiRequest, type ApiOutcome } from '../../../api/request';
import { settings } from '../../../app/settings';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import {
  canCheckout,
  CartPricer,
  initialCartPricingState,
  LOADING_TAIL_MS,
  type CartPricingState,
} from '../cartPricer';
import {
  PRICING_FAILED,
  PRICING_REFUSED,
  linePrices,
  readReturnCart,
  requestCartPricing,
  type CartPricingOutcome,
} from '../cartPricing';
import { readSuggestions } from '../cartSuggestions';

jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const reply = (body: Record<string, unknown>): ApiOutcome => ({ kind: 'reply', reply: body });
const failure: ApiOutcome = { kind: 'failure', reason: 'network', message: 'offline' };

const dealLine = { product_id: 1301, deal_data: { deal_type: 1 }, prices: { show_price: 3.49 }, cart_quantity: 1 };
/**
 * It has the same product_id as the deal line and a discounted price of 0. The two must remain
 * separate lines, so a reader may not merge lines by id.
 */
const companion = { product_id: 1301, deal_data: null, prices: { show_price: 3.49, discounted_price: 0 } };
const beer = { product_id: 6101, age_restriction_type: 3, prices: { show_price: 10.99 }, cart_quantity: 1 };

describe('reading a return-cart reply', () => {
  // A result other than 1 is a refusal and carries the server's text or a default. A result of 1
  // with a missing list or subtotal counts as a failure instead, so a half-read reply never passes
  // as a priced cart.
  it.each<[string, ApiOutcome, CartPricingOutcome]>([
    [
      'a deal line with its companion, as sent',
      reply({ result: 1, data: [dealLine, companion], cart_subtotal: 3.59 }),
      { kind: 'priced', lines: [dealLine, companion], subtotal: 3.59 },
    ],
    [
      'an age-restricted line and a result and subtotal sent as text',
      reply({ result: '1', data: [beer], cart_subtotal: '11.29' }),
      { kind: 'priced', lines: [beer], subtotal: 11.29 },
    ],
    [
      'entries that are no record, which are left out',
      reply({ result: 1, data: [null, 'x', beer], cart_subtotal: 11.29 }),
      { kind: 'priced', lines: [beer], subtotal: 11.29 },
    ],
    [
      'a refusal with the server text',
      reply({ result: 0, msg: 'Store closed' }),
      { kind: 'refused', msg: 'Store closed' },
    ],
    ['a refusal without a text', reply({ result: 2 }), { kind: 'refused', msg: PRICING_REFUSED }],
    ['a success without a subtotal', reply({ result: 1, data: [beer] }), { kind: 'failure', message: PRICING_REFUSED }],
    [
      'a success without a list',
      reply({ result: 1, data: {}, cart_subtotal: 1 }),
      { kind: 'failure', message: PRICING_REFUSED },
    ],
    ['a network failure', failure, { kind: 'failure', message: PRICING_FAILED }],
  ])('%s', (_case, outcome, expected) => {
    expect(readReturnCart(outcome)).toEqual(expected);
  });

  // A price sent as the text '4' is formatted like a number, and a missing one reads as null
  // rather than as $0.00.
  it.each([
    [{ prices: { show_price: 2.5, discounted_price: 1.99 } }, { shown: '$2.50', discounted: '$1.99' }],
    [{ prices: { show_price: '4' } }, { shown: '$4.00', discounted: null }],
    [{ prices: null }, { shown: null, discounted: null }],
    [{}, { shown: null, discounted: null }],
  ])('prices %j read as %j', (line, expected) => {
    expect(linePrices(line)).toEqual(expected);
  });
});

describe('the return-cart request', () => {
  beforeEach(() => {
    resetAppGlobals();
    Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.7' });
    request.mockResolvedValue(reply({ result: 1, data: [], cart_subtotal: 0 }));
  });

  // The first address in the list is the current one, so store 3 is chosen over store 1. With an
  // empty list the default store from the settings is used.
  it.each([
    ['the current address', { user_addresses: [{ closest_store_id: 3 }, { closest_store_id: 1 }] }, 3],
    ['no address', { user_addresses: [] }, settings.default_store_id],
  ])('goes to the store of %s, with the cart as JSON text', async (_case, user, storeId) => {
    AppGlobals.user = user;
    await requestCartPricing('[{"product_id":1}]');
    expect(request).toHaveBeenCalledWith('POST', 'return-cart', {
      requester_id: 7,
      requester_type: 'user_app',
      requester_ip: '203.0.113.7',
      store_id: storeId,
      cart_products: '[{"product_id":1}]',
    });
    // The call comparison above ignores the order of keys, so the order of the form fields is
    // checked separately.
    expect(Object.keys(request.mock.calls[0][2] ?? {})).toEqual([
      'requester_id',
      'requester_type',
      'requester_ip',
      'store_id',
      'cart_products',
    ]);
  });
});

describe('CartPricer', () => {
  let state: CartPricingState;
  let cart: string;
  let replies: ((outcome: CartPricingOutcome) => void)[];
  let pricer: CartPricer;

  const priced = (subtotal: number): CartPricingOutcome => ({ kind: 'priced', lines: [beer], subtotal });

  beforeEach(() => {
    jest.useFakeTimers();
    state = initialCartPricingState();
    cart = '[{"product_id":6101,"cart_quantity":1}]';
    replies = [];
    // The cart is passed as a function, so the pricer reads the text at the time of use and sees
    // later changes. Requests stay open until a test resolves them through replies, and apply
    // merges partial patches as a component's setState would.
    pricer = new CartPricer({
      cartText: () => cart,
      price: () => new Promise((resolve) => replies.push(resolve)),
      apply: (patch) => {
        state = { ...state, ...patch };
      },
    });
  });

  afterEach(() => {
    // Disposing comes before the real timers return, so the pricer can still clear what it
    // scheduled on the fake clock.
    pricer.dispose();
    jest.useRealTimers();
  });

  // The index is the order in which requests were made. The two awaited promises give the pricer's
  // continuation its turn before the test reads the state.
  const answer = async (index: number, outcome: CartPricingOutcome) => {
    replies[index](outcome);
    await Promise.resolve();
    await Promise.resolve();
  };

  it('applies only the reply to the newest cart, whatever order the replies come in', async () => {
    // The result cannot be awaited here: it would hang until the reply is delivered further down.
    void pricer.getCart();
    cart = '[{"product_id":6101,"cart_quantity":2}]';
    void pricer.getCart();
    // The second request is answered first and its 22.58 is applied; the older 11.29 that follows
    // must change nothing.
    await answer(1, priced(22.58));
    expect(state).toMatchObject({ cart_subtotal: 22.58, priced_cart: cart, cart_loading: true });
    await answer(0, priced(11.29));
    expect(state.cart_subtotal).toBe(22.58);
    // Loading outlasts a priced reply by LOADING_TAIL_MS. One millisecond short it is still on,
    // which fixes the exact length.
    jest.advanceTimersByTime(LOADING_TAIL_MS - 1);
    expect(state.cart_loading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.cart_loading).toBe(false);
    expect(canCheckout(state, cart, 2)).toBe(true);
  });

  it('keeps checkout back until a pricing of the current cart succeeds', async () => {
    void pricer.getCart();
    await answer(0, priced(11.29));
    jest.advanceTimersByTime(LOADING_TAIL_MS);
    expect(canCheckout(state, cart, 1)).toBe(true);
    // The cart changed and its pricing is refused: the old rows stay, but they no longer vouch for the cart.
    cart = '[{"product_id":6101,"cart_quantity":2}]';
    expect(canCheckout(state, cart, 2)).toBe(false);
    void pricer.getCart();
    // The cart holds one line with a quantity of 2, so this length counts lines and not units.
    expect(state.cart_loading_length).toBe(1);
    await answer(1, { kind: 'refused', msg: 'Store closed' });
    jest.advanceTimersByTime(LOADING_TAIL_MS);
    // A refusal keeps the previous rows and subtotal in view and adds the error. Checkout stays
    // shut because those prices belong to the cart with quantity 1.
    expect(state).toMatchObject({ cart_data: [beer], cart_subtotal: 11.29, pricing_error: 'Store closed' });
    expect(canCheckout(state, cart, 2)).toBe(false);
  });

  it('ends the loading at once when the request fails, and recovers on the next success', async () => {
    void pricer.getCart();
    await answer(0, { kind: 'failure', message: PRICING_FAILED });
    // No timer is advanced before this check, so a failure skips the loading tail that follows a
    // success. With priced_cart at null no cart text can match.
    expect(state).toMatchObject({ cart_loading: false, pricing_error: PRICING_FAILED, priced_cart: null });
    void pricer.getCart();
    await answer(1, priced(11.29));
    jest.advanceTimersByTime(LOADING_TAIL_MS);
    expect(state.pricing_error).toBeNull();
    expect(canCheckout(state, cart, 1)).toBe(true);
  });

  it('empties the rows of an empty cart without a request, dropping a reply still on its way', async () => {
    void pricer.getCart();
    cart = '[]';
    void pricer.getCart();
    // Still one request, the one made for the earlier cart. Emptying the cart also makes that
    // request outdated, so its reply cannot bring the row back.
    expect(replies).toHaveLength(1);
    expect(state).toMatchObject({ cart_loading: false, cart_data: [], cart_subtotal: 0 });
    await answer(0, priced(11.29));
    expect(state.cart_data).toEqual([]);
    expect(canCheckout(state, cart, 0)).toBe(false);
  });
});

describe('reading the suggestions', () => {
  // The id is typed as unknown so that a row can build a product whose id is missing.
  const product = (product_id: unknown) => ({ product_id, product_name: 'P' });

  // The limit of three applies to what is returned, and unusable entries are passed over without
  // ending the search: the product with id 5 is found after two bad ones. A failure carries no
  // message, unlike a refusal.
  it.each<[string, ApiOutcome, unknown]>([
    [
      'the first three products',
      reply({ result: 1, data: [1, 2, 3, 4].map(product) }),
      { kind: 'products', products: [1, 2, 3].map(product) },
    ],
    [
      'entries without a product id passed over',
      reply({ result: 1, data: [product(undefined), null, product(5)] }),
      { kind: 'products', products: [product(5)] },
    ],
    ['a refusal', reply({ result: 0, msg: 'No store' }), { kind: 'refused', msg: 'No store' }],
    ['a failure', failure, { kind: 'failure' }],
  ])('%s', (_case, outcome, expected) => {
    expect(readSuggestions(outcome)).toEqual(expected);
  });
});
