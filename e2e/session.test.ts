import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, resetServer, waitUntil, type AppSession } from './browser';
import { homeShown, loaderLifted, pickSuggestedAddress, signInRemembered } from './flows';

const DEMO_USER_ID = 7;
const OTHER_CARD = 42;
// Long enough for the whole way from the wallet to the second customer's Profile, short of the app's 30 s time-out.
const HELD_MS = 25000;

interface StampedRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
  at: number;
}

async function requests(): Promise<StampedRequest[]> {
  return ((await control('requests')) as { requests: StampedRequest[] }).requests;
}

async function profileName(page: Page): Promise<string> {
  await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
  const name = page.getByTestId('profile-name');
  await name.waitFor({ timeout: 10000 });
  return name.innerText();
}

describe('a reply still on its way at "Logout"', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('lands after a second customer has signed in with Facebook, and her Profile keeps her own name', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
    await page.getByText('My Wallet', { exact: true }).click();
    await page.getByTestId(`wallet-card-${OTHER_CARD}`).waitFor({ timeout: 10000 });

    // The first customer makes her other card the default; the server does it and holds the reply back.
    await control('fault', { path: `user-card/${OTHER_CARD}`, method: 'PUT', mode: 'delay', ms: HELD_MS });
    await page.getByTestId(`wallet-card-${OTHER_CARD}`).click();
    await waitUntil(async () => (await requests()).some((request) => request.path === `user-card/${OTHER_CARD}`));
    const sent = (await requests()).find((request) => request.path === `user-card/${OTHER_CARD}`) as StampedRequest;
    const landsAt = sent.at + HELD_MS;

    await page.getByTestId('wallet-back').click();
    await page.getByTestId('profile-menu-logout').click();
    await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 20000 });
    await loaderLifted(page);

    // A second customer signs in with Facebook: a new account, whose first address is chosen on the map.
    await page.getByTestId('login-facebook').click();
    await page.waitForSelector('[data-testid="address-search"]', { timeout: 10000 });
    await pickSuggestedAddress(page);
    await page.getByTestId('address-confirm').click();
    await homeShown(page);
    assert.equal(await profileName(page), 'Alex Morgan');
    assert.ok(Date.now() < landsAt, 'the second customer was signed in before the held reply landed');

    // The held reply lands; her Profile, shown again before Home's next refresh of the user, is still hers.
    await new Promise((resolve) => setTimeout(resolve, landsAt - Date.now() + 300));
    await page.getByTestId('tabbar').getByText('Home', { exact: true }).click();
    assert.equal(await profileName(page), 'Alex Morgan');
    await page.getByText('My Wallet', { exact: true }).click();
    await page.getByTestId('wallet-empty').waitFor({ timeout: 10000 });

    // From her log-out statistic on, nothing goes out for the first customer.
    const all = await requests();
    const loggedOut = all.findIndex((request) => request.fields.event_name === 'user_logout');
    assert.ok(loggedOut > 0);
    const forHer = all
      .slice(loggedOut + 1)
      .filter((request) => [request.fields.requester_id, request.fields.user_id].includes(String(DEMO_USER_ID)));
    assert.deepEqual(forHer, []);
    assert.deepEqual(session.errors, []);
  });
});
