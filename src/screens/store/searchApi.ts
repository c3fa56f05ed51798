import { apiRequest, isSuccess, replyMessage, requesterFields, type ApiOutcome } from '../../api/request';
import { AppGlobals } from '../../state/AppGlobals';
import { cartStoreId } from '../orders/cartPricing';
import { productList, recordList, type ProductRecord } from './records';
import { searchField, type NameEntry } from './searchRules';

// The requests of Search. Each takes the store from the screen's own copy of the user.

export type NamesOutcome =
  { kind: 'names'; names: NameEntry[] } | { kind: 'refused'; msg: string } | { kind: 'failure' };

// The entries in the server's order; one without a name has nothing to list.
export function readNames(outcome: ApiOutcome): NamesOutcome {
  if (outcome.kind === 'failure') return { kind: 'failure' };
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply) };
  const names = recordList<NameEntry>(reply.data).filter((entry) => typeof entry.product_name === 'string');
  return { kind: 'names', names };
}

export async function requestNames(user: unknown): Promise<NamesOutcome> {
  return readNames(await apiRequest('POST', 'search/auto-complete', { store_id: cartStoreId(user) }));
}

// found: the products (perhaps none); nothing: the server has no match (data null); refused: result not 1;
// failure: no reply, or a reply that is neither.
export type SearchOutcome =
  { kind: 'found'; products: ProductRecord[] } | { kind: 'nothing' } | { kind: 'refused' } | { kind: 'failure' };

export function readSearch(outcome: ApiOutcome): SearchOutcome {
  if (outcome.kind === 'failure') return { kind: 'failure' };
  const { reply } = outcome;
  if (!isSuccess(reply)) return { kind: 'refused' };
  if (reply.data === null) return { kind: 'nothing' };
  if (!Array.isArray(reply.data)) return { kind: 'failure' };
  return { kind: 'found', products: productList(reply.data) };
}

export async function requestSearch(user: unknown, text: string): Promise<SearchOutcome> {
  const outcome = await apiRequest('POST', 'search/', {
    ...requesterFields(),
    store_id: cartStoreId(user),
    search: searchField(text),
  });
  return readSearch(outcome);
}

export type SuggestionOutcome = { kind: 'sent'; msg: string } | { kind: 'refused'; msg: string } | { kind: 'failure' };

export function readSuggestion(outcome: ApiOutcome): SuggestionOutcome {
  if (outcome.kind === 'failure') return { kind: 'failure' };
  const msg = replyMessage(outcome.reply);
  return isSuccess(outcome.reply) ? { kind: 'sent', msg } : { kind: 'refused', msg };
}

export async function requestSuggestProduct(productName: string): Promise<SuggestionOutcome> {
  const outcome = await apiRequest('POST', 'suggest-product', {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    product_name: productName,
  });
  return readSuggestion(outcome);
}
