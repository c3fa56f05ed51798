/*
 * Follows a signed-in user from Profile to the saved addresses, where one address is deleted by a
 * swipe and another is made the current one. Switching empties the cart and changes the store, so
 * an item is put in the cart first and Home is checked afterwards for the new delivery time, the
 * new address and an empty badge. The two recorded requests confirm what was sent for the deletion
 * and for the switch.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';

import { closeBrowser, openApp, resetServer, type AppSession } from './browser';
import { homeShown, loaderLifted, requestsTo, signInAsDemo, swipeLeft } from './flows';

const WORK_ADDRESS_ID = 33;
const OTHER_ADDRESS_ID = 34;

describe('Saved addresses', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('from Profile: deletes one by a swipe, switches to the work address and lands on Home with its store', async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await homeShown(page);
    // Gives the switch something to empty; without an item the final check of the badge would pass
    // whatever the app did.
    await page.getByTestId('product-tile-add-1101').first().click();
    await page.getByTestId('tabbar-cart-button').getByText('1', { exact: true }).waitFor({ timeout: 5000 });

    await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
    await page.getByText('My Adresses', { exact: true }).click();
    await page.getByTestId('my-addresses').getByText('My Addresses', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Others', { exact: true }).waitFor({ timeout: 5000 });

    // A left swipe of the Brooklyn address uncovers its delete button.
    await swipeLeft(page, `my-addresses-others-row-${OTHER_ADDRESS_ID}-front`);
    await page.getByTestId(`my-addresses-others-delete-${OTHER_ADDRESS_ID}`).click();
    // The row leaves the page before the record is read, so the delete request has been given time
    // to arrive.
    await page.getByTestId(`my-addresses-choose-${OTHER_ADDRESS_ID}`).waitFor({ state: 'detached', timeout: 5000 });
    const [deletion] = await requestsTo(`user-address/${OTHER_ADDRESS_ID}/delete/`);
    // Compares the names of the fields and their order, but not their values. An extra, missing or
    // moved field fails.
    assert.deepEqual(Object.keys(deletion.fields), ['requester_id', 'requester_type', 'requester_ip', 'user_id']);

    await page.getByTestId(`my-addresses-choose-${WORK_ADDRESS_ID}`).click();
    await page
      .getByTestId('system-alert')
      .getByText('If you add a new address, your shopping cart will be emptied.')
      .waitFor();
    // The switch goes ahead after this answer, as it costs the user the cart.
    await page.getByTestId('system-alert-button-Yes').click();

    // The new store's time is awaited first, because Home may still show the former store for a
    // moment. The address and the loader follow.
    await page.getByTestId('home-header-address').getByText('35 min.', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('home-header-address').getByText('620 8th Ave, New York, NY 10036, USA').waitFor();
    await loaderLifted(page);
    // count looks once and does not wait, so it has to come after the loader has gone. Earlier it
    // could still see the old badge.
    assert.equal(await page.getByTestId('tabbar-cart-button').getByText('1', { exact: true }).count(), 0);
    // The path matches exactly, so the deletion, which has a longer path and another id, is not
    // picked up.
    const [switchRequest] = await requestsTo(`user-address/${WORK_ADDRESS_ID}`);
    assert.equal(switchRequest.fields.is_default, '1');
    await page.screenshot({ path: 'artifacts/home-after-saved-address-switch.png' });
    assert.deepEqual(session.errors, []);
  });
});
