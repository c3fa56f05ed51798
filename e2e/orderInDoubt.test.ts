import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, requestsTo, resetServer, waitUntil, type AppSession } from './browser';
import { addFromHome, checkout, checkoutFromCart, homeShown, signInRemembered } from './flows';

// An order the server placed whose reply is cut, while every reload of the user record fails for a while: the app
// cannot tell whether it was placed. Whichever checkout pays next, after the first one is closed or after a restart,
// looks for it first, and the server ends up with one order.

const DEMO_USER_ID = 7;
const USER_RECORD = `users/${DEMO_USER_ID}`;
const UNCONFIRMED =
  'We could not find out whether your order was placed. Please check your connection and tap again; ' +
  'a placed order is not sent twice.';
// Enough failed reloads for the app's own look, whatever Home's 5-second refresh takes of them meanwhile.
const FAILED_RELOADS = 4;

// Pays a pickup of two colas by card; the server places it and cuts its reply, and the user record cannot be
// loaded until FAILED_RELOADS requests have met the fault.
async function payIntoDoubt(page: Page): Promise<void> {
  await homeShown(page);
  await addFromHome(page, 1101, 2);
  await checkout(page, 2);
  await control('drop-reply', { path: 'place-order' });
  const reloadsBefore = (await requestsTo(USER_RECORD)).length;
  await control('fault', { path: USER_RECORD, mode: 'drop', times: FAILED_RELOADS });
  await page.getByTestId('checkout-card-button').click();
  await page.getByText(UNCONFIRMED, { exact: true }).waitFor({ timeout: 15000 });
  // The card has sprung open by now.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'artifacts/order-in-doubt.png' });
  assert.equal((await requestsTo('place-order')).length, 1);
  await page.waitForSelector('[data-testid="popup"]', { state: 'detached', timeout: 15000 });
  // The reloads work again once the fault is spent.
  await waitUntil(async () => (await requestsTo(USER_RECORD)).length >= reloadsBefore + FAILED_RELOADS, 30000);
}

async function payAgainAndSeeOneOrder(page: Page): Promise<void> {
  await page.getByTestId('checkout-card-button').click();
  await page.getByTestId('thank-you-order-number').waitFor({ timeout: 15000 });
  assert.equal((await requestsTo('place-order')).length, 1, 'the server holds exactly one new order');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@cart')), '[]', 'the cart is emptied');
}

describe('an order whose fate is unknown', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('is found by the checkout opened again from the cart after the first one was closed', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await payIntoDoubt(page);

    await page.getByTestId('place-order-close').click();
    await page.getByTestId('place-order-screen').waitFor({ state: 'detached', timeout: 10000 });
    await checkoutFromCart(page, 2);
    await payAgainAndSeeOneOrder(page);
    await page.screenshot({ path: 'artifacts/order-in-doubt-found.png' });
    assert.deepEqual(session.errors, []);
  });

  it('is found by a checkout after the app is started again', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await payIntoDoubt(page);

    await page.reload();
    await page.waitForSelector('[data-testid="tabbar"]', { timeout: 20000 });
    await homeShown(page);
    await page.getByTestId('tabbar-cart-button').getByText('2', { exact: true }).waitFor({ timeout: 10000 });
    await checkout(page, 2);
    await payAgainAndSeeOneOrder(page);
    assert.deepEqual(session.errors, []);
  });
});
