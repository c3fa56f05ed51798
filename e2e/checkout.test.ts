/*
 * Takes carts through checkout and compares the bill on screen with the order the server recorded,
 * covering order types, a lost reply, promo codes and an ID photo. Most tests sign in, fill the
 * cart, open checkout and finish in placeAndCompare, which reads the bill before the tap and the
 * recorded fields after it. The lost-reply test taps the button itself and examines the order of
 * all recorded requests. Timing between two requests is controlled with holdNext, which keeps a
 * request in the browser until the test lets it go. Each test starts from a reset server and a
 * fresh browser context.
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
import { addFromHome, checkout, homeShown, signInRemembered, TEST_PICTURE } from './flows';

/**
 * Used both to sign in and to recognise the request for the user record, users/7.
 */
const DEMO_USER_ID = 7;

/**
 * Waits for the element to exist, then reads its text once, without waiting for a value to settle.
 */
const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

// The amount the app sent, as a plain decimal of at most two places, shown as the screen writes it.
function shown(wire: string): string {
  // Works on the string, so no floating-point rounding can hide a wrong amount: "12.5" becomes
  // "$12.50" and "12" becomes "$12.00", while "12.345" or a negative amount fails the assertion.
  assert.match(wire, /^\d+(\.\d{1,2})?$/, `"${wire}" is not an amount to the cent`);
  const [whole, fraction = ''] = wire.split('.');
  return `$${whole}.${fraction.padEnd(2, '0')}`;
}

// Holds the next POST to `url` in the browser until `release` is called; `reached` once it is held.
async function holdNext(page: Page, url: string): Promise<{ reached: Promise<void>; release: () => void }> {
  // The empty functions only satisfy the compiler until the promise executors, which run at once,
  // put the real resolvers in their place. That has happened by the time release is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive = () => {};
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  let taken = false;
  // Awaited so that the handler is in place before the caller triggers the request.
  await page.route(url, async (route) => {
    // Later requests and other methods pass straight through. fallback hands the request to the
    // handler set up in openApp, so the block on outside addresses still applies; continue would
    // bypass it.
    if (taken || route.request().method() !== 'POST') return route.fallback();
    // Set before the wait below, so a second POST arriving meanwhile is not held too.
    taken = true;
    arrive();
    await released;
    await route.fallback();
  });
  return { reached, release };
}

// The bill on the screen at the tap against the order the stand-in received, cent for cent; then the thank-you
// screen. `whileSending` runs once the button is tapped, before the thank-you screen is awaited.
async function placeAndCompare(
  page: Page,
  whileSending: () => Promise<void> = async () => {},
): Promise<Record<string, string>> {
  // The bill must be read before the tap, because the thank-you screen replaces it.
  const total = await text(page, 'checkout-total');
  const subtotal = await text(page, 'checkout-bill-Subtotal');
  // The tip row is absent when there is no tip, and text would wait for it until it timed out, so
  // the row is counted first.
  const tip = (await page.getByTestId('checkout-bill-Driver Tip').count())
    ? await text(page, 'checkout-bill-Driver Tip')
    : '';
  await page.getByTestId('checkout-card-button').click();
  await whileSending();
  await page.getByTestId('thank-you-order-number').waitFor({ timeout: 15000 });
  // The last order is the one just placed, as a test may place several. Had none arrived, the
  // empty object would make the first amount check fail.
  const fields = (await requestsTo('place-order')).at(-1)?.fields ?? {};
  assert.equal(shown(fields.grand_total), total);
  assert.equal(shown(fields.subtotal), subtotal);
  // A tip of '0' on the wire corresponds to no tip row on the screen, represented here by an empty
  // string.
  assert.equal(fields.driver_tip === '0' ? '' : shown(fields.driver_tip), tip);
  // The fees travel as JSON text with numeric amounts. An unrounded sum such as 0.1 + 0.2 prints
  // as 0.30000000000000004 and fails the pattern.
  for (const fee of JSON.parse(fields.taxes_and_fees) as { tax_name: string; total_price: number }[]) {
    assert.ok(fee.tax_name);
    assert.match(String(fee.total_price), /^\d+(\.\d{1,2})?$/);
  }
  assert.equal(await text(page, 'thank-you-total'), total);
  // The cart's order-type card left with the cart: nothing of it lingers over the thank-you screen.
  assert.equal(await page.getByTestId('order-type-chooser').count(), 0);
  return fields;
}

describe('checkout', () => {
  let session: AppSession | undefined;

  // The demo customer at checkout for delivery with four colas and a bag of chips: enough for the promo code's least
  // subtotal of $10.
  async function deliveryCheckoutForPromo(): Promise<AppSession> {
    const opened = await openApp();
    // Stored before the remaining steps so that afterEach can close the session if one of them
    // fails.
    session = opened;
    const { page } = opened;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await addFromHome(page, 1101, 4);
    await addFromHome(page, 2101);
    await checkout(page, 1);
    return opened;
  }

  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('takes the cart to the thank-you screen for each order type with the saved card', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    // Type 3 brings the vehicle panel and type 1 the tip section; type 2 has neither. All three
    // rounds share one session and one sign-in.
    for (const orderType of [2, 3, 1] as const) {
      await homeShown(page);
      await addFromHome(page, 1101, 2);
      await checkout(page, orderType);
      await page.getByTestId('checkout-card-panel').getByText('XXXX XXXX XXXX 4242').waitFor();
      // Apple Pay is offered on iOS only.
      assert.equal(await page.getByTestId('checkout-apple-pay-button').count(), 0);
      assert.equal(await page.getByText('Check out with', { exact: true }).count(), 0);
      assert.equal(await page.getByTestId('checkout-vehicle-panel').count(), orderType === 3 ? 1 : 0);
      assert.equal(await page.getByTestId('checkout-tip-section').count(), orderType === 1 ? 1 : 0);
      if (orderType === 1) {
        await page.getByTestId('checkout-tip-2').click();
        await page.getByTestId('checkout-bill-Driver Tip').getByText('$3.00').waitFor();
      }
      // Orders from earlier rounds stay in the record, so the check is for exactly one more rather
      // than for one in total.
      const before = (await requestsTo('place-order')).length;
      const fields = await placeAndCompare(page);
      assert.equal((await requestsTo('place-order')).length, before + 1);
      assert.equal(fields.order_type, String(orderType));
      assert.equal(fields.user_card_id, '41');
      // Outside type 3 the field must be missing altogether, not sent empty.
      assert.equal(fields.user_vehicle_id, orderType === 3 ? '51' : undefined);
      await page.screenshot({ path: `artifacts/checkout-thank-you-${orderType}.png` });
      // Loads the app anew for the next round; the storage, and with it the remembered sign-in,
      // survives the reload.
      await page.reload();
    }
    assert.deepEqual(session.errors, []);
  });

  it('places one order when the reply to it is lost, and shows that order', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await addFromHome(page, 1101, 2);
    await checkout(page, 2);
    // The stand-in carries the next order out and closes the connection without answering.
    await control('drop-reply', { path: 'place-order' });
    await page.getByTestId('checkout-card-button').click();
    await page.getByTestId('thank-you-order-number').waitFor({ timeout: 15000 });

    // The complete record is needed here because the check concerns the order of requests to
    // different paths.
    const { requests } = (await control('requests')) as { requests: RecordedRequest[] };
    const sent = requests.map((request) => `${request.method} ${request.path}`);
    const order = sent.indexOf('POST place-order');
    // A second POST would mean that the app answered the lost reply by ordering again.
    assert.equal(sent.filter((request) => request === 'POST place-order').length, 1);
    // The search starts at the order's position, so a load of the user record at sign-in does not
    // count. A missing reload gives -1 and fails.
    assert.ok(sent.indexOf(`GET users/${DEMO_USER_ID}`, order) > order, 'the user record is reloaded after the order');
    assert.match(await text(page, 'thank-you-order-number'), /\d/);
    assert.equal(await page.getByText('There is an error', { exact: true }).count(), 0);
    await page.screenshot({ path: 'artifacts/checkout-lost-reply.png' });
    assert.deepEqual(session.errors, []);
  });

  it('applies a promo code, takes it off again, and refuses an unknown one', async () => {
    const { page, errors } = await deliveryCheckoutForPromo();
    const before = await text(page, 'checkout-total');
    // Whole cents make the subtraction exact. Rounding is needed because 1.15 * 100 comes out just
    // below 115.
    const cents = (amount: string) => Math.round(Number(amount.replace('$', '')) * 100);

    await page.getByTestId('checkout-promo-input').fill('nope');
    await page.getByTestId('checkout-promo-apply').click();
    await page.getByText('This promo code is not valid.', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'checkout-total'), before);

    await page.getByTestId('checkout-promo-input').fill('save3');
    // The field turns the typed code into capitals.
    assert.equal(await page.getByTestId('checkout-promo-input').inputValue(), 'SAVE3');
    await page.getByTestId('checkout-promo-apply').click();
    await page.getByTestId('checkout-promo-remove').waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'checkout-bill-Promo Discount'), '-$3.00');
    // The $3.00 discount is 300 cents off the total, with nothing else on the bill moving it.
    assert.equal(cents(await text(page, 'checkout-total')), cents(before) - 300);
    await page.screenshot({ path: 'artifacts/checkout-promo.png' });

    await page.getByTestId('checkout-promo-remove').click();
    assert.equal(await page.getByTestId('checkout-bill-Promo Discount').count(), 0);
    assert.equal(await text(page, 'checkout-total'), before);

    // Applied without typing again: the field keeps the code after its removal.
    await page.getByTestId('checkout-promo-apply').click();
    await page.getByTestId('checkout-promo-remove').waitFor({ timeout: 10000 });
    const fields = await placeAndCompare(page);
    assert.deepEqual([fields.promo_used, fields.promo_total, fields.promo_id], ['1', '3', '501']);
    assert.deepEqual(errors, []);
  });

  it('sends the bill on screen at the tap of the card button, though a code check lands while it is sent', async () => {
    const { page, errors } = await deliveryCheckoutForPromo();
    // Both holds are set up before any tap, so the test decides the order in which the two replies
    // come back.
    const promo = await holdNext(page, '**/api/promo-code/check-promo-code');
    const order = await holdNext(page, '**/api/place-order');
    await page.getByTestId('checkout-promo-input').fill('save3');
    await page.getByTestId('checkout-promo-apply').click();
    // The code check has left the app but is unanswered, so the bill read next has no discount.
    await promo.reached;

    const fields = await placeAndCompare(page, async () => {
      // The order has left the app by this point, so the discount accepted next comes too late to
      // belong to it.
      await order.reached;
      promo.release();
      // The code is accepted while the order is on its way; the order keeps the bill of the tap.
      await page.getByTestId('checkout-promo-remove').waitFor({ timeout: 10000 });
      order.release();
    });
    // Had the app taken the discount into the order, promo_used would be '1', as in the test
    // above.
    assert.deepEqual([fields.promo_used, fields.promo_total], ['0', '0']);
    assert.equal(await page.getByTestId('thank-you-bill-line').getByText('Promo Discount').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('asks for the photo of an ID for an age-restricted product, uploaded through the file picker', async () => {
    session = await openApp();
    const { page } = session;
    // A six-pack of lager, saved in the cart at an earlier run; Home puts it back.
    await page.waitForSelector('#root *', { timeout: 20000 });
    await page.evaluate(() => {
      const lager = {
        product_id: 6101,
        product_name: 'Lager 6-Pack 12 oz Bottles',
        app_price: 10.99,
        cart_quantity: 1,
      };
      // Storage holds strings only: the cart is a JSON list and the store a plain id.
      window.localStorage.setItem('@cart', JSON.stringify([lager]));
      window.localStorage.setItem('@cart_store', '1');
    });
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await page.getByTestId('tabbar-cart-button').waitFor({ timeout: 10000 });
    await checkout(page, 2);
    await page.getByTestId('checkout-id-section').getByText('+21', { exact: true }).waitFor();

    await page.getByTestId('checkout-card-button').click();
    await page
      .getByText('Please take photo of your ID to confirm age restricted products.', { exact: true })
      .waitFor({ timeout: 5000 });
    await page.getByTestId('system-alert-ok').click();
    // The missing photo stops the order in the app, before any request is sent.
    assert.equal((await requestsTo('place-order')).length, 0);

    // The wait starts before the click and is awaited after it. Awaiting it here would block, as
    // the click that opens the picker would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('checkout-id-photo').click();
    // The picture is handed over from memory, so no file on disk is needed.
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: TEST_PICTURE });
    await page.getByTestId('checkout-id-preview').waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'artifacts/checkout-id-photo.png' });

    const fields = await placeAndCompare(page);
    // The stand-in accepted the order, which it does only with a photo; the recording never holds it.
    assert.equal(fields.id_card_photo, '[redacted]');
    assert.deepEqual(session.errors, []);
  });
});
