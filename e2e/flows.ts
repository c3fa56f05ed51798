import type { Page } from 'playwright-core';

import { control } from './browser';

// A 1 x 1 PNG standing in for a photo taken or chosen (an ID card, a profile picture).
export const TEST_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The seed's demo account.
export const DEMO_PHONE = '2125550147';

export async function loaderLifted(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="loader"]', { state: 'detached', timeout: 15000 });
}

// From a first cold start to the Login form: Skip on the intro.
export async function openLoginForm(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="intro-page-0"]', { timeout: 20000 });
  await loaderLifted(page);
  await page.getByText('Skip', { exact: true }).click();
  await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 15000 });
  await loaderLifted(page);
}

// From a first cold start to the code field: Skip on the intro, the phone number on Login, then Continue.
// Gives the code the stand-in was asked to text.
export async function askForCode(page: Page, phone: string = DEMO_PHONE): Promise<string> {
  await openLoginForm(page);
  await page.getByTestId('login-phone-input').pressSequentially(phone);
  await page.getByTestId('login-button').click();
  await page.waitForSelector('[data-testid="sms-code-input"]', { timeout: 10000 });
  const { sms } = (await control('sms')) as { sms: { code: string } };
  return sms.code;
}

// From a first cold start to the signed-in tabs with the demo account.
export async function signInAsDemo(page: Page): Promise<void> {
  const code = await askForCode(page);
  await page.getByTestId('sms-code-input').pressSequentially(code);
  await page.waitForSelector('[data-testid="tabbar"]', { timeout: 20000 });
}

// A cold start with the sign-in of `userId` remembered, as after an earlier session: the app signs it in by itself.
export async function signInRemembered(page: Page, userId: number): Promise<void> {
  await page.waitForSelector('#root *', { timeout: 20000 });
  await page.evaluate((id) => {
    window.localStorage.setItem('@intro', 'true');
    window.localStorage.setItem('@loggedIn', 'true');
    window.localStorage.setItem('@user_id', String(id));
  }, userId);
  await page.reload();
  await page.waitForSelector('[data-testid="tabbar"]', { timeout: 20000 });
}

export interface SeenRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
}

// What the stand-in received on one path, oldest first.
export async function requestsTo(path: string): Promise<SeenRequest[]> {
  const { requests } = (await control('requests')) as { requests: SeenRequest[] };
  return requests.filter((request) => request.path === path);
}

export async function homeShown(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="home-screen"]', { timeout: 20000 });
  await loaderLifted(page);
}

// On the address map: types the start of the stand-in's first suggestion, picks it, and waits for its street to
// fill the form.
export async function pickSuggestedAddress(page: Page): Promise<void> {
  await page.getByTestId('address-search').pressSequentially('120 Hudson');
  await page.getByText('120 Hudson St', { exact: true }).click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="address-line"]') as HTMLInputElement | null)?.value !== '',
    undefined,
    { timeout: 10000 },
  );
}

// Taps a Home tile's add button `times` times.
export async function addFromHome(page: Page, productId: number, times = 1): Promise<void> {
  for (let tap = 0; tap < times; tap++) await page.getByTestId(`product-tile-add-${productId}`).first().click();
}

// The cart's prices have come: Checkout and the suggestions, which wait, busy, while the cart is priced, take taps.
export async function cartPriced(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="cart-checkout"]', { timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-checkout"]')?.querySelector('[role="progressbar"]') === null,
    undefined,
    { timeout: 10000 },
  );
}

// From Home through the cart and the order-type chooser to checkout's bill.
export async function checkout(page: Page, orderType: 1 | 2 | 3): Promise<void> {
  await page.getByTestId('tabbar-cart-button').click();
  await checkoutFromCart(page, orderType);
}

// From the cart, once it is priced, through the order-type chooser to checkout's bill.
export async function checkoutFromCart(page: Page, orderType: 1 | 2 | 3): Promise<void> {
  await cartPriced(page);
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId(`order-type-${orderType}`).click();
  await page.getByTestId('checkout-total').waitFor({ timeout: 15000 });
}

// A left swipe of a swipe-to-delete row with the mouse, far enough to open it.
export async function swipeLeft(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on the page`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, y, { steps: 12 });
  await page.mouse.up();
}

export const CARD_CVC = '737';

// Card entry filled with a good card of `number`, its holder and its billing address; the card saves as typed.
export async function fillCardEntry(page: Page, number: string): Promise<void> {
  await page.getByTestId('card-name').fill("Morgan O'Neil");
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-expiry').fill(`04${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`);
  await page.getByTestId('card-cvc').fill(CARD_CVC);
  await page.getByTestId('card-street').fill('200 Hudson Street');
  await page.getByTestId('card-city').fill('Winston-Salem');
  await page.getByTestId('card-state').click();
  await page.getByTestId('card-state-NC').click();
  await page.getByTestId('card-zip').fill('27101');
}

// From the saved vehicles to vehicle entry, filled with an Alfa Romeo of plate `plate`, not yet saved.
export async function fillNewVehicle(page: Page, plate: string): Promise<void> {
  await page.getByTestId('vehicles-add').click();
  await page.getByTestId('add-vehicle-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('vehicle-description').fill('Weekend car');
  await page.getByTestId('vehicle-make').click();
  await page.getByTestId('vehicle-make-Alfa Romeo').click();
  await page.getByTestId('vehicle-plate').fill(plate);
}
