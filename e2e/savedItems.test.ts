/*
 * Checks that saved cards and saved vehicles follow the same rules: tapping a row makes it the
 * default, the default cannot be deleted, and another row can be deleted with a left swipe. Both
 * tests enter through the Profile tab and then move the default around, so the row that was
 * protected first becomes the one deleted later. The order of the steps therefore matters. Results
 * are checked on three levels: markers and rows on the page, requests logged by the server and,
 * for the wallet, the colour of the pixels at a row's edge.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  pixelsIn,
  requestsTo,
  resetServer,
  waitUntil,
  type AppSession,
  type Rgb,
} from './browser';
import { fillNewVehicle, homeShown, signInRemembered, swipeLeft } from './flows';

const DEMO_USER_ID = 7;
/**
 * The default at the start only. The wallet test moves the default to OTHER_CARD, after which this
 * card can be deleted.
 */
const SEED_DEFAULT_CARD = 41;
const OTHER_CARD = 42;
const DEMO_VEHICLE = 51;

// The way a customer goes: the Profile tab, then the menu row.
async function openFromProfile(page: Page, row: 'My Wallet' | 'My Vehicles', screen: string): Promise<void> {
  // The search for "Profile" is limited to the tab bar, so the same word elsewhere on the page
  // cannot be tapped by mistake.
  await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
  await page.getByText(row, { exact: true }).click();
  await page.getByTestId(screen).waitFor({ timeout: 10000 });
}

// Pixels of the page in the strip along a row's right edge with a red tint: the delete button, or the fringe of it
// that a closed row's rounded corners would let through.
async function redAtRightEdge(page: Page, testID: string): Promise<number> {
  // boundingBox gives null for an element that is not visible. The assertion turns that into a
  // readable failure and narrows the type for the lines below.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on the page`);
  const right = Math.ceil(box.x + box.width);
  // The strip covers the last 12 pixels of the row and 2 beyond it. With x 16 and width 343.5,
  // right is 360 and the strip spans columns 348 to 361.
  const strip = { x: right - 12, y: Math.floor(box.y), width: 14, height: Math.ceil(box.height) };
  // Red must exceed the stronger of the other two channels by more than 24. A pixel of 220, 60, 50
  // gives 160 and counts; any grey or white gives 0 and does not.
  const reddish = ([r, g, b]: Rgb) => r - Math.max(g, b) > 24;
  return (await pixelsIn(page, strip)).filter(reddish).length;
}

// The row drawn with the default look.
const defaultRow = (page: Page, testID: string, marker: string) =>
  page.getByTestId(testID).getByTestId(marker).waitFor({ timeout: 10000 });

describe('the wallet and the saved vehicles', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('makes another card the default, keeps the default from deletion, deletes the other by a swipe, and adds a card', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await openFromProfile(page, 'My Wallet', 'wallet-screen');
    await page.getByTestId(`wallet-card-${SEED_DEFAULT_CARD}`).getByText('Expires: 08/29').waitFor({ timeout: 10000 });
    await defaultRow(page, `wallet-card-${SEED_DEFAULT_CARD}`, 'wallet-default-card');

    await page.getByTestId(`wallet-card-${OTHER_CARD}`).click();
    await defaultRow(page, `wallet-card-${OTHER_CARD}`, 'wallet-default-card');
    // Takes the first request logged for this card. The tap must have sent is_default as '1' and
    // auth_card as '0'.
    const [change] = await requestsTo(`user-card/${OTHER_CARD}`);
    assert.deepEqual([change.fields.is_default, change.fields.auth_card], ['1', '0']);
    await page.screenshot({ path: 'artifacts/wallet.png' });
    // Measured before this row is swiped. The same measure must pass 100 once the button is
    // uncovered.
    assert.equal(await redAtRightEdge(page, `wallet-cards-row-${SEED_DEFAULT_CARD}`), 0, 'a closed row shows no red');

    // The default card's back button is grey and disabled: even a forced click does nothing.
    await swipeLeft(page, `wallet-cards-row-${OTHER_CARD}-front`);
    // A plain click would wait for the button to become enabled until it timed out; force skips
    // that check and clicks anyway.
    await page.getByTestId(`wallet-cards-delete-${OTHER_CARD}`).click({ force: true });
    assert.equal(await page.getByTestId('wallet-loading').count(), 0, 'nothing is sent');
    assert.equal((await requestsTo(`user-card/${OTHER_CARD}/delete/`)).length, 0);

    // The card that was the default is now another one: a left swipe uncovers its red button, which deletes it.
    await swipeLeft(page, `wallet-cards-row-${SEED_DEFAULT_CARD}-front`);
    // The strip is read again until enough red shows, since a single read could catch the row
    // before it has moved aside. A row 80 pixels high gives 14 × 80 = 1120 pixels, so 100 asks for
    // just a part of them.
    await waitUntil(async () => (await redAtRightEdge(page, `wallet-cards-row-${SEED_DEFAULT_CARD}`)) > 100);
    await page.getByTestId(`wallet-cards-delete-${SEED_DEFAULT_CARD}`).click();
    await page.getByTestId(`wallet-card-${SEED_DEFAULT_CARD}`).waitFor({ state: 'detached', timeout: 10000 });
    await defaultRow(page, `wallet-card-${OTHER_CARD}`, 'wallet-default-card');
    // The deletion is a PUT to a path ending in delete, not a DELETE request. Comparing the list
    // also proves it was sent once.
    const deletions = await requestsTo(`user-card/${SEED_DEFAULT_CARD}/delete/`);
    assert.deepEqual(
      deletions.map((deletion) => deletion.method),
      ['PUT'],
    );
    // The prefix ends in a hyphen after "card", so it matches wallet-card-42 but not
    // wallet-cards-row-42.
    assert.equal(await page.getByTestId('wallet-cards').locator('[data-testid^="wallet-card-"]').count(), 1);

    await page.getByTestId('wallet-add-card').click();
    await page.getByTestId('add-card-screen').waitFor({ timeout: 10000 });
    await page.getByTestId('card-name').fill('Jamie Rivera');
    await page.getByTestId('card-number').fill('378282246310005');
    // The 15 digits are regrouped as 4, 6 and 5, the American Express layout, which agrees with
    // the card type checked after saving.
    assert.equal(await page.getByTestId('card-number').inputValue(), '3782 822463 10005');
    // Month 11 three years ahead, so the card never expires as the test ages. In 2026 this types
    // 1129; in 2097 the year wraps to 0 and the padding makes it 1100.
    await page.getByTestId('card-expiry').fill(`11${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`);
    await page.getByTestId('card-cvc').fill('1234');
    await page.getByTestId('card-street').fill('120 Hudson Street');
    await page.getByTestId('card-city').fill('New York');
    await page.getByTestId('card-state').click();
    await page.getByTestId('card-state-NY').click();
    await page.getByTestId('card-zip').fill('10013');
    await page.getByTestId('add-card-save').click();
    await page.getByText('Your credit card successfully saved!', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('wallet-screen').getByText('XXXX XXXX XXXX 0005').waitFor({ timeout: 15000 });
    // Two again: the remaining default card and the one just added.
    assert.equal(await page.getByTestId('wallet-cards').locator('[data-testid^="wallet-card-"]').count(), 2);
    const [insert] = await requestsTo('user-cards/insert');
    assert.equal(insert.fields.card_type, 'american-express');
    assert.equal(insert.fields.card_number, '[redacted]');
    assert.deepEqual(session.errors, []);
  });

  it('adds a vehicle, makes another the default, keeps the default from removal and removes the other by a swipe', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await openFromProfile(page, 'My Vehicles', 'vehicles-screen');
    await page
      .getByTestId(`vehicle-row-${DEMO_VEHICLE}`)
      .getByText('Toyota Corolla 2019 Blue')
      .waitFor({ timeout: 10000 });

    await fillNewVehicle(page, 'KRV 9');
    await page.getByTestId('add-vehicle-save').click();
    await page.getByText('Your vehicle successfully saved!', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('vehicles-screen').getByText('KRV 9').waitFor({ timeout: 15000 });
    const [insert] = await requestsTo('user-vehicle/insert');
    // The new vehicle's id is not known beforehand, so it is cut from the first row's test id:
    // vehicle-row-52 gives 52. This relies on the list putting the new vehicle first.
    const added = (await page
      .getByTestId('vehicles-list')
      .locator('[data-testid^="vehicle-row-"]')
      .first()
      .getAttribute('data-testid'))!.replace('vehicle-row-', '');
    assert.equal(insert.fields.make, 'Alfa Romeo');
    // Adding a vehicle also makes it the default, so the next step has to hand that role back to
    // the demo vehicle.
    await defaultRow(page, `vehicle-row-${added}`, 'default-vehicle');

    await page.getByTestId(`vehicle-row-${DEMO_VEHICLE}`).click();
    await defaultRow(page, `vehicle-row-${DEMO_VEHICLE}`, 'default-vehicle');
    assert.equal((await requestsTo(`user-vehicle/${DEMO_VEHICLE}`))[0].fields.is_default, '1');
    await page.screenshot({ path: 'artifacts/vehicles.png' });

    // The default vehicle cannot be removed here: its back button is grey and disabled, a forced click does nothing.
    await swipeLeft(page, `vehicles-list-row-${DEMO_VEHICLE}-front`);
    await page.getByTestId(`vehicles-list-delete-${DEMO_VEHICLE}`).click({ force: true });
    assert.equal(await page.getByTestId('vehicles-loading').count(), 0, 'nothing is sent');
    // The one request is the earlier change of default. Vehicles are removed through this same
    // path, so the count must stay at 1 here, not 0.
    assert.equal((await requestsTo(`user-vehicle/${DEMO_VEHICLE}`)).length, 1);

    // The vehicle added above is no longer the default: a left swipe uncovers its red button, which removes it.
    await swipeLeft(page, `vehicles-list-row-${added}-front`);
    await page.getByTestId(`vehicles-list-delete-${added}`).click();
    await page.getByTestId(`vehicle-row-${added}`).waitFor({ state: 'detached', timeout: 10000 });
    await defaultRow(page, `vehicle-row-${DEMO_VEHICLE}`, 'default-vehicle');
    // Removal is a PUT that sets is_saved to '0'. The exact list also shows that making the other
    // vehicle the default sent nothing to this one's path.
    const removals = await requestsTo(`user-vehicle/${added}`);
    assert.deepEqual(
      removals.map((removal) => [removal.method, removal.fields.is_saved]),
      [['PUT', '0']],
    );
    assert.equal(await page.getByTestId('vehicles-list').locator('[data-testid^="vehicle-row-"]').count(), 1);
    assert.deepEqual(session.errors, []);
  });
});
