/*
 * Drives the app in Chromium through two long shopping scenarios and checks each step twice over:
 * in the page, through test ids, and on the server, through the requests it recorded. Within a
 * scenario the steps build on one another, so the cart counts and request counts asserted late
 * depend on the taps made earlier. The server is reset before each test and the session closed
 * after it, while one browser process serves the whole suite.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, resetServer, type AppSession } from './browser';
import { cartPriced, loaderLifted, signInAsDemo } from './flows';

/**
 * Field values are strings, which is why ids are compared as '1' or '1101' and JSON fields are
 * parsed before use.
 */
type Recorded = { method: string; path: string; fields: Record<string, string> };

/**
 * Reads the server's whole record afresh on each call and does no waiting, so call it once the
 * page shows that the request has been answered. The path must match exactly, trailing slash
 * included: 'get-tag-cache/1/' finds requests that 'get-tag-cache/1' would miss.
 */
async function requests(path: string): Promise<Recorded[]> {
  const { requests: all } = (await control('requests')) as { requests: Recorded[] };
  return all.filter((request) => request.path === path);
}

/**
 * Call this before touching Home: the selector alone is met as soon as the screen is visible, and
 * the loader is waited for separately.
 */
async function homeShown(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
  await loaderLifted(page);
}

/**
 * Reads the attribute once. The locator waits for the element to exist but not for its state to
 * change, so use waitSelected where the highlight may still be moving.
 */
const selected = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => element.getAttribute('aria-selected') === 'true');

/**
 * Polls inside the page, and a missing element counts as not selected yet, so a re-render in
 * between does not fail the wait.
 */
async function waitSelected(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    testID,
    { timeout: 5000 },
  );
}

// The product ids of one section's tiles, in the order they stand.
async function sectionTiles(page: Page, subTagId: number): Promise<number[]> {
  // The prefix selector also catches ids such as product-tile-open-1101, so the pattern keeps only
  // those that end in digits right after the prefix. evaluateAll does not wait: with no tiles
  // drawn the result is an empty list.
  const ids = await page
    .getByTestId('products-screen')
    .locator('[data-testid^="product-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute('data-testid') ?? '').filter((id) => /^product-tile-\d+$/.test(id)),
    );
  // A product id carries its section in the hundreds: 1403 / 100 rounds down to 14, so it belongs
  // to section 14.
  return ids.map((id) => Number(id.replace('product-tile-', ''))).filter((id) => Math.floor(id / 100) === subTagId);
}

/**
 * The exact match keeps a wait for 1 from being met by a badge that reads 11.
 */
async function cartBadge(page: Page, units: number): Promise<void> {
  await page.getByTestId('tabbar-cart-button').getByText(String(units), { exact: true }).waitFor({ timeout: 5000 });
}

describe('Catalogue', () => {
  // Shared with afterEach so that the context is closed even when a test fails halfway; it is
  // still undefined if the first openApp throws.
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('browses a category, sorts it, zooms a product, adds it and a suggestion, and reaches the cart', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await homeShown(page);

    await page.getByTestId('home-category-0').click();
    await page.waitForSelector('[data-testid="products-section-11"]', { timeout: 10000 });
    assert.ok(await selected(page, 'products-category-1'));
    assert.ok(await selected(page, 'products-chip-11'));
    // The first recorded request is the one made on opening the category from Home.
    const [asked] = await requests('get-tag-cache/1/');
    assert.deepEqual(asked.fields, { store_id: '1', tag_id: '1' });

    // Another category by the bar, then back: the first one comes from the cache while it is asked for again.
    await page.getByTestId('products-category-2').click();
    await page.waitForSelector('[data-testid="products-section-21"]', { timeout: 10000 });
    assert.ok(await selected(page, 'products-category-2'));
    await page.getByTestId('products-category-1').click();
    await page.waitForSelector('[data-testid="products-section-11"]', { timeout: 10000 });
    assert.ok(await selected(page, 'products-category-1'));
    // One request from the first opening and one from the return; showing the cached list without
    // asking again would leave the count at 1.
    assert.equal((await requests('get-tag-cache/1/')).length, 2);

    // A chip far down: the list scrolls its section to the top and the chip keeps the highlight.
    await page.getByTestId('products-chip-14').click();
    assert.ok(await selected(page, 'products-chip-14'));
    await page.waitForSelector('[data-testid="products-section-14"]', { timeout: 5000 });
    // Gives the scroll time to settle, so the next check sees the highlight after any change the
    // scrolling itself could cause.
    await page.waitForTimeout(1500);
    await waitSelected(page, 'products-chip-14');
    await page.screenshot({ path: 'artifacts/products-chip.png' });

    await page.getByTestId('products-sort').click();
    await page.getByTestId('products-order-2').click();
    await page.getByTestId('products-sort-sheet').waitFor({ state: 'hidden', timeout: 5000 });
    const sorted = await sectionTiles(page, 14);
    // A list of one tile would pass the order check below whatever the sort did.
    assert.ok(sorted.length > 1);
    const texts = await Promise.all(
      sorted.map((id) => page.getByTestId('products-screen').getByTestId(`product-tile-${id}`).textContent()),
    );
    const values = texts.map((text) => Number(/\$([\d.]+)/.exec(String(text))?.[1]));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    assert.deepEqual(
      values,
      [...values].sort((a, b) => a - b),
    );
    // Rules out tiles that merely stand in id order with prices that happen to rise along with the
    // ids.
    assert.notDeepEqual(
      sorted,
      [...sorted].sort((a, b) => a - b),
    );

    await page.getByTestId('products-chip-11').click();
    await page.getByTestId('products-screen').getByTestId('product-tile-open-1101').click();
    await page.waitForSelector('[data-testid="product-detail"]', { timeout: 10000 });
    await page.getByTestId('product-detail-name').getByText('Korvenda Cola 20 oz').waitFor();
    const viewed = await requests('send-statistics-data');
    assert.ok(viewed.some((event) => event.fields.event_name === 'viewed_product'));

    await page.screenshot({ path: 'artifacts/product-detail.png' });
    await page.getByTestId('product-picture').click();
    await page.getByTestId('zoom-view').waitFor({ timeout: 5000 });
    await page.getByTestId('zoom-in').click();
    // The a value of the matrix is the horizontal scale, 1 at whole size. Polling lets a zoom
    // animation run until it passes 1.5.
    await page.waitForFunction(
      () => {
        const picture = document.querySelector('[data-testid="zoom-picture"]');
        return picture !== null && new DOMMatrix(getComputedStyle(picture).transform).a > 1.5;
      },
      undefined,
      { timeout: 5000 },
    );
    await page.screenshot({ path: 'artifacts/zoom-view.png' });
    // A double click brings the zoomed picture back to its whole size.
    await page.getByTestId('zoom-picture').dblclick();
    // The small margin over 1 accepts a scale that ends a rounding error away from whole size.
    await page.waitForFunction(
      () => {
        const picture = document.querySelector('[data-testid="zoom-picture"]');
        return picture !== null && new DOMMatrix(getComputedStyle(picture).transform).a < 1.01;
      },
      undefined,
      { timeout: 5000 },
    );
    await page.getByTestId('zoom-close').click();
    await page.getByTestId('zoom-view').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('product-add').click();
    await page.getByTestId('product-quantity').getByText('1', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('product-detail-cart-badge').getByText('1', { exact: true }).waitFor();

    const suggested = await requests('get-suggested-products');
    // The suggestions were asked for with the product on view, 1101.
    assert.equal(suggested[0].fields.product_id, '1101');
    await page.getByTestId('product-detail').getByTestId('product-tile-open-1102').click();
    const sheet = page.getByTestId('suggested-sheet');
    await sheet.waitFor({ timeout: 5000 });
    await sheet.getByTestId('suggested-sheet-name').getByText('Korvenda Cola Zero 20 oz').waitFor();
    await sheet.getByTestId('product-add').click();
    // One unit of 1101 from the detail screen plus one of 1102 from the sheet.
    await sheet.getByTestId('suggested-sheet-cart-badge').getByText('2', { exact: true }).waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'artifacts/suggested-sheet.png' });
    const events = (await requests('send-statistics-data')).filter(
      (event) => event.fields.event_name === 'viewed_product',
    );
    // The exact list shows that the sheet reports a view as well, and that adding to the cart or
    // zooming reports no further one.
    assert.deepEqual(
      events.map((event) => JSON.parse(event.fields.data).product_id),
      [1101, 1102],
    );

    await sheet.getByTestId('suggested-sheet-cart').click();
    await page.waitForSelector('[data-testid="cart-checkout"]', { timeout: 10000 });
    await page.getByTestId('cart-line-1').waitFor({ timeout: 10000 });
    await page.getByTestId('tabbar-cart-button').waitFor({ state: 'detached' });
    // Checked last so that it covers uncaught page errors from the entire scenario.
    assert.deepEqual(session.errors, []);
  });

  it('adds a meal deal on the Deals tab, and opens a cart suggestion in the sheet without leaving the cart', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await homeShown(page);

    await page.getByRole('tab', { name: 'Deals', exact: true }).click();
    await page.getByTestId('deals-banner-0').waitFor({ timeout: 10000 });
    // A plain promotion does not open the sheet.
    await page.getByTestId('deals-banner-0').click();
    assert.equal(await page.getByTestId('deals-sheet').count(), 0);
    await page.getByTestId('deals-banner-3').click();
    await page.getByTestId('deals-sheet').getByText('Breakfast Combo', { exact: true }).waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'artifacts/deals-sheet.png' });
    await page.getByTestId('deals-sheet-add').click();
    await page.getByText('Deal Added to Cart', { exact: true }).waitFor({ timeout: 5000 });
    // Waiting for 1 before the second add makes the later 2 proof that the same deal adds up.
    await cartBadge(page, 1);
    await page.getByTestId('deals-banner-3').click();
    await page.getByTestId('deals-sheet-add').click();
    await cartBadge(page, 2);

    await page.getByTestId('tabbar-cart-button').click();
    await cartPriced(page);
    // Home, still mounted under the cart in its own tab, has a tile of the same product; the cart's comes later.
    const suggestion = page.getByTestId('product-tile-open-2101').last();
    await suggestion.waitFor({ timeout: 10000 });
    // The cart has been priced by now, so the count taken here lets the later check detect a new
    // pricing caused by the suggestion.
    const pricedBefore = (await requests('return-cart')).length;
    await suggestion.click();
    const sheet = page.getByTestId('suggested-sheet');
    await sheet.waitFor({ timeout: 5000 });
    await sheet.getByTestId('product-add').click();
    // The two deals added earlier plus this one product.
    await sheet.getByTestId('suggested-sheet-cart-badge').getByText('3', { exact: true }).waitFor({ timeout: 5000 });
    await sheet.getByTestId('suggested-sheet-cart').click();
    // The cart already lies beneath the sheet, so its cart button has to remove the sheet and
    // reveal the cart.
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('cart-checkout').waitFor();
    assert.ok((await requests('return-cart')).length > pricedBefore);
    await page.getByTestId('cart-line-open-1').waitFor({ timeout: 10000 });
    assert.deepEqual(session.errors, []);
  });
});
