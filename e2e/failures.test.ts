import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, resetServer, type AppSession } from './browser';
import { askForCode, DEMO_PHONE, loaderLifted, openLoginForm, pickSuggestedAddress, signInRemembered } from './flows';

// What the app says when a request got no usable answer, and the texts of the failures that follow one.
const CONNECTION_FAILED = 'We could not reach the server. Please check your connection and try again.';
const ACCOUNT_NOT_LOADED = 'We could not load your account. Please check your connection and try again.';
const STORE_UNREACHABLE = 'We could not reach your store. We will try again in a moment.';
const REGISTRATION_UNCONFIRMED =
  'We could not find out whether your account was created. Please log in with your phone number again; ' +
  'we will text you a new code.';
/**
 * No account has this number at the start, so a right code for it leads to the registration form
 * instead of the tabs.
 */
const NEW_PHONE = '2125550199';
/**
 * Signs in like other customers but has no confirmed phone, so Checkout in the cart brings up the
 * Confirm Phone sheet.
 */
const NO_PHONE_USER_ID = 8;

type Recorded = { method: string; path: string; fields: Record<string, string> };

// The next request(s) to `path` meet the fault: "drop" closes the connection unanswered, "html" answers a web
// page, "hang" never answers.
async function fault(path: string, mode: 'drop' | 'html' | 'hang', times = 1): Promise<void> {
  await control('fault', { path, mode, times });
}

/**
 * Compares the whole path, so 'users/7' does not count a request to 'users/71'. Leaving out
 * `method` counts the path whatever the method; the user reads pass 'GET' to leave out other
 * requests to the same path.
 */
async function sentTo(path: string, method?: string): Promise<Recorded[]> {
  const { requests } = (await control('requests')) as { requests: Recorded[] };
  return requests.filter((request) => request.path === path && (method === undefined || request.method === method));
}

// The popup covers the screen while it is open, so each step waits for it to close before the next tap.
async function popupSays(page: Page, text: string, timeoutMs = 10000): Promise<void> {
  // The function runs in the browser, where this module's variables do not exist, so the text goes
  // in as an argument. The match is on the full text, so a popup with other words keeps it waiting
  // until the timeout.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="popup-description"]')?.textContent === expected,
    text,
    { timeout: timeoutMs },
  );
  // Waiting for the popup to leave also keeps two equal messages apart: without it, the second
  // round of a loop that expects the same text could be satisfied by the popup of the first.
  await page.waitForSelector('[data-testid="popup"]', { state: 'detached', timeout: 10000 });
}

/**
 * Gives the code held at the moment of asking, so call it after the code field has opened; any
 * sooner, it might return the code of an earlier send.
 */
async function textedCode(): Promise<string> {
  const { sms } = (await control('sms')) as { sms: { code: string } };
  return sms.code;
}

const signedIn = (page: Page) => page.waitForSelector('[data-testid="tabbar"]', { timeout: 20000 });

describe('failures and repeated taps', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('Log in says so when the code cannot be sent, takes no second tap while one is on its way, then texts one code', async () => {
    session = await openApp();
    const { page } = session;
    await openLoginForm(page);
    await page.getByTestId('login-phone-input').pressSequentially(DEMO_PHONE);

    // A closed connection and a web page in place of data are different failures underneath, but
    // the customer should read the same message for both and stay on the phone form.
    for (const mode of ['drop', 'html'] as const) {
      await fault('sms-verification', mode);
      await page.getByTestId('login-button').click();
      await popupSays(page, CONNECTION_FAILED);
      // count() does not wait, but popupSays has already sat through the popup opening and
      // closing, so a code screen opened by mistake would have had time to show.
      assert.equal(await page.getByTestId('sms-code-input').count(), 0);
    }

    await fault('sms-verification', 'hang');
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-button-sending').waitFor({ timeout: 5000 });
    // An ordinary click waits for the button to be ready for it; `force` skips that wait, so the
    // tap lands while the first send is still hanging.
    await page.getByTestId('login-button').click({ force: true });
    // Three sends so far: dropped, answered with a web page, and hanging. A fourth would have come
    // from the forced tap.
    assert.equal((await sentTo('sms-verification')).length, 3);
    // The request timeout of the build ends the hung send.
    await popupSays(page, CONNECTION_FAILED, 45000);

    await page.getByTestId('login-button').dblclick();
    await page.waitForSelector('[data-testid="sms-code-input"]', { timeout: 10000 });
    const code = await textedCode();
    // The three failed sends plus one for the double tap.
    assert.equal((await sentTo('sms-verification')).length, 4);
    await page.getByTestId('sms-code-input').pressSequentially(code);
    await signedIn(page);
    assert.deepEqual(session.errors, []);
  });

  it('offers to try the right code again when the account does not load after it', async () => {
    session = await openApp();
    const { page } = session;
    const code = await askForCode(page);

    // 7 is the demo account's id. Planted after the code was texted and before it is typed, the
    // fault meets the account load that follows the code, and it is used up by the time of the
    // retry.
    await fault('users/7', 'drop');
    await page.getByTestId('sms-code-input').pressSequentially(code);
    await page.getByTestId('sms-not-loaded').getByText(ACCOUNT_NOT_LOADED).waitFor({ timeout: 10000 });
    await page.screenshot({ path: 'artifacts/sms-account-not-loaded.png' });
    // The code is not typed a second time: one tap on the retry has to be enough to reach the
    // tabs.
    await page.getByTestId('sms-try-again').click();
    await signedIn(page);
    // A lower bound, covering the dropped load and the retry; further reads of the same user once
    // signed in do not fail the test.
    assert.equal((await sentTo('users/7', 'GET')).length >= 2, true);
    assert.deepEqual(session.errors, []);
  });

  it('registers once and saves the first address once, after failures that say so and lead on', async () => {
    session = await openApp();
    const { page } = session;
    // askForCode runs before the typing does, taking the page from the intro to the code field,
    // which the locator looks up only when it types.
    await page.getByTestId('sms-code-input').pressSequentially(await askForCode(page, NEW_PHONE));
    await page.waitForSelector('[data-testid="register-first-name"]', { timeout: 10000 });
    await page.getByTestId('register-first-name').fill('Dana');
    await page.getByTestId('register-last-name').fill('Lee');
    await page.getByTestId('register-email').fill('dana.lee@example.com');

    // The app cannot tell whether the account was made: the way in is Login, with a new code.
    await fault('phone-register-login', 'html');
    await page.getByTestId('register-button').click();
    await popupSays(page, REGISTRATION_UNCONFIRMED);
    await page.getByTestId('login-button').click();
    // The code screen opens on the reply, once the new code has been texted.
    await page.waitForSelector('[data-testid="sms-code-input"]', { timeout: 10000 });
    await page.getByTestId('sms-code-input').pressSequentially(await textedCode());
    // The form opens again because the faulted registration left no account behind; a phone with
    // an account goes from the code to the tabs.
    await page.waitForSelector('[data-testid="register-first-name"]', { timeout: 10000 });
    await page.getByTestId('register-first-name').fill('Dana');
    await page.getByTestId('register-last-name').fill('Lee');
    await page.getByTestId('register-email').fill('dana.lee@example.com');
    await page.getByTestId('register-button').dblclick();
    await page.waitForSelector('[data-testid="address-search"]', { timeout: 10000 });
    // One request met the fault and one came from the double tap.
    assert.equal((await sentTo('phone-register-login')).length, 2);

    await pickSuggestedAddress(page);
    await fault('user-address/insert', 'drop');
    await page.getByTestId('address-confirm').click();
    await popupSays(page, CONNECTION_FAILED);
    // The new account's id is not known beforehand, so it is read from the dropped insert, which
    // was recorded all the same. The count of user reads below has to come before the next tap,
    // since signing in may read the user again.
    const userId = (await sentTo('user-address/insert'))[0].fields.user_id;
    // Before the customer may send again, the app looked for the address in the reloaded user.
    assert.equal((await sentTo(`users/${userId}`, 'GET')).length, 1);

    await page.getByTestId('address-confirm').dblclick();
    await page.getByTestId('popup-animation-success').waitFor({ timeout: 10000 });
    await signedIn(page);
    // The dropped save never reached the store, so the account holds the one address of the second.
    assert.equal((await sentTo('user-address/insert')).length, 2);
    assert.deepEqual(session.errors, []);
  });

  it('Home says in words that the store could not be reached, with no bare "min."', async () => {
    // Planted before the app opens, because Home looks up its store on arrival without a tap.
    // Three faults in a row let the notice outlast an early retry.
    await fault('find-user-store/', 'html', 3);
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, 7);
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    await page.getByTestId('home-store-notice').getByText(STORE_UNREACHABLE).waitFor({ timeout: 10000 });
    await loaderLifted(page);
    const bar = await page.getByTestId('home-header-address').innerText();
    assert.equal(bar.includes('min.'), false);
    await page.screenshot({ path: 'artifacts/home-store-unreachable.png' });
    assert.deepEqual(session.errors, []);
  });

  it('the cart counts its own units while pricing fails, and Continue on the phone sheet texts one code', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, NO_PHONE_USER_ID);
    await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
    await loaderLifted(page);
    await page.getByTestId('product-tile-add-1101').first().click();
    // Planted between adding the product and opening the cart, so the pricing on opening meets it.
    // It lasts for one request, which leaves the retry below to succeed.
    await fault('return-cart', 'drop');
    await page.getByTestId('tabbar-cart-button').click();
    await page.waitForSelector('[data-testid="cart-pricing-retry"]', { timeout: 10000 });
    // The count comes from the cart's own lines and is right without a price, while the subtotal
    // says in words that there is none.
    assert.equal(await page.getByTestId('cart-line-count').innerText(), '(1 item)');
    assert.equal(await page.getByTestId('cart-subtotal').innerText(), 'Not priced');
    await page.screenshot({ path: 'artifacts/cart-not-priced.png' });

    await page.getByTestId('cart-pricing-retry').click();
    // $2.54 is the subtotal for the single unit of product 1101. It is waited for because the
    // label changes only once the retry has been answered.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="cart-subtotal"]')?.textContent === '$2.54',
      undefined,
      { timeout: 10000 },
    );
    await page.getByTestId('cart-checkout').click();
    await page.getByText('Confirm Phone', { exact: true }).waitFor();
    await page.getByTestId('cart-phone-input').pressSequentially('6465550123');
    await page.getByTestId('cart-phone-continue').dblclick();
    await page.waitForSelector('[data-testid="cart-code-input"]', { timeout: 10000 });
    // A second send from the double tap would make this 2.
    assert.equal((await sentTo('update-phone-sms-verification')).length, 1);
    assert.deepEqual(session.errors, []);
  });
});
