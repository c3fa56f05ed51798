/*
 * Drives the app in a real browser against the development server, to check what people using a
 * keyboard or a screen reader meet. The first suite walks through the screens, lets each come to
 * rest, runs axe on it and gathers the findings in one list that is asserted empty at the end. The
 * second presses real keys and reads back where the focus is, whether it can be seen and what is
 * announced. Each test starts from a reset server and its own session, and its steps build on one
 * another, so their order matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, control, openApp, requestsTo, resetServer, waitUntil, type AppSession } from './browser';
import {
  addFromHome,
  cartPriced,
  homeShown,
  loaderLifted,
  openLoginForm,
  pickSuggestedAddress,
  signInRemembered,
} from './flows';

/**
 * Read once as text and injected into the page as a script, since axe has to run inside the
 * document it examines.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const DEMO_USER_ID = 7;
const NEW_PHONE = '2125550199';
// A completed order of the seed that has no rating yet.
const UNRATED_ORDER = 902;
// The seed's pump-side order that the store has readied, awaiting the customer's arrival, and its delivery on its way.
const PUMP_SIDE_ORDER = 904;
const TRACKED_ORDER = 906;

// The palette's colour contrast is the drawn look, which stays as it is.
const LEFT_ASIDE = new Set(['color-contrast']);
/**
 * Findings axe rates lower than these two, or leaves unrated, do not fail the tests.
 */
const COUNTED = new Set(['critical', 'serious']);

/**
 * One entry per offending element, not per rule: a rule broken by three buttons gives three
 * findings.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  /**
   * Axe's selectors for the element, each turned into a string because axe may nest them in arrays
   * for shadow DOM.
   */
  targets: string[];
  summary: string;
}

/**
 * The part of an axe result that is read here; `impact` may be null, which then counts as an empty
 * string and is skipped.
 */
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

// The screen has come to rest: `testID` stands in the same place on two looks a moment apart, so a card that
// slides in is measured where it stops, and every open modal has ended its fade (it becomes a dialog then).
async function settled(page: Page, testID: string): Promise<void> {
  // The last match is taken, since a locator that matches several elements would make Playwright
  // throw.
  const element = page.getByTestId(testID).last();
  await element.waitFor({ timeout: 15000 });
  // Each look returns a new object, so the boxes are compared as JSON text rather than by
  // identity.
  let before = JSON.stringify(await element.boundingBox());
  // Ends on two equal looks in a row: with tops of 600, 420 and 420 it stops at the third. An
  // element that has not begun to move by the second look counts as settled.
  for (;;) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await element.boundingBox());
    if (now === before) break;
    before = now;
  }
  // `every` is true for an empty list, so a screen without modals passes at once.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-modal="true"]')].every((modal) => modal.getAttribute('role') === 'dialog'),
    undefined,
    { timeout: 5000 },
  );
}

// Runs axe on the whole page once `testID` has settled and keeps its critical and serious findings.
async function audit(page: Page, screen: string, testID: string, findings: Finding[]): Promise<void> {
  // This also waits for the screen to appear, which is why the tests can call `audit` straight
  // after a click.
  await settled(page, testID);
  // The script stays in the window while the app changes screens without a page load, so it is
  // injected only when missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  // The callback runs in the browser and cannot see this module's variables; only its serialisable
  // result comes back, which is why the filtering happens afterwards.
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run: (context: Document) => Promise<{ violations: unknown[] }> } };
    return (await axe.run(document)).violations;
  });
  for (const violation of violations as AxeViolation[]) {
    const impact = violation.impact ?? '';
    if (LEFT_ASIDE.has(violation.id) || !COUNTED.has(impact)) continue;
    for (const node of violation.nodes) {
      // Findings are collected instead of thrown, so one run reports the trouble on all the
      // screens it visited.
      findings.push({
        screen,
        rule: violation.id,
        impact,
        targets: node.target.map(String),
        summary: node.failureSummary ?? '',
      });
    }
  }
}

/**
 * Gives each finding a line such as "Home: image-alt (critical) at #logo", with axe's explanation
 * below it, each of its lines indented by four spaces.
 */
function report(findings: Finding[]): string {
  return findings
    .map(
      (finding) =>
        `${finding.screen}: ${finding.rule} (${finding.impact}) at ${finding.targets.join(' ')}\n` +
        `    ${finding.summary.replace(/\n/g, '\n    ')}`,
    )
    .join('\n');
}

describe('accessibility, checked by axe', () => {
  // Kept outside the tests so that `afterEach` can close the session even when a test fails half
  // way.
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('finds nothing critical or serious from the intro through sign-up to a new customer’s Home', async () => {
    session = await openApp();
    const { page } = session;
    const findings: Finding[] = [];
    await page.waitForSelector('[data-testid="intro-page-0"]', { timeout: 20000 });
    await loaderLifted(page);
    await audit(page, 'intro', 'intro-screen', findings);

    await openLoginForm(page);
    await audit(page, 'Login', 'login-phone-input', findings);
    await page.getByTestId('country-picker-button').click();
    await audit(page, 'the dial-code sheet', 'country-sheet', findings);
    await page.getByTestId('country-sheet-close').click();
    // The sheet must have left the page before the number is typed into the field behind it.
    await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
    // Sends one key at a time, as a customer types, where `fill` would set the whole value at
    // once.
    await page.getByTestId('login-phone-input').pressSequentially(NEW_PHONE);
    await page.getByTestId('login-button').click();

    await audit(page, 'code', 'sms-code-input', findings);
    // The server keeps the last text it "sent", and the control route hands it over. It is read
    // only after the code screen has settled, when the login request has been made.
    const { sms } = (await control('sms')) as { sms: { code: string } };
    await page.getByTestId('sms-code-input').pressSequentially(sms.code);

    await audit(page, 'registration', 'register-first-name', findings);
    await page.getByTestId('register-first-name').fill('Dana');
    await page.getByTestId('register-last-name').fill('Lee');
    await page.getByTestId('register-email').fill('dana.lee@example.com');
    await page.getByTestId('register-button').click();

    await audit(page, 'address entry', 'address-search', findings);
    await pickSuggestedAddress(page);
    // The same screen is audited twice, because picking a suggestion brings up the confirm button
    // and the filled-in form.
    await audit(page, 'address entry, filled in', 'address-confirm', findings);
    await page.getByTestId('address-confirm').click();

    // No order yet: the carousel holds banners only.
    await homeShown(page);
    await audit(page, 'Home of a new customer', 'home-screen', findings);
    // Compares the count and passes the report as the message, so a failure lists the findings in
    // readable form.
    assert.equal(findings.length, 0, `\n${report(findings)}`);
    assert.deepEqual(session.errors, []);
  });

  it('finds nothing critical or serious while shopping, checking out and going through the Profile menu', async () => {
    session = await openApp();
    const { page } = session;
    const findings: Finding[] = [];
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await audit(page, 'Home', 'home-screen', findings);
    // The test ID is on the header's address area, and the click goes to the button inside it.
    await page.getByTestId('home-header-address').getByRole('button').click();
    await audit(page, 'the address sheet', 'address-sheet', findings);
    await page.getByTestId('address-sheet-close').click();

    await page.getByTestId('home-category-0').click();
    await page.waitForSelector('[data-testid="products-section-11"]', { timeout: 10000 });
    await audit(page, 'Products', 'products-screen', findings);
    // Looked up within the Products screen, so a tile for the same product elsewhere on the page
    // can not make the locator ambiguous.
    await page.getByTestId('products-screen').getByTestId('product-tile-open-1101').click();
    await page.getByTestId('product-detail-name').waitFor({ timeout: 10000 });
    await audit(page, 'product detail', 'product-detail', findings);
    await page.getByTestId('product-detail-back').click();
    await page.getByTestId('products-back').click();
    await homeShown(page);

    await page.getByTestId('tabbar').getByText('Deals', { exact: true }).click();
    await page.getByTestId('deals-banner-3').waitFor({ timeout: 10000 });
    await audit(page, 'Deals', 'deals-screen', findings);
    await page.getByTestId('deals-banner-3').click();
    await audit(page, 'the meal deal sheet', 'deals-sheet', findings);
    await page.getByTestId('deals-sheet-close').click();
    await page.getByTestId('tabbar').getByText('Search', { exact: true }).click();
    // Waits for a real product among the popular ones, so the audit does not run on a list that is
    // still loading.
    await page.getByTestId('search-popular').getByTestId('product-tile-2101').waitFor({ timeout: 10000 });
    await audit(page, 'Search', 'search-screen', findings);
    await page.getByTestId('tabbar').getByText('Home', { exact: true }).click();
    await homeShown(page);

    // Puts two units in the cart; the cart, checkout and thank-you steps below depend on it.
    await addFromHome(page, 1101, 2);
    await page.getByTestId('tabbar-cart-button').click();
    await page.getByTestId('cart-line-0').waitFor({ timeout: 10000 });
    // Pricing has to finish first, or the audit would see the cart in its waiting state.
    await cartPriced(page);
    await audit(page, 'Cart', 'cart-checkout', findings);
    await page.getByTestId('cart-checkout').click();
    await audit(page, 'the order-type chooser', 'order-type-chooser', findings);
    await page.getByTestId('order-type-1').click();
    await page.getByTestId('checkout-total').waitFor({ timeout: 15000 });
    await audit(page, 'checkout', 'place-order-screen', findings);
    await page.getByTestId('checkout-change-card').click();
    await audit(page, 'the card sheet', 'checkout-card-sheet', findings);
    await page.getByTestId('checkout-card-sheet-close').click();
    // Really places the order on the server, which the thank-you and tracking screens then show.
    await page.getByTestId('checkout-card-button').click();
    await page.getByTestId('thank-you-order-number').waitFor({ timeout: 15000 });
    await audit(page, 'thank-you', 'thank-you-screen', findings);
    await page.getByText('Track Order', { exact: true }).click();
    await audit(page, 'tracking', 'track-order-screen', findings);
    await page.getByTestId('track-back').click();
    await page.getByTestId('cart-close').click();
    await homeShown(page);
    // Matched by the prefix alone, as the rest of the ID is not known here, and by the first card,
    // since there may be several.
    await page.locator('[data-testid^="home-order-card-"]').first().waitFor({ timeout: 20000 });
    await audit(page, 'Home with an order on its way', 'home-screen', findings);

    await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
    await page.getByTestId('profile-name').waitFor({ timeout: 10000 });
    await audit(page, 'Profile', 'profile-screen', findings);
    // Each entry names the row to tap, the element whose settling shows its screen, and the button
    // that leads back. `inner` visits screens further in and must end on the row's own screen,
    // where `back` is. The row text is matched exactly, so it has to equal the app's label letter
    // for letter.
    const menu: { row: string; screen: string; back: string; inner?: (page: Page) => Promise<void> }[] = [
      { row: 'My Adresses', screen: 'my-addresses', back: 'my-addresses-back' },
      {
        row: 'My Wallet',
        screen: 'wallet-screen',
        back: 'wallet-back',
        // Uses the `page` of the enclosing test; the wallet is on show again once the back button
        // is pressed.
        inner: async () => {
          await page.getByTestId('wallet-add-card').click();
          await audit(page, 'Add Credit Card', 'add-card-screen', findings);
          await page.getByTestId('add-card-back').click();
        },
      },
      {
        row: 'My Vehicles',
        screen: 'vehicles-screen',
        back: 'vehicles-back',
        inner: async () => {
          await page.getByTestId('vehicles-add').click();
          await audit(page, 'vehicle entry', 'add-vehicle-screen', findings);
          await page.getByTestId('add-vehicle-back').click();
        },
      },
      {
        // The list itself, not its placeholder rows: the seed's pump-side order awaiting arrival and its delivery
        // being tracked, each row with its action button.
        row: 'Order History',
        screen: `order-arrive-${PUMP_SIDE_ORDER}`,
        back: 'order-history-back',
        inner: async () => {
          // One second is enough because the audit before it has already waited for another row of
          // the same list.
          await page.getByTestId(`order-track-${TRACKED_ORDER}`).waitFor({ timeout: 1000 });
          // The unrated order is the one opened, as the steps below need its feedback button.
          await page.getByTestId(`order-row-${UNRATED_ORDER}`).click();
          await page.getByTestId('order-detail-content').waitFor({ timeout: 10000 });
          await audit(page, 'order detail', 'order-detail-screen', findings);
          await page.getByTestId('order-detail-send-feedback').click();
          await audit(page, 'the rating dialog', 'rating-dialog', findings);
          // The dialog lies over the order detail, so it is closed first; the loop then presses
          // the list's back button.
          await page.getByTestId('rating-dialog-close').click();
          await page.getByTestId('order-detail-close').click();
        },
      },
    ];
    for (const { row, screen, back, inner } of menu) {
      await page.getByText(row, { exact: true }).click();
      await audit(page, row, screen, findings);
      await inner?.(page);
      await page.getByTestId(back).click();
      // Lets the menu come to rest after the return, so the next tap does not hit a row that is
      // still moving.
      await settled(page, 'profile-screen');
    }
    await page.getByTestId('profile-menu-banner').click();
    await page.getByTestId('refer-code').waitFor({ timeout: 10000 });
    await audit(page, 'Refer a friend', 'refer-friend-screen', findings);
    assert.equal(findings.length, 0, `\n${report(findings)}`);
    assert.deepEqual(session.errors, []);
  });
});

/**
 * A snapshot of the focused control as plain values, since a DOM element can not be returned from
 * the page.
 */
interface Focused {
  /**
   * Its own test ID or that of the nearest element around it; null when there is none.
   */
  testID: string | null;
  /**
   * The aria-label where there is one, otherwise the visible text.
   */
  name: string;
  // The focused control's box, and the top of the tab bar (the window's height where there is none).
  top: number;
  /**
   * Measured, like `top`, from the upper edge of the window, so a control scrolled out above has a
   * negative `top`.
   */
  bottom: number;
  barTop: number;
  // The least opacity on the way from the control up to the page: 0 where it is not drawn.
  opacity: number;
  /**
   * True when the control or an element around it is aria-hidden or inert, which keeps it from
   * screen readers even if it is drawn.
   */
  concealed: boolean;
}

// Where the keyboard's focus is, and how much of it the customer sees; null on the page itself.
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The browser makes the body the active element when no control has the focus.
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="tabbar"]');
    let opacity = 1;
    // Opacity is not inherited: a button in a faded-out parent still computes to 1, so each
    // ancestor has to be asked. The smallest value is kept rather than the product, which is
    // enough to tell whether one of them is 0.
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity = Math.min(opacity, Number(getComputedStyle(node).opacity));
    }
    // A control inside the tab bar is measured against the window's height, because the bar can
    // not cover its own buttons.
    return {
      testID: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      name: element.getAttribute('aria-label') ?? element.innerText,
      top: box.top,
      bottom: box.bottom,
      barTop: bar && !bar.contains(element) ? bar.getBoundingClientRect().top : innerHeight,
      opacity,
      concealed: element.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

/**
 * The comparison with true turns the undefined of a page without a tab bar into false.
 */
const inTabBar = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="tabbar"]')?.contains(document.activeElement) === true);

/**
 * Allows for fractions of a pixel at the bar: with `barTop` 699.5 the limit is 700, so a bottom of
 * 699.6, rounded up to 700, passes, while 700.2 becomes 701 and fails. Only the vertical position
 * is checked.
 */
const shownWhole = (stop: Focused) =>
  stop.opacity > 0 && !stop.concealed && stop.top >= 0 && Math.ceil(stop.bottom) <= stop.barTop + 0.5;

describe('the keyboard and screen readers', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it("starts Home's Tab order on a shown control, and scrolls every one it reaches clear of the tab bar", async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    // The category grid must be there before the Tab key is used, as controls that arrive later
    // would change the order under test.
    await page.getByTestId('home-category-8').waitFor({ timeout: 10000 });

    // Arriving at Home puts the focus on its first control.
    await waitUntil(async () => (await focused(page)) !== null);
    const first = await focused(page);
    assert.ok(first && shownWhole(first), `first stop: ${JSON.stringify(first)}`);
    assert.equal(first.testID, 'home-header-address');

    // Down the whole page to the tab bar: the rows of tiles (the chips' among them), then the category grid.
    const hidden: Focused[] = [];
    // `reached` shows that the walk went through the page's sections, while `hidden` keeps the
    // badly shown stops so that they are all reported together.
    const reached = new Set<string>();
    // The limit of 300 steps ends the walk if the focus is trapped in a loop; the assertion after
    // it then tells that the bar was not reached.
    for (let step = 0; step < 300 && !(await inTabBar(page)); step++) {
      const stop = await focused(page);
      assert.ok(stop, `step ${step}: the focus fell to the page`);
      if (stop.testID) reached.add(stop.testID);
      if (!shownWhole(stop)) hidden.push(stop);
      // Pressed after the measuring, so the first stop is judged as well.
      await page.keyboard.press('Tab');
    }
    assert.ok(await inTabBar(page), 'the Tab key never reached the tab bar');
    // A tile from the rows and a category from the grid prove that neither part was skipped on the
    // way down.
    assert.ok(reached.has('product-tile-open-2109') && reached.has('home-category-8'), [...reached].join(' '));
    assert.deepEqual(hidden, []);

    // Each drawing is decoration, out of reach of screen readers, or a picture with a name.
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="home-screen"] svg:not([aria-hidden="true"])')]
        .filter((svg) => svg.getAttribute('role') !== 'img' || !svg.getAttribute('aria-label'))
        .map((svg) => svg.closest('[data-testid]')?.getAttribute('data-testid')),
    );
    // Lists the test IDs around the offending drawings, so a failure shows where to look.
    assert.deepEqual(unnamed, []);
    assert.deepEqual(session.errors, []);
  });

  it('keeps the focus on "One more" and "One less" while the cart is priced, and then tells the new figures', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await addFromHome(page, 1101);
    await page.getByTestId('tabbar-cart-button').click();
    // The first pricing must be over before the delay is armed, so that the two delayed replies
    // fall on the two presses below.
    await cartPriced(page);
    // A locator searches anew at each use, so this one reads the current announcement every time.
    const announced = page.getByTestId('announcer');

    // Each pricing is held back a moment, so the screen is seen while it waits.
    await control('fault', { path: 'return-cart', mode: 'delay', ms: 1500, times: 2 });
    // Presses Enter and returns once the server has logged one more pricing request. The log entry
    // is made before the delay begins, so the checks that follow run while the reply is still held
    // back. The count has to be taken before the key press, or the new request could already be in
    // it.
    const pressWhilePriced = async () => {
      const priced = (await requestsTo('return-cart')).length;
      await page.keyboard.press('Enter');
      await waitUntil(async () => (await requestsTo('return-cart')).length === priced + 1);
    };
    await page.getByTestId('cart-line-plus-1101').focus();
    await pressWhilePriced();
    assert.equal((await focused(page))?.testID, 'cart-line-plus-1101');
    // The quantity goes from 1 to 2 at once, without waiting for the new price.
    assert.equal(await page.getByTestId('cart-line-quantity-1101').textContent(), '2');
    // Checkout and the suggestions wait, busy, where the keyboard finds them.
    for (const testID of ['cart-checkout', 'product-tile-add-2101']) {
      const button = page.getByTestId('cart-screen').getByTestId(testID);
      // Busy but still enabled: a disabled button would leave the Tab order, and one that had the
      // focus could lose it.
      assert.equal(await button.getAttribute('aria-busy'), 'true', testID);
      assert.ok(await button.isEnabled(), testID);
    }
    await cartPriced(page);
    assert.equal((await focused(page))?.name, 'One more, Korvenda Cola 20 oz');
    // Two units at $2.54 make $5.08; the single unit left later brings back $2.54.
    assert.equal(await announced.textContent(), 'Korvenda Cola 20 oz: 2 in the cart. Subtotal $5.08');

    // One step back from "One more" must land on "One less", so the two buttons have to stay next
    // to each other in the Tab order.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page))?.name, 'One less, Korvenda Cola 20 oz');
    await pressWhilePriced();
    assert.equal((await focused(page))?.testID, 'cart-line-minus-1101');
    await cartPriced(page);
    // Checked during the wait and again after it, since the arriving prices redraw the line and
    // could drop the focus.
    assert.equal((await focused(page))?.testID, 'cart-line-minus-1101');
    assert.equal(await announced.textContent(), 'Korvenda Cola 20 oz: 1 in the cart. Subtotal $2.54');

    // The last unit takes the line, and its buttons, away: focus goes to the screen's title, not the page.
    await page.keyboard.press('Enter');
    await page.getByTestId('cart-line-minus-1101').waitFor({ state: 'detached' });
    // Read straight after the line has gone, so the focus must have moved by the time its buttons
    // are removed.
    assert.equal((await focused(page))?.name, 'Cart');
    assert.deepEqual(session.errors, []);
  });
});
