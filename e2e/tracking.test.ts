import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetServer, type AppSession } from './browser';
import { cartPriced, loaderLifted, signInAsDemo } from './flows';

const WATER = 'product-tile-add-1101';

// The row of the tracking sheet drawn as the current step, 1 to 5.
async function markedRow(page: Page): Promise<number | undefined> {
  for (const row of [1, 2, 3, 4, 5]) {
    if ((await page.getByTestId(`track-step-${row}`).getByTestId(`icon-track_${row}_s`).count()) > 0) return row;
  }
  return undefined;
}

// Records the marked row until `last` is reached, and returns every row seen, in order.
async function followSteps(page: Page, last: number, timeoutMs: number): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const row = await markedRow(page);
    if (row !== undefined && row !== seen.at(-1)) seen.push(row);
    if (row === last) return seen;
    await page.waitForTimeout(250);
  }
  throw new Error(`the order did not reach row ${last}; seen ${seen.join(', ')}`);
}

// Home to the thank-you screen: one bottle of water, delivered, paid with the demo user's saved card.
async function placeDelivery(page: Page): Promise<number> {
  await page.getByTestId(WATER).first().click();
  await page.getByTestId('tabbar-cart-button').click();
  await cartPriced(page);
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('order-type-1').click();
  await page.waitForSelector('[data-testid="checkout-bill"]', { timeout: 15000 });
  await page.getByTestId('checkout-card-button').click();
  const number = page.getByTestId('thank-you-order-number');
  await number.waitFor({ timeout: 15000 });
  const orderId = Number((await number.textContent())?.replace('Order Number #', ''));
  assert.ok(orderId > 0);
  return orderId;
}

describe('order tracking', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('follows a delivery from the thank-you screen and on Home, and restores the saved cart after a reload', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    await loaderLifted(page);

    const orderId = await placeDelivery(page);
    await page.getByText('Track Order', { exact: true }).click();
    await page.getByText(`Track Order #${orderId}`, { exact: true }).waitFor({ timeout: 10000 });
    // From the estimate before the first reply, through preparing, to on the way; never back.
    const seen = await followSteps(page, 3, 20000);
    assert.deepEqual([...seen].sort(), seen, `the steps went back: ${seen.join(', ')}`);
    await page.getByText(/^Est\. \d+ min$/).waitFor();
    await page.waitForSelector('[data-testid="track-marker-driver_pin"]');
    await page.screenshot({ path: 'artifacts/tracking-on-the-way.png' });

    // Back from tracking is the cart, and closing the cart is Home, whose carousel now leads with the order.
    await page.getByTestId('track-back').click();
    await page.getByTestId('cart-close').click();
    const card = page.getByTestId(`home-order-card-${orderId}`);
    await card.waitFor({ timeout: 20000 });
    await page.getByTestId(`home-order-badge-${orderId}`).waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'artifacts/tracking-home-card.png' });
    await page.getByText('Your order successfully delireved.', { exact: true }).waitFor({ timeout: 30000 });
    await card.waitFor({ state: 'detached', timeout: 20000 });

    await page.getByTestId(WATER).first().click();
    await page.getByTestId(WATER).first().click();
    await page.getByTestId('tabbar-cart-button').getByText('2', { exact: true }).waitFor({ timeout: 5000 });
    await page.reload();
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 30000 });
    await page.getByTestId('tabbar-cart-button').getByText('2', { exact: true }).waitFor({ timeout: 15000 });
    assert.deepEqual(session.errors, []);
  });
});
