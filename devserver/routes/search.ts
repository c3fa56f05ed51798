/*
 * Answers three POST requests from the world's catalogue, stores, users and suggestion list. Each
 * handler returns a refusal at the first check that fails, so a rejected request stores nothing.
 * Product names are read through one helper that turns a missing name into empty text, which keeps
 * the matching free of type checks. Suggestions alone change the world, and a repeat test runs
 * before each is added.
 */
import { ok, refuse, route, type Route } from '../router';
import { findStore, withPictureUrls } from '../storefront';
import { findUser, type Rec, type World } from '../world';

// Search: the store's product names for the app's own filter, the search itself, and the products customers
// would like the store to carry. Every store sells the one catalogue.

const NO_STORE = 'This store could not be found.';
const NOT_REGISTERED = 'User not found.';
export const SUGGESTION_THANKS = 'Thanks! We will let the store know you are looking for it.';
export const SUGGESTION_REPEATED = 'You have already suggested this product.';

// Each word of the text, in any letter case, somewhere in the name; a text without words finds nothing.
export function matchesSearch(name: string, text: string): boolean {
  // Dropping empty pieces matters: a blank text would otherwise leave one empty word, which every
  // name contains, and the whole catalogue would match. "Zero  cola" gives "zero" and "cola", so
  // "Cola Zero 2L" matches whatever the word order.
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  const lower = name.toLowerCase();
  return words.length > 0 && words.every((word) => lower.includes(word));
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function productName(product: Rec): string {
  return typeof product.product_name === 'string' ? product.product_name : '';
}

function suggestionRefusal(world: World, userId: number, name: string): string | undefined {
  if (name.trim().length < 3) return 'Please enter the name of the product.';
  // Repeats are counted per user, ignoring letter case and outer spaces: after "Oat Milk", the
  // same user's " oat milk " is refused, while another user may still send it. The id comparison
  // is strict, so callers must pass a number.
  const repeated = world.suggestions.some(
    (suggestion) => suggestion.user_id === userId && sameName(suggestion.product_name, name),
  );
  return repeated ? SUGGESTION_REPEATED : undefined;
}

export const searchRoutes: Route[] = [
  route('POST', 'search/auto-complete', ({ fields }, world) => {
    if (!findStore(world, fields.store_id)) return refuse(NO_STORE);
    const data = world.catalog.products.map((product) => ({
      product_id: product.product_id,
      product_name: productName(product),
    }));
    return ok({ data });
  }),

  route('POST', 'search/', ({ fields, baseUrl }, world) => {
    if (!findUser(world, fields.requester_id)) return refuse(NOT_REGISTERED);
    if (!findStore(world, fields.store_id)) return refuse(NO_STORE);
    const text = fields.search ?? '';
    const found = world.catalog.products.filter((product) => matchesSearch(productName(product), text));
    // A search without matches replies with null instead of an empty list.
    return ok({ data: found.length > 0 ? withPictureUrls(found, baseUrl) : null });
  }),

  route('POST', 'suggest-product', ({ fields }, world) => {
    const user = findUser(world, fields.user_id);
    if (!user || fields.requester_id !== fields.user_id) return refuse(NOT_REGISTERED);
    const userId = Number(user.user_id);
    const name = fields.product_name ?? '';
    const refusal = suggestionRefusal(world, userId, name);
    if (refusal) return refuse(refusal);
    world.suggestions.push({ user_id: userId, product_name: name.trim() });
    return ok({}, SUGGESTION_THANKS);
  }),
];
