/*
 * Tests the cache of sub-category lists and the loader that fills it. Each load sends a request
 * whose answer the test holds back, and everything the loader shows is appended to one log, so the
 * order of shimmer, cached list and fresh list can be checked. Fake timers drive both the delay
 * before a cached list appears and the growing pause between retries. The cache lives in
 * AppGlobals, so it is reset before each test.
 */
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import {
  CACHED_LIST_DELAY_MS,
  cachedSubtags,
  cacheSubtags,
  CategoryLoader,
  retryDelay,
  subcategoryCacheKey,
} from '../categoryLoader';
import type { SubTagRecord } from '../records';

/**
 * A single section whose display_name labels the list, so the log tells which list was shown.
 */
const list = (name: string): SubTagRecord[] => [{ sub_tag_id: 1, display_name: name, products: [] }];

type Answer = { resolve: (subtags: SubTagRecord[] | null) => void; storeId: number | undefined; tagId: number };

// A loader whose requests wait until the test answers them, with what it showed in order.
function loaderForTest(storeId = 1) {
  const asked: Answer[] = [];
  const shown: string[] = [];
  // A mutable holder that the loader reads through storeId(), so a test can move the customer to
  // another store between two attempts.
  const store = { id: storeId };
  const loader = new CategoryLoader({
    storeId: () => store.id,
    request: (requestedStore, tagId) =>
      new Promise((resolve) => asked.push({ resolve, storeId: requestedStore, tagId })),
    onLoading: () => shown.push('shimmer'),
    onList: (subtags) => shown.push(subtags[0].display_name),
  });
  // A null answer plays the failed request. The two microtask turns let the loader handle the
  // answer before the test goes on.
  const answer = async (index: number, subtags: SubTagRecord[] | null) => {
    asked[index].resolve(subtags);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loader, asked, shown, answer, store };
}

beforeEach(() => {
  resetAppGlobals();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the category cache', () => {
  it('is keyed by store and category, and never answers for another store', () => {
    cacheSubtags(1, 5, list('Store one'));
    expect(cachedSubtags(1, 5)).toEqual(list('Store one'));
    expect(cachedSubtags(2, 5)).toBeUndefined();
    expect(cachedSubtags(1, 6)).toBeUndefined();
    expect(subcategoryCacheKey(1, 5)).not.toBe(subcategoryCacheKey(15, 0));
  });

  // An empty array is truthy, so a plain presence check on the cache entry would wrongly accept it
  // as a list to show.
  it('counts an empty cached list as no list', () => {
    AppGlobals.subcategories[subcategoryCacheKey(1, 5)] = [];
    expect(cachedSubtags(1, 5)).toBeUndefined();
  });
});

describe('CategoryLoader', () => {
  it('shows the reply and caches it under the store and category it asked for', async () => {
    const { loader, asked, shown, answer } = loaderForTest();
    loader.load(5);
    expect(asked.map(({ storeId, tagId }) => [storeId, tagId])).toEqual([[1, 5]]);
    await answer(0, list('Fresh'));
    // With nothing cached the loader reports no loading state of its own, so the log holds the
    // fresh list alone.
    expect(shown).toEqual(['Fresh']);
    expect(cachedSubtags(1, 5)).toEqual(list('Fresh'));
  });

  it('shows a cached list after 1 s while the fresh request runs, then the fresh reply', async () => {
    cacheSubtags(1, 5, list('Cached'));
    const { loader, shown, answer } = loaderForTest();
    loader.load(5);
    expect(shown).toEqual(['shimmer']);
    // Stops one millisecond short and then adds it, which pins the delay exactly.
    jest.advanceTimersByTime(CACHED_LIST_DELAY_MS - 1);
    expect(shown).toEqual(['shimmer']);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['shimmer', 'Cached']);
    await answer(0, list('Fresh'));
    expect(shown).toEqual(['shimmer', 'Cached', 'Fresh']);
  });

  it('drops the cached list still waiting once a fresher reply has landed', async () => {
    cacheSubtags(1, 5, list('Cached'));
    const { loader, shown, answer } = loaderForTest();
    loader.load(5);
    await answer(0, list('Fresh'));
    // Five times the delay leaves ample time for a forgotten timer to put the old list over the
    // fresh one.
    jest.advanceTimersByTime(5 * CACHED_LIST_DELAY_MS);
    expect(shown).toEqual(['shimmer', 'Fresh']);
  });

  // Loading category 6 cancels the waiting cached list of category 5. The late reply for 5 is kept
  // out of the log but still replaces 'Cached five' in the cache, ready for a return to that
  // category.
  it('shows nothing of a category the customer has left, but still caches its reply', async () => {
    cacheSubtags(1, 5, list('Cached five'));
    const { loader, shown, answer } = loaderForTest();
    loader.load(5);
    loader.load(6);
    jest.advanceTimersByTime(CACHED_LIST_DELAY_MS);
    await answer(0, list('Late five'));
    expect(shown).toEqual(['shimmer']);
    expect(cachedSubtags(1, 5)).toEqual(list('Late five'));
    await answer(1, list('Six'));
    expect(shown).toEqual(['shimmer', 'Six']);
  });

  it('asks again after each failure, later each time, with the cached list coming back each attempt', async () => {
    cacheSubtags(1, 5, list('Cached'));
    const { loader, asked, shown, answer } = loaderForTest();
    loader.load(5);
    jest.advanceTimersByTime(CACHED_LIST_DELAY_MS);
    await answer(0, null);
    expect(shown).toEqual(['shimmer', 'Cached']);
    jest.advanceTimersByTime(retryDelay(1) - 1);
    expect(asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(asked).toHaveLength(2);
    // The second attempt adds two loading calls, and neither came at the moment of the failure,
    // when the log still ended with 'Cached'.
    expect(shown.slice(2)).toEqual(['shimmer', 'shimmer']);
    jest.advanceTimersByTime(CACHED_LIST_DELAY_MS);
    expect(shown.at(-1)).toBe('Cached');
    await answer(1, null);
    // After the second failure the wait is 4000 ms. The first 2000 ms send nothing, and the
    // remaining 2000 ms bring the third request.
    jest.advanceTimersByTime(retryDelay(1));
    expect(asked).toHaveLength(2);
    jest.advanceTimersByTime(retryDelay(2) - retryDelay(1));
    expect(asked).toHaveLength(3);
    await answer(2, list('Back'));
    expect(shown.at(-1)).toBe('Back');
  });

  // The pause doubles with each failure: the fourth gives 16000, and the fifth would give 32000
  // but is capped at 30000.
  it('backs off from 2 s up to 30 s', () => {
    expect([1, 2, 3, 4, 5, 6, 20].map(retryDelay)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  // Disposed with both a retry and the cached list still pending. The 60000 ms exceed the longest
  // pause of 30000, so a surviving retry would show up, and a later load does nothing.
  it('stops asking and showing once disposed', async () => {
    cacheSubtags(1, 5, list('Cached'));
    const { loader, asked, shown, answer } = loaderForTest();
    loader.load(5);
    await answer(0, null);
    loader.dispose();
    jest.advanceTimersByTime(60000);
    expect(asked).toHaveLength(1);
    expect(shown).toEqual(['shimmer']);
    loader.load(6);
    expect(asked).toHaveLength(1);
  });

  it('asks for the store of the current address at each attempt', async () => {
    const { loader, asked, answer, store } = loaderForTest(1);
    loader.load(5);
    await answer(0, null);
    // Changed between the failure and the retry, so the second request must read the store afresh
    // instead of repeating store 1.
    store.id = 3;
    jest.advanceTimersByTime(retryDelay(1));
    expect(asked[1].storeId).toBe(3);
  });
});
