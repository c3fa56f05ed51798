import { apiRequest, isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import { AppGlobals } from '../../state/AppGlobals';
import { productList, type ProductRecord } from '../store/records';
import { cartStoreId } from './cartPricing';

export const SUGGESTION_LIMIT = 3;

export type SuggestionsOutcome =
  { kind: 'products'; products: ProductRecord[] } | { kind: 'refused'; msg: string } | { kind: 'failure' };

// The first three products in the server's order.
export function readSuggestions(outcome: ApiOutcome): SuggestionsOutcome {
  if (outcome.kind === 'failure') return { kind: 'failure' };
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  return { kind: 'products', products: productList(reply.data).slice(0, SUGGESTION_LIMIT) };
}

// For the store of `user`: the cart asks for the signed-in user's, Search for its own copy of it.
export async function requestSuggestions(user: unknown = AppGlobals.user): Promise<SuggestionsOutcome> {
  const outcome = await apiRequest('POST', 'get-suggested-cart-products', {
    ...requesterFields(),
    store_id: cartStoreId(user),
  });
  return readSuggestions(outcome);
}
