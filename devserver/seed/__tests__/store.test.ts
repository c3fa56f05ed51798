/*
 * Checks that the seeded world is consistent: ids, category filing, prices, age codes, deals,
 * pictures and stores. One world is built when the module loads and shared by all the tests, which
 * only read it, so their order does not matter. Several tests collect the offending ids or paths
 * and expect an empty list, so a failure names the faulty records.
 */
import { findDealRule, findProduct } from '../../storefront';
import { createWorld, type Rec } from '../../world';
import { DEMO_USER_ID } from '../users';

const world = createWorld();
const { catalog } = world;
const products = catalog.products;
/**
 * The list may hold nulls; the type guard removes them and lets the tests below use each deal as a
 * record.
 */
const mealDeals = catalog.meal_deals.filter((deal): deal is Rec => deal !== null);

/**
 * Returns each occurrence after the first: [4, 7, 4] gives [4].
 */
const duplicates = (ids: unknown[]) => ids.filter((id, index) => ids.indexOf(id) !== index);
/**
 * The tolerance absorbs floating-point error: 1.1 * 100 is slightly above 110 yet passes, while
 * 1.995 is half a cent off and fails.
 */
const isCents = (amount: unknown) =>
  typeof amount === 'number' && Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-9;
const prices = (product: Rec) => product.prices as { show_price: number; discounted_price?: number };

describe('the store seed', () => {
  it('has unique ids, and meal deals share no id with a product (the cart keys lines by product_id)', () => {
    expect(duplicates([...products, ...mealDeals].map((record) => record.product_id))).toEqual([]);
    expect(duplicates(catalog.subtags.map((subtag) => subtag.sub_tag_id))).toEqual([]);
    expect(duplicates(catalog.tags.map((tag) => tag.tag_id))).toEqual([]);
    expect(duplicates(catalog.banners.map((banner) => banner.banner_id))).toEqual([]);
    // Promotions and deal rules are joined before the check because a deal_id must be unique
    // across both lists.
    expect(
      duplicates([
        ...catalog.promotions.map((deal) => deal.deal_id),
        ...catalog.deal_rules.map((rule) => rule.deal_id),
      ]),
    ).toEqual([]);
    expect(duplicates(world.stores.map((store) => store.store_id))).toEqual([]);
  });

  it('files every product in exactly one sub-category and every sub-category in one category', () => {
    expect(products.length).toBeGreaterThanOrEqual(100);
    const filed = catalog.subtags.flatMap((subtag) => subtag.product_ids);
    // Comparing sorted lists catches both faults at once: an unfiled product makes the left side
    // shorter, and one filed twice makes it longer. The default sort orders numbers as text, which
    // is harmless here since both sides are sorted alike.
    expect([...filed].sort()).toEqual(products.map((product) => product.product_id).sort());
    const inTags = catalog.tags.flatMap((tag) => tag.sub_tag_ids);
    expect([...inTags].sort()).toEqual(catalog.subtags.map((subtag) => subtag.sub_tag_id).sort());
    expect(catalog.tags.length).toBeGreaterThanOrEqual(6);
    expect(catalog.tags.every((tag) => tag.sub_tag_ids.length >= 2)).toBe(true);
  });

  it('features rows on Home on both sides of the nine-tile limit', () => {
    const sizes = catalog.homepage_sub_tag_ids.map(
      (id) => catalog.subtags.find((subtag) => subtag.sub_tag_id === id)?.product_ids.length,
    );
    // A home page id without a matching sub-category gives an undefined size, which is rejected
    // here.
    expect(sizes).not.toContain(undefined);
    expect(sizes).toContain(9);
    expect(sizes.some((size) => (size as number) > 9)).toBe(true);
  });

  it('prices every product in cents, the discounted price applying and lower than the shelf price', () => {
    const faults = products.filter((product) => {
      const { show_price, discounted_price } = prices(product);
      const deposit = product.bottle_deposit as number;
      const amountsOk = [show_price, product.app_price, deposit].every(isCents) && show_price > 0 && deposit >= 0;
      // Without a discount, app_price must equal the shelf price. With one, a product shown at
      // 2.49 and discounted to 1.99 must have an app_price of 1.99.
      if (discounted_price === undefined) return !amountsOk || product.app_price !== show_price;
      return (
        !amountsOk ||
        !isCents(discounted_price) ||
        discounted_price >= show_price ||
        product.app_price !== discounted_price
      );
    });
    expect(faults.map((product) => product.product_id)).toEqual([]);
    expect(products.filter((product) => prices(product).discounted_price !== undefined).length).toBeGreaterThanOrEqual(
      10,
    );
    expect(products.filter((product) => (product.bottle_deposit as number) > 0).length).toBeGreaterThanOrEqual(10);
  });

  it('marks age-restricted products with a known code, every beer and wine at 21', () => {
    const codes = products.map((product) => product.age_restriction_type);
    expect(codes.every((code) => [0, 1, 2, 3].includes(code as number))).toBe(true);
    expect(new Set(codes)).toEqual(new Set([0, 1, 2, 3]));
    const beerAndWine = catalog.subtags.filter((subtag) => ['Beer', 'Wine'].includes(subtag.display_name));
    const drinks = beerAndWine.flatMap((subtag) => subtag.product_ids).map((id) => findProduct(world, id));
    // A filed id that has no product gives undefined on the left, so it fails against the expected
    // 3 instead of being skipped.
    expect(drinks.map((product) => product?.age_restriction_type)).toEqual(drinks.map(() => 3));
  });

  it('ties every product deal to a rule the cart can price, with a companion product that exists', () => {
    const onDeal = products.filter((product) => product.deal_data !== null);
    expect(onDeal.length).toBeGreaterThan(0);
    for (const product of onDeal) {
      const deal = product.deal_data as Rec;
      const rule = findDealRule(world, deal.deal_id);
      // The product's copy of the deal's type, name and description must agree with the rule; a
      // missing rule fails here too.
      expect(rule).toMatchObject({
        deal_type: deal.deal_type,
        deal_name: deal.deal_name,
        description: deal.description,
      });
      if (rule?.kind === 'free-item') expect(findProduct(world, rule.free_product_id)).toBeDefined();
    }
    expect(new Set(onDeal.map((product) => (product.deal_data as Rec).deal_type))).toEqual(new Set([1, 2]));
  });

  it('sells each meal deal below the price of its three products, with their deposits', () => {
    for (const deal of mealDeals) {
      const data = deal.deal_data as Record<string, Rec>;
      const items = ['first_product_info', 'second_product_info', 'third_product_info'].map((key) => {
        const product = findProduct(world, data[key].product_id) as Rec;
        // toEqual allows no extra defined fields, so the deal's copy must hold exactly these three
        // and follow any change to the product.
        expect(data[key]).toEqual({
          product_id: product.product_id,
          product_name: product.product_name,
          product_image_small: product.product_image_small,
        });
        return product;
      });
      const sum = (field: string) => items.reduce((total, item) => total + (item[field] as number), 0);
      expect(deal).toMatchObject({ is_meal_deal: 1, app_price: deal.discounted_price });
      expect(deal.discounted_price as number).toBeLessThan(sum('app_price'));
      // Summed deposits can carry floating-point error, such as 0.05 + 0.1 giving slightly more
      // than 0.15, so exact equality would be too strict.
      expect(deal.bottle_deposit).toBeCloseTo(sum('bottle_deposit'), 9);
      expect(data.deal_banner_photo).toBeDefined();
      expect(data.deal_banner_photo_small).toBeDefined();
    }
    expect(mealDeals.length).toBeGreaterThanOrEqual(2);
  });

  it('has a picture for every picture path a record names', () => {
    // Searching the serialized records finds picture paths at any depth, whatever field holds
    // them; each match runs up to the closing quote.
    const paths = JSON.stringify([
      catalog.products,
      catalog.tags,
      catalog.banners,
      catalog.promotions,
      catalog.meal_deals,
    ]).match(/\/images\/[^"]+/g);
    // If no path is found at all, match returns null and the expression becomes undefined, which
    // also fails against the empty list.
    expect(paths?.filter((path) => !(path in catalog.pictures))).toEqual([]);
  });

  it('serves the demo user from a store that is open, and keeps a closed one for the notice', () => {
    const demo = world.users.find((user) => user.user_id === DEMO_USER_ID) as Rec;
    const storeId = (demo.user_addresses as Rec[])[0].closest_store_id;
    expect(world.stores.find((store) => store.store_id === storeId)?.serving).toBe(true);
    expect(world.stores.some((store) => !store.serving && store.closed_msg !== '')).toBe(true);
    for (const { store } of world.stores) {
      expect(Object.keys(store)).toEqual(
        expect.arrayContaining(['store_name', 'formatted_address', 'lattitude', 'longtitude']),
      );
      // Coordinates may be stored as numeric text; a text that is not a number becomes NaN and
      // fails.
      expect(Number.isFinite(Number(store.lattitude)) && Number.isFinite(Number(store.longtitude))).toBe(true);
    }
  });
});
