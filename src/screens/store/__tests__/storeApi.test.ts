/*
 * Tests the store and user loads end to end, then the reply readers alone. A development server is
 * started once, and fetch is redirected to it, so real requests are built, sent and read. Each
 * test starts from reset globals with the demo user signed in, then checks both the returned
 * result and what was published in AppGlobals. The server's data is shared by all tests, so a test
 * that changes it must put it back.
 */
import type { AddressInfo } from 'net';

import { CLOSED_STORE_ID } from '../../../../devserver/seed/store';
import { DEMO_USER_ID } from '../../../../devserver/seed/users';
import { createDevServer, type DevServer } from '../../../../devserver/server';
import type { Rec } from '../../../../devserver/world';
import { settings } from '../../../app/settings';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { getUserRecord, loadStoreHome, readStoreHome, readUserReply } from '../storeApi';

// The app's requests go to the stand-in, started for these tests on a free port.
let dev: DevServer;
let origin: string;
/**
 * Kept before the spy is installed, because the replacement calls it; calling globalThis.fetch
 * there would call itself without end.
 */
const nodeFetch = globalThis.fetch;

beforeAll(async () => {
  dev = createDevServer({ token: settings.api_token, testMode: false });
  // Port 0 lets the system choose a free port, which is why the origin can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  // Only the configured base URL is swapped for the local origin; path, method, headers and body
  // go through as the app made them.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => nodeFetch(String(input).replace(settings.api_base_url, origin), init));
});

afterAll(async () => {
  jest.restoreAllMocks();
  await new Promise<void>((resolve) => dev.server.close(() => resolve()));
});

beforeEach(() => {
  resetAppGlobals();
  // The same token the server was created with.
  AppGlobals.token = settings.api_token;
  AppGlobals.user_id = DEMO_USER_ID;
  AppGlobals.requester_type = 'user_app';
  AppGlobals.requester_ip = '203.0.113.9';
});

/**
 * Returns the server's own record and not a copy, so assigning to it changes what the server
 * answers. It is a function because dev is set only in beforeAll.
 */
const demoAddress = () =>
  ((dev.world().users.find((user) => user.user_id === DEMO_USER_ID) as Rec).user_addresses as Rec[])[0];

const storeValues = () => ({
  deals: AppGlobals.deals,
  store_status: AppGlobals.store_status,
  store_settings: AppGlobals.store_settings,
  store: AppGlobals.store,
});

describe('the store load against the stand-in', () => {
  it('sends the requester fields and user_id in wire order and publishes the four store values', async () => {
    const load = await loadStoreHome();
    const sent = dev.world().requests.at(-1);
    expect(sent?.path).toBe('find-user-store/');
    // Object.keys keeps the order in which the fields were stored, so this checks order as well as
    // presence.
    expect(Object.keys(sent?.fields ?? {})).toEqual(['requester_id', 'requester_type', 'requester_ip', 'user_id']);
    expect(load.kind).toBe('home');
    expect(AppGlobals.store_status).toBe(1);
    expect(AppGlobals.store).toMatchObject({
      store_id: 1,
      store_name: 'Korvenda Hudson Square',
      lattitude: '40.72632',
    });
    expect(AppGlobals.store_settings).toEqual({ store_id: 1, estimated_delivery_time: 25 });
    // Promotions first, then the meal deals; the stand-in's null entry is gone.
    expect(AppGlobals.deals?.map((entry) => entry.product_id ?? entry.deal_id)).toEqual([
      601, 602, 603, 50001, 50002, 50003,
    ]);
  });

  it('keeps every field of the records, those it never reads included', async () => {
    const load = await loadStoreHome();
    // The throw narrows the type so that load.home can be read, and it puts the actual kind in the
    // failure message.
    if (load.kind !== 'home') throw new Error(load.kind);
    const product = load.home.homepage_subtags[0].products[0];
    expect(product).toMatchObject({ product_id: 1101, product_upc: '810000001101', prices: { show_price: 2.49 } });
    expect(product.product_image_small).toBe(`${origin}/images/products/1101-small.png`);
    // The same product is reached through a tag's sub-tag and must be equal in every field.
    expect(load.home.homepage_tags[0].subtags[0].products[0]).toEqual(product);
  });

  it('publishes the page of a store that does not serve, with its status and notice', async () => {
    // Moves the demo user to the closed store. Without the finally block, later tests would load
    // that store too.
    demoAddress().closest_store_id = CLOSED_STORE_ID;
    try {
      const load = await loadStoreHome();
      // Status 0 with a full page is still "home": a store that does not serve is shown, not
      // treated as a failed load.
      expect(load).toMatchObject({
        kind: 'home',
        home: { status: 0, msg: expect.stringContaining('closed right now') },
      });
      expect(AppGlobals.store_status).toBe(0);
      expect(AppGlobals.store?.store_name).toBe('Korvenda Brooklyn Heights');
      expect(AppGlobals.store_settings?.estimated_delivery_time).toBeNull();
    } finally {
      demoAddress().closest_store_id = 1;
    }
  });

  it('publishes nothing when the sign-in is no longer valid', async () => {
    AppGlobals.user_id = 404;
    const load = await loadStoreHome();
    expect(load).toEqual({ kind: 'signed-out', msg: 'Your session has expired. Please sign in again.' });
    // All four are undefined, just as the reset left them, so no part of the page was published.
    expect(storeValues()).toEqual({
      deals: undefined,
      store_status: undefined,
      store_settings: undefined,
      store: undefined,
    });
  });

  it('publishes nothing when the server cannot be reached', async () => {
    // Rejects one call only; the redirect to the server is back for the next one.
    jest.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError('fetch failed'));
    expect(await loadStoreHome()).toEqual({ kind: 'failure', message: 'fetch failed' });
    expect(storeValues()).toEqual({
      deals: undefined,
      store_status: undefined,
      store_settings: undefined,
      store: undefined,
    });
  });

  it('loads the user record, and hands back the refusal text for an unknown user', async () => {
    const load = await getUserRecord(DEMO_USER_ID);
    expect(load).toMatchObject({ kind: 'user', user: { user_id: DEMO_USER_ID, first_name: 'jamie' } });
    expect(await getUserRecord(404)).toEqual({ kind: 'refused', msg: 'User not found.' });
  });

  it('treats a success without a user record as unreadable, so the held user is kept', () => {
    // Success alone is not enough here. changeAddress therefore checks for a missing record before
    // it calls this reader, and fetches the user instead.
    expect(readUserReply({ kind: 'reply', reply: { result: 1, user_data: null } }).kind).toBe('failure');
    expect(readUserReply({ kind: 'reply', reply: { result: '1', user_data: { user_id: 7 } } }).kind).toBe('user');
  });
});

describe('reading a store reply', () => {
  // The smallest readable page. Null is accepted for meal_deals and both tag lists, while
  // overrides let a test break one part at a time.
  const data = (overrides: Record<string, unknown> = {}) => ({
    deals: [],
    meal_deals: null,
    homepage_banners: [],
    homepage_tags: null,
    homepage_subtags: null,
    store_settings: { estimated_delivery_time: null },
    store: { store_name: 'S', formatted_address: 'A', lattitude: 1, longtitude: 2 },
    ...overrides,
  });
  const reply = (body: Record<string, unknown>) => readStoreHome({ kind: 'reply', reply: body });

  it('counts a status sent as text by its value and empties null lists', () => {
    expect(reply({ result: '1', msg: 'ok', data: data() })).toMatchObject({
      kind: 'home',
      home: { status: 1, homepage_tags: [], homepage_subtags: [], deals: [] },
    });
    // A status of -1 means signed out and needs no data, whether it comes as a number or as text.
    expect(reply({ result: '-1', msg: 'Signed out' })).toEqual({ kind: 'signed-out', msg: 'Signed out' });
  });

  // A null deals list is refused although null tag lists become empty ones. The "no store" row has
  // result 0, so a closed store's page must be complete too.
  it.each([
    ['no data', { result: 1 }],
    ['no store settings', { result: 1, data: data({ store_settings: null }) }],
    ['no store', { result: 0, data: data({ store: undefined }) }],
    ['a deal list that is not a list', { result: 1, data: data({ deals: null }) }],
    ['no banner list', { result: 1, data: data({ homepage_banners: undefined }) }],
    ['a status that is not a number', { result: 'yes', data: data() }],
  ])('treats a reply with %s as unreadable', (_case, body) => {
    expect(reply(body).kind).toBe('failure');
  });
});
