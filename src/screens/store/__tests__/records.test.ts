/*
 * Pins down how raw server records are read: deals and their banners, deal types on cart lines,
 * the user's address, phone and orders, and lists that may hold broken entries. The inputs mix
 * numbers, numeric text, null and absent fields, because the readers must give the same answer for
 * each form a value can take. Several checks use toBe instead of toEqual, since records must be
 * passed on as the very same objects and not as copies. The helpers are called directly with
 * literal records, so no state is shared between tests.
 */
import {
  buildDealList,
  currentAddress,
  currentStoreId,
  dealBannerLarge,
  dealBannerSmall,
  hasDefaultAddress,
  hasVerifiedPhone,
  isBannerSlide,
  isCompanionLine,
  isMealDeal,
  isOnDeal,
  recordList,
  storeServes,
  userOrders,
  type DealListEntry,
} from '../records';

const promotion = (id: number, extra: Record<string, unknown> = {}) => ({
  deal_id: id,
  deal_banner_photo: `big-${id}`,
  deal_banner_photo_small: `small-${id}`,
  ...extra,
});

/**
 * A meal deal carries its banners inside deal_data, while a promotion has them at the top level.
 * The differing prefixes, meal-big against big, show which place a banner was read from.
 */
const mealDeal = (id: number, is_meal_deal: unknown = 1) => ({
  is_meal_deal,
  product_id: id,
  product_name: `Bundle ${id}`,
  app_price: 6.99,
  discounted_price: 6.99,
  bottle_deposit: 0,
  deal_data: { deal_banner_photo: `meal-big-${id}`, deal_banner_photo_small: `meal-small-${id}` },
});

describe('the published deal list', () => {
  it.each([
    ['meal deals null', null],
    ['meal deals all null', [null, null]],
    ['meal deals missing', undefined],
  ])('is the promotions alone with %s', (_case, meal_deals) => {
    const deals = [promotion(1), promotion(2)];
    expect(buildDealList({ deals, meal_deals })).toEqual(deals);
  });

  it('puts the promotions first, then every meal deal that is not null, in order, as the same records', () => {
    const deals = [promotion(1)];
    const meals = [mealDeal(50001), null, mealDeal(50002)];
    const list = buildDealList({ deals, meal_deals: meals });
    // Meal deals are identified by product_id and promotions by deal_id, so this one list of ids
    // shows both the order and that the null between the meals was dropped.
    expect(list.map((entry) => entry.product_id ?? entry.deal_id)).toEqual([1, 50001, 50002]);
    expect(list[1]).toBe(meals[0]);
  });

  // Only a flag of 1, as number or text, makes a meal deal. A flag of 2 is treated like 0 or no
  // flag, and the banners are then read from the top level.
  it.each([
    ['a meal deal', mealDeal(9, 1), true, 'meal-small-9', 'meal-big-9'],
    ['a meal deal flagged as text', mealDeal(9, '1'), true, 'meal-small-9', 'meal-big-9'],
    ['a promotion with the flag 0', promotion(3, { is_meal_deal: 0 }), false, 'small-3', 'big-3'],
    ['a promotion with another flag', promotion(4, { is_meal_deal: 2 }), false, 'small-4', 'big-4'],
    ['a promotion without the flag', promotion(5), false, 'small-5', 'big-5'],
  ])('tells %s by its flag and shows its own banners', (_case, entry, meal, small, large) => {
    expect(isMealDeal(entry as DealListEntry)).toBe(meal);
    expect(dealBannerSmall(entry as DealListEntry)).toBe(small);
    expect(dealBannerLarge(entry as DealListEntry)).toBe(large);
  });
});

describe('deal types on products and priced lines', () => {
  // An empty deal_data object is not enough: the product needs a deal_type above zero, and text
  // such as '2' counts as its number.
  it.each([
    [null, false],
    [undefined, false],
    [{}, false],
    [{ deal_type: 0 }, false],
    [{ deal_type: null }, false],
    [{ deal_type: '2' }, true],
    [{ deal_type: 1 }, true],
  ])('deal_data %j puts the product on a deal: %s', (deal_data, onDeal) => {
    expect(isOnDeal({ deal_data })).toBe(onDeal);
  });

  it('makes the line after a deal type 1 line its companion, never the first line', () => {
    const lines = [
      { deal_data: { deal_type: '1' } },
      { deal_data: { deal_type: 1 } },
      { deal_data: null },
      { deal_data: { deal_type: 2 } },
      {},
    ];
    // Each line is judged by the one before it. Index 1 follows a type '1' line and is a companion
    // although it has type 1 itself, and index 2 follows that one. Index 3 follows a line without
    // a deal and index 4 a type 2 line, so neither is.
    expect(lines.map((_line, index) => isCompanionLine(lines, index))).toEqual([false, true, true, false, false]);
  });
});

describe('the user record', () => {
  const address = (is_default: unknown, closest_store_id: unknown) => ({
    record_id: 31,
    is_default,
    closest_store_id,
    formatted_address: '120 Hudson St',
  });

  // Everything is read from the first address. In the third case the default address sits second
  // with store 1, yet the result is no default address and store 2.
  it.each([
    ['a default address first', { user_addresses: [address(1, 1), address(0, 2)] }, true, 1],
    ['a store id sent as text', { user_addresses: [address('1', '3')] }, true, 3],
    ['a first address that is not the default', { user_addresses: [address(0, 2), address(1, 1)] }, false, 2],
    ['no address', { user_addresses: [] }, false, undefined],
    ['no address list', {}, false, undefined],
  ])('with %s', (_case, user, hasDefault, storeId) => {
    expect(hasDefaultAddress(user)).toBe(hasDefault);
    expect(currentStoreId(user)).toBe(storeId);
  });

  it('takes element 0 as the current address and keeps the record whole', () => {
    // The extra delivery_note stands for a field the reader does not know; the identity check
    // proves it is not lost.
    const first = { ...address(1, 1), delivery_note: 'ring twice' };
    expect(currentAddress({ user_addresses: [first, address(0, 2)] })).toBe(first);
  });

  it.each([
    ['null', null, false],
    ['absent', undefined, false],
    ['empty', '', false],
    ['digits', '2125550147', true],
  ])('a phone that is %s is verified: %s', (_case, phone, verified) => {
    expect(hasVerifiedPhone({ phone })).toBe(verified);
  });

  // Callers can loop over the result without a null check, even for a missing user, and null
  // entries inside the list are removed as well.
  it('reads a missing or broken order list as no orders', () => {
    expect(userOrders({ user_orders: null })).toEqual([]);
    expect(userOrders(undefined)).toEqual([]);
    expect(userOrders({ user_orders: [null, { order_id: 5 }] })).toEqual([{ order_id: 5 }]);
  });
});

describe('lists as the server sent them', () => {
  it('drops what is not a record, keeps the order and the very records with all their fields', () => {
    const product = { product_id: 1, product_name: 'Cola', shelf_code: 'A-12' };
    // The nested array has to be rejected explicitly, because typeof reports an array as an object
    // too.
    const list = recordList([product, null, 'x', [1], { product_id: 2 }]);
    expect(list).toEqual([product, { product_id: 2 }]);
    expect(list[0]).toBe(product);
    expect(recordList(null)).toEqual([]);
    // A lone record is not wrapped into a list of one; anything but an array gives an empty list.
    expect(recordList({ product_id: 1 })).toEqual([]);
  });

  // A store serves when its status is above zero, as number or text; negative, zero and absent
  // statuses do not serve.
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    [-3, false],
    [undefined, false],
  ])('store status %j serves: %s', (status, serves) => {
    expect(storeServes(status)).toBe(serves);
  });

  it('tells a banner slide from an order card by its banner_photo', () => {
    expect(isBannerSlide({ banner_photo: 'big', banner_photo_small: 'small' })).toBe(true);
    expect(isBannerSlide({ order_id: 12, order_status: 2 })).toBe(false);
  });
});
