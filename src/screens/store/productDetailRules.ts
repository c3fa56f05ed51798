import { sendToStatistic } from '../../api/EventTracker';
import { apiRequest, requesterFields } from '../../api/request';
import { AppGlobals } from '../../state/AppGlobals';
import { cartStoreId } from '../orders/cartPricing';
import { readSuggestions } from '../orders/cartSuggestions';
import type { ProductRecord } from './records';

export const PLACEHOLDER_COUNT = 13;

// The placeholder picture of a product whose picture cannot be loaded: the product shown last keeps the picture
// it had, any other gets a new one drawn at random.
export function choosePlaceholder(productId: unknown, draw: () => number = Math.random): number {
  let index = Math.floor(PLACEHOLDER_COUNT * draw());
  if (AppGlobals.selected_product_detail === productId) index = AppGlobals.random;
  else AppGlobals.random = index;
  AppGlobals.selected_product_detail = productId as number;
  return index;
}

const isMissing = (text: unknown) => text === null || text === undefined;

// The description block stands unless both paragraphs are empty texts or both are missing.
export function hasDescription(product: Pick<ProductRecord, 'product_description_one' | 'product_description_two'>) {
  const { product_description_one: one, product_description_two: two } = product;
  return !((one === '' && two === '') || (isMissing(one) && isMissing(two)));
}

export function paragraphText(text: unknown): string {
  return typeof text === 'string' ? text : '';
}

export function sendViewedProduct(product: Pick<ProductRecord, 'product_name' | 'product_id'>): void {
  sendToStatistic('viewed_product', { product_name: product.product_name, product_id: product.product_id });
}

// Up to three suggestions beside one product; a refusal or a failure leaves the row empty without a word.
export async function requestProductSuggestions(productId: unknown): Promise<ProductRecord[]> {
  const outcome = await apiRequest('POST', 'get-suggested-products', {
    ...requesterFields(),
    store_id: cartStoreId(AppGlobals.user),
    product_id: productId as number,
  });
  const suggestions = readSuggestions(outcome);
  return suggestions.kind === 'products' ? suggestions.products : [];
}
