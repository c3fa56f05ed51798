/*
 * Opens the app once in a real browser and checks that its first screen renders without page
 * errors or requests to other hosts.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { closeBrowser, openApp, resetServer, type AppSession } from './browser';

describe('the web build', () => {
  let session: AppSession | undefined;
  before(resetServer);
  afterEach(async () => session?.close());
  after(closeBrowser);

  it('loads its first screen with no page errors and no request leaving this machine', async () => {
    session = await openApp();
    await session.page.waitForSelector('#root *', { timeout: 20000 });
    // Errors and requests that come shortly after the first render are caught too.
    await session.page.waitForTimeout(1500);
    assert.deepEqual(session.errors, []);
    assert.deepEqual(session.outside, []);
  });
});
