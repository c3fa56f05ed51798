/*
 * Drives the app in a browser through changes to addresses, cards, orders, suggestions, pictures,
 * accounts and vehicles while the test server spoils or delays the replies. A test brings the app
 * to the screen in question, arms the server for the coming request, makes the tap that sends it,
 * and then checks both the screen and the requests the server recorded. Arming has to come right
 * before that tap, since an earlier request to the same path would use it up. The request counts
 * tell an app that looked up the outcome from one that sent the change twice.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, requestsTo, resetServer, waitUntil, type AppSession } from './browser';
import {
  askForCode,
  fillCardEntry,
  fillNewVehicle,
  homeShown,
  loaderLifted,
  signInRemembered,
  TEST_PICTURE,
} from './flows';

// Changes whose reply breaks: the stand-in carries the change out and cuts its reply ("drop-reply"), or meets it
// with a fault and does nothing. The app looks at what the server holds and goes on from there; it says in words
// what failed.

const DEMO_USER_ID = 7;
const WORK_ADDRESS_ID = 33;
/**
 * This card carries the default mark when the wallet is first opened; the tests move the mark away
 * from it and, in one case, back.
 */
const SEED_DEFAULT_CARD = 41;
const OTHER_CARD = 42;
const READY_PICKUP_ORDER = 904;
const UNRATED_ORDER = 902;
const STORE_NOT_TOLD = 'The store was not told that you are here. Please check your connection and try again.';
const SUGGESTION_FAILED =
  'We could not find out whether your suggestion was sent. Please check your connection and tap Submit again.';
const REGISTRATION_UNCONFIRMED =
  'We could not find out whether your account was created. Please log in with your phone number again; ' +
  'we will text you a new code.';
const NEW_PHONE = '2125550199';
const UPLOAD_FAILED = 'Your picture could not be uploaded. Please check your connection and try again.';

// The next request to `path` is carried out and its reply cut partway through.
const cutReplyOf = (path: string) => control('drop-reply', { path });
const fault = (path: string, mode: 'drop' | 'html' | 'hang') => control('fault', { path, mode });
// The next `method` request to `path` is carried out at once and its reply held back for `ms`.
const holdReplyOf = (path: string, ms: number, method = 'POST') =>
  control('fault', { path, mode: 'delay', ms, method });

/**
 * Waits for a popup whose whole text equals the given one; a partial match does not count, and one
 * match among several popups is enough. The check runs inside the page, so the text is handed over
 * as an argument instead of being read from the test's scope. The 15 seconds must stay longer than
 * the longest held reply, which is 8 seconds.
 */
async function popupSays(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="popup-description"]')].some((node) => node.textContent === expected),
    text,
    { timeout: 15000 },
  );
}

/**
 * Call this before waiting for a second popup with the same words, or the first one still on
 * screen would satisfy that wait.
 */
async function popupGone(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="popup"]', { state: 'detached', timeout: 15000 });
}

/**
 * Needs the tab bar in view. The row is found by its exact text on the Profile screen, while the
 * screen it leads to is awaited by its test id.
 */
async function openProfileRow(page: Page, row: string, screen: string): Promise<void> {
  await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
  await page.getByText(row, { exact: true }).click();
  await page.getByTestId(screen).waitFor({ timeout: 10000 });
}

// A search that finds nothing, then the suggestion sheet with the product typed in.
async function typeSuggestion(page: Page, product: string): Promise<void> {
  // The search gets the name in lower case and the sheet gets it as passed, so "Unicorn Milk"
  // found in the sheet later is what was typed there and not the search text "unicorn milk".
  await page.getByTestId('tabbar').getByText('Search', { exact: true }).click();
  await page.getByTestId('search-input').fill(product.toLowerCase());
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-suggest-button').click({ timeout: 10000 });
  await page.getByTestId('suggest-input').pressSequentially(product);
}

// The arrival dialog of the ready pickup order, pump 7 chosen.
async function choosePump7(page: Page): Promise<void> {
  // Stops short of sending, so that the caller can arm a fault or a delay before tapping the send
  // button.
  await openProfileRow(page, 'Order History', 'order-history-screen');
  await page.getByTestId(`order-arrive-${READY_PICKUP_ORDER}`).click({ timeout: 10000 });
  await page.getByTestId('pump-picker').click();
  await page.getByTestId('pump-picker-7').click();
}

const cartBadge = (page: Page) => page.getByTestId('tabbar-cart-button');

/**
 * The address tests later check that this 1 has left the badge, so it has to be seen there first.
 */
async function fillCart(page: Page): Promise<void> {
  await page.getByTestId('product-tile-add-1101').first().click();
  await cartBadge(page).getByText('1', { exact: true }).waitFor({ timeout: 5000 });
}

describe('changes whose reply breaks', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  // A cold start with the demo customer's sign-in remembered, on Home.
  async function openAtHome(): Promise<AppSession> {
    // The session goes into the shared variable before signing in, so afterEach can close it even
    // when the sign-in or Home fails to come up.
    session = await openApp();
    await signInRemembered(session.page, DEMO_USER_ID);
    await homeShown(session.page);
    return session;
  }

  it("Home's switch that the server made, its reply cut, ends on the new store with an empty cart", async () => {
    const { page, errors } = await openAtHome();
    await fillCart(page);

    await page.getByTestId('home-header-address').getByRole('button').click();
    await page.getByTestId('address-sheet-tab-2').click();
    // Choosing the address merely raises the question; the request goes out on Yes. Arming here
    // therefore still comes ahead of it.
    await cutReplyOf(`user-address/${WORK_ADDRESS_ID}`);
    await page.getByTestId(`address-sheet-choose-${WORK_ADDRESS_ID}`).click();
    await page.getByTestId('address-confirm-yes').click();

    await page.getByTestId('home-header-address').getByText('620 8th Ave, New York, NY 10036, USA').waitFor({
      timeout: 15000,
    });
    await page.getByTestId('home-header-address').getByText('35 min.', { exact: true }).waitFor({ timeout: 10000 });
    await loaderLifted(page);
    // Polled instead of counted once, because the badge may clear a moment after the loader has
    // lifted.
    await waitUntil(async () => (await cartBadge(page).getByText('1', { exact: true }).count()) === 0);
    assert.equal(await page.getByTestId('popup-description').count(), 0, 'no word of a failure');
    // One request means the app did not repeat the switch to find out whether it had worked.
    assert.equal((await requestsTo(`user-address/${WORK_ADDRESS_ID}`)).length, 1);
    // The store was asked for the new address after the look at the user record.
    assert.ok((await requestsTo(`users/${DEMO_USER_ID}`)).length >= 1);
    await page.screenshot({ path: 'artifacts/home-switch-reply-cut.png' });
    assert.deepEqual(errors, []);
  });

  it('a switch on My Addresses that the server made, its reply cut, leads to Home on the new store', async () => {
    const { page, errors } = await openAtHome();
    await fillCart(page);
    await openProfileRow(page, 'My Adresses', 'my-addresses');

    await cutReplyOf(`user-address/${WORK_ADDRESS_ID}`);
    await page.getByTestId(`my-addresses-choose-${WORK_ADDRESS_ID}`).click();
    // On this screen the question is a system alert with its own Yes button, not the confirmation
    // that Home's sheet shows.
    await page.getByTestId('system-alert-button-Yes').click();
    // No tap leads to Home here: the app itself has to leave My Addresses once it finds the switch
    // was made.
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('home-header-address').getByText('620 8th Ave, New York, NY 10036, USA').waitFor({
      timeout: 15000,
    });
    await loaderLifted(page);
    assert.equal(await cartBadge(page).getByText('1', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('popup-description').count(), 0, 'no word of a failure');
    assert.deepEqual(errors, []);
  });

  it('the wallet shows the new default after its reply is cut, and a double tap sends one change', async () => {
    const { page, errors } = await openAtHome();
    await openProfileRow(page, 'My Wallet', 'wallet-screen');
    await page.getByTestId(`wallet-card-${OTHER_CARD}`).waitFor({ timeout: 10000 });

    await cutReplyOf(`user-card/${OTHER_CARD}`);
    await page.getByTestId(`wallet-card-${OTHER_CARD}`).click();
    // The mark is searched for inside this card's element, so a mark still sitting on the other
    // card does not end the wait.
    await page.getByTestId(`wallet-card-${OTHER_CARD}`).getByTestId('wallet-default-card').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('system-alert').count(), 0, 'no word of a failure');
    assert.equal((await requestsTo(`user-card/${OTHER_CARD}`)).length, 1);
    await page.screenshot({ path: 'artifacts/wallet-reply-cut.png' });

    // Two taps 70 ms apart where the other card is drawn: the first makes it the default, the second finds no row.
    const box = await page.getByTestId(`wallet-card-${SEED_DEFAULT_CARD}`).boundingBox();
    // boundingBox gives null for an element that is not visible. The point is measured once and
    // clicked by raw mouse, because a locator click would follow the card if it moved. A box at x
    // 20 that is 300 wide is clicked at x 170 both times.
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(70);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page
      .getByTestId(`wallet-card-${SEED_DEFAULT_CARD}`)
      .getByTestId('wallet-default-card')
      .waitFor({ timeout: 10000 });
    // Leaves a second for a stray request from the second tap to arrive before the counts are
    // taken.
    await page.waitForTimeout(1000);
    assert.equal((await requestsTo(`user-card/${SEED_DEFAULT_CARD}`)).length, 1);
    // Still 1 from the first half of the test: had the second tap hit this card in its new place,
    // the count would be 2.
    assert.equal((await requestsTo(`user-card/${OTHER_CARD}`)).length, 1);
    assert.equal(
      await page.getByTestId(`wallet-card-${SEED_DEFAULT_CARD}`).getByTestId('wallet-default-card').count(),
      1,
    );
    assert.deepEqual(errors, []);
  });

  it('"I\'ve Arrived" after a web page says the store was not told, keeps the dialog, and the rating survives a cut reply', async () => {
    const { page, errors } = await openAtHome();
    await choosePump7(page);

    // The fault is spent on the first send, so the same button succeeds on the second try and the
    // server ends up with two requests.
    await fault(`order-vehicle/${READY_PICKUP_ORDER}/`, 'html');
    await page.getByTestId('pump-send').click();
    await popupSays(page, STORE_NOT_TOLD);
    // The card has sprung open by now.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'artifacts/arrival-store-not-told.png' });
    assert.equal(await page.getByTestId('pump-dialog').count(), 1);
    await popupGone(page);
    // Pump 7 must still be chosen after the failure, since the next tap sends again without
    // picking a pump.
    assert.equal(await page.getByTestId('pump-picker').innerText(), '7');

    await page.getByTestId('pump-send').click();
    await popupSays(page, 'We received your feedback!');
    await page.getByTestId('pump-dialog').waitFor({ state: 'detached', timeout: 10000 });
    // The arrive button has to leave the order's row as well, which shows that the list took in
    // the arrival and not just the dialog.
    await page.getByTestId(`order-arrive-${READY_PICKUP_ORDER}`).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal((await requestsTo(`order-vehicle/${READY_PICKUP_ORDER}/`)).length, 2);
    await popupGone(page);

    await page.getByTestId(`order-row-${UNRATED_ORDER}`).click();
    await page.getByTestId('order-detail-send-feedback').click({ timeout: 10000 });
    await page.getByTestId('rating-star-5').click();
    // Armed after the order's detail is open and a star is chosen, because cutReplyOf names no
    // method and a read of the same path could otherwise take the cut.
    await cutReplyOf(`orders/${UNRATED_ORDER}`);
    await page.getByTestId('rating-send').click();
    await popupSays(page, 'We received your feedback!');
    await page.getByText('Your Rate', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('order-detail-rank').getByTestId('icon-star_s').count(), 5);
    // The path is shared with requests of other methods, so the PUTs are picked out before
    // counting ratings.
    const ratings = (await requestsTo(`orders/${UNRATED_ORDER}`)).filter((request) => request.method === 'PUT');
    assert.equal(ratings.length, 1);
    assert.deepEqual(errors, []);
  });

  it('the product suggestion and the picture upload say in words that they were not sent', async () => {
    const { page, errors } = await openAtHome();

    await typeSuggestion(page, 'Unicorn Milk');
    await fault('suggest-product', 'drop');
    await page.getByTestId('suggest-sheet-button').click();
    await popupSays(page, SUGGESTION_FAILED);
    // The card has sprung open by now.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'artifacts/suggestion-not-sent.png' });
    assert.equal(await page.getByTestId('suggest-sheet').count(), 1);
    // The typed name has to survive the failure, because the message asks her to tap Submit again.
    assert.equal(await page.getByTestId('suggest-input').inputValue(), 'Unicorn Milk');
    await popupGone(page);

    // The failed suggestion leaves its sheet open, so it is closed before the tab bar is used.
    await page.getByTestId('suggest-sheet-close').click();
    await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
    await page.getByTestId('profile-edit-picture').click();
    await fault('upload-user-image', 'html');
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo-sheet-option-1').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TEST_PICTURE });
    await popupSays(page, UPLOAD_FAILED);
    assert.equal((await requestsTo('upload-user-image')).length, 1);
    assert.deepEqual(errors, []);
  });
  it('a registration the server made, its reply cut, leads to Login, where a new code signs her into that account', async () => {
    session = await openApp();
    const { page } = session;
    // A locator is resolved when it is used, so the code input can be named here before askForCode
    // has run and returned the code to type.
    await page.getByTestId('sms-code-input').pressSequentially(await askForCode(page, NEW_PHONE));
    await page.getByTestId('register-first-name').fill('Dana', { timeout: 10000 });
    await page.getByTestId('register-last-name').fill('Lee');
    await page.getByTestId('register-email').fill('dana.lee@example.com');
    await cutReplyOf('phone-register-login');
    await page.getByTestId('register-button').click();
    await popupSays(page, REGISTRATION_UNCONFIRMED);
    await page.screenshot({ path: 'artifacts/registration-reply-cut.png' });
    await popupGone(page);

    // Login still holds her number; the new code finds the account, which has no address yet.
    await page.getByTestId('login-button').click();
    await page.waitForSelector('[data-testid="sms-code-input"]', { timeout: 10000 });
    // Read after the code input has appeared, so that the code taken is the one for this second
    // login. The cast is needed to reach the code in control's untyped result.
    const { sms } = (await control('sms')) as { sms: { code: string } };
    await page.getByTestId('sms-code-input').pressSequentially(sms.code);
    await page.waitForSelector('[data-testid="address-search"]', { timeout: 10000 });
    // Still one registration: the second login must get into the account through the code alone.
    assert.equal((await requestsTo('phone-register-login')).length, 1);
    // The latest verification is taken, since the code typed at the start may have left an earlier
    // record.
    const [verification] = (await requestsTo('sms-verification')).slice(-1);
    assert.equal(verification.fields.phone, NEW_PHONE);
    assert.deepEqual(session.errors, []);
  });

  it('a suggestion the server took, its reply cut, counts as made when the next tap hears it was suggested already', async () => {
    const { page, errors } = await openAtHome();
    await typeSuggestion(page, 'Unicorn Milk');
    await cutReplyOf('suggest-product');
    await page.getByTestId('suggest-sheet-button').click();
    await popupSays(page, SUGGESTION_FAILED);
    await popupGone(page);

    // The sheet and its text are still there after the failure, so a second tap is enough to send
    // the same product again.
    await page.getByTestId('suggest-sheet-button').click();
    await popupSays(page, 'We received your suggestion!');
    assert.equal(await page.getByTestId('suggest-sheet').count(), 0);
    // Two requests are right here, one for each tap, unlike the changes that the app settles by
    // looking at the server's records.
    assert.equal((await requestsTo('suggest-product')).length, 2);
    assert.deepEqual(errors, []);
  });

  it('a picture the server took, its reply cut, shows as the new picture without a word of failure', async () => {
    const { page, errors } = await openAtHome();
    await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
    await page.getByTestId('profile-edit-picture').click();
    await cutReplyOf('upload-user-image');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo-sheet-option-1').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TEST_PICTURE });
    // The callback runs in the page, where the test's constants do not exist, so the user id is
    // written out and the text sought is "/images/users/7-". Searching the page's whole markup
    // finds the picture's address in whatever element holds it. The undefined fills the argument's
    // place, so that the timeout is read as an option.
    await page.waitForFunction(() => document.body.innerHTML.includes(`/images/users/${7}-`), undefined, {
      timeout: 10000,
    });
    assert.equal(await page.getByTestId('popup-description').count(), 0, 'no word of a failure');
    assert.equal((await requestsTo('upload-user-image')).length, 1);
    assert.ok((await requestsTo(`users/${DEMO_USER_ID}`)).length >= 1);
    assert.deepEqual(errors, []);
  });

  it('a card and a vehicle saved after their screen was left show at once on the list under it, the new default marked', async () => {
    const { page, errors } = await openAtHome();
    await openProfileRow(page, 'My Wallet', 'wallet-screen');
    // Seeing the mark on the old default first gives meaning to the later check that it is gone
    // from there.
    await page.getByTestId(`wallet-card-${SEED_DEFAULT_CARD}`).getByTestId('wallet-default-card').waitFor();
    await page.getByTestId('wallet-add-card').click();
    await page.getByTestId('add-card-screen').waitFor({ timeout: 10000 });
    await fillCardEntry(page, '5555555555554444');
    // The 8 seconds leave time to go back to the wallet before the reply comes, yet end well
    // within the 15 that popupSays waits.
    await holdReplyOf('user-cards/insert', 8000);
    await page.getByTestId('add-card-save').click();
    // Going back waits until the save is marked busy, so the screen is left with the request under
    // way and not before it started.
    await page.waitForSelector('[data-testid="add-card-save"][aria-busy="true"]', { timeout: 5000 });
    await page.getByTestId('add-card-back').click();
    await page.getByTestId('wallet-screen').waitFor();

    await popupSays(page, 'Your credit card successfully saved!');
    const newCard = page.getByTestId('wallet-screen').getByText('XXXX XXXX XXXX 4444');
    await newCard.waitFor({ timeout: 5000 });
    assert.equal(
      await page.getByTestId(`wallet-card-${SEED_DEFAULT_CARD}`).getByTestId('wallet-default-card').count(),
      0,
    );
    // The new card's id is not known to the test, so it is recognised by its last four digits
    // inside the element that marks the default.
    assert.equal(await page.getByTestId('wallet-default-card').getByText('XXXX XXXX XXXX 4444').count(), 1);
    await page.screenshot({ path: 'artifacts/wallet-card-saved-after-back.png' });
    await popupGone(page);

    await page.getByTestId('wallet-back').click();
    await page.getByText('My Vehicles', { exact: true }).click();
    await page.getByTestId('vehicles-screen').waitFor({ timeout: 10000 });
    await fillNewVehicle(page, 'KRV 9');
    await holdReplyOf('user-vehicle/insert', 8000);
    await page.getByTestId('add-vehicle-save').click();
    await page.getByTestId('add-vehicle-back').click();
    await page.getByTestId('vehicles-screen').waitFor();
    await popupSays(page, 'Your vehicle successfully saved!');
    // The plate is sought inside the default vehicle's element, so being listed among the other
    // vehicles would not be enough.
    await page.getByTestId('default-vehicle').getByText('KRV 9').waitFor({ timeout: 5000 });
    assert.equal((await requestsTo('user-cards/insert')).length, 1);
    assert.equal((await requestsTo('user-vehicle/insert')).length, 1);
    assert.deepEqual(errors, []);
  });

  it('"I\'ve Arrived" and the rating say they are on their way while their reply is held', async () => {
    const { page, errors } = await openAtHome();
    await choosePump7(page);
    // PUT has to be named, because holdReplyOf holds a POST by default and the arrival would pass
    // without delay.
    await holdReplyOf(`order-vehicle/${READY_PICKUP_ORDER}/`, 3000, 'PUT');
    await page.getByTestId('pump-send').click();
    await page.getByTestId('pump-send-sending').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('pump-send').getAttribute('aria-busy'), 'true');
    // Force skips the checks that would make the click wait for an enabled button, so the tap
    // lands while the first send is still held. The count of 1 below shows it sent nothing more.
    await page.getByTestId('pump-send').click({ force: true });
    await popupSays(page, 'We received your feedback!');
    assert.equal((await requestsTo(`order-vehicle/${READY_PICKUP_ORDER}/`)).length, 1);
    // The rating ends with the same words as the arrival, so this popup must be gone before the
    // next one is awaited.
    await popupGone(page);

    await page.getByTestId(`order-row-${UNRATED_ORDER}`).click();
    await page.getByTestId('order-detail-send-feedback').click({ timeout: 10000 });
    await page.getByTestId('rating-star-4').click();
    // Naming PUT also keeps a read of the same order from using up the delay.
    await holdReplyOf(`orders/${UNRATED_ORDER}`, 3000, 'PUT');
    await page.getByTestId('rating-send').click();
    await page.getByTestId('rating-send-sending').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('rating-send').getAttribute('aria-busy'), 'true');
    await popupSays(page, 'We received your feedback!');
    assert.deepEqual(errors, []);
  });
});
