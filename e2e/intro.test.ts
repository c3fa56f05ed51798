/*
 * Walks through the first-run intro with the mouse: turning its pages, leaving it for Login,
 * skipping it after a reload, and getting past script parts that fail on their first load. Both
 * tests open the app at one fixed window size, because the drags are worked out in pixels from it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, resetServer, type AppSession } from './browser';

/**
 * openApp has to be given this same size; in a wider window the drag would start away from the
 * right edge and turn no page.
 */
const WIDTH = 390;
const HEIGHT = 844;

// A mouse drag from near the right edge of the page to its left third.
async function dragFromRightEdge(page: Page): Promise<void> {
  // Goes from x = 378 through 330 to 130, sinking 30 pixels on the way as a hand would. The steps
  // produce moves in between, so the page sees a drag and not a jump.
  await page.mouse.move(WIDTH - 12, HEIGHT / 2);
  await page.mouse.down();
  await page.mouse.move(WIDTH - 60, HEIGHT / 2 + 10, { steps: 4 });
  await page.mouse.move(WIDTH / 3, HEIGHT / 2 + 30, { steps: 12 });
  await page.mouse.up();
}

async function waitForLoaderToLift(page: Page): Promise<void> {
  // Raw mouse moves act at once, without the waiting a locator's click does, so the loader has to
  // be gone before a drag begins.
  await page.waitForSelector('[data-testid="loader"]', { state: 'detached', timeout: 10000 });
}

describe('the intro', () => {
  let session: AppSession | undefined;
  before(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('turns its pages by dragging the right edge, ends with Start, and is passed by at the next cold start', async () => {
    session = await openApp({ width: WIDTH, height: HEIGHT });
    const { page } = session;

    await page.waitForSelector('[data-testid="intro-page-0"]', { timeout: 20000 });
    await waitForLoaderToLift(page);
    await page.getByText('Skip', { exact: true }).waitFor();

    // A drag in the middle of the page moves nothing.
    await page.mouse.move(WIDTH / 2, HEIGHT / 2);
    await page.mouse.down();
    await page.mouse.move(40, HEIGHT / 2, { steps: 10 });
    await page.mouse.up();
    // Nothing should happen here, so there is no change to wait for; the pause gives a wrongly
    // started page turn time to show.
    await page.waitForTimeout(800);
    assert.equal(await page.locator('[data-testid="intro-page-0"]').count(), 1);

    await dragFromRightEdge(page);
    await page.waitForSelector('[data-testid="intro-page-1"]', { timeout: 5000 });
    await page.getByText('Skip', { exact: true }).waitFor();

    await dragFromRightEdge(page);
    await page.waitForSelector('[data-testid="intro-page-2"]', { timeout: 5000 });

    // The control that read Skip on the earlier pages reads Start on the last one.
    await page.getByTestId('intro-skip').getByText('Start', { exact: true }).click();
    await page.waitForSelector('[data-testid="intro-screen"]', { state: 'detached', timeout: 5000 });
    await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 10000 });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@intro')), 'true');

    // The next cold start shows the intro host only until it has read "@intro".
    await page.reload();
    await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 20000 });
    assert.equal(await page.locator('[data-testid="intro-screen"]').count(), 0);
    assert.deepEqual(session.errors, []);
  });

  it('shows its slides, then the Login form, when the first load of each of these parts of the page fails', async () => {
    session = await openApp({ width: WIDTH, height: HEIGHT });
    const { page } = session;
    // Counts the requests for each script part by name.
    const refused = new Map<string, number>();
    await page.route(/\/(animated|StackNavigatorLogin)-[^/]*\.js$/, (route) => {
      // The part is the file name up to its first hyphen, so /x/animated-abc.js counts as
      // 'animated'.
      const part = new URL(route.request().url()).pathname.split('/').pop()?.split('-')[0] ?? '';
      refused.set(part, (refused.get(part) ?? 0) + 1);
      return refused.get(part) === 1 ? route.abort() : route.continue();
    });
    // openApp had loaded the page before the route was in place; the reload makes it fetch its
    // parts again, now through the route.
    await page.reload();

    await page.waitForSelector('[data-testid="intro-page-0"]', { timeout: 20000 });
    await waitForLoaderToLift(page);
    await page.getByText('Skip', { exact: true }).click();
    await page.waitForSelector('[data-testid="login-phone-input"]', { timeout: 20000 });
    // The default sort goes by character code, which puts the capital S before the small a.
    assert.deepEqual([...refused.keys()].sort(), ['StackNavigatorLogin', 'animated']);
    // Two loads for each part: the refused one and one successful retry.
    assert.ok([...refused.values()].every((loads) => loads === 2));
  });
});
