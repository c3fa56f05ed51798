/*
 * These tests read the catalogue through two routes that report failure differently. get-tag-cache
 * answers with a bare array, so an unknown store or category shows as an empty one, while
 * get-suggested-products wraps its list in a result and refuses with 0. They do not ask for a
 * reset between tests, and send nothing but catalogue requests.
 */
import { startStandIn } from '../../__fixtures__/standIn';
import { CLOSED_STORE_ID, SERVING_STORE_ID } from '../../seed/store';
import { DEMO_USER_ID } from '../../seed/users';

const standIn = startStandIn({ testMode: true });

const requester = { requester_id: DEMO_USER_ID, requester_type: 'user_app', requester_ip: '203.0.113.7' };

describe('POST get-tag-cache/<tag_id>/ on the stand-in', () => {
  it('answers every category of the store with a bare array of the category and its sub-categories', async () => {
    // Going through the world's own tags means a category added to the seed is tested too, and
    // fails if one of its sub-categories has no products.
    for (const tag of standIn.world().catalog.tags) {
      const reply = await standIn.api('POST', `get-tag-cache/${tag.tag_id}/`, {
        store_id: SERVING_STORE_ID,
        tag_id: tag.tag_id,
      });
      expect(Array.isArray(reply)).toBe(true);
      expect(reply[0].tag_id).toBe(tag.tag_id);
      // The order counts as well: sub-categories must come in the order the tag lists their ids.
      expect(reply[0].subtags.map((subtag: { sub_tag_id: number }) => subtag.sub_tag_id)).toEqual(tag.sub_tag_ids);
      for (const subtag of reply[0].subtags) expect(subtag.products.length).toBeGreaterThan(0);
    }
    // The closed store still shows its catalogue. The pattern leaves the port open and asks for a
    // full address, as a relative picture path would not match.
    const [drinks] = await standIn.api('POST', 'get-tag-cache/1/', { store_id: CLOSED_STORE_ID, tag_id: 1 });
    expect(drinks.subtags[0].products[0].product_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\//);
  });

  // The category is named twice, in the path and in the body, and the two must agree for anything
  // to be returned.
  it.each([
    ['an unknown store', 'get-tag-cache/1/', { store_id: 99, tag_id: 1 }],
    ['an unknown category', 'get-tag-cache/99/', { store_id: SERVING_STORE_ID, tag_id: 99 }],
    ['a body naming another category than the path', 'get-tag-cache/1/', { store_id: SERVING_STORE_ID, tag_id: 2 }],
  ])('gives an empty array for %s', async (_case, path, fields) => {
    expect(await standIn.api('POST', path, fields)).toEqual([]);
  });
});

describe('POST get-suggested-products on the stand-in', () => {
  it('suggests more than three other products, those of the same sub-category first', async () => {
    const reply = await standIn.api('POST', 'get-suggested-products', {
      ...requester,
      store_id: SERVING_STORE_ID,
      product_id: 1101,
    });
    expect(reply.result).toBe(1);
    const ids = reply.data.map((product: { product_id: number }) => product.product_id);
    expect(ids.length).toBeGreaterThan(3);
    expect(ids).not.toContain(1101);
    // Only the first two places are fixed, by the products that share a sub-category with 1101.
    // What follows them may change with the seed.
    expect(ids.slice(0, 2)).toEqual([1102, 1103]);
  });

  it.each([
    ['an unknown account', { ...requester, requester_id: 999, store_id: SERVING_STORE_ID, product_id: 1101 }],
    ['an unknown store', { ...requester, store_id: 99, product_id: 1101 }],
    ['an unknown product', { ...requester, store_id: SERVING_STORE_ID, product_id: 42 }],
  ])('refuses %s', async (_case, fields) => {
    expect((await standIn.api('POST', 'get-suggested-products', fields)).result).toBe(0);
  });
});
