import { request } from 'http';

import { serializeKey, type FormFields } from '../../../src/api/serializeKey';
import { PNG_SIGNATURE } from '../../pictures/png';
import { CLOSED_STORE_ID } from '../../seed/store';
import { DEMO_USER_ID } from '../../seed/users';
import { startStandIn, TEST_TOKEN } from '../../__fixtures__/standIn';
import type { Rec } from '../../world';

const standIn = startStandIn({ testMode: false });

/**
 * Overrides are spread last, so a key given as undefined replaces the default instead of keeping
 * it. The "no user at all" case depends on that.
 */
const storeBody = (overrides: FormFields = {}): FormFields => ({
  requester_id: DEMO_USER_ID,
  requester_type: 'user_app',
  requester_ip: '127.0.0.1',
  user_id: DEMO_USER_ID,
  ...overrides,
});

/**
 * The reply is parsed as JSON whatever the status, so a refusal must have a JSON body too.
 */
async function findUserStore(fields: FormFields = storeBody(), token?: string) {
  const response = await standIn.send('POST', 'find-user-store/', fields, token);
  return { status: response.status, reply: await response.json() };
}

/**
 * Looks the record up anew on each call. Tests assign to what it returns, which works only while
 * standIn.world() hands out the live world and not a copy.
 */
const demoAddress = () =>
  ((standIn.world().users.find((user) => user.user_id === DEMO_USER_ID) as Rec).user_addresses as Rec[])[0];

// Every text in a reply that is a picture of the stand-in.
function pictureUrls(value: unknown): string[] {
  // The text may hold /images/ anywhere, and repeated URLs are kept; a caller that wants each
  // picture once must remove duplicates.
  if (typeof value === 'string') return value.includes('/images/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictureUrls);
  // typeof null is 'object' and Object.values(null) throws, so null is ruled out first; meal_deals
  // does contain null.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(pictureUrls);
  return [];
}

describe('find-user-store/ on the stand-in', () => {
  afterEach(() => {
    // Runs after a failed test too. Otherwise the closed or unknown store set by one test would
    // leak into the next ones, the picture tests included.
    demoAddress().closest_store_id = 1;
  });

  it('answers the demo user with the serving store and its whole home page', async () => {
    const { reply } = await findUserStore();
    expect(reply.result).toBe(1);
    // Comparing the key list with toEqual fixes the order of the keys as well as their names.
    expect(Object.keys(reply.data)).toEqual([
      'deals',
      'meal_deals',
      'homepage_banners',
      'homepage_tags',
      'homepage_subtags',
      'store_settings',
      'store',
    ]);
    const { data } = reply;
    expect(data.store).toMatchObject({
      store_name: 'Korvenda Hudson Square',
      formatted_address: '155 Varick St, New York, NY 10013, USA',
      lattitude: '40.72632',
      longtitude: '-74.00541',
    });
    expect(data.store_settings.estimated_delivery_time).toBe(25);
    expect(data.deals.every((deal: Rec) => deal.deal_banner_photo && deal.deal_banner_photo_small)).toBe(true);
    // The list must hold at least one null, which is why the next check filters with Boolean
    // before it reads is_meal_deal.
    expect(data.meal_deals).toContain(null);
    expect(data.meal_deals.filter(Boolean).every((deal: Rec) => deal.is_meal_deal === 1)).toBe(true);
    expect(data.homepage_banners.every((banner: Rec) => banner.banner_photo && banner.banner_photo_small)).toBe(true);
    // The ids are compared in sequence, and the expected sequence is not ascending: 41 comes
    // before 31, and 13 is last.
    expect(data.homepage_subtags.map((subtag: Rec) => subtag.sub_tag_id)).toEqual([11, 21, 41, 31, 13]);
    const tag = data.homepage_tags[0];
    expect(Object.keys(tag)).toEqual(['tag_id', 'display_name', 'tag_photo', 'subtags']);
    expect(Object.keys(tag.subtags[0])).toEqual(['sub_tag_id', 'display_name', 'products']);
    expect(tag.subtags[0].products[0]).toMatchObject({
      product_id: 1101,
      product_name: 'Korvenda Cola 20 oz',
      bottle_deposit: 0.05,
    });
  });

  it('builds every picture URL on the address the request reached the server at', async () => {
    const { reply } = await findUserStore();
    const urls = pictureUrls(reply.data);
    // Without this lower bound the next check would also pass on a reply that names no pictures.
    expect(urls.length).toBeGreaterThan(300);
    // Comparing the leftovers with an empty list makes a failure print the offending URLs.
    expect(urls.filter((url) => !url.startsWith(`${standIn.origin}/images/`))).toEqual([]);
  });

  it.each([
    ['a phone on the network', '192.168.1.20:8787', 'http://192.168.1.20:8787/images/'],
    ['a host header that is not a plain host', 'bad host/x', 'http://127.0.0.1:'],
  ])('takes the picture host from %s', async (_case, host, expected) => {
    const body = serializeKey(storeBody());
    const text = await new Promise<string>((resolve, reject) => {
      // With setHost false Node adds no Host header of its own, so the server sees the one given
      // in headers.
      const req = request(`${standIn.origin}/api/find-user-store/`, {
        method: 'POST',
        setHost: false,
        headers: { Host: host, Authorization: TEST_TOKEN, 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      req.on('response', (res) => {
        let data = '';
        res.on('data', (chunk) => (data += chunk));
        res.on('end', () => resolve(data));
      });
      req.on('error', reject);
      req.end(body);
    });
    const picture = JSON.parse(text).data.homepage_banners[0].banner_photo as string;
    expect(picture.startsWith(expected)).toBe(true);
  });

  it('still sends the page of a store that does not serve now, with result 0 and its notice', async () => {
    demoAddress().closest_store_id = CLOSED_STORE_ID;
    const { reply } = await findUserStore();
    // Result 0 still comes with a full page here, so a client can't take it to mean that data is
    // absent.
    expect(reply.result).toBe(0);
    expect(reply.msg).toBe('Our Brooklyn Heights store is closed right now. We open again at 6:00 AM.');
    expect(reply.data.store.store_name).toBe('Korvenda Brooklyn Heights');
    expect(reply.data.store_settings.estimated_delivery_time).toBeNull();
    expect(reply.data.homepage_tags.length).toBeGreaterThan(0);
  });

  it('answers an address that no store serves with result 0 and a page to draw', async () => {
    // No store has this id. The page then falls back to the Hudson Square store, the same one that
    // id 1 gives in the first test.
    demoAddress().closest_store_id = 999;
    const { reply } = await findUserStore();
    expect(reply).toMatchObject({ result: 0, msg: 'Sorry, we do not deliver to this address yet.' });
    expect(reply.data.store.store_name).toBe('Korvenda Hudson Square');
  });

  // The three cases fail differently: requester and user differ, both agree but match no account,
  // or neither is sent.
  it.each([
    ['another account', storeBody({ requester_id: 8 })],
    ['an account that does not exist', storeBody({ requester_id: 404, user_id: 404 })],
    ['no user at all', storeBody({ requester_id: undefined, user_id: undefined })],
  ])('answers -1 without a page for %s', async (_case, fields) => {
    const { reply } = await findUserStore(fields);
    // Matching the whole reply also proves that it carries no data.
    expect(reply).toEqual({ result: -1, msg: 'Your session has expired. Please sign in again.' });
  });

  it.each([
    ['no token', ''],
    ['a wrong token', 'not-the-token'],
  ])('refuses a request with %s', async (_case, token) => {
    const { status, reply } = await findUserStore(storeBody(), token);
    expect(status).toBe(401);
    expect(reply).toEqual({ result: 0, msg: 'Unauthorized request' });
  });
});

describe('catalogue pictures', () => {
  it('serves every picture that the store page names as a PNG, products included', async () => {
    const { reply } = await findUserStore();
    // The page can name a picture more than once; the set makes sure each is fetched and counted
    // once.
    const urls = [...new Set(pictureUrls(reply.data))];
    const productPictures = urls.filter((url) => url.includes('/images/products/'));
    // Counts distinct URLs, two for each product: a catalogue of 100 products would need 200.
    expect(productPictures).toHaveLength(2 * standIn.world().catalog.products.length);
    const failures: string[] = [];
    // Pictures are fetched one after another, so this test has its own limit of 60 seconds. Bad
    // URLs are collected rather than asserted singly, so one run lists them all.
    for (const url of urls) {
      const response = await fetch(url);
      const bytes = Buffer.from(await response.arrayBuffer());
      // The content type alone would not show what was sent, so the first eight bytes, the length
      // of a PNG signature, are compared too.
      const good =
        response.status === 200 &&
        response.headers.get('content-type') === 'image/png' &&
        bytes.subarray(0, 8).equals(PNG_SIGNATURE);
      if (!good) failures.push(url);
    }
    expect(failures).toEqual([]);
  }, 60000);

  // Product 1101 is on the store page, so the last case is about the method and not about the id.
  it.each([
    ['an unknown picture', 'GET', '/images/products/1.png'],
    ['a path outside the catalogue', 'GET', '/images/%2e%2e/package.json'],
    ['a write', 'POST', '/images/products/1101.png'],
  ])('answers 404 for %s', async (_case, method, path) => {
    const response = await fetch(`${standIn.origin}${path}`, { method });
    expect(response.status).toBe(404);
  });
});
