import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, requestsTo, resetServer, waitUntil, type AppSession } from './browser';
import { loaderLifted, signInAsDemo, signInRemembered } from './flows';

// The seed's customer without a confirmed phone number, and the number they confirm.
const NO_PHONE_USER_ID = 8;
const NEW_PHONE = '6465550123';

async function homeShown(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
  await loaderLifted(page);
}

async function subtotalIs(page: Page, text: string): Promise<void> {
  // Compares the whole text, so $18.67 does not pass for $8.67; while the element is missing the
  // comparison is false and the wait goes on.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="cart-subtotal"]')?.textContent === expected,
    text,
    { timeout: 10000 },
  );
}

async function openCart(page: Page): Promise<void> {
  await page.getByTestId('tabbar-cart-button').click();
  await page.waitForSelector('[data-testid="cart-checkout"]', { timeout: 10000 });
}

describe('Cart', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  // session is still undefined when the first test fails inside openApp, hence the optional call.
  afterEach(async () => session?.close());
  after(closeBrowser);

  it("shows the server's prices, prices a change again, and clearing empties the cart and the badge", async () => {
    session = await openApp();
    const { page } = session;
    await signInAsDemo(page);
    await homeShown(page);
    await page.getByTestId('product-tile-add-1101').first().click();
    await page.getByTestId('product-tile-add-1101').first().click();
    await page.getByTestId('product-tile-add-1301').first().click();
    // The badge counts units and not lines: two of 1101 and one of 1301 make 3.
    await page.getByTestId('tabbar-cart-button').getByText('3', { exact: true }).waitFor({ timeout: 5000 });

    await openCart(page);
    // Two colas with their deposits, and the energy drink with its free can (a deposit on each).
    await subtotalIs(page, '$8.67');
    assert.equal(await page.getByTestId('cart-line-count').textContent(), '(3 items)');
    // A line's amount leaves the deposits out: two colas at $2.49 make $4.98.
    await page.getByTestId('cart-line-0').getByText('$4.98', { exact: true }).waitFor();
    await page.getByTestId('cart-line-companion-2').waitFor();
    // The free can has a line of its own at $0.00, yet it is not among the 3 items counted above.
    await page.getByTestId('cart-line-2').getByText('$0.00', { exact: true }).waitFor();
    await page.screenshot({ path: 'artifacts/cart.png' });

    // Taken before the click, so that the check below sees just the pricing request this one
    // change causes.
    const pricedBefore = (await requestsTo('return-cart')).length;
    await page.getByTestId('cart-line-plus-1101').click();
    // One more cola adds its $2.49 and a deposit of $0.05: 8.67 + 2.54 = 11.21.
    await subtotalIs(page, '$11.21');
    assert.equal((await requestsTo('return-cart')).length, pricedBefore + 1);
    assert.equal(await page.getByTestId('cart-line-quantity-1101').textContent(), '3');

    await page.getByTestId('cart-clear').click();
    await page.getByText('Are you sure to clear your cart?', { exact: true }).waitFor();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'artifacts/cart-clear-question.png' });
    await page.getByTestId('cart-clear-dialog-yes').click();
    await page.getByText('Your cart is empty!', { exact: true }).waitFor();
    await subtotalIs(page, '$0.00');
    assert.equal(await page.getByTestId('cart-line-count').textContent(), '(0 item)');
    // A dialog still on its way out could get in the way of the next click.
    await page.getByText('Are you sure to clear your cart?', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('cart-close').click();
    await homeShown(page);
    // With an empty cart the tab bar has no cart button at all, so no badge is left either.
    assert.equal(await page.getByTestId('tabbar-cart-button').count(), 0);
    // The stored copy must be empty too, or the old lines could come back at the next start.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@cart')), '[]');
    assert.deepEqual(session.errors, []);
  });

  it('has a customer without a phone confirm one by code, then reaches checkout for each order type', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, NO_PHONE_USER_ID);
    await homeShown(page);
    await page.getByTestId('product-tile-add-1101').first().click();
    await openCart(page);
    await subtotalIs(page, '$2.54');

    await page.getByTestId('cart-checkout').click();
    await page.getByText('Confirm Phone', { exact: true }).waitFor();
    await page.getByTestId('cart-phone-input').pressSequentially(NEW_PHONE);
    // The field formats the digits as they are typed, while the server gets them bare, as the
    // checks on the message and the saved user show.
    assert.equal(await page.getByTestId('cart-phone-input').inputValue(), '(646) 555 0123');
    await page.screenshot({ path: 'artifacts/cart-confirm-phone.png' });
    await page.getByTestId('cart-phone-continue').click();
    await page.waitForSelector('[data-testid="cart-code-input"]', { timeout: 10000 });
    // The code is read from the server's record of the text message, so the test needs no fixed
    // code.
    const { sms } = (await control('sms')) as { sms: { phone: string; country_code: string; code: string } };
    assert.deepEqual([sms.phone, sms.country_code], [NEW_PHONE, '1']);
    await page.getByTestId('cart-code-input').pressSequentially(sms.code);
    await page.getByText('Your phone successfully verified.', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Confirm Phone', { exact: true }).waitFor({ state: 'detached' });
    const saved = await requestsTo(`user/${NO_PHONE_USER_ID}`);
    assert.ok(saved.some((request) => request.method === 'PUT' && request.fields.phone === NEW_PHONE));

    // The rounds share one session and one cart, so they also show that closing the checkout
    // screen leaves the cart and its $2.54 as they were.
    for (const [label, code] of [
      ['Delivery', '1'],
      ['Pickup', '2'],
      ['Pump Side Pickup', '3'],
    ] as const) {
      await page.getByTestId('cart-checkout').click();
      if (code === '1') await page.screenshot({ path: 'artifacts/cart-order-type.png' });
      await page.getByTestId(`order-type-${code}`).getByText(label, { exact: true }).click();
      await page.waitForSelector('[data-testid="place-order-screen"]', { timeout: 10000 });
      // The screen may appear before its request is recorded, so the record is polled. Requests of
      // earlier rounds stay in it, which is why the order type is matched.
      await waitUntil(async () => (await requestsTo('confirm-cart')).some((r) => r.fields.order_type === code));
      await page.getByTestId('place-order-close').click();
      await page.waitForSelector('[data-testid="place-order-screen"]', { state: 'detached', timeout: 10000 });
      await subtotalIs(page, '$2.54');
    }
    // Once confirmed, the phone is not asked for again at the later checkouts.
    assert.equal(await page.getByText('Confirm Phone', { exact: true }).count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
