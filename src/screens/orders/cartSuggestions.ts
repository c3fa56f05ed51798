import { apiRequest, isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import { AppGlobals } from '../../state/AppGlobals';
import { recordList, type ProductRecord } from '../store/records';
import { codeValue } from './orderRecords';
import { cartStoreId } from './cartPricing';

export const SUGGESTION_LIMIT = 3;

export type SuggestionsOutcome =
  { kind: 'products'; products: ProductRecord[] } | { kind: 'refused'; msg: string } | { kind: 'failure' };

// The first three products in the server's order; entries that are no product (no id) are passed over.
export function readSuggestions(outcome: ApiOutcome): SuggestionsOutcome {
  if (outcome.kind === 'failure') return { kind: 'failure' };
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  const products = recordList<ProductRecord>(reply.data).filter((product) =>
    Number.isFinite(codeValue(product.product_id)),
  );
  return { kind: 'products', products: products.slice(0, SUGGESTION_LIMIT) };
}

export async function requestSuggestions(): Promise<SuggestionsOutcome> {
  const outcome = await apiRequest('POST', 'get-suggested-cart-products', {
    ...requesterFields(),
    store_id: cartStoreId(AppGlobals.user),
  });
  return readSuggestions(outcome);
}
