// Home with a small and a large store: how long the loaded page takes to draw (it must not grow with the store:
// only the rows near the screen mount), what one cart change costs, and how many product tiles redraw for it (only
// the changed product's tiles should). Part of `npm run bench`; alone:
// npx jest --config bench/jest.config.js bench/home.bench.tsx
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { AppGlobals, resetAppGlobals } from '../src/state/AppGlobals';
import { CartState } from '../src/state/CartState';
import Home from '../src/screens/store/Home';
import { renderWithProviders } from '../src/test/renderWithProviders';
import { reportBench } from './report';

const ROWS = 30;
const STORE_SIZES = [100, 1000];
const RUNS = 5;

// Every tile sits in a profiler of its own, so a commit tells which tiles took part in it.
const tileRenders: string[] = [];
// Jest lifts this call above the imports, so Home already receives the wrapped tile when it loads.
// For the same reason the factory gets React and the real module through requireActual instead of
// this file's own imports.
jest.mock('../src/screens/store/ProductTile', () => {
  const actual = jest.requireActual('../src/screens/store/ProductTile');
  const { memo, Profiler: TileProfiler } = jest.requireActual('react');
  const Real = actual.ProductTile;
  const onTileRender = (id: string) => tileRenders.push(id);
  // The other exports stay real; only the tile is replaced. The wrapper is memoised because a
  // profiler reports whenever its parent renders it again, even if the tile inside skips the work.
  // Without memo, a redraw of a row would count tiles whose props had not changed.
  return {
    ...actual,
    ProductTile: memo(function CountedTile(props: { product: { product_id: number } }) {
      return (
        <TileProfiler id={String(props.product.product_id)} onRender={onTileRender}>
          <Real {...props} />
        </TileProfiler>
      );
    }),
  };
});

/**
 * Prices repeat every 50 ids: id 1 costs 2.50, id 49 costs 2.98 and id 50 is back at 2.49. Every
 * seventh id carries a deal; id 1, the product the cart changes use, has none.
 */
function product(id: number) {
  return {
    product_id: id,
    product_name: `Product number ${id} 12 oz`,
    product_image_small: `https://images.example/products/${id}/small.png`,
    product_image: `https://images.example/products/${id}/large.png`,
    app_price: 2.49 + (id % 50) / 100,
    bottle_deposit: 0.05,
    prices: { show_price: 1 },
    deal_data: id % 7 === 0 ? { deal_type: 2, deal_name: 'Deal' } : null,
    product_description_one: 'A short description of the product as the catalogue writes it.',
    product_description_two: null,
    age_restriction_type: 0,
  };
}

function storeReply(products: ReturnType<typeof product>[]) {
  // Rounding up makes sure no product is dropped, at the price of uneven last rows. With 100
  // products a row takes 4, so 25 rows are filled and the last 5 are empty; with 1000 a row takes
  // 34, so 29 rows are full and the last holds 14.
  const perRow = Math.ceil(products.length / ROWS);
  return {
    result: 1,
    msg: 'Success',
    data: {
      deals: Array.from({ length: 4 }, (_, index) => ({
        deal_banner_photo: `d${index}`,
        deal_banner_photo_small: `d${index}`,
      })),
      meal_deals: [],
      homepage_banners: Array.from({ length: 3 }, (_, index) => ({
        banner_photo: `b${index}`,
        banner_photo_small: `b${index}`,
      })),
      homepage_tags: Array.from({ length: 12 }, (_, index) => ({
        tag_id: index + 1,
        display_name: `Category ${index + 1}`,
        tag_photo: `https://images.example/tags/${index + 1}.png`,
        subtags: [],
      })),
      homepage_subtags: Array.from({ length: ROWS }, (_, row) => ({
        sub_tag_id: row + 1,
        display_name: `Sub-category ${row + 1}`,
        products: products.slice(row * perRow, (row + 1) * perRow),
      })),
      store_settings: { estimated_delivery_time: 25 },
      store: { store_name: 'Bench store', formatted_address: '', lattitude: '40.7', longtitude: '-74.0' },
    },
  };
}

const user = {
  user_id: 7,
  first_name: 'bench',
  user_addresses: [{ is_default: 1, closest_store_id: 1, formatted_address: '1 Bench St' }],
  user_orders: [],
};

/**
 * A response body can be read only once, so each request gets a new Response.
 */
function reply(body: unknown) {
  return Promise.resolve(new Response(JSON.stringify(body)));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test.each(STORE_SIZES)(`Home with ${ROWS} sub-category rows and a store of %i products`, async (size) => {
  const products = Array.from({ length: size }, (_, index) => product(index + 1));
  const store = storeReply(products);
  // The user and store requests get full data; every other address gets a bare success, so nothing
  // made through fetch reaches the network.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    const url = String(input);
    if (url.includes('/api/users/')) return reply({ result: 1, msg: 'ok', user_data: user });
    if (url.includes('/api/find-user-store/')) return reply(store);
    return reply({ result: 1 });
  });
  // Silences what the app logs while it renders. The result table still appears because
  // reportBench writes straight to stdout.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const firstPage: number[] = [];
  const pageCommit: number[] = [];
  const newLine: number[] = [];
  const moreUnits: number[] = [];
  // The lists above collect one time per run for the median, while these counts are overwritten
  // and report the last run.
  let tilesOnPage = 0;
  let tilesForNewLine = 0;
  let tilesForMoreUnits = 0;

  for (let run = 0; run < RUNS; run++) {
    // The cart is shared by all runs, so it is emptied before each mount. Otherwise the first add
    // of a later run would raise the units of an existing line instead of creating one.
    resetAppGlobals();
    Object.assign(AppGlobals, { token: 't', user_id: 7, requester_type: 'user_app', requester_ip: '1.1.1.1', user });
    act(() => CartState.clearCart());
    let commitMs = 0;
    // Adds up the render time of successive commits until commitMs is set back to zero, so one
    // figure can span several commits.
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
      commitMs += actualDuration;
    };
    // The profiler wraps Home alone, which keeps the providers' own rendering out of commitMs.
    const Measured = () => (
      <Profiler id="home" onRender={onRender}>
        <Home />
      </Profiler>
    );

    const started = performance.now();
    const view = renderWithProviders(Measured);
    // Polls every millisecond, since a coarser interval would be added to the wall time measured
    // below.
    await screen.findByTestId('home-screen', {}, { interval: 1, timeout: 60000 });
    firstPage.push(performance.now() - started);
    pageCommit.push(commitMs);
    tilesOnPage = screen.getAllByTestId(/^product-tile-open-/).length;

    // Lets the lists' later batches finish before the cart changes.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));

    commitMs = 0;
    // Emptied in place because the mocked tile pushes into this same array. Clearing both counters
    // after the pause leaves out the tiles and render time of the mount.
    tileRenders.length = 0;
    // act flushes the resulting renders before it returns, so both counters are complete on the
    // next lines.
    act(() => CartState.addToCart(products[0]));
    newLine.push(commitMs);
    tilesForNewLine = tileRenders.length;

    commitMs = 0;
    tileRenders.length = 0;
    // The same product again: its line now exists, so this measures a change of quantity rather
    // than a new line.
    act(() => CartState.addToCart(products[0]));
    moreUnits.push(commitMs);
    tilesForMoreUnits = tileRenders.length;

    // The library cleans up between tests, not between turns of this loop. A page left mounted
    // would make the next run's screen queries match two pages.
    view.unmount();
  }

  reportBench(`Home, ${ROWS} rows, ${size} products (median of ${RUNS} runs)`, [
    { name: 'mount to loaded page (wall time)', value: median(firstPage), unit: 'ms' },
    { name: 'React render time up to the loaded page', value: median(pageCommit), unit: 'ms' },
    { name: 'product tiles on the page', value: tilesOnPage, unit: 'tiles' },
    { name: 'cart change, new line: render time', value: median(newLine), unit: 'ms' },
    { name: 'cart change, new line: tiles redrawn', value: tilesForNewLine, unit: 'tiles' },
    { name: 'cart change, one more unit: render time', value: median(moreUnits), unit: 'ms' },
    { name: 'cart change, one more unit: tiles redrawn', value: tilesForMoreUnits, unit: 'tiles' },
  ]);
});
