import { apiRequest, isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import { settings } from '../../app/settings';
import { AppGlobals } from '../../state/AppGlobals';
import { currentStoreId, isRecord, type ServerRecord } from '../store/records';
import { showDollars, toCents } from './money';
import { codeValue } from './orderRecords';

// One line of the server's pricing: the product record (product_id, product_name, product_image_small, prices,
// cart_quantity, deal_data, age_restriction_type...) as priced for this cart. Every field is read defensively,
// and the line travels unchanged to checkout, so every field the server sent is kept.
export type CartLineRecord = ServerRecord;

export type CartPricingOutcome =
  | { kind: 'priced'; lines: CartLineRecord[]; subtotal: number }
  | { kind: 'refused'; msg: string }
  | { kind: 'failure'; message: string };

export const PRICING_REFUSED = 'Your cart could not be priced right now.';
export const PRICING_FAILED = 'We could not reach the store to price your cart. Please check your connection.';

// The store of the cart's requests: the current address's, or the deployment's own when the user has none.
export function cartStoreId(user: unknown): number {
  return currentStoreId(user) ?? settings.default_store_id;
}

// A reply that says it priced the cart but brings no list or no subtotal prices nothing.
export function readReturnCart(outcome: ApiOutcome): CartPricingOutcome {
  if (outcome.kind === 'failure') return { kind: 'failure', message: PRICING_FAILED };
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) || PRICING_REFUSED };
  const subtotal = codeValue(reply.cart_subtotal);
  if (!Array.isArray(reply.data) || !Number.isFinite(subtotal)) return { kind: 'failure', message: PRICING_REFUSED };
  return { kind: 'priced', lines: reply.data.filter(isRecord) as CartLineRecord[], subtotal };
}

// `cartText` is the JSON text of the cart store's items, as the server wants them.
export async function requestCartPricing(cartText: string): Promise<CartPricingOutcome> {
  const outcome = await apiRequest('POST', 'return-cart', {
    ...requesterFields(),
    store_id: cartStoreId(AppGlobals.user),
    cart_products: cartText,
  });
  return readReturnCart(outcome);
}

// Amounts as "$" and two decimals; null for a value that is not an amount.
export function dollars(value: unknown): string | null {
  const cents = toCents(value);
  return cents === undefined ? null : showDollars(cents);
}

// The line's price texts: the shown price, and the price that applies instead when the line is discounted.
export function linePrices(line: CartLineRecord): { shown: string | null; discounted: string | null } {
  const prices: ServerRecord = isRecord(line.prices) ? line.prices : {};
  return { shown: dollars(prices.show_price), discounted: dollars(prices.discounted_price) };
}

// "(2 items)": priced lines, companions included, not units.
export function lineCountText(count: number): string {
  return `(${count} item${count > 1 ? 's' : ''})`;
}

// A line that has no product_id cannot be told apart from another, so it offers no quantity buttons.
export function hasProductId(line: CartLineRecord): boolean {
  return Number.isFinite(codeValue(line.product_id));
}
