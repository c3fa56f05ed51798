/*
 * Drives the category screen through loading, caching, retrying, sorting, scrolling and
 * navigation. Each test opens Products with the two categories in tags, and the mocked apiRequest
 * looks up its answer by path in replies, which a test may change before opening the screen.
 * Prices and ids are chosen so that the order of the drawn tiles reveals the sort in force. Fake
 * timers control the loading delays, so the clock must be advanced before a delayed list or retry
 * can be expected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiRequest, type ApiOutcome } from '../../../api/request';
import type { FormFields } from '../../../api/serializeKey';
import { hideLoader } from '../../../components/overlays';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { CACHED_LIST_DELAY_MS, cacheSubtags, retryDelay } from '../categoryLoader';
import Products from '../Products';
import type { ProductRecord, SubTagRecord, TagRecord } from '../records';

jest.mock('../../../api/request', () => ({ ...jest.requireActual('../../../api/request'), apiRequest: jest.fn() }));
jest.mock('../../../components/overlays', () => require('../../../test/doubles').overlaysDouble());

const request = jest.mocked(apiRequest);

/**
 * The cast allows a record with just the fields these tests need; the empty picture address leaves
 * nothing to load.
 */
const product = (product_id: number, app_price: number): ProductRecord =>
  ({ product_id, product_name: `Product ${product_id}`, app_price, product_image_small: '' }) as ProductRecord;

/**
 * Ids combine the section and the position: section 11 with prices 3, 1 and 2 gives products 1100,
 * 1101 and 1102 in that order.
 */
const subtag = (sub_tag_id: number, prices: number[]): SubTagRecord => ({
  sub_tag_id,
  display_name: `Sub ${sub_tag_id}`,
  products: prices.map((price, index) => product(sub_tag_id * 100 + index, price)),
});

/**
 * The Drinks entry carries one product for section 11 while the reply carries three, so seeing
 * 1100 to 1102 proves that the fetched list is shown.
 */
const tags: TagRecord[] = [
  { tag_id: 1, display_name: 'Drinks', tag_photo: '', subtags: [subtag(11, [3])] },
  { tag_id: 2, display_name: 'Snacks', tag_photo: '', subtags: [] },
];

/**
 * Holding functions rather than values lets each request build a fresh outcome, or return a
 * promise that a test settles later.
 */
let replies: Record<string, () => ApiOutcome | Promise<ApiOutcome>>;
/**
 * Category replies are plain arrays without the usual result field, so the cast goes through
 * unknown to get past the declared type.
 */
const bare = (body: unknown): ApiOutcome => ({ kind: 'reply', reply: body }) as unknown as ApiOutcome;
const tagCalls = () => request.mock.calls.filter(([, path]) => path.startsWith('get-tag-cache/'));

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  AppGlobals.user = { user_addresses: [{ closest_store_id: 4 }] };
  request.mockReset();
  replies = {
    'get-tag-cache/1/': () => bare([{ subtags: [subtag(11, [3, 1, 2]), subtag(12, [5, 5, 4]), subtag(13, [1])] }]),
    'get-tag-cache/2/': () => bare([{ subtags: [subtag(21, [2, 1])] }]),
  };
  // Paths without an entry get an empty array, so other requests made by the screen do not fail.
  request.mockImplementation(async (_method, path) => (replies[path] ? replies[path]() : bare([])));
});

afterEach(() => jest.useRealTimers());

async function openProducts(tag_id = 1, index = 0) {
  const rendered = renderWithProviders(Products, {
    route: 'Products',
    params: { homepage_tags: tags, tag_id, index },
    below: [{ name: 'Home' }],
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

/**
 * Keeps the on-screen order and picks one section by its hundreds: 1202 divided by 100 and floored
 * is 12.
 */
const tileIds = (section: number) =>
  screen
    .getAllByTestId(/^product-tile-\d+$/)
    .map((tile) => Number(tile.props.testID.replace('product-tile-', '')))
    .filter((id) => Math.floor(id / 100) === section);
const chipSelected = (id: number) => screen.getByTestId(`products-chip-${id}`).props.accessibilityState?.selected;

describe('Products', () => {
  it('asks for the category of the tapped tile with the store id and shows its sections', async () => {
    await openProducts();
    const [method, path, fields] = tagCalls()[0];
    expect([method, path]).toEqual(['POST', 'get-tag-cache/1/']);
    // Comparing entries also fixes the order of the fields, store_id before tag_id, which toEqual
    // on the object itself would ignore.
    expect(Object.entries(fields as FormFields)).toEqual([
      ['store_id', 4],
      ['tag_id', 1],
    ]);
    for (const id of [11, 12, 13]) expect(screen.getByTestId(`products-section-${id}`)).toBeTruthy();
    expect(tileIds(11)).toEqual([1100, 1101, 1102]);
    expect(chipSelected(11)).toBe(true);
    // The count is taken after half a second, so a further hideLoader call within that time would
    // be noticed.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(hideLoader).toHaveBeenCalledTimes(1);
  });

  it('sorts a copy of every section and shows the server order again with "Suggested Order"', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('products-sort'));
    fireEvent.press(screen.getByTestId('products-order-2'));
    // Cheapest first: 1101 costs 1, 1102 costs 2 and 1100 costs 3.
    expect(tileIds(11)).toEqual([1101, 1102, 1100]);
    // Products 1200 and 1201 both cost 5 and keep their server order behind 1202, which costs 4,
    // so the sort must be stable.
    expect(tileIds(12)).toEqual([1202, 1200, 1201]);
    fireEvent.press(screen.getByTestId('products-sort'));
    fireEvent.press(screen.getByTestId('products-order-1'));
    // The server order can come back only if sorting left the received arrays untouched.
    expect(tileIds(11)).toEqual([1100, 1101, 1102]);
    expect(tileIds(12)).toEqual([1200, 1201, 1202]);
  });

  it('keeps the chosen order for the next category, and a tap on the shown category asks nothing', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('products-sort'));
    fireEvent.press(screen.getByTestId('products-order-3'));
    fireEvent.press(screen.getByTestId('products-category-1'));
    // Still the single request from opening the screen, because category 1 is already the one on
    // show.
    expect(tagCalls()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('products-category-2'));
    // Checked before the clock moves: the shimmer and the new selection must not wait for the
    // reply.
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    expect(screen.getByTestId('products-category-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('products-category-1').props.accessibilityState).toMatchObject({ selected: false });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(tagCalls().map(([, path]) => path)).toEqual(['get-tag-cache/1/', 'get-tag-cache/2/']);
    expect(tileIds(21)).toEqual([2100, 2101]);
  });

  it('shows the cached list of the same store after 1 s while the fresh reply is on its way', async () => {
    // The same category is cached for stores 4 and 5, and the customer belongs to store 4, so
    // section 19 may appear and section 18 may not.
    cacheSubtags(4, 1, [subtag(19, [1])]);
    cacheSubtags(5, 1, [subtag(18, [1])]);
    // Starts as an empty function so that it is always callable; the request below swaps in the
    // resolver of its pending promise.
    let answer: (outcome: ApiOutcome) => void = () => undefined;
    replies['get-tag-cache/1/'] = () => new Promise((resolve) => (answer = resolve));
    await openProducts();
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(CACHED_LIST_DELAY_MS));
    expect(screen.getByTestId('products-section-19')).toBeTruthy();
    expect(screen.queryByTestId('products-section-18')).toBeNull();
    // The async act lets the code waiting on the promise run, after which the fresh list replaces
    // the cached one.
    await act(async () => answer(bare([{ subtags: [subtag(11, [1])] }])));
    expect(screen.getByTestId('products-section-11')).toBeTruthy();
    expect(screen.queryByTestId('products-section-19')).toBeNull();
  });

  it('keeps the shimmer while the reply is bad, asks again later each time, and stops when the screen closes', async () => {
    // An object where an array is expected counts as a bad reply, even though its result is 1.
    replies['get-tag-cache/1/'] = () => bare({ result: 1 });
    const { unmount } = await openProducts();
    // The waits follow retryDelay for the first and second retry, so the opening request plus two
    // retries makes three calls.
    await act(() => jest.advanceTimersByTimeAsync(retryDelay(1)));
    await act(() => jest.advanceTimersByTimeAsync(retryDelay(2)));
    expect(tagCalls()).toHaveLength(3);
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    unmount();
    // Two minutes pass without a fourth call, so closing the screen also ended the retrying.
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(tagCalls()).toHaveLength(3);
  });

  it('highlights a tapped chip at once and holds it for 1 s against scroll reports', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('products-chip-13'));
    expect(chipSelected(13)).toBe(true);
    const list = screen.getByTestId('products-sections');
    // The list's own report names a row by its index in the flat run of headers, rows and footers: 3 is the header of
    // the second section (the first has one row of three).
    const report = (index: number) => {
      const token = { item: null, key: String(index), index, isViewable: true };
      act(() => list.props.onViewableItemsChanged({ viewableItems: [token], changed: [token] }));
    };
    // This report names section 12 while the tap on 13 is under a second old, so it must not move
    // the highlight.
    report(3);
    expect(chipSelected(13)).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The same report is accepted once the second is over, and the highlight moves instead of
    // being added to.
    report(3);
    expect(chipSelected(12)).toBe(true);
    expect(chipSelected(13)).toBe(false);
  });

  it('leaves the screen once however often the back button is pressed', async () => {
    const { navigation } = await openProducts();
    const back = screen.getByTestId('products-back');
    fireEvent.press(back);
    // The second press uses the same element with no time in between, as a quick double tap would.
    fireEvent.press(back);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it("opens product detail with the tile's record", async () => {
    const { navigation } = await openProducts();
    // Product 1101 is the second of section 11's prices 3, 1 and 2, hence the price of 1 in the
    // route's record.
    fireEvent.press(within(screen.getByTestId('product-tile-1101')).getByTestId('product-tile-open-1101'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { product: { product_id: 1101, app_price: 1 } },
    });
  });
});
