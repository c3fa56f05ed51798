/*
 * Checks both halves of the search API. The request functions run against a mocked apiRequest, so
 * each test can read the path and fields they would have sent. The readers are pure by contrast:
 * they get a hand-built outcome and must turn it into a tagged result. Globals and mock are reset
 * before each test, so call indexes start at zero every time.
 */
import { apiRequest, type ApiOutcome } from '../../../api/request';
import { settings } from '../../../app/settings';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { reply } from '../../../test/doubles';
import type { ProductRecord } from '../records';
import {
  readNames,
  readSearch,
  readSuggestion,
  requestNames,
  requestSearch,
  requestSuggestProduct,
} from '../searchApi';

// Only apiRequest is replaced. The module's other exports stay real, because the code under test
// may need them to build fields and judge replies.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const failure: ApiOutcome = { kind: 'failure', reason: 'timeout', message: 'The server did not answer in time.' };
const user = { user_id: 7, user_addresses: [{ record_id: 3, closest_store_id: 3 }] };
const cola = { product_id: 1101, product_name: 'Korvenda Cola 20 oz', app_price: 2.49 } as ProductRecord;

beforeEach(() => {
  resetAppGlobals();
  // These values must reappear in the requester fields expected below.
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '203.0.113.9' });
  // The reset drops the recorded calls and the default reply alike, so the reply has to be set
  // again after it.
  request.mockReset();
  request.mockResolvedValue(reply({ result: 1, data: [] }));
});

describe('the search requests', () => {
  it("send the fields in wire order, with the store of the screen's user and the text without quotes", async () => {
    await requestNames(user);
    expect(request).toHaveBeenLastCalledWith('POST', 'search/auto-complete', { store_id: 3 });

    await requestSearch(user, `“Joe’s” 'Cola'`);
    // Index 1 is the second call of this test; requestNames above was call 0.
    const [, path, fields] = request.mock.calls[1];
    expect(path).toBe('search/');
    // Comparing entries as an array pins the order of the fields, which toEqual on an object would
    // ignore.
    expect(Object.entries(fields ?? {})).toEqual([
      ['requester_id', 7],
      ['requester_type', 'user_app'],
      ['requester_ip', '203.0.113.9'],
      ['store_id', 3],
      ['search', 'Joes Cola'],
    ]);

    // A suggested name keeps its apostrophe, unlike the search text, which lost its five quotes
    // above.
    await requestSuggestProduct("Ben & Jerry's");
    expect(Object.entries(request.mock.calls[2][2] ?? {})).toEqual([
      ['requester_id', 7],
      ['requester_type', 'user_app'],
      ['requester_ip', '203.0.113.9'],
      ['user_id', 7],
      ['product_name', "Ben & Jerry's"],
    ]);
  });

  it('sends the configured store for a user without an address rather than no store at all', async () => {
    await requestNames({ user_addresses: [] });
    expect(request).toHaveBeenLastCalledWith('POST', 'search/auto-complete', {
      store_id: settings.default_store_id,
    });
  });
});

describe('the search replies', () => {
  // Null data and absent data are different cases: null means nothing was found, absent data is an
  // unreadable reply. An empty list still counts as found.
  it.each<[string, ApiOutcome, ReturnType<typeof readSearch>]>([
    ['a list of products', reply({ result: 1, data: [cola] }), { kind: 'found', products: [cola] }],
    ['"1" as the result', reply({ result: '1', data: [cola] }), { kind: 'found', products: [cola] }],
    ['an empty list', reply({ result: 1, data: [] }), { kind: 'found', products: [] }],
    ['data null', reply({ result: 1, data: null }), { kind: 'nothing' }],
    ['a refusal', reply({ result: 0, msg: 'Store closed' }), { kind: 'refused' }],
    ['no data at all', reply({ result: 1 }), { kind: 'failure' }],
    ['data that is no list', reply({ result: 1, data: { product_id: 1 } }), { kind: 'failure' }],
    ['no reply', failure, { kind: 'failure' }],
  ])('reads %s', (_case, outcome, read) => {
    expect(readSearch(outcome)).toEqual(read);
  });

  it('passes over entries that are no product, keeping the rest whole', () => {
    // Of the four entries only the last has a product_id. Its extra field must survive, as records
    // are passed on whole.
    const read = readSearch(
      reply({ result: 1, data: [null, { product_name: 'No id' }, 'text', { ...cola, extra: 1 }] }),
    );
    expect(read).toEqual({ kind: 'found', products: [{ ...cola, extra: 1 }] });
  });

  it('keeps the names that have a name, in the order sent', () => {
    // A name is enough without an id, but an id without a name is not. B before A shows that
    // nothing is sorted.
    const names = [{ product_name: 'B' }, { product_id: 2 }, { product_name: 'A', product_id: 1 }, null];
    expect(readNames(reply({ result: 1, data: names }))).toEqual({
      kind: 'names',
      names: [{ product_name: 'B' }, { product_name: 'A', product_id: 1 }],
    });
    // Null data gives an empty list of names here, where readSearch answers "nothing".
    expect(readNames(reply({ result: 1, data: null }))).toEqual({ kind: 'names', names: [] });
    expect(readNames(reply({ result: 0, msg: 'No store' }))).toEqual({ kind: 'refused', msg: 'No store' });
    expect(readNames(failure)).toEqual({ kind: 'failure' });
  });

  it("reads a suggestion's outcome with the server's text", () => {
    expect(readSuggestion(reply({ result: 1, msg: 'Thanks' }))).toEqual({ kind: 'sent', msg: 'Thanks' });
    expect(readSuggestion(reply({ result: 0, msg: 'Again?' }))).toEqual({ kind: 'refused', msg: 'Again?' });
    expect(readSuggestion(failure)).toEqual({ kind: 'failure' });
  });
});
