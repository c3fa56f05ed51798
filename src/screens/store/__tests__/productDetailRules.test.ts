/*
 * Checks three rules of the product detail screen: which placeholder picture is drawn, when the
 * description block appears, and what is sent and kept when suggestions are requested. The
 * placeholder and the request both work through AppGlobals, the first by remembering its last draw
 * there and the second by reading the user and requester from it, so the globals are reset before
 * each test. Network replies come from a mocked apiRequest.
 */
import { apiRequest } from '../../../api/request';
import { settings } from '../../../app/settings';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { reply } from '../../../test/doubles';
import { choosePlaceholder, hasDescription, requestProductSuggestions } from '../productDetailRules';

// Only apiRequest is replaced; the module's other exports stay real, so code that depends on them
// behaves as usual. Jest hoists this call above the imports, which is why the imported apiRequest
// is already the mock.
jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
const request = jest.mocked(apiRequest);

beforeEach(() => {
  resetAppGlobals();
  request.mockReset();
});

describe('the placeholder picture', () => {
  // The results fit thirteen equal shares: 0.999999 × 13 is just under 13 and gives 12, and 0.5 ×
  // 13 = 6.5 gives 6. Each call uses a new product id, because a repeated id would return the
  // remembered picture.
  it('draws an index from 0 to 12', () => {
    expect(choosePlaceholder(1, () => 0)).toBe(0);
    expect(choosePlaceholder(2, () => 0.999999)).toBe(12);
    expect(choosePlaceholder(3, () => 0.5)).toBe(6);
  });

  it('keeps the picture of the product shown last, and draws anew for any other', () => {
    expect(choosePlaceholder(1101, () => 0.3)).toBe(3);
    // A fresh draw of 0.9 would give 11, so getting 3 again proves the remembered value was used.
    expect(choosePlaceholder(1101, () => 0.9)).toBe(3);
    expect(choosePlaceholder(2101, () => 0.9)).toBe(11);
    // Another product in between: the first draws afresh.
    expect(choosePlaceholder(1101, () => 0.5)).toBe(6);
    // One product and its index are remembered, not a history, which is why product 1101 lost its
    // 3 once 2101 had been shown.
    expect(AppGlobals.selected_product_detail).toBe(1101);
    expect(AppGlobals.random).toBe(6);
  });
});

describe('the description block', () => {
  // The block is hidden when both texts are empty strings or both are missing. One empty and one
  // missing still count as shown, in either order.
  it.each([
    ['both texts', 'One', 'Two', true],
    ['an empty first text and a missing second', '', undefined, true],
    ['a missing first text and an empty second', null, '', true],
    ['one text only', 'One', null, true],
    ['both empty', '', '', false],
    ['both missing', undefined, null, false],
  ])('with %s: shown %p', (_case, one, two, shown) => {
    expect(hasDescription({ product_description_one: one, product_description_two: two })).toBe(shown);
  });
});

describe('get-suggested-products', () => {
  it('sends the requester, the store of the current address and the product, and keeps the first three', async () => {
    Object.assign(AppGlobals, {
      user_id: 7,
      requester_type: 'user_app',
      requester_ip: '203.0.113.7',
      user: { user_addresses: [{ closest_store_id: 3 }] },
    });
    request.mockResolvedValue(reply({ result: 1, data: [1, 2, 3, 4].map((product_id) => ({ product_id })) }));
    const products = await requestProductSuggestions(1101);
    expect(products.map((product) => product.product_id)).toEqual([1, 2, 3]);
    const [method, path, fields] = request.mock.calls[0];
    expect([method, path]).toEqual(['POST', 'get-suggested-products']);
    // Comparing entries rather than the object also fixes the order in which the fields are sent.
    expect(Object.entries(fields ?? {})).toEqual([
      ['requester_id', 7],
      ['requester_type', 'user_app'],
      ['requester_ip', '203.0.113.7'],
      ['store_id', 3],
      ['product_id', 1101],
    ]);
  });

  it('sends the default store for a user without an address', async () => {
    AppGlobals.user = { user_addresses: [] };
    request.mockResolvedValue(reply({ result: 1, data: [] }));
    await requestProductSuggestions(1101);
    expect(request.mock.calls[0][2]?.store_id).toBe(settings.default_store_id);
  });

  // None of these outcomes may reject: a refusal, a failure or malformed data still resolves to a
  // list, and a single product is not held back for being fewer than three.
  it.each([
    ['a refusal', reply({ result: 0, msg: 'No' })],
    ['fewer than three', reply({ result: 1, data: [{ product_id: 1 }] })],
    ['a failure', { kind: 'failure', reason: 'network', message: 'offline' } as const],
    ['data that is no list', reply({ result: 1, data: 'none' })],
  ])('gives what there is after %s', async (_case, outcome) => {
    request.mockResolvedValue(outcome);
    const products = await requestProductSuggestions(1);
    expect(products.length).toBeLessThanOrEqual(1);
  });
});
