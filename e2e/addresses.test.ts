/*
 * Drives Home in a browser, signed in as the demo customer, to check switching to another saved
 * address and deleting one by a swipe. Both tests open the address sheet, act on its rows, then
 * compare what the screen shows with the requests the server recorded. The server is reset before
 * each test, so request counts do not carry over. The session variable is shared with the hook
 * that closes it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetServer, type AppSession } from './browser';
import { homeShown, loaderLifted, requestsTo, signInAsDemo, swipeLeft } from './flows';

const HOME_ADDRESS_ID = 31;
const WORK_ADDRESS_ID = 33;
const OTHER_ADDRESS_ID = 34;

/**
 * Expects Home to be on screen. Returning once the sheet's title is visible lets callers look for
 * rows and tabs straight away.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('home-header-address').getByRole('button').click();
  await page.getByTestId('address-sheet').getByText('My Addresses', { exact: true }).waitFor();
}

describe("Home's address sheet", () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('switches to the work address after the question, showing its store with an empty cart', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await homeShown(page);
    await page.getByTestId('product-tile-add-1101').first().click();
    await page.getByTestId('product-tile-add-1101').first().click();
    // The badge must reach 2 before going on: the later check that the 2 is gone would prove
    // nothing if it had not been there.
    await page.getByTestId('tabbar-cart-button').getByText('2', { exact: true }).waitFor({ timeout: 5000 });

    await openSheet(page);
    await page.getByTestId(`address-sheet-choose-${HOME_ADDRESS_ID}`).getByText('120 Hudson Street - 4B').waitFor();
    await page.getByTestId('address-sheet-tab-2').click();
    await page
      .getByTestId(`address-sheet-choose-${WORK_ADDRESS_ID}`)
      .getByText('620 8th Avenue', { exact: true })
      .waitFor();
    await page.getByTestId(`address-sheet-choose-${WORK_ADDRESS_ID}`).click();

    await page.getByText('If you switch to this address, your shopping cart will be emptied.').waitFor();
    await page.getByTestId('address-confirm-no').click();
    await page.getByTestId('address-confirm').waitFor({ state: 'detached', timeout: 5000 });
    // Answering No must leave the server untouched. The zero here also lets the lookup below take
    // the first record as the confirmed switch.
    assert.equal((await requestsTo(`user-address/${WORK_ADDRESS_ID}`)).length, 0);

    await page.getByTestId(`address-sheet-choose-${WORK_ADDRESS_ID}`).click();
    await page.getByTestId('address-confirm-yes').click();
    // The waits on the header come first, because the two count checks after them read the page
    // once and do not wait.
    await page.getByTestId('home-header-address').getByText('35 min.', { exact: true }).waitFor({ timeout: 10000 });
    await loaderLifted(page);
    await page.getByTestId('home-header-address').getByText('620 8th Ave, New York, NY 10036, USA').waitFor();
    assert.equal(await page.getByTestId('tabbar-cart-button').getByText('2', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('address-sheet').count(), 0);

    const [switchRequest] = await requestsTo(`user-address/${WORK_ADDRESS_ID}`);
    assert.equal(switchRequest.method, 'PUT');
    // Comparing the key list fixes the order of the fields too, so the same five names sent in
    // another order fail the test.
    assert.deepEqual(Object.keys(switchRequest.fields), [
      'requester_id',
      'requester_type',
      'requester_ip',
      'user_id',
      'is_default',
    ]);
    assert.equal(switchRequest.fields.is_default, '1');
    await page.screenshot({ path: 'artifacts/home-after-address-switch.png' });
    assert.deepEqual(session.errors, []);
  });

  it('deletes another address by a left swipe, while the default one has only the inert button', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await homeShown(page);
    await openSheet(page);

    await swipeLeft(page, `address-sheet-rows-row-${HOME_ADDRESS_ID}-front`);
    // The default address's back button is disabled: even a forced click sends nothing.
    await page.getByTestId(`address-sheet-rows-delete-${HOME_ADDRESS_ID}`).click({ force: true });
    // A request that must not happen cannot be waited for, so a stray one gets half a second to
    // arrive before the count.
    await page.waitForTimeout(500);
    assert.equal((await requestsTo(`user-address/${HOME_ADDRESS_ID}/delete/`)).length, 0);

    await page.getByTestId('address-sheet-tab-3').click();
    const row = page.getByTestId(`address-sheet-choose-${OTHER_ADDRESS_ID}`);
    await row.getByText('30 Henry Street - Unit 2').waitFor();
    // Covered by its row, the delete button takes no click until the row is swiped open.
    await assert.rejects(page.getByTestId(`address-sheet-rows-delete-${OTHER_ADDRESS_ID}`).click({ timeout: 1000 }));
    await swipeLeft(page, `address-sheet-rows-row-${OTHER_ADDRESS_ID}-front`);
    await page.screenshot({ path: 'artifacts/address-row-swiped.png' });
    await page.getByTestId(`address-sheet-rows-delete-${OTHER_ADDRESS_ID}`).click();
    // The row locator is looked up anew at each use, so it can wait for the row to go here and
    // still count it after tab 3 is chosen again.
    await row.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId(`address-sheet-choose-${HOME_ADDRESS_ID}`).waitFor();
    assert.equal(await page.getByTestId('address-sheet').count(), 1);

    const [deletion] = await requestsTo(`user-address/${OTHER_ADDRESS_ID}/delete/`);
    assert.equal(deletion.method, 'PUT');
    assert.equal(deletion.fields.is_default, '1');
    await page.getByTestId('address-sheet-tab-3').click();
    assert.equal(await row.count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
