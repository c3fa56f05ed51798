import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, control, openApp, resetServer, waitUntil, type AppSession } from './browser';
import { DEMO_PHONE, homeShown, loaderLifted, openLoginForm, requestsTo, signInRemembered } from './flows';

const DEMO_USER_ID = 7;
const DEMO_CARD_ID = '41';
const WORK_ADDRESS_ID = 33;

interface Focus {
  testID: string | null;
  // Its role and name as the accessibility tree gives them, in Playwright's words: `button "Log in"`.
  node: string;
  // Inside the window and drawn, not at opacity 0 nor hidden.
  shown: boolean;
  // The test ids of the elements around it, nearest first.
  within: string[];
}

// What a step should leave focused: every fact given.
interface Wanted {
  testID?: string;
  node?: RegExp;
  within?: string;
}

// What holds the focus now. A screen replaced under the focused control (checkout by the thank-you screen) may take
// it away between the two reads: then it is read again.
async function focused(page: Page): Promise<Focus | null> {
  for (let attempt = 1; ; attempt++) {
    const focus = await readFocus(page);
    if (focus !== 'gone' || attempt === 5) return focus === 'gone' ? null : focus;
  }
}

async function readFocus(page: Page): Promise<Focus | null | 'gone'> {
  const facts = await page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    element.setAttribute('data-keyboard-focus', '');
    const box = element.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    const within: string[] = [];
    for (let around = element.parentElement; around; around = around.parentElement) {
      if (around.dataset.testid) within.push(around.dataset.testid);
    }
    return {
      testID: element.dataset.testid ?? null,
      shown: inWindow && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      within,
    };
  });
  if (!facts) return null;
  const tree = await page
    .locator('[data-keyboard-focus]')
    .ariaSnapshot({ timeout: 2000 })
    .catch(() => null);
  await page.evaluate(() => document.querySelector('[data-keyboard-focus]')?.removeAttribute('data-keyboard-focus'));
  if (tree === null) return 'gone';
  // The first line of the tree is the node, then a colon before its children or its one text; YAML quotes the
  // node where its name holds a colon or a comma.
  const line = tree.split('\n')[0].replace(/^- /, '');
  const quoted = /^'((?:[^']|'')*)'(?::.*)?$/.exec(line);
  return { ...facts, node: quoted ? quoted[1].replace(/''/g, "'") : line.replace(/:( .*)?$/, '') };
}

const described = (focus: Focus | null) => (focus ? `${focus.node} (${focus.testID ?? 'no test id'})` : 'the page');
const wantedText = (wanted: Wanted) =>
  Object.entries(wanted)
    .map(([fact, value]) => `${fact} ${String(value)}`)
    .join(', ');

function matches(focus: Focus, wanted: Wanted): boolean {
  return (
    (wanted.testID === undefined || focus.testID === wanted.testID) &&
    (wanted.node === undefined || wanted.node.test(focus.node)) &&
    (wanted.within === undefined || focus.within.includes(wanted.within))
  );
}

// Focus is never on the page itself, and what holds it has a name and is on the screen.
function assertSound(focus: Focus | null, step: string): asserts focus is Focus {
  assert.ok(focus, `after ${step}, focus is on the page itself`);
  assert.match(focus.node, /^[\w-]+ "[^"]+"/, `after ${step}, ${described(focus)} has no name`);
  assert.ok(focus.shown, `after ${step}, ${described(focus)} is not on the screen`);
}

// Waits until focus is where the step leads (a new screen takes it once drawn, or once a window over it has gone).
async function expectFocus(page: Page, wanted: Wanted, step: string): Promise<Focus> {
  const deadline = Date.now() + 10000;
  let focus = await focused(page);
  while (!(focus && matches(focus, wanted)) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    focus = await focused(page);
  }
  assertSound(focus, step);
  assert.ok(matches(focus, wanted), `after ${step}, focus is on ${described(focus)}, not ${wantedText(wanted)}`);
  return focus;
}

async function press(page: Page, key: string, wanted: Wanted): Promise<Focus> {
  await page.keyboard.press(key);
  return expectFocus(page, wanted, key === ' ' ? 'Space' : key);
}

// Tab (or Shift+Tab) until `wanted` has focus, each stop on the way sound.
async function tabTo(page: Page, wanted: Wanted, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let stop = 1; stop <= 200; stop++) {
    await page.keyboard.press(key);
    const focus = await focused(page);
    assertSound(focus, `${key} no. ${stop} towards ${wantedText(wanted)}`);
    if (matches(focus, wanted)) return;
  }
  assert.fail(`${wantedText(wanted)} was not reached by ${key}`);
}

const announced = (page: Page, urgent: boolean, text: RegExp) =>
  page.waitForFunction(
    ([id, source]) => new RegExp(source).test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    [urgent ? 'announcer-urgent' : 'announcer', text.source] as const,
    { timeout: 10000 },
  );

// Presses `key` on a tab, which then says it is the selected one.
async function select(tab: Locator, key: ' ' | 'Enter'): Promise<void> {
  await tab.press(key);
  await waitUntil(async () => (await tab.getAttribute('aria-selected')) === 'true', 5000);
}

describe('the keyboard and the screen reader', () => {
  let session: AppSession | undefined;
  beforeEach(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('go by keyboard alone from the intro through a pickup order to Logout, focus on a named control in sight', async () => {
    session = await openApp();
    const { page } = session;
    await page.waitForSelector('[data-testid="intro-page-0"]', { timeout: 20000 });
    await loaderLifted(page);
    await expectFocus(page, { node: /^heading "DELIVERY 24\/7\*"/ }, 'the intro');
    await tabTo(page, { testID: 'intro-skip' });
    await press(page, 'Enter', { node: /^heading "Continue to Korvenda"/ });
    await loaderLifted(page);

    // Sign-in: the number, then the code the stand-in texted.
    await tabTo(page, { testID: 'login-phone-input' });
    // A whole number closes the keyboard, which takes focus off the field; Tab goes on from where it was.
    await page.keyboard.type(DEMO_PHONE);
    await tabTo(page, { testID: 'login-button' });
    await press(page, 'Enter', { node: /^textbox "Code"/ });
    const { sms } = (await control('sms')) as { sms: { code: string } };
    await page.keyboard.type(sms.code);
    await homeShown(page);
    await expectFocus(page, { within: 'home-screen' }, 'signing in');

    // A product: open it, add it, one more with Space, and back to Home.
    await tabTo(page, { testID: 'product-tile-open-1101' });
    await press(page, 'Enter', { node: /^heading "Product Detail"/ });
    await tabTo(page, { testID: 'product-add' });
    await press(page, 'Enter', { testID: 'product-plus' });
    await press(page, ' ', { testID: 'product-plus' });
    assert.equal(await page.getByTestId('product-quantity').innerText(), '2');
    await tabTo(page, { testID: 'product-detail-back' }, 'Shift+Tab');
    await press(page, 'Enter', { within: 'home-screen' });

    // The cart, through Home's whole Tab order to the tab bar.
    await tabTo(page, { testID: 'tabbar-cart-button' });
    await press(page, 'Enter', { node: /^heading "Cart"/ });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="cart-checkout"]')?.querySelector('[role="progressbar"]') === null,
      undefined,
      { timeout: 10000 },
    );
    await tabTo(page, { testID: 'cart-checkout' });
    await press(page, 'Enter', { within: 'order-type-chooser' });
    await tabTo(page, { testID: 'order-type-2' });
    await press(page, ' ', { node: /^heading "Place Order"/ });

    // Checkout with the saved card, and the thank-you screen.
    await page.getByTestId('checkout-total').waitFor({ timeout: 15000 });
    await tabTo(page, { testID: 'checkout-card-button' });
    await press(page, 'Enter', { node: /^heading "Thank You!"/ });
    await announced(page, false, /We received your order\. Order Number #\d+\./);
    const [placed] = await requestsTo('place-order');
    assert.equal(placed.fields.order_type, '2');
    assert.equal(placed.fields.user_card_id, DEMO_CARD_ID);
    await tabTo(page, { node: /^button "Back to Home"/ });
    await press(page, 'Enter', { within: 'home-screen' });
    await press(page, 'Tab', { within: 'home-screen' });

    // Profile by Space on its tab, then Logout.
    await tabTo(page, { node: /^tab "Profile"/ });
    await press(page, ' ', { within: 'profile-screen' });
    await tabTo(page, { testID: 'profile-menu-logout' });
    await press(page, 'Enter', { node: /^heading "Continue to Korvenda"/ });
    assert.deepEqual(session.errors, []);
  });

  it('meet an alert that takes focus, keeps it inside and gives it back, and popups read out as they open', async () => {
    session = await openApp();
    const { page } = session;
    await openLoginForm(page);
    await page.getByTestId('login-phone-input').focus();
    await page.keyboard.type('212');
    await tabTo(page, { testID: 'login-button' });
    await press(page, 'Enter', { testID: 'system-alert-ok', within: 'system-alert' });
    // OK is its only control: Tab and Shift+Tab stay on it, so Enter never reaches the dial code behind.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await press(page, key, { testID: 'system-alert-ok' });
    }
    await press(page, 'Enter', { testID: 'login-button' });
    assert.equal(await page.getByTestId('system-alert').count(), 0);
    assert.equal(await page.getByTestId('country-sheet').count(), 0);

    // A wrong code: the error popup is read at once.
    await page.getByTestId('login-phone-input').fill('');
    await page.getByTestId('login-phone-input').pressSequentially(DEMO_PHONE);
    await page.getByTestId('login-button').press('Enter');
    await page.getByTestId('sms-code-input').waitFor({ timeout: 10000 });
    const { sms } = (await control('sms')) as { sms: { code: string } };
    await page.keyboard.type(sms.code === '111111' ? '222222' : '111111');
    await announced(page, true, /^Error\. Verify code wrong\.$/);
    assert.deepEqual(session.errors, []);
  });

  it('cycle Tab and Shift+Tab through a question’s buttons, and focus goes back to the row that asked', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    await page.getByTestId('tabbar').getByText('Profile', { exact: true }).click();
    await page.getByText('My Adresses', { exact: true }).click();
    const row = page.getByTestId(`my-addresses-choose-${WORK_ADDRESS_ID}`);
    await row.focus();
    await press(page, 'Enter', { testID: 'system-alert-button-Yes' });
    await press(page, 'Tab', { testID: 'system-alert-button-No' });
    await press(page, 'Tab', { testID: 'system-alert-button-Yes' });
    await press(page, 'Shift+Tab', { testID: 'system-alert-button-No' });
    await press(page, 'Enter', { testID: `my-addresses-choose-${WORK_ADDRESS_ID}` });
    assert.deepEqual(session.errors, []);
  });

  it('select every kind of tab with Space as with Enter', async () => {
    session = await openApp();
    const { page } = session;
    await signInRemembered(page, DEMO_USER_ID);
    await homeShown(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });

    // The category bar and the chips.
    await page.getByTestId('home-category-0').click();
    await page.waitForSelector('[data-testid="products-section-11"]', { timeout: 10000 });
    await select(page.getByTestId('products-category-2'), ' ');
    await select(page.getByTestId('products-category-1'), 'Enter');
    await page.waitForSelector('[data-testid="products-section-11"]', { timeout: 10000 });
    await select(page.getByTestId('products-chip-12'), ' ');
    await page.getByTestId('products-back').click();
    await homeShown(page);

    // The tab bar, the referral tabs and the address-type pills.
    await select(tab('Profile'), ' ');
    await page.getByTestId('profile-menu-banner').press(' ');
    await page.getByTestId('refer-code').waitFor({ timeout: 10000 });
    const [firstTab, secondTab] = await page.getByTestId('refer-friend-screen').getByRole('tab').allInnerTexts();
    await select(tab(secondTab), ' ');
    await select(tab(firstTab), 'Enter');
    await page.getByTestId('refer-back').press('Enter');
    await page.getByTestId('profile-menu-MyAddresses').press('Enter');
    await page.getByTestId('my-addresses-add').press('Enter');
    await page.getByTestId('address-search').waitFor({ timeout: 10000 });
    await select(tab('Work'), ' ');
    await select(tab('Other'), 'Enter');
    assert.deepEqual(session.errors, []);
  });
});
