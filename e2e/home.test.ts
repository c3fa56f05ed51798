/*
 * Signs in with the demo account and checks Home from top to bottom: the store's details, the
 * slides and categories, the cart badge and the header that fades as the page scrolls. The helpers
 * read an element's opacity and move the page to an exact offset, so the fade can be measured at
 * chosen points. The order matters: opacities are first read at the top of the page, then at 50
 * and at 400 pixels.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, resetServer, type AppSession } from './browser';
import { loaderLifted, signInAsDemo } from './flows';

/**
 * Reads the computed style, which includes values set by a running animation, and turns the string
 * into a number. It is the element's own opacity; a faded parent would not show here.
 */
const opacityOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => Number(getComputedStyle(element).opacity));

// Wheels the page down to offset y and waits until Home has drawn that offset.
async function scrollHomeTo(page: Page, y: number): Promise<void> {
  const scroller = page.getByTestId('home-scroll');
  const box = await scroller.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // scroller.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel takes a distance, not a position, so the current offset is subtracted. Going from 50
  // to 400 wheels by 350.
  await page.mouse.wheel(0, y - (await scroller.evaluate((element) => element.scrollTop)));
  await page.waitForFunction(
    (target) => document.querySelector('[data-testid="home-scroll"]')?.scrollTop === target,
    y,
    { timeout: 5000 },
  );
  // The browser reports the new offset before the app has drawn the header for it, so the
  // opacities are read after a short pause.
  await page.waitForTimeout(300);
}

describe('Home', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it("shows the serving store's page, counts an added tile on the tab bar and fades the header on scroll", async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    await loaderLifted(page);

    const { requests } = (await control('requests')) as { requests: { path: string }[] };
    assert.ok(requests.some((request) => request.path === 'find-user-store/'));
    await page.getByText('Hi, Jamie', { exact: true }).waitFor();
    // The serving store's delivery time, in the header's bar and in the sticky one.
    assert.equal(await page.getByText('25 min.', { exact: true }).count(), 2);
    for (const slide of [0, 1, 2]) await page.getByTestId(`home-slide-${slide}`).waitFor();
    await page.getByText('Promotions', { exact: true }).waitFor();
    await page.getByText('Soda', { exact: true }).waitFor();
    await page.getByText('Chips', { exact: true }).waitFor();
    // Matches all test ids that begin with this prefix, so a category too many fails as well as
    // one too few.
    assert.equal(await page.locator('[data-testid^="home-category-"]').count(), 9);

    // The badge is waited for after each tap. That shows it counting 1 and then 2, and the second
    // tap on the same tile adds a unit rather than replacing the first.
    await page.getByTestId('product-tile-add-1101').first().click();
    await page.getByTestId('tabbar-cart-button').getByText('1', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('product-tile-add-1101').first().click();
    await page.getByTestId('tabbar-cart-button').getByText('2', { exact: true }).waitFor({ timeout: 5000 });

    assert.equal(await opacityOf(page, 'home-greeting'), 1);
    assert.equal(await opacityOf(page, 'home-sticky-bar'), 0);
    await scrollHomeTo(page, 50);
    // At 50 pixels the greeting is half faded. The margin of 0.02 absorbs rounding: 0.49 passes
    // and 0.47 does not. The sticky bar must still be hidden at this point, so the two do not fade
    // in step.
    assert.ok(Math.abs((await opacityOf(page, 'home-greeting')) - 0.5) < 0.02);
    assert.equal(await opacityOf(page, 'home-sticky-bar'), 0);
    await scrollHomeTo(page, 400);
    assert.equal(await opacityOf(page, 'home-greeting'), 0);
    assert.equal(await opacityOf(page, 'home-sticky-bar'), 1);
    await page.getByTestId('home-sticky-address').getByText('25 min.', { exact: true }).waitFor();
    await page.screenshot({ path: 'artifacts/home-scrolled.png' });
    assert.deepEqual(session.errors, []);
  });
});
