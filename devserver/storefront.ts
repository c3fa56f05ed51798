import type { DealRule } from './seed/deals';
import type { StoreSeed } from './seed/store';
import type { Rec, World } from './world';

// Builders of the storefront's wire records, shared by every route that sends products.
// Each returns a fresh copy, so nothing the app is sent can change the world.

const PICTURE_PREFIX = '/images/';

// A deep copy in which every picture path below /images/ becomes an absolute URL at `baseUrl`.
export function withPictureUrls<T>(value: T, baseUrl: string): T {
  if (typeof value === 'string') return (value.startsWith(PICTURE_PREFIX) ? `${baseUrl}${value}` : value) as T;
  if (Array.isArray(value)) return value.map((item) => withPictureUrls(item, baseUrl)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withPictureUrls(item, baseUrl)])) as T;
  }
  return value;
}

export function findProduct(world: World, productId: unknown): Rec | undefined {
  const id = Number(productId);
  return world.catalog.products.find((product) => product.product_id === id);
}

export function findMealDeal(world: World, productId: unknown): Rec | undefined {
  const id = Number(productId);
  return world.catalog.meal_deals.find((deal): deal is Rec => deal !== null && deal.product_id === id);
}

export function findDealRule(world: World, dealId: unknown): DealRule | undefined {
  const id = Number(dealId);
  return world.catalog.deal_rules.find((rule) => rule.deal_id === id);
}

export function productRecord(world: World, productId: number, baseUrl: string): Rec | undefined {
  const product = findProduct(world, productId);
  return product && withPictureUrls(product, baseUrl);
}

function present<T>(items: (T | undefined)[]): T[] {
  return items.filter((item): item is T => item !== undefined);
}

function subTagRecord(world: World, subTagId: number, baseUrl: string): Rec | undefined {
  const subtag = world.catalog.subtags.find((candidate) => candidate.sub_tag_id === subTagId);
  if (!subtag) return undefined;
  return {
    sub_tag_id: subtag.sub_tag_id,
    display_name: subtag.display_name,
    products: present(subtag.product_ids.map((id) => productRecord(world, id, baseUrl))),
  };
}

// The sub-categories of one category with all their products; undefined for an unknown tag.
export function tagSubtags(world: World, tagId: unknown, baseUrl: string): Rec[] | undefined {
  const tag = world.catalog.tags.find((candidate) => candidate.tag_id === Number(tagId));
  return tag && present(tag.sub_tag_ids.map((id) => subTagRecord(world, id, baseUrl)));
}

function tagRecord(world: World, tag: World['catalog']['tags'][number], baseUrl: string): Rec {
  return {
    tag_id: tag.tag_id,
    display_name: tag.display_name,
    tag_photo: withPictureUrls(tag.tag_photo, baseUrl),
    subtags: tagSubtags(world, tag.tag_id, baseUrl) ?? [],
  };
}

export function findStore(world: World, storeId: unknown): StoreSeed | undefined {
  const id = Number(storeId);
  return world.stores.find((store) => store.store_id === id);
}

// The store home payload of find-user-store/ for one store.
export function storeHomeData(world: World, store: StoreSeed, baseUrl: string): Rec {
  const { catalog } = world;
  return {
    deals: withPictureUrls(catalog.promotions, baseUrl),
    meal_deals: withPictureUrls(catalog.meal_deals, baseUrl),
    homepage_banners: withPictureUrls(catalog.banners, baseUrl),
    homepage_tags: catalog.tags.map((tag) => tagRecord(world, tag, baseUrl)),
    homepage_subtags: present(catalog.homepage_sub_tag_ids.map((id) => subTagRecord(world, id, baseUrl))),
    store_settings: { ...store.store_settings },
    store: { ...store.store },
  };
}
