/*
 * Tests CartStore alone: its sinks are replaced by recorders, so each case can compare the lines,
 * the saved text and the events without storage or network. A case builds its own cart and log
 * with `cartWithSinks`, acts on the cart, and reads the log at once, since the sinks are called
 * synchronously. The serving store comes from AppGlobals, which is shared and so set anew before
 * each case. Expected totals follow quantity times price plus quantity times deposit.
 */
import { reaction } from 'mobx';

import { AppGlobals, resetAppGlobals } from '../AppGlobals';
import { CartStore, type CartSinks } from '../cartStore';

/**
 * `order` is the one sequence across sinks, used to check which call comes first. `saved` keeps
 * just the latest text per key, and a popup is not entered in `order`.
 */
interface Recorded {
  saved: Record<string, string>;
  popups: string[][];
  statistics: { eventName: string; data: Record<string, unknown> }[];
  analytics: string[];
  appsFlyer: { eventName: string; values: Record<string, unknown> }[];
  order: string[];
}

/**
 * The recorders look up `log.order` at each call, so a case may assign a new empty array to it
 * midway and see just what follows.
 */
function cartWithSinks() {
  const log: Recorded = { saved: {}, popups: [], statistics: [], analytics: [], appsFlyer: [], order: [] };
  const sinks: CartSinks = {
    saveItem(key, value) {
      log.saved[key] = value;
      log.order.push(`save ${key}`);
    },
    showPopup(...args) {
      log.popups.push(args);
    },
    sendStatistic(eventName, data) {
      log.statistics.push({ eventName, data });
      log.order.push(`statistic ${eventName}`);
    },
    logAnalytics(eventName) {
      log.analytics.push(eventName);
      log.order.push(`analytics ${eventName}`);
    },
    sendAppsFlyer(eventName, values) {
      log.appsFlyer.push({ eventName, values });
      log.order.push(`appsflyer ${eventName}`);
    },
  };
  return { cart: new CartStore(sinks), log };
}

const chips = { product_id: 11, product_name: 'Chips', app_price: 2.5, bottle_deposit: 0.1, product_image: 'c.png' };
/**
 * Has `prices` but no discount, so the reported price must fall back to `app_price` and not pick
 * up `show_price`.
 */
const soda = { product_id: 12, product_name: 'Soda', app_price: 1.75, bottle_deposit: 0.05, prices: { show_price: 1 } };
/**
 * Shares every other field with `chips`, but its own id makes it a separate line.
 */
const discounted = { ...chips, product_id: 13, prices: { show_price: 1, discounted_price: 1.99 } };

function addTimes(cart: CartStore, product: object, times: number) {
  for (let i = 0; i < times; i++) cart.addToCart(product);
}

beforeEach(() => {
  resetAppGlobals();
  // Store id 4 is what makes 'save cart_store' appear in the expected orders below.
  AppGlobals.user = { user_addresses: [{ is_default: 1, closest_store_id: 4 }] };
});

describe('addToCart', () => {
  it('starts a new line at one unit, keeping every field, and reports it in the documented order', () => {
    const { cart, log } = cartWithSinks();
    cart.addToCart(chips);
    expect(cart.products).toEqual([{ ...chips, cart_quantity: 1 }]);
    expect(cart.products[0]).not.toHaveProperty('total_price');
    // The cart is saved before AppsFlyer is told, and the statistic goes out before both.
    expect(log.order).toEqual([
      'statistic add_to_cart',
      'analytics add_to_cart',
      'save cart',
      'save cart_store',
      'appsflyer af_add_to_cart',
    ]);
    expect(log.statistics[0].data).toEqual({ ...chips, cart_quantity: 1 });
    const values = log.appsFlyer[0].values;
    // `toEqual` ignores the order of keys, so that order is checked separately.
    expect(Object.keys(values)).toEqual([
      'af_price',
      'af_content',
      'af_content_type',
      'af_currency',
      'af_quantity',
      'af_content_id',
    ]);
    expect(values).toEqual({
      af_price: 2.5,
      af_content: '',
      af_content_type: 'Chips',
      af_currency: 'USD',
      af_quantity: 1,
      af_content_id: '11',
    });
  });

  // Two units come to 2 * 2.5 + 2 * 0.1 = 5.2, compared loosely because the sums are floating
  // point. The AppsFlyer quantity is the line's new total, not the number of units just added.
  it('raises an existing line and prices it from the second unit on', () => {
    const { cart, log } = cartWithSinks();
    addTimes(cart, chips, 2);
    expect(cart.products).toHaveLength(1);
    expect(cart.products[0].cart_quantity).toBe(2);
    expect(cart.products[0].total_price).toBeCloseTo(2 * (2.5 + 0.1));
    expect(log.appsFlyer.map((event) => event.values.af_quantity)).toEqual([1, 2]);
  });

  // Raising a line spreads the stored line, not the record passed in, so a new name or price under
  // the same id does not reach the cart.
  it('keeps the first record of a line when a differing record with the same id comes', () => {
    const { cart } = cartWithSinks();
    cart.addToCart(chips);
    cart.addToCart({ ...chips, product_name: 'Renamed', app_price: 9 });
    expect(cart.products[0]).toMatchObject({ product_name: 'Chips', cart_quantity: 2 });
  });

  it('refuses the eleventh unit with the popup, and changes, saves and sends nothing', () => {
    const { cart, log } = cartWithSinks();
    addTimes(cart, chips, 10);
    // Each of the ten accepted units made five entries, so this is 50, and the refused one must
    // leave it there.
    const sentBefore = log.order.length;
    cart.addToCart(chips);
    expect(cart.getQuantity(chips)).toBe(10);
    expect(log.popups).toEqual([['Oops!', 'You can not add more than 10', 'error']]);
    expect(log.order).toHaveLength(sentBefore);
  });

  // From 9 the step of two would give 11 and is cut to 10 without a popup, since the line was not
  // yet full. The row with 0 makes a new line, which is priced at once when two units are added: 2
  // * 1.80 = 3.60.
  it.each([
    ['an empty line', 0, 2],
    ['a line of 8', 8, 10],
    ['a line of 9, capped at 10', 9, 10],
  ])('adds two units at once to %s', (_case, before, after) => {
    const { cart } = cartWithSinks();
    addTimes(cart, soda, before);
    cart.addToCart(soda, true);
    expect(cart.getQuantity(soda)).toBe(after);
    expect(cart.products[0].total_price).toBeCloseTo(after * (1.75 + 0.05));
  });

  it.each([
    ['a discounted product', discounted, 1.99],
    ['a product with prices but no discount', soda, 1.75],
    ['a product without prices', chips, 2.5],
  ])('reports the AppsFlyer price of %s', (_case, product, price) => {
    const { cart, log } = cartWithSinks();
    cart.addToCart(product);
    expect(log.appsFlyer[0].values.af_price).toBe(price);
  });

  // A record that cannot be matched to a line is dropped before anything happens: no statistic, no
  // save, no AppsFlyer event.
  it.each([
    ['a record without product_id', { product_name: 'Nameless', cart_quantity: 3 }],
    ['a record with an empty product_id', { product_id: '', cart_quantity: 1 }],
    ['no record at all', null],
    ['a text in place of a record', 'chips'],
  ])('ignores %s', (_case, record) => {
    const { cart, log } = cartWithSinks();
    cart.addToCart(record as never);
    expect(cart.products).toEqual([]);
    expect(log.order).toEqual([]);
  });

  // Taking over 50 would leave a line above the limit, and text would break the arithmetic. The
  // new line starts at 1, the next nine additions bring it to 10, and the remaining eleven of the
  // 20 are refused.
  it.each([
    ['a saved quantity above 10', 50],
    ['a saved quantity below 1', -3],
    ['a quantity that is text', 'many'],
  ])('starts a line afresh from a record carrying %s', (_case, quantity) => {
    const { cart } = cartWithSinks();
    cart.addToCart({ ...chips, cart_quantity: quantity });
    expect(cart.getQuantity(chips)).toBe(1);
    addTimes(cart, chips, 20);
    expect(cart.getQuantity(chips)).toBe(10);
  });
});

describe('removeFromCart', () => {
  it('takes one unit off and re-prices the line', () => {
    const { cart } = cartWithSinks();
    addTimes(cart, chips, 3);
    cart.removeFromCart(chips);
    expect(cart.products[0]).toMatchObject({ cart_quantity: 2 });
    expect(cart.products[0].total_price).toBeCloseTo(2 * 2.6);
  });

  it('removes a line with its last unit and reports the removal in order', () => {
    const { cart, log } = cartWithSinks();
    cart.addToCart(chips);
    // Drops the entries of the addition. The other recorders are not cleared, so the removal is
    // the second AppsFlyer event, at index 1.
    log.order = [];
    cart.removeFromCart(chips);
    expect(cart.products).toEqual([]);
    expect(log.saved.cart).toBe('[]');
    expect(log.order).toEqual([
      'statistic remove_from_cart',
      'analytics remove_from_cart',
      'save cart',
      'save cart_store',
      'appsflyer remove_from_cart',
    ]);
    const values = log.appsFlyer[1].values;
    expect(Object.keys(values)).toEqual(['af_content_id', 'af_content_type']);
    expect(values).toEqual({ af_content_id: '11', af_content_type: 'Chips' });
  });

  // Removal reports the product it was given, not the line found, so a missing line does not stop
  // the events.
  it('changes no line for a product not in the cart but still reports and saves', () => {
    const { cart, log } = cartWithSinks();
    cart.addToCart(chips);
    cart.removeFromCart(soda);
    expect(cart.getQuantity(chips)).toBe(1);
    expect(log.statistics.map((event) => event.eventName)).toEqual(['add_to_cart', 'remove_from_cart']);
    expect(log.appsFlyer[1].eventName).toBe('remove_from_cart');
  });
});

describe('the saved cart', () => {
  it('writes every line whole under "@cart" and the serving store under "@cart_store"', () => {
    const { cart, log } = cartWithSinks();
    addTimes(cart, chips, 2);
    cart.addToCart(soda);
    // The line raised to two units carries a `total_price`; the soda line, added as one unit, does
    // not. The total is read back from the cart so that both sides hold the same floating-point
    // value.
    expect(JSON.parse(log.saved.cart)).toEqual([
      { ...chips, cart_quantity: 2, total_price: cart.products[0].total_price },
      { ...soda, cart_quantity: 1 },
    ]);
    expect(log.saved.cart_store).toBe('4');
  });

  // `clearCart` is the shortest way to a save. The log starts empty, so the exact comparison
  // proves that no store key was written, not even as an empty text.
  it.each([
    ['no user record', undefined],
    ['no addresses', { user_addresses: [] }],
    ['no store id on the address', { user_addresses: [{ is_default: 1 }] }],
  ])('leaves "@cart_store" alone with %s and still writes "@cart"', (_case, user) => {
    AppGlobals.user = user;
    const { cart, log } = cartWithSinks();
    cart.clearCart();
    expect(log.saved).toEqual({ cart: '[]' });
  });

  it('clearCart empties the cart, saves the empty list and sends no event', () => {
    const { cart, log } = cartWithSinks();
    addTimes(cart, chips, 3);
    log.order = [];
    cart.clearCart();
    expect(cart.products).toEqual([]);
    expect(cart.cartViewValues).toBe(0);
    expect(log.order).toEqual(['save cart', 'save cart_store']);
  });

  // Three and two units give 5 from two lines. `discounted` has the name of `chips` but another
  // id, so its quantity is 0.
  it('counts units, not lines, for the badge', () => {
    const { cart } = cartWithSinks();
    addTimes(cart, chips, 3);
    addTimes(cart, soda, 2);
    expect(cart.cartViewValues).toBe(5);
    expect(cart.getQuantity(discounted)).toBe(0);
  });
});

describe('what observers of the cart see', () => {
  // A reaction skips its effect at setup and runs it when the value changes. Chips go 1, 2, 1, 0,
  // which is four changes, and soda changes once. The list and the unit count change with each of
  // the five calls, once per call because each is a single MobX action.
  it('a quantity observer wakes only for its own product, and the list observer for every change', () => {
    const { cart } = cartWithSinks();
    const seen = { chips: 0, soda: 0, list: 0, units: 0 };
    const stops = [
      reaction(
        () => cart.getQuantity(chips),
        () => (seen.chips += 1),
      ),
      reaction(
        () => cart.getQuantity(soda),
        () => (seen.soda += 1),
      ),
      reaction(
        () => cart.products,
        () => (seen.list += 1),
      ),
      reaction(
        () => cart.cartViewValues,
        () => (seen.units += 1),
      ),
    ];
    cart.addToCart(chips);
    cart.addToCart(chips);
    cart.addToCart(soda);
    cart.removeFromCart(chips);
    cart.removeFromCart(chips);
    stops.forEach((stop) => stop());
    expect(seen).toEqual({ chips: 4, soda: 1, list: 5, units: 5 });
  });

  // The line texts are kept apart from the lines, so the two could drift. The steps raise, lower
  // and remove lines; removing chips, the first line, while soda stays behind it checks that the
  // texts shift along with the lines.
  it('"@cart" is the JSON of the lines after every kind of change, and earlier lists are never changed', () => {
    const { cart, log } = cartWithSinks();
    const steps: (() => void)[] = [
      () => cart.addToCart(chips),
      () => cart.addToCart(soda, true),
      () => cart.addToCart(chips),
      () => cart.removeFromCart(soda),
      () => cart.removeFromCart(chips),
      () => cart.removeFromCart(chips),
      () => cart.addToCart(discounted),
      () => cart.clearCart(),
    ];
    const lists: string[] = [];
    for (const step of steps) {
      // Holds the list itself, not a copy, so its text would differ after the step if the cart had
      // changed it in place.
      const before = cart.products;
      const beforeText = JSON.stringify(before);
      step();
      expect(JSON.parse(log.saved.cart)).toEqual(JSON.parse(JSON.stringify(cart.products)));
      expect(JSON.stringify(before)).toBe(beforeText);
      lists.push(log.saved.cart);
    }
    expect(lists.at(-1)).toBe('[]');
  });
});
