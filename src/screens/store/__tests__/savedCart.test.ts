import AsyncStorage from '@react-native-async-storage/async-storage';

import * as overlays from '../../../components/overlays';
import { appsFlyerStandIn } from '../../../platform/appsflyer/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { CartState } from '../../../state/CartState';
import { getSavedCart, savedQuantity } from '../savedCart';

const SERVING = 1;
const water = { product_id: 5, product_name: 'Water', app_price: 1, bottle_deposit: 0.05 };
const chips = { product_id: 9, product_name: 'Chips', app_price: 2.5, bottle_deposit: 0 };

const popup = jest.spyOn(overlays, 'showPopup');

async function saved(cart: unknown, store: string | null = '1') {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@cart', typeof cart === 'string' ? cart : JSON.stringify(cart));
  if (store !== null) await AsyncStorage.setItem('@cart_store', store);
}

const lines = () => CartState.products.map((line) => [line.product_id, line.cart_quantity]);

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppGlobals, {
    user_id: 7,
    getCartItems: true,
    user: { user_id: 7, user_addresses: [{ record_id: 31, closest_store_id: 1 }] },
  });
  CartState.clearCart();
  appsFlyerStandIn.reset();
  popup.mockClear();
});

describe('the saved-cart restore', () => {
  it('puts the saved lines back unit by unit, as taps would, at most 10 each', async () => {
    await saved([
      { ...water, cart_quantity: 12, total_price: 12.6 },
      { ...chips, cart_quantity: '2' },
    ]);
    await getSavedCart(SERVING);
    expect(lines()).toEqual([
      [5, 10],
      [9, 2],
    ]);
    // Recomputed for the capped quantity: 10 × (1 + 0.05) = 10.5, not the saved 12.6. The events
    // count single units, 10 + 2 = 12.
    expect(CartState.products[0].total_price).toBeCloseTo(10.5);
    expect(appsFlyerStandIn.events.filter((event) => event.eventName === 'af_add_to_cart')).toHaveLength(12);
    expect(popup).not.toHaveBeenCalled();
    expect(AppGlobals.getCartItems).toBe(false);
  });

  it('keeps no stale total on a restored single unit, and stops a product saved twice at 10 without a popup', async () => {
    // The two water lines merge into one, and 7 + 7 = 14 stops at 10.
    await saved([
      { ...water, cart_quantity: 7 },
      { ...water, cart_quantity: 7 },
      { ...chips, cart_quantity: 1, total_price: 7.5 },
    ]);
    await getSavedCart(SERVING);
    expect(lines()).toEqual([
      [5, 10],
      [9, 1],
    ]);
    expect(CartState.products[1]).not.toHaveProperty('total_price');
    expect(popup).not.toHaveBeenCalled();
  });

  // Text is read up to its first non-digit, fractions are cut, unreadable values give 0 and 25 is
  // capped at 10. There is no lower bound: '-2' stays -2.
  it.each([
    ['0', 0],
    [0, 0],
    ['3 units', 3],
    [4.7, 4],
    ['-2', -2],
    ['many', 0],
    [null, 0],
    [undefined, 0],
    [25, 10],
  ])('reads the saved quantity %j as %d units', (value, units) => {
    expect(savedQuantity(value)).toBe(units);
  });

  it.each([
    ['the store does not serve', 0, '1'],
    ['the cart was saved for another store', SERVING, '3'],
    ['no store was saved with it', SERVING, null],
  ])('drops the saved cart when %s, and stores the empty cart', async (_case, status, store) => {
    // A line already in the live cart shows that the drop empties that cart too, not just the
    // stored copy.
    CartState.addToCart(chips);
    await saved([{ ...water, cart_quantity: 2 }], store);
    await getSavedCart(status);
    expect(lines()).toEqual([]);
    expect(await AsyncStorage.getItem('@cart')).toBe('[]');
    expect(await AsyncStorage.getItem('@cart_store')).toBe('1');
    expect(AppGlobals.getCartItems).toBe(false);
  });

  // All four texts are valid JSON, so there is nothing to retry and the flag is cleared.
  it.each([
    ['an empty list', '[]'],
    ['a text too short to hold a line', '{"product_id":5}'],
    ['a record instead of a list', JSON.stringify({ ...water, cart_quantity: 2 })],
    ['lines that are no records', JSON.stringify([null, 'water', 5, [water]])],
  ])('restores nothing from %s and is done', async (_case, cart) => {
    await saved(cart);
    await getSavedCart(SERVING);
    expect(lines()).toEqual([]);
    expect(AppGlobals.getCartItems).toBe(false);
  });

  it('restores nothing from a corrupt cart and tries again at the next store load', async () => {
    // Cut off in the middle, so parsing fails and the flag stays set.
    await saved('[{"product_id":5,"cart_quantity":2,');
    await getSavedCart(SERVING);
    expect(lines()).toEqual([]);
    expect(AppGlobals.getCartItems).toBe(true);
  });

  it('runs once for store loads that overlap', async () => {
    await saved([{ ...water, cart_quantity: 3 }]);
    // Both calls start before either has read the storage. Restoring twice would give 3 + 3 = 6
    // units.
    await Promise.all([getSavedCart(SERVING), getSavedCart(SERVING)]);
    expect(lines()).toEqual([[5, 3]]);
  });
});
