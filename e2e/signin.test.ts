/*
 * Covers the ways into the app from a cold start: a known number, a new number that has to
 * register, and a start held up by maintenance or an update. The tests skip the intro first and
 * share small helpers that wait for a screen before acting on it. The texted code is read back
 * from the test server through its control channel, which also sets the answer to the app's
 * version check. A reload plays the part of a restart, since it starts the page afresh but keeps
 * the browser's storage.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, resetServer, waitUntil, type AppSession } from './browser';
import { DEMO_PHONE, loaderLifted, pickSuggestedAddress } from './flows';

/**
 * A number without an account, so the code leads to registration instead of the tab bar.
 */
const NEW_PHONE = '2125550199';

// The first cold start shows the intro; Skip leads to the signed-out stack.
async function skipIntro(page: Page): Promise<void> {
  // The button is tapped after the loader has lifted, not as soon as the page is present.
  await page.waitForSelector('[data-testid="intro-page-0"]', { timeout: 20000 });
  await loaderLifted(page);
  await page.getByText('Skip', { exact: true }).click();
}

async function loginForm(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 15000 });
  await loaderLifted(page);
}

// Types the number on Login, asks for the code and types the one the stand-in was asked to text.
async function signInWithPhone(page: Page, phone: string): Promise<void> {
  // Typed key by key, so the field formats the number as it grows. 2125550199 must end up as (212)
  // 555 0199.
  await page.getByTestId('login-phone-input').pressSequentially(phone);
  assert.equal(
    await page.getByTestId('login-phone-input').inputValue(),
    `(${phone.slice(0, 3)}) ${phone.slice(3, 6)} ${phone.slice(6)}`,
  );
  await page.getByTestId('login-button').click();
  await page.waitForSelector('[data-testid="sms-code-input"]', { timeout: 10000 });
  // Read after the code field appears, when the code has been asked for. The server must have
  // received the bare digits, without the brackets and spaces of the field.
  const { sms } = (await control('sms')) as { sms: { phone: string; code: string } };
  assert.equal(sms.phone, phone);
  // No button is tapped afterwards: typing the last digit has to submit the code.
  await page.getByTestId('sms-code-input').pressSequentially(sms.code);
}

/**
 * Gives a running total, so callers compare two readings instead of expecting a fixed number.
 */
async function versionChecks(): Promise<number> {
  const { requests } = (await control('requests')) as { requests: { path: string }[] };
  return requests.filter((request) => request.path === 'check-app-version').length;
}

const signedIn = (page: Page) => page.waitForSelector('[data-testid="tabbar"]', { timeout: 20000 });

describe('sign-in', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('signs the known number in with the texted code, and a cold start signs it in again by itself', async () => {
    session = await openApp();
    const { page } = session;
    await skipIntro(page);
    await loginForm(page);
    await signInWithPhone(page, DEMO_PHONE);
    await signedIn(page);
    // Storage holds strings, hence 'true' and '7'. These entries outlive the reload below.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@loggedIn')), 'true');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@user_id')), '7');

    await page.reload();
    await signedIn(page);
    // Checked once the tab bar is there, because count() does not wait.
    assert.equal(await page.locator('[data-testid="login-phone-input"]').count(), 0);
    const requests = (await control('requests')) as { requests: { method: string; path: string }[] };
    assert.ok(requests.requests.some((r) => r.method === 'PUT' && r.path === 'user/7'));
    assert.deepEqual(session.errors, []);
  });

  it('takes a new number through registration and its first address on the map picker', async () => {
    session = await openApp();
    const { page } = session;
    await skipIntro(page);
    await loginForm(page);
    await signInWithPhone(page, NEW_PHONE);
    await page.waitForSelector('[data-testid="register-first-name"]', { timeout: 10000 });
    await page.getByTestId('register-first-name').fill('Dana');
    await page.getByTestId('register-last-name').fill('Lee');
    await page.getByTestId('register-email').fill('dana.lee@example.com');
    await page.getByTestId('register-button').click();

    await page.waitForSelector('[data-testid="address-search"]', { timeout: 10000 });
    // A first address cannot be skipped, so the map offers no way back. The search field is
    // awaited first, or this would pass on a page not yet drawn.
    assert.equal(await page.locator('[data-testid="address-back"]').count(), 0);
    await pickSuggestedAddress(page);
    await page.getByTestId('address-confirm').click();
    await page.getByTestId('popup-animation-success').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('popup-title').innerText(), 'Thank You');
    // Lets the popup's animation settle for the screenshot; no assertion depends on the pause.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'artifacts/popup-success.png' });
    await signedIn(page);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@loggedIn')), 'true');
    assert.deepEqual(session.errors, []);
  });

  it('shows maintenance, then an update that "Ask me later" puts off until the server stops asking', async () => {
    // Set before the app opens, so its first version check already gets this answer.
    await control('app-version', { maintenance: true });
    session = await openApp();
    const { page } = session;
    await skipIntro(page);
    await page.waitForSelector('[data-testid="maintenance-screen"]', { timeout: 15000 });

    await control('app-version', { update: true, force: false });
    // The intro was skipped on the first start and does not return, so the update screen is
    // awaited directly.
    await page.reload();
    await page.waitForSelector('[data-testid="update-screen"]', { timeout: 20000 });
    await loaderLifted(page);
    // Taken before the tap, so a check that goes out immediately still raises the count above it.
    const checksBefore = await versionChecks();
    await page.getByText('Ask me later', { exact: true }).click();
    // A fresh Login checks again, and the server still wants the update: the screen comes straight back.
    await waitUntil(async () => (await versionChecks()) > checksBefore);
    await page.waitForSelector('[data-testid="update-screen"]', { timeout: 10000 });

    // With empty settings the server asks for neither maintenance nor an update, so the next tap
    // can stay on Login.
    await control('app-version', {});
    await loaderLifted(page);
    await page.getByText('Ask me later', { exact: true }).click();
    await loginForm(page);
    // Gives a late version reply time to bring the update screen back; checking for its absence at
    // once would prove little.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('[data-testid="update-screen"]').count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
