import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, requestsTo, resetServer, type AppSession } from './browser';
import { addFromHome, CARD_CVC, checkout, fillCardEntry, homeShown, signInRemembered } from './flows';

const DEMO_USER_ID = 7;
// The seed's customer with a confirmed phone but no saved card or vehicle.
const NO_CARD_USER_ID = 9;
/**
 * Checkout's card panel shows the last four digits behind a mask, so a change here also needs a
 * change in the 'XXXX XXXX XXXX 4242' text and in the spaced form searched for at the end of the
 * first test.
 */
const CARD_NUMBER = '4242424242424242';
/**
 * Gets past the form's own checks and reaches the server, which answers with a decline, so it
 * counts as one of the recorded inserts.
 */
const DECLINED_NUMBER = '4000000000000002';

// The order goes with the card (and vehicle) that checkout shows; gives the fields the stand-in received.
async function placeOrder(page: Page): Promise<Record<string, string>> {
  await page.getByTestId('checkout-card-button').click();
  await page.getByTestId('thank-you-order-number').waitFor({ timeout: 15000 });
  // The list is oldest first, so the last entry is the order just placed. With no recorded order
  // the result is an empty object, and the id checks then fail on NaN > 0 instead of on a missing
  // object.
  return (await requestsTo('place-order')).at(-1)?.fields ?? {};
}

describe('card and vehicle entry from checkout', () => {
  // Still undefined if the first openApp throws, in which case the optional call in afterEach does
  // nothing.
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('adds a first card at checkout after a declined one, and places the order with it', async () => {
    session = await openApp();
    const { page } = session;
    const logged: string[] = [];
    // Attached before any card digits are typed, so that console lines from the whole card entry
    // are there to search at the end.
    page.on('console', (message) => logged.push(message.text()));
    await signInRemembered(page, NO_CARD_USER_ID);
    await homeShown(page);
    await addFromHome(page, 1101, 2);
    await checkout(page, 2);

    await page.getByTestId('checkout-add-card').click();
    await page.getByTestId('add-card-screen').waitFor({ timeout: 10000 });
    // Saving the empty form stops at the alert and sends nothing: the two inserts counted later
    // leave no room for one from this tap.
    await page.getByTestId('add-card-save').click();
    await page.getByTestId('system-alert-message').getByText('Please fill your card holder name').waitFor();
    await page.getByTestId('system-alert-ok').click();

    await fillCardEntry(page, DECLINED_NUMBER);
    // Both fields rewrite what is entered: 4000000000000002 comes back in groups of four, and
    // "Morgan O'Neil" comes back in capitals.
    assert.equal(await page.getByTestId('card-number').inputValue(), '4000 0000 0000 0002');
    assert.equal(await page.getByTestId('card-name').inputValue(), "MORGAN O'NEIL");
    await page.getByTestId('add-card-save').click();
    await page.getByTestId('popup-description').getByText('Your card was declined by your bank.').waitFor();
    await page.getByTestId('popup').waitFor({ state: 'hidden', timeout: 10000 });

    // Only the number is replaced, because the entry keeps its other fields after a decline. The
    // city checked on the second insert is the one typed before it.
    await page.getByTestId('card-number').fill(CARD_NUMBER);
    await page.getByTestId('card-cvc').click();
    // Focus on the CVC field turns the preview to its back, and focus on the name turns it to the
    // front again. Each wait both checks the turn and holds the screenshot until it has happened.
    await page.getByTestId('card-preview-back').waitFor();
    await page.screenshot({ path: 'artifacts/card-entry-back.png' });
    await page.getByTestId('card-name').click();
    await page.getByTestId('card-preview-front').waitFor();
    await page.screenshot({ path: 'artifacts/card-entry.png' });
    // A double tap sends one card.
    await page.getByTestId('add-card-save').dblclick();
    await page.getByText('Your credit card successfully saved!', { exact: true }).waitFor({ timeout: 10000 });
    // Back on checkout by itself, with the new card.
    await page.getByTestId('checkout-card-panel').getByText('XXXX XXXX XXXX 4242').waitFor({ timeout: 15000 });
    await page.getByTestId('checkout-total').waitFor({ timeout: 15000 });

    const inserts = await requestsTo('user-cards/insert');
    // One insert for the declined number and one for the good card; a second tap that got through
    // would make three.
    assert.equal(inserts.length, 2, 'the declined card and one insert for two taps');
    for (const insert of inserts) {
      assert.equal(insert.fields.card_number, '[redacted]');
      assert.equal(insert.fields.ccv, '[redacted]');
    }
    assert.equal(inserts[1].fields.city, 'Winston-Salem');

    const fields = await placeOrder(page);
    assert.ok(Number(fields.user_card_id) > 0);
    // 41 is the saved card of the demo account, so an order carrying it would not be using the
    // card entered here.
    assert.notEqual(fields.user_card_id, '41');
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    for (const secret of [CARD_NUMBER, DECLINED_NUMBER, '4242 4242 4242 4242']) {
      assert.ok(!stored.includes(secret), 'the card number is not stored on the device');
      assert.ok(!logged.some((line) => line.includes(secret)), 'the card number is never logged');
    }
    // The bare digits 737 could turn up by chance in some other logged number, so the search is
    // for the pair ccv=737.
    assert.ok(!logged.some((line) => line.includes(`ccv=${CARD_CVC}`)));
    assert.deepEqual(session.errors, []);
  });

  it("adds a vehicle from checkout's vehicle sheet for a pump-side order and orders with it", async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await addFromHome(page, 1101, 1);
    await checkout(page, 3);
    await page.getByTestId('checkout-change-vehicle').click();
    await page.getByTestId('checkout-vehicle-sheet-button').click();
    await page.getByTestId('add-vehicle-screen').waitFor({ timeout: 10000 });

    await page.getByTestId('add-vehicle-save').click();
    await page.getByTestId('system-alert-message').getByText("Please select your vehicle's make").waitFor();
    await page.getByTestId('system-alert-ok').click();
    // Read straight after the alert, this shows that a missing make is caught before anything is
    // sent.
    assert.equal((await requestsTo('user-vehicle/insert')).length, 0);

    // Taken from the clock, so the test does not age: a run in 2030 picks vehicle-year-2031 and
    // expects '2031' in the insert.
    const nextYear = String(new Date().getFullYear() + 1);
    await page.getByTestId('vehicle-description').fill('Work van');
    await page.getByTestId('vehicle-make').click();
    await page.getByTestId('vehicle-make-Ford').click();
    await page.getByTestId('vehicle-model').fill('Transit');
    await page.getByTestId('vehicle-year').click();
    await page.getByTestId(`vehicle-year-${nextYear}`).click();
    await page.getByTestId('vehicle-color').fill('White');
    await page.getByTestId('vehicle-plate').fill('KRV 77');
    await page.screenshot({ path: 'artifacts/vehicle-entry.png' });
    await page.getByTestId('add-vehicle-save').click();
    await page.getByText('Your vehicle successfully saved!', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('checkout-vehicle-panel').getByText('KRV 77').waitFor({ timeout: 15000 });
    await page.getByTestId('checkout-total').waitFor({ timeout: 15000 });

    const [insert] = await requestsTo('user-vehicle/insert');
    assert.deepEqual(
      [insert.fields.make, insert.fields.model, insert.fields.year, insert.fields.color, insert.fields.plate_number],
      ['Ford', 'Transit', nextYear, 'White', 'KRV 77'],
    );
    const fields = await placeOrder(page);
    assert.equal(fields.order_type, '3');
    assert.ok(Number(fields.user_vehicle_id) > 0);
    assert.notEqual(fields.user_vehicle_id, '51');
    assert.deepEqual(session.errors, []);
  });
});
