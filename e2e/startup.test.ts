/*
 * Opens the app with nobody signed in, once at its root and once at an address that does not
 * exist, and checks where it ends up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, newPhonePage, screenshot } from './harness';

describe('cold start', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('opens get-started when nobody is signed in', async () => {
    const page = await newPhonePage(browser);
    await page.goto(baseUrl);
    await page.waitForURL(/\/get-started$/, { timeout: 30_000 });
    // Either element proves that the screen was drawn and not just its address set.
    await page.getByTestId('get-started.screen').or(page.getByTestId('placeholder.get-started')).waitFor();
    await screenshot(page, 'cold-start-get-started');
    assert.match(new URL(page.url()).pathname, /get-started$/);
  });

  it('sends an unknown address back to a real screen instead of a dead end', async () => {
    const page = await newPhonePage(browser);
    await page.goto(`${baseUrl}/no/such-screen`);
    // Waits for any address but the unknown one, so the test does not fix which screen the app
    // falls back to.
    await page.waitForURL((url) => url.pathname !== '/no/such-screen', { timeout: 30_000 });
    assert.notEqual(new URL(page.url()).pathname, '/no/such-screen');
  });
});
