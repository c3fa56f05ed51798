/*
 * Walks one signed-in customer through the Profile tab in a single browser session, from a new
 * picture to logging out. The steps form one path: a later step starts on the screen the earlier
 * one left, so a failed wait ends the whole run. After a change the test waits for the screen to
 * show its result and then reads the server's request log to see what was sent. The server is
 * reset beforehand, so the seed orders and exact request counts hold. The errors the session
 * gathered must be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  control,
  openApp,
  requestsTo,
  resetServer,
  type AppSession,
  type RecordedRequest,
} from './browser';
import { loaderLifted, signInAsDemo, TEST_PICTURE } from './flows';

// A success popup closes by itself; the next taps wait for it to be gone.
async function thanked(page: Page): Promise<void> {
  const text = page.getByText('We received your feedback!', { exact: true });
  await text.waitFor({ timeout: 10000 });
  // Seeing the text first matters: a wait for it to be detached would pass at once if the popup
  // had not opened yet.
  await text.waitFor({ state: 'detached', timeout: 15000 });
}

describe('the Profile tab', () => {
  // Stays undefined if openApp fails, so the clean-up closes it with an optional call.
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('changes the picture, reports an arrival, rates an order, shares the code and logs out for good', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    await loaderLifted(page);

    await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
    await page.getByTestId('profile-name').getByText('jamie Rivera', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'artifacts/profile.png' });

    // The picture, through the web file chooser.
    await page.getByTestId('profile-edit-picture').click();
    // The wait is set up before the click and awaited after it, because the chooser event can fire
    // while the click is still running and would then go unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo-sheet-option-1').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TEST_PICTURE });
    // The browser's picture scaling has turned the PNG into the JPEG square the upload takes.
    await page.waitForFunction(() => document.body.innerHTML.includes('/images/users/7-'), undefined, {
      timeout: 10000,
    });
    const uploads = await requestsTo('upload-user-image');
    assert.equal(uploads.length, 1);
    // The log holds a placeholder instead of the picture, so this shows that the field was sent,
    // not what it contained.
    assert.equal(uploads[0].fields.user_image, '[redacted]');
    await page.screenshot({ path: 'artifacts/profile-picture.png' });

    // The seed orders, and an arrival at pump 7.
    await page.getByTestId('profile-menu-OrderHistory').click();
    await page.getByTestId('order-history-list').waitFor({ timeout: 10000 });
    // These waits prove that the eight rows are present; they do not check their order.
    for (const id of [907, 906, 905, 904, 903, 902, 901, 900]) await page.getByTestId(`order-row-${id}`).waitFor();
    await page.getByTestId('order-track-906').waitFor();
    await page.getByText('Cancelled', { exact: true }).waitFor();
    await page.getByText('Order Sent', { exact: true }).waitFor();
    await page.screenshot({ path: 'artifacts/profile-order-history.png' });
    await page.getByTestId('order-arrive-904').click();
    await page.getByTestId('pump-dialog').waitFor();
    await page.getByTestId('pump-picker').click();
    await page.getByTestId('pump-picker-7').click();
    await page.getByTestId('pump-send').click();
    await thanked(page);
    await page.getByTestId('order-row-904').waitFor();
    // The row stays and just its arrival button goes, while order 905 keeps its own: the report
    // touched one order.
    await page.getByTestId('order-arrive-904').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('order-arrive-905').waitFor();
    // Comparing the whole list also proves that a single request went out. Field values are
    // strings, hence '7' and '1'.
    const arrivals = await requestsTo('order-vehicle/904/');
    assert.deepEqual(
      arrivals.map((request) => [request.method, request.fields.pump_number, request.fields.is_arrived]),
      [['PUT', '7', '1']],
    );

    // A completed order without a rating: four stars and a comment.
    await page.getByTestId('order-row-902').click();
    await page.getByTestId('order-detail-refund').getByText('-$2.50', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('order-detail-send-feedback').click();
    await page.getByTestId('rating-star-4').click();
    await page.getByTestId('rating-comment').fill('Friendly staff');
    await page.getByTestId('rating-send').click();
    await thanked(page);
    await page.getByText('Your Rate', { exact: true }).waitFor();
    // count() does not wait, so the rating's heading is awaited first. Tapping star 4 must give
    // four filled icons.
    assert.equal(await page.getByTestId('order-detail-rank').getByTestId('icon-star_s').count(), 4);
    // Keeping the PUTs leaves out other requests to the same path, such as reads of the order.
    const ratings = (await requestsTo('orders/902')).filter((request) => request.method === 'PUT');
    assert.deepEqual(
      ratings.map((request) => [request.fields.rank, request.fields.order_review]),
      [['4', 'Friendly staff']],
    );
    await page.screenshot({ path: 'artifacts/profile-order-rated.png' });

    // The referral code, through the share stand-in.
    await page.getByTestId('order-detail-close').click();
    await page.getByTestId('order-history-back').click();
    await page.getByTestId('profile-menu-banner').click();
    await page.getByTestId('refer-code').getByText('JAMIE7', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('refer-share').click();
    const shared = await page.evaluate(
      () => (window as unknown as { korvendaShareSheet: { shared: { message: string }[] } }).korvendaShareSheet.shared,
    );
    assert.equal(shared.length, 1);
    // The start of the message is left open. The code must be followed by one run of non-space
    // characters in brackets, which ends the text.
    assert.match(shared[0].message, /any hour\. Get \$15 off your 2nd order when you use this code: JAMIE7 \(\S+\)$/);

    // Logout: the signed-out screens, also after a cold start.
    await page.getByTestId('refer-back').click();
    await page.getByTestId('profile-menu-logout').click();
    await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 20000 });
    // Statistics events share one path, so the event name is needed to pick out the logout.
    const logouts = ((await control('requests')) as { requests: RecordedRequest[] }).requests.filter(
      (request) => request.path === 'send-statistics-data' && request.fields.event_name === 'user_logout',
    );
    assert.equal(logouts.length, 1);
    assert.equal(logouts[0].fields.user_id, '7');
    // A reload keeps the browser's storage, so a login still remembered there would bring the tab
    // bar back.
    await page.reload();
    await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 30000 });
    await loaderLifted(page);
    // An absence check passes at once on a half-loaded page, so it comes after the login field is
    // shown and the loader has lifted.
    assert.equal(await page.getByTestId('tabbar').count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
