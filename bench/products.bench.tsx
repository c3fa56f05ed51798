// Category browsing with a large category: how long the screen takes from mount to its first section, what a change
// of the sort order costs, and how many product tiles mount at first (only what the screen shows, plus a little,
// should). Part of `npm run bench`; alone: npx jest --config bench/jest.config.js bench/products.bench.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { AppGlobals, resetAppGlobals } from '../src/state/AppGlobals';
import Products from '../src/screens/store/Products';
import { renderWithProviders } from '../src/test/renderWithProviders';
import { benchProduct, median, reportBench } from './report';

const SECTIONS = 20;
const PER_SECTION = 30;
const RUNS = 5;

/**
 * Ids run from 1000 to 1029 in the first section and from 20000 to 20029 in the last. They stay
 * unique as long as a section holds no more than 1000 products.
 */
const subtags = Array.from({ length: SECTIONS }, (_, section) => ({
  sub_tag_id: section + 1,
  display_name: `Sub-category ${section + 1}`,
  products: Array.from({ length: PER_SECTION }, (_, index) => benchProduct((section + 1) * 1000 + index)),
}));
/**
 * The category passed in the route carries no sub-categories; the products arrive only with the
 * fetch reply below, so the measured mount includes that request.
 */
const homepage_tags = [{ tag_id: 1, display_name: 'Big category', tag_photo: '', subtags: [] }];
const user = { user_id: 7, user_addresses: [{ is_default: 1, closest_store_id: 1 }] };

test(`Products with ${SECTIONS} sub-categories and ${SECTIONS * PER_SECTION} products`, async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    // The category reply is a bare array whose tag_id matches the route's tag_id of 1; other
    // requests get a plain success object.
    const body = String(input).includes('/api/get-tag-cache/') ? [{ tag_id: 1, subtags }] : { result: 1 };
    return Promise.resolve(new Response(JSON.stringify(body)));
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const firstSection: number[] = [];
  const mountCommit: number[] = [];
  const sortWall: number[] = [];
  const sortCommit: number[] = [];
  let tilesAtFirst = 0;

  for (let run = 0; run < RUNS; run++) {
    resetAppGlobals();
    Object.assign(AppGlobals, { token: 't', user_id: 7, requester_type: 'user_app', requester_ip: '1.1.1.1', user });
    let commitMs = 0;
    // Sums the commits of the Products tree only, as the providers sit outside the profiler.
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
      commitMs += actualDuration;
    };
    const Measured = () => (
      <Profiler id="products" onRender={onRender}>
        <Products />
      </Profiler>
    );

    const started = performance.now();
    const view = renderWithProviders(Measured, { route: 'Products', params: { homepage_tags, tag_id: 1, index: 0 } });
    await screen.findByTestId('products-section-1', {}, { interval: 1, timeout: 60000 });
    firstSection.push(performance.now() - started);
    mountCommit.push(commitMs);
    // Counted before the pause below, so batches the list mounts later are left out.
    tilesAtFirst = screen.getAllByTestId(/^product-tile-open-/).length;

    // Lets the list's later batches finish before the order changes.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    // This press comes before the counter is cleared and the clock starts, so its rendering stays
    // out of the sort figures.
    fireEvent.press(screen.getByTestId('products-sort'));
    commitMs = 0;
    const sortStarted = performance.now();
    // fireEvent runs inside act, so the renders this press causes directly are done when it
    // returns and both figures can be read at once. Work the list puts off to a later timer is not
    // included.
    fireEvent.press(screen.getByTestId('products-order-3'));
    sortWall.push(performance.now() - sortStarted);
    sortCommit.push(commitMs);

    // Removes this run's screen so that the next run's queries by test id find a single one.
    view.unmount();
  }

  // The times are medians over the runs, the third of five sorted values; the tile count comes
  // from the last run.
  reportBench(`Products, ${SECTIONS} sub-categories, ${SECTIONS * PER_SECTION} products (median of ${RUNS} runs)`, [
    { name: 'mount to the first section drawn (wall time)', value: median(firstSection), unit: 'ms' },
    { name: 'React render time up to the first section', value: median(mountCommit), unit: 'ms' },
    { name: 'product tiles mounted at first', value: tilesAtFirst, unit: 'tiles' },
    { name: 'sort change (wall time)', value: median(sortWall), unit: 'ms' },
    { name: 'sort change: React render time', value: median(sortCommit), unit: 'ms' },
  ]);
});
