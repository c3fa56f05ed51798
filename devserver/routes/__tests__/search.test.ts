import { DEMO_USER_ID, NO_PHONE_USER_ID } from '../../seed/users';
import { startStandIn } from '../../__fixtures__/standIn';
import { matchesSearch, SUGGESTION_REPEATED, SUGGESTION_THANKS } from '../search';

const standIn = startStandIn({ testMode: true, resetEachTest: true });

const requester = (id: number = DEMO_USER_ID) => ({
  requester_id: id,
  requester_type: 'user_app',
  requester_ip: '203.0.113.7',
});

const search = (text: string, store_id: number = 1, id?: number) =>
  standIn.api('POST', 'search/', { ...requester(id), store_id, search: text });

/**
 * user_id follows id unless given separately, so passing a third argument makes a suggestion in
 * which requester and account differ.
 */
const suggest = (product_name: string, id: number = DEMO_USER_ID, user_id: number = id) =>
  standIn.api('POST', 'suggest-product', { ...requester(id), user_id, product_name });

const ids = (reply: { data: { product_id: number }[] }) => reply.data.map((product) => product.product_id);

describe('the search routes of the stand-in', () => {
  it("lists every product name of the catalogue in the catalogue's order", async () => {
    const reply = await standIn.api('POST', 'search/auto-complete', { store_id: 1 });
    expect(reply.result).toBe(1);
    const products = standIn.world().catalog.products;
    expect(reply.data).toHaveLength(products.length);
    // Completion entries carry just these two fields; toEqual would fail on a whole product
    // record.
    expect(reply.data[0]).toEqual({ product_id: products[0].product_id, product_name: products[0].product_name });
    expect(await standIn.api('POST', 'search/auto-complete', { store_id: 42 })).toEqual({
      result: 0,
      msg: 'This store could not be found.',
    });
  });

  // Each word has to occur somewhere in the name, ignoring case. For "cola diet" the first word is
  // found but "diet" is not, so the result is false. Text without any word matches nothing instead
  // of everything, and ".*" is looked for literally; read as a pattern it would match every name.
  it.each([
    ['each word in any case', 'cola ZERO', true],
    ['a word inside another', 'ola', true],
    ['a word the name lacks', 'cola diet', false],
    ['only spaces', '   ', false],
    ['an empty text', '', false],
    ['pattern characters as themselves', '.*', false],
  ])('matches a name by %s', (_case, text, matches) => {
    expect(matchesSearch('Korvenda Cola Zero 20 oz', text)).toBe(matches);
  });

  it('finds whole product records with absolute pictures, and data null for what it lacks', async () => {
    const found = await search('cola zero');
    expect(found.result).toBe(1);
    expect(ids(found)).toEqual([1102]);
    expect(found.data[0]).toMatchObject({ product_name: 'Korvenda Cola Zero 20 oz', app_price: expect.any(Number) });
    // The picture address must include the server's origin, so the client can load it without
    // adding a host.
    expect(found.data[0].product_image_small).toBe(`${standIn.origin}/images/products/1102-small.png`);
    expect(ids(await search('Root'))).toEqual([1105]);

    // Finding nothing counts as success, with data null and not an empty list. Code that maps over
    // data, as ids does, has to be kept away from this case.
    expect(await search('unicorn milk')).toEqual({ result: 1, msg: 'Success', data: null });
    expect(await search('')).toEqual({ result: 1, msg: 'Success', data: null });
    // A text of 5000 characters gets the same answer as any other miss, not an error.
    expect((await search('x'.repeat(5000))).data).toBeNull();
  });

  it('refuses a search for an unknown store or account', async () => {
    expect(await search('cola', 42)).toMatchObject({ result: 0 });
    expect(await search('cola', 1, 99)).toMatchObject({ result: 0 });
  });

  it('thanks for a suggestion once, and refuses the same one again in any case', async () => {
    expect(await suggest('Oat Milk')).toEqual({ result: 1, msg: SUGGESTION_THANKS });
    // Surrounding spaces and case are ignored when looking for a repeat, so " oat milk " equals
    // "Oat Milk".
    expect(await suggest(' oat milk ')).toEqual({ result: 0, msg: SUGGESTION_REPEATED });
    // Another customer may ask for it too.
    expect(await suggest('Oat Milk', NO_PHONE_USER_ID)).toEqual({ result: 1, msg: SUGGESTION_THANKS });
    // Three suggestions were sent but two are kept: the repeat adds no entry, and repeats are
    // counted per customer.
    expect(standIn.world().suggestions).toEqual([
      { user_id: DEMO_USER_ID, product_name: 'Oat Milk' },
      { user_id: NO_PHONE_USER_ID, product_name: 'Oat Milk' },
    ]);
  });

  it("refuses a suggestion without a name, or sent for another customer's account", async () => {
    expect(await suggest('  ')).toMatchObject({ result: 0, msg: 'Please enter the name of the product.' });
    expect(await suggest('Oat Milk', DEMO_USER_ID, NO_PHONE_USER_ID)).toMatchObject({ result: 0 });
    expect(standIn.world().suggestions).toEqual([]);
  });
});
