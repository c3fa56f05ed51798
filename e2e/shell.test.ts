/*
 * Exercises the frame around the screens: the starting loader, the error popup and the tab bar
 * with its cart badge. Each test opens a fresh session against a reset server and goes only as far
 * into sign-in as it needs: not at all, up to the code, or fully signed in. Screenshots are
 * written along the way, and a test ends by checking that the session gathered no errors.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetServer, type AppSession } from './browser';
import { askForCode, loaderLifted, signInAsDemo } from './flows';

// Runs before the tests are defined; with `recursive` an existing folder is no error.
mkdirSync('artifacts', { recursive: true });

/**
 * Looks once without waiting, so it answers for this moment only.
 */
const tabBarShown = async (page: Page) => (await page.getByTestId('tabbar').count()) > 0;

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('tabbar').getByText(label, { exact: true }).click();
}

describe('the app shell in the browser', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('starts with the spinning loader over the intro host', async () => {
    session = await openApp();
    const { page } = session;
    await page.waitForSelector('[data-testid="loader"]', { timeout: 20000 });
    await page.screenshot({ path: 'artifacts/loader.png' });
    await page.waitForSelector('[data-testid="intro-page-0"]', { timeout: 20000 });
    await loaderLifted(page);
    assert.deepEqual(session.errors, []);
  });

  it('shows the error popup with its animation and closes it by itself', async () => {
    session = await openApp();
    const { page } = session;
    const code = await askForCode(page);
    // Always differs from the texted code: if that happens to be 111111, 222222 is typed instead.
    const wrong = code === '111111' ? '222222' : '111111';
    await page.getByTestId('sms-code-input').pressSequentially(wrong);

    await page.getByTestId('popup-animation-error').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('popup-title').innerText(), 'Error');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'artifacts/popup-error.png' });
    // Nothing is clicked, so the popup has to close on its own; the missing tab bar then shows
    // that the wrong code signed nobody in.
    await page.getByTestId('popup').waitFor({ state: 'hidden', timeout: 10000 });
    assert.equal(await tabBarShown(page), false);
    assert.deepEqual(session.errors, []);
  });

  it('switches tabs, follows the cart on the badge and hides the bar on the Cart tab', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    await loaderLifted(page);
    await page.screenshot({ path: 'artifacts/tabbar-empty.png' });

    await page.getByTestId('product-tile-add-2102').first().click();
    await page.getByTestId('tabbar-cart-button').getByText('1', { exact: true }).waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'artifacts/tabbar-one-unit.png' });

    // Home is where the test stands, so it comes last and every click really changes the tab.
    for (const tab of ['Search', 'Deals', 'Profile', 'Home']) {
      await openTab(page, tab);
      await page.waitForTimeout(300);
      assert.equal(await tabBarShown(page), true, `tab bar on ${tab}`);
      await page.getByTestId('tabbar-cart-button').getByText('1', { exact: true }).waitFor({ timeout: 5000 });
    }

    await page.getByTestId('tabbar-cart-button').click();
    // The state `hidden` is met whether the bar is removed or merely not visible.
    await page.getByTestId('tabbar').waitFor({ state: 'hidden', timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });
});
