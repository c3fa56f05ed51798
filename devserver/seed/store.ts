/*
 * Builds the stores and the catalogue that a fresh world starts from. seedCatalog drives one
 * CatalogBuilder over the seed lists, and its add methods turn seed rows into wire records
 * appended to a shared catalog object. Records name their pictures by path, and the drawing spec
 * for each path is stored in catalog.pictures as the record is made. Tags have to be added before
 * meal deals, because a bundle looks up its products and their pictures in what is already built.
 * Each call builds new records, so a reset can discard changes made to the old ones.
 */
import type { PictureSpec } from '../pictures/render';
import type { Shape } from '../pictures/shapes';
import type { Rec } from '../world';
import { CATALOG, HOMEPAGE_SUB_TAG_IDS, type ProductRow, type SubTagSeed, type TagSeed } from './catalog';
import { DEAL_RULES, MEAL_DEALS, PROMOTIONS, type DealRule, type MealDealSeed } from './deals';

// One store of the chain: its wire records and whether it serves orders now.
export interface StoreSeed {
  store_id: number;
  serving: boolean;
  // The notice Home shows while the store does not serve.
  closed_msg: string;
  /**
   * storeHomeData sends one-level copies of this record and of store_settings, so keep their
   * values flat: a nested object would be shared with the world.
   */
  store: Rec;
  store_settings: Rec;
}

// The catalogue every store sells. Picture fields hold paths below the server ("/images/..."); the
// routes turn them into absolute URLs for the address the app reached the server at.
export interface Catalog {
  /**
   * Products are held once in this flat list. Sub-tags refer to them by id, tags refer to sub-tags
   * by id, and the storefront builders join them when a reply is made.
   */
  products: Rec[];
  subtags: { sub_tag_id: number; display_name: string; product_ids: number[] }[];
  tags: { tag_id: number; display_name: string; tag_photo: string; sub_tag_ids: number[] }[];
  homepage_sub_tag_ids: number[];
  banners: Rec[];
  promotions: Rec[];
  /**
   * A null entry goes to the app as null, while findMealDeal skips it.
   */
  meal_deals: (Rec | null)[];
  deal_rules: DealRule[];
  pictures: Record<string, PictureSpec>;
}

export const SERVING_STORE_ID = 1;
export const CLOSED_STORE_ID = 2;

/**
 * Coordinates are strings in the first and third stores and numbers in the second, and the closed
 * store has a null delivery time, so code reading these records must accept each form. The third
 * store's 35 minutes is what the address test waits for in Home's header.
 */
export function seedStores(): StoreSeed[] {
  return [
    {
      store_id: SERVING_STORE_ID,
      serving: true,
      closed_msg: '',
      store: {
        store_id: SERVING_STORE_ID,
        store_name: 'Korvenda Hudson Square',
        formatted_address: '155 Varick St, New York, NY 10013, USA',
        lattitude: '40.72632',
        longtitude: '-74.00541',
      },
      store_settings: { store_id: SERVING_STORE_ID, estimated_delivery_time: 25 },
    },
    {
      store_id: CLOSED_STORE_ID,
      serving: false,
      closed_msg: 'Our Brooklyn Heights store is closed right now. We open again at 6:00 AM.',
      store: {
        store_id: CLOSED_STORE_ID,
        store_name: 'Korvenda Brooklyn Heights',
        formatted_address: '88 Atlantic Ave, Brooklyn, NY 11201, USA',
        lattitude: 40.69091,
        longtitude: -73.99687,
      },
      store_settings: { store_id: CLOSED_STORE_ID, estimated_delivery_time: null },
    },
    {
      store_id: 3,
      serving: true,
      closed_msg: '',
      store: {
        store_id: 3,
        store_name: 'Korvenda Midtown West',
        formatted_address: '500 W 42nd St, New York, NY 10036, USA',
        lattitude: '40.75933',
        longtitude: '-73.99646',
      },
      store_settings: { store_id: 3, estimated_delivery_time: 35 },
    },
  ];
}

interface BannerSeed {
  /**
   * Becomes part of the picture paths, so a repeated id would overwrite the earlier banner's
   * pictures.
   */
  banner_id: number;
  title: string;
  subtitle: string;
  hue: number;
  shapes: Shape[];
}

const BANNERS: BannerSeed[] = [
  {
    banner_id: 1,
    title: 'Free delivery over $25',
    subtitle: 'On every order, every day',
    hue: 145,
    shapes: ['bag', 'can'],
  },
  {
    banner_id: 2,
    title: 'Pump side pickup',
    subtitle: "Park at a pump and tap I've Arrived",
    hue: 212,
    shapes: ['jug'],
  },
  {
    banner_id: 3,
    title: 'Hot coffee 24/7',
    subtitle: 'Freshly brewed around the clock',
    hue: 20,
    shapes: ['cup', 'box'],
  },
];

/**
 * Rounds to whole cents to drop floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, which
 * comes out as 0.3.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * A product drawn on a banner. tinted steps the hue by 40 per shape and wraps at 360, so the first
 * banner, with hue 145, gets its bag at 185 and its can at 225.
 */
type BannerItem = { shape: Shape; hue: number };

// Products on a banner in colours that step away from the banner's own.
const tinted = (shapes: Shape[], hue: number): BannerItem[] =>
  shapes.map((shape, i) => ({ shape, hue: (hue + 40 * (i + 1)) % 360 }));

// Picture sizes in pixels: about three times the size the app draws them at.
const PRODUCT_SIZE = 360;
const PRODUCT_SMALL_SIZE = 150;
const TILE_SIZE = 240;
const BANNER = { width: 1131, height: 456 };
/**
 * Exactly two thirds of BANNER on both sides, so the same layout fits both sizes.
 */
const BANNER_SMALL = { width: 754, height: 304 };
const DEAL_BANNER = { width: 728, height: 376 };
/**
 * Three quarters of DEAL_BANNER on both sides; keep the ratio when changing either.
 */
const DEAL_BANNER_SMALL = { width: 546, height: 282 };

class CatalogBuilder {
  /**
   * readonly fixes the reference only; the add methods still fill the arrays. The homepage ids and
   * the deal rules are copied so that changes to a world's lists don't reach the seed constants.
   */
  readonly catalog: Catalog = {
    products: [],
    subtags: [],
    tags: [],
    homepage_sub_tag_ids: [...HOMEPAGE_SUB_TAG_IDS],
    banners: [],
    promotions: [],
    meal_deals: [],
    deal_rules: DEAL_RULES.map((rule) => ({ ...rule })),
    pictures: {},
  };

  /**
   * Registers the spec and hands the path back, so a record's field and its picture are set in one
   * expression and can't drift apart. A path used twice keeps the later spec.
   */
  private picture(path: string, spec: PictureSpec): string {
    this.catalog.pictures[path] = spec;
    return path;
  }

  private product(row: ProductRow, tag: TagSeed, subtag: SubTagSeed, index: number): Rec {
    // Ids follow from position: the first row of sub-tag 11 is 1101. Inserting a row shifts the
    // ids after it, which meal deals and tests name directly. Row 101 of sub-tag 11 would get
    // 1201, the first id of sub-tag 12.
    const id = subtag.sub_tag_id * 100 + index + 1;
    // Without a hue of its own, a row steps 41 degrees per position: a tag hue of 145 at index 6
    // gives 391, which wraps to 31.
    const hue = row.hue ?? (tag.hue + index * 41) % 360;
    const rule = DEAL_RULES.find((deal) => deal.deal_id === row.deal);
    // A null note suppresses both descriptions, while a missing one still gives the sub-tag's text
    // and leaves only the second null.
    const described = row.note !== null;
    // With a price of 3 and a sale of 2.5, app_price is 2.5 and prices carries both; without a
    // sale, discounted_price is absent rather than null. A row's age wins over its tag's, even
    // when it is 0. The UPC is derived from the id, so 1101 gives 810000001101.
    return {
      product_id: id,
      product_name: row.name,
      product_image_small: this.picture(`/images/products/${id}-small.png`, {
        kind: 'product',
        shape: row.shape,
        hue,
        word: row.word,
        size: PRODUCT_SMALL_SIZE,
      }),
      product_image: this.picture(`/images/products/${id}.png`, {
        kind: 'product',
        shape: row.shape,
        hue,
        word: row.word,
        size: PRODUCT_SIZE,
      }),
      app_price: row.sale ?? row.price,
      bottle_deposit: cents(row.deposit ?? 0),
      prices:
        row.sale === undefined ? { show_price: row.price } : { show_price: row.price, discounted_price: row.sale },
      deal_data: rule
        ? { deal_id: rule.deal_id, deal_type: rule.deal_type, deal_name: rule.deal_name, description: rule.description }
        : null,
      product_description_one: described ? subtag.about.replace('{name}', row.name) : null,
      product_description_two: described ? (row.note ?? null) : null,
      age_restriction_type: row.age ?? tag.age ?? 0,
      product_upc: String(810000000000 + id),
    };
  }

  addTag(tag: TagSeed): void {
    for (const subtag of tag.subtags) {
      // The map index feeds the product id, so the rows must not be filtered or sorted before this
      // point.
      const products = subtag.products.map((row, index) => this.product(row, tag, subtag, index));
      this.catalog.products.push(...products);
      this.catalog.subtags.push({
        sub_tag_id: subtag.sub_tag_id,
        display_name: subtag.display_name,
        product_ids: products.map((product) => product.product_id as number),
      });
    }
    this.catalog.tags.push({
      tag_id: tag.tag_id,
      display_name: tag.display_name,
      tag_photo: this.picture(`/images/tags/${tag.tag_id}.png`, {
        kind: 'tile',
        shape: tag.shape,
        hue: tag.hue,
        title: tag.display_name,
        size: TILE_SIZE,
      }),
      sub_tag_ids: tag.subtags.map((subtag) => subtag.sub_tag_id),
    });
  }

  private banner(
    path: string,
    items: BannerItem[],
    hue: number,
    title: string,
    subtitle: string,
    size: { width: number; height: number },
  ): string {
    // The spread puts width and height directly into the spec.
    return this.picture(path, { kind: 'banner', items, hue, title, subtitle, ...size });
  }

  addBanner(seed: BannerSeed): void {
    const { banner_id, title, subtitle, hue } = seed;
    const shapes = tinted(seed.shapes, hue);
    this.catalog.banners.push({
      banner_id,
      banner_photo: this.banner(`/images/banners/${banner_id}.png`, shapes, hue, title, subtitle, BANNER),
      banner_photo_small: this.banner(
        `/images/banners/${banner_id}-small.png`,
        shapes,
        hue,
        title,
        subtitle,
        BANNER_SMALL,
      ),
    });
  }

  addPromotion(seed: (typeof PROMOTIONS)[number]): void {
    const { deal_id, deal_name, subtitle, hue } = seed;
    const shapes = tinted(seed.shapes, hue);
    // is_meal_deal is left out altogether when the seed doesn't set it.
    this.catalog.promotions.push({
      deal_id,
      deal_name,
      ...(seed.is_meal_deal === undefined ? {} : { is_meal_deal: seed.is_meal_deal }),
      deal_banner_photo: this.banner(`/images/deals/${deal_id}.png`, shapes, hue, deal_name, subtitle, DEAL_BANNER),
      deal_banner_photo_small: this.banner(
        `/images/deals/${deal_id}-small.png`,
        shapes,
        hue,
        deal_name,
        subtitle,
        DEAL_BANNER_SMALL,
      ),
    });
  }

  /**
   * Needs at least three product ids, since the record describes the first three separately; with
   * fewer, info would throw on undefined. The deposit sums all the listed products.
   */
  addMealDeal(seed: MealDealSeed | null): void {
    if (seed === null) {
      this.catalog.meal_deals.push(null);
      return;
    }
    const items = seed.product_ids.map((id) => {
      const product = this.catalog.products.find((candidate) => candidate.product_id === id);
      // Stops the world from being built, so a wrong id in the seed shows at startup or reset and
      // not as a gap in the app.
      if (!product) throw new Error(`meal deal ${seed.product_id} names unknown product ${id}`);
      return product;
    });
    const shapes = seed.product_ids.map((id) => this.pictureItem(id));
    // toFixed keeps two decimals, so 6.5 reads "Only $6.50".
    const subtitle = `Only $${seed.price.toFixed(2)}`;
    const info = (product: Rec) => ({
      product_id: product.product_id,
      product_name: product.product_name,
      product_image_small: product.product_image_small,
    });
    const path = `/images/meal-deals/${seed.product_id}`;
    this.catalog.meal_deals.push({
      is_meal_deal: 1,
      product_id: seed.product_id,
      product_name: seed.product_name,
      app_price: seed.price,
      discounted_price: seed.price,
      bottle_deposit: cents(items.reduce((sum, item) => sum + (item.bottle_deposit as number), 0)),
      deal_data: {
        deal_name: seed.product_name,
        description: seed.description,
        deal_banner_photo: this.banner(`${path}.png`, shapes, seed.hue, seed.product_name, subtitle, DEAL_BANNER),
        deal_banner_photo_small: this.banner(
          `${path}-small.png`,
          shapes,
          seed.hue,
          seed.product_name,
          subtitle,
          DEAL_BANNER_SMALL,
        ),
        first_product_info: info(items[0]),
        second_product_info: info(items[1]),
        third_product_info: info(items[2]),
      },
    });
  }

  // A bundle's banner shows its products as their own pictures do.
  private pictureItem(productId: number): BannerItem {
    // Reads the full-size spec that product() registered. The check on kind narrows the type; the
    // plain box is not reached from addMealDeal, which has already thrown for an unknown id.
    const spec = this.catalog.pictures[`/images/products/${productId}.png`];
    return spec?.kind === 'product' ? { shape: spec.shape, hue: spec.hue } : { shape: 'box', hue: 0 };
  }
}

/**
 * Tags go first for the sake of addMealDeal. Within each list the seed order is kept, and it is
 * the order the app receives.
 */
export function seedCatalog(): Catalog {
  const builder = new CatalogBuilder();
  CATALOG.forEach((tag) => builder.addTag(tag));
  BANNERS.forEach((banner) => builder.addBanner(banner));
  PROMOTIONS.forEach((promotion) => builder.addPromotion(promotion));
  MEAL_DEALS.forEach((mealDeal) => builder.addMealDeal(mealDeal));
  return builder.catalog;
}
