import { ok, refuse, route, type Route } from '../router';
import { findProduct, findStore, productRecord, tagSubtags } from '../storefront';
import { findUser, type World } from '../world';
import { SUGGESTED_PRODUCT_IDS } from './cart';

// Category browsing and the products suggested beside one product.

// More than the three the app shows, so the app's own limit is what keeps three.
const SUGGESTION_COUNT = 5;

// Products of the same sub-category first, then the cart's basket picks; never the product itself.
function suggestionsFor(world: World, productId: number): number[] {
  const subtag = world.catalog.subtags.find((candidate) => candidate.product_ids.includes(productId));
  const ids = [...(subtag?.product_ids ?? []), ...SUGGESTED_PRODUCT_IDS];
  return [...new Set(ids)].filter((id) => id !== productId).slice(0, SUGGESTION_COUNT);
}

export const catalogueRoutes: Route[] = [
  // A bare array, not the usual reply record: one element with the category and all its sub-categories. An unknown
  // store or category gets an empty array.
  route('POST', 'get-tag-cache/:tag_id/', ({ fields, params, baseUrl }, world) => {
    if (!findStore(world, fields.store_id) || fields.tag_id !== params.tag_id) return [];
    const tag = world.catalog.tags.find((candidate) => candidate.tag_id === Number(params.tag_id));
    const subtags = tag && tagSubtags(world, tag.tag_id, baseUrl);
    return tag && subtags ? [{ tag_id: tag.tag_id, display_name: tag.display_name, subtags }] : [];
  }),

  route('POST', 'get-suggested-products', ({ fields, baseUrl }, world) => {
    if (!findUser(world, fields.requester_id)) return refuse('User not found.');
    if (!findStore(world, fields.store_id)) return refuse('This store could not be found.');
    const product = findProduct(world, fields.product_id);
    if (!product) return refuse('This product could not be found.');
    const ids = suggestionsFor(world, product.product_id as number);
    return ok({ data: ids.map((id) => productRecord(world, id, baseUrl)).filter(Boolean) });
  }),
];
