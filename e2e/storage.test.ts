/*
 * Damages the app's local storage one key at a time and checks that it still starts, lets the user
 * back in and gets rid of the bad value. One page and one account serve the whole loop, so each
 * round starts from the storage the previous one left.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { completeProfile, googleSession, signInWithGoogle, WAIT } from './accounts';
import { baseUrl, launch, newPhonePage, screenshot } from './harness';

// What a broken or foreign write can leave behind: not JSON (nor Base64), the wrong shapes.
const BAD_VALUES = ['not base64 %%', '{"state": 5}', '[]', '{"state": {"profiles": "x", "data": 5}'];

/**
 * Goes straight to the sign-in methods, without the carousel, since it is also called again in the
 * loop.
 */
async function signIn(page: Page, email: string, name: string): Promise<void> {
  await page.goto(`${baseUrl}/login-methods`);
  await page.getByTestId('login.google').waitFor(WAIT);
  await signInWithGoogle(page, email, name, 'storage-sign-in');
  await page.waitForURL(/\/home$/, WAIT);
}

describe('device storage', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('starts and signs in again after each stored key in turn is corrupted', async () => {
    const email = `storage-${randomUUID()}@e2e.tarakosh`;
    await completeProfile(await googleSession(email, 'Kavya Nair'));
    const page = await newPhonePage(browser);
    const errors: string[] = [];
    // Attached before the first page load so that no uncaught error is missed; the list is
    // compared with an empty one at the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, email, 'Kavya Nair');

    // Sorted, so that a key meets the same bad value in each run as long as the set of keys is
    // unchanged.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    for (const expected of ['tarakosh-session-key', 'user-info-store', 'Profiles-store', 'app-state-store']) {
      assert.ok(keys.includes(expected), `${expected} among ${keys.join(', ')}`);
    }

    for (const [index, key] of keys.entries()) {
      // Goes round the four values: the fifth key, index 4, gets the first value again.
      const bad = BAD_VALUES[index % BAD_VALUES.length];
      await page.evaluate(([name, value]) => localStorage.setItem(name, value), [key, bad]);
      await page.goto(baseUrl);
      await page.waitForURL((url) => /\/(home|get-started)$/.test(url.pathname), WAIT);
      // Some damage may cost the session and some may not; both are accepted, provided that
      // signing in again works.
      if (new URL(page.url()).pathname !== '/home') await signIn(page, email, 'Kavya Nair');
      await page.getByTestId('main.tabs.home').waitFor(WAIT);
      const stored = await page.evaluate((name) => localStorage.getItem(name), key);
      // A removed key reads as null and passes too; only the bad value left untouched fails.
      assert.notEqual(stored, bad, `${key} still holds ${bad}`);
    }
    await screenshot(page, 'storage-after-corruption');
    assert.deepEqual(errors, []);
  });
});
