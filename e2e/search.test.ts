import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, requestsTo, resetServer, waitUntil, type AppSession } from './browser';
import { loaderLifted, signInAsDemo } from './flows';

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('tabbar').getByText(label, { exact: true }).click();
}

/**
 * Leaves the page signed in on the Search tab. The loader is drawn over the app, so it has to be
 * gone before the tab is clicked.
 */
async function openSearch(page: Page): Promise<void> {
  await signInAsDemo(page);
  await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
  await loaderLifted(page);
  await openTab(page, 'Search');
  await page.getByTestId('search-screen').waitFor({ timeout: 10000 });
  // The popular products come with the first showing.
  await page.getByTestId('search-popular').getByTestId('product-tile-2101').waitFor({ timeout: 10000 });
}

const searchScreen = (page: Page) => page.getByTestId('search-screen');

describe('Search', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('lists the names that hold the typed text, searches a picked one, adds a result and keeps it all across tabs', async () => {
    session = await openApp();
    const { page } = session;
    await openSearch(page);
    assert.equal(await searchScreen(page).getByText('Popular Searches', { exact: true }).count(), 1);
    // The pattern is anchored and takes digits only, so the add buttons, such as
    // `product-tile-add-2101`, are not counted as tiles.
    assert.equal(
      await page
        .getByTestId('search-popular')
        .getByTestId(/^product-tile-\d+$/)
        .count(),
      3,
    );

    // Typed key by key, as a customer would. The mixed case and the space show that case is
    // ignored and that the text is matched as a whole: of the colas, only the Zero holds "cola z".
    await page.getByTestId('search-input').pressSequentially('COLA z');
    const names = page.getByTestId('search-names');
    await names.getByText('Korvenda Cola Zero 20 oz', { exact: true }).waitFor();
    assert.equal(await names.getByTestId(/^search-name-/).count(), 1);
    await page.getByTestId('search-input').fill('cola');
    await names.getByText('Cherry Cola 20 oz', { exact: true }).waitFor();
    // Anywhere in the name: the five colas and the seven products with chocolate.
    await names.getByText('Hot Chocolate 12 oz', { exact: true }).waitFor();
    // `count()` does not wait, so the two names awaited above make sure the list already belongs
    // to the new text; 5 and 7 make the 12.
    assert.equal(await names.getByTestId(/^search-name-/).count(), 12);
    await page.screenshot({ path: 'artifacts/search-names.png' });

    await names.getByText('Korvenda Cola Zero 20 oz', { exact: true }).click();
    // Picking a name closes the list and searches at once, with no press of Enter.
    await names.waitFor({ state: 'detached' });
    const results = page.getByTestId('search-results');
    await results.getByTestId('product-tile-1102').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('search-input').inputValue(), 'Korvenda Cola Zero 20 oz');
    assert.equal(await results.getByTestId('product-tile-1102').getByText('$2.49', { exact: true }).count(), 1);
    // Takes the latest search in the log; were there none, the `?.` would give undefined and the
    // comparison would fail with a readable message.
    const sent = (await requestsTo('search/')).at(-1);
    assert.equal(sent?.fields.search, 'Korvenda Cola Zero 20 oz');
    assert.equal(sent?.fields.store_id, '1');

    await results.getByTestId('product-tile-add-1102').click();
    // One tap has to show in two places, the tile's own counter and the cart badge in the tab bar.
    await results.getByTestId('product-tile-add-1102').getByText('1', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('tabbar-cart-button').getByText('1', { exact: true }).waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'artifacts/search-results.png' });

    // Counted before leaving the tab, so that the load caused by coming back shows as growth over
    // this number.
    const namesLoaded = (await requestsTo('search/auto-complete')).length;
    await openTab(page, 'Home');
    await page.getByTestId('home-screen').waitFor();
    await openTab(page, 'Search');
    await results.getByTestId('product-tile-1102').waitFor();
    assert.equal(await page.getByTestId('search-input').inputValue(), 'Korvenda Cola Zero 20 oz');
    // Only the names and the popular products are loaded again; the search is not sent again.
    await waitUntil(async () => (await requestsTo('search/auto-complete')).length > namesLoaded);
    // Checked after the names have loaded again, when a repeated search would have had its chance
    // to go out. The path is matched in full, so the auto-complete requests do not count here.
    assert.equal((await requestsTo('search/')).length, 1);
    assert.deepEqual(session.errors, []);
  });

  it('finds nothing for a product the store lacks, takes a suggestion once and refuses it again', async () => {
    session = await openApp();
    const { page } = session;
    await openSearch(page);

    // Two characters are too few: the app answers with an alert, and the count of 0 below shows
    // that the text was stopped before it reached the server.
    await page.getByTestId('search-input').pressSequentially('ab');
    await page.getByTestId('search-input').press('Enter');
    await page.getByTestId('system-alert-message').getByText('Search text must higher than 3 character.').waitFor();
    await page.getByTestId('system-alert-ok').click();
    assert.equal((await requestsTo('search/')).length, 0);

    await page.getByTestId('search-input').fill('unicorn milk');
    await page.getByTestId('search-input').press('Enter');
    const sentence = page.getByTestId('search-notfound-text');
    await sentence.waitFor({ timeout: 10000 });
    // The apostrophe and the quotes are the curly characters, so straight ones in this string
    // would fail the comparison.
    assert.equal(await sentence.textContent(), 'We couldn’t find any result for ‘unicorn milk’');
    await page.getByText('Would you like to suggest a product?', { exact: true }).waitFor();
    await page.screenshot({ path: 'artifacts/search-not-found.png' });

    await page.getByTestId('search-suggest-button').click();
    const sheet = page.getByTestId('suggest-sheet');
    await sheet.getByText('Which product would you like to find here?', { exact: true }).waitFor();
    await page.getByTestId('suggest-input').pressSequentially('Unicorn Milk');
    await page.screenshot({ path: 'artifacts/search-suggest-sheet.png' });
    await page.getByTestId('suggest-sheet-button').click();
    await page.getByTestId('popup-title').getByText('Thank You', { exact: true }).waitFor({ timeout: 10000 });
    await page
      .getByTestId('popup-description')
      .getByText('Thanks! We will let the store know you are looking for it.', { exact: true })
      .waitFor();
    // The sheet closes by itself after a success, unlike after the refusal further down.
    await sheet.waitFor({ state: 'detached' });
    // The thanks are the app's own popup, which stays once the sheet has gone.
    assert.equal(await page.getByTestId('popup-title').textContent(), 'Thank You');
    const suggested = await requestsTo('suggest-product');
    assert.equal(suggested.length, 1);
    assert.equal(suggested[0].fields.product_name, 'Unicorn Milk');
    assert.equal(suggested[0].fields.user_id, '7');
    // The thanks must be gone before the next attempt, or the later waits could meet the old popup
    // instead of the new one.
    await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 10000 });

    // The same product again: the refusal shows over the sheet, which keeps its text.
    await page.getByTestId('search-suggest-button').click();
    // An accepted suggestion leaves no text behind: the sheet opens empty.
    assert.equal(await page.getByTestId('suggest-input').inputValue(), '');
    // The case differs from the first time, so the refusal shows that "Unicorn Milk" and "unicorn
    // milk" count as the same product. Enter sends it just as the button did.
    await page.getByTestId('suggest-input').pressSequentially('unicorn milk');
    await page.getByTestId('suggest-input').press('Enter');
    await page.getByTestId('popup-title').getByText('Error', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('You have already suggested this product.', { exact: true }).waitFor();
    // Gives the popup time to finish its animation, so that the picture and the hit test below see
    // it at rest.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'artifacts/search-suggest-refused.png' });
    // The message is on top: nothing of the sheet covers its centre.
    const onTop = await page.evaluate(() => {
      // `elementFromPoint` returns the topmost element at the middle of the title. The title
      // itself, something inside it or an element around it passes; a part of the sheet lying over
      // it is none of these and gives false. A missing title gives false too.
      const card = document.querySelector('[data-testid="popup-title"]');
      if (!card) return false;
      const box = card.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (hit === card || card.contains(hit) || hit.contains(card));
    });
    assert.ok(onTop, 'the refusal popup is drawn above the sheet');
    assert.equal(await page.getByTestId('suggest-input').inputValue(), 'unicorn milk');
    // Two requests mean that the second suggestion was sent as well, so the refusal is the
    // server's answer and not a check in the app.
    assert.equal((await requestsTo('suggest-product')).length, 2);
    assert.deepEqual(session.errors, []);
  });
});
