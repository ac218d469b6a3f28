/*
 * Signs in a fresh account with a complete profile, then checks the balance in the header and
 * moves through the tabs by clicking them. The random email matters, as the expected balance holds
 * only for an account that has spent nothing.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { completeProfile, googleSession, openLogin, signInWithGoogle, WAIT } from './accounts';
import { launch, screenshot } from './harness';

describe('the tab area', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('shows the balance pill, the three tabs and moves between them', async () => {
    const email = `tabs-${randomUUID()}@e2e.tarakosh`;
    await completeProfile(await googleSession(email, 'Asha Rao'));
    const page = await openLogin(browser);
    await signInWithGoogle(page, email, 'Asha Rao', 'tabs-sign-in');
    await page.waitForURL(/\/home$/, WAIT);

    // A new account starts with the two free questions of the initial grant.
    const balance = page.getByTestId('main.header.balance');
    await balance.waitFor(WAIT);
    // The pill can be drawn before its number arrives, so the text is polled. The boundaries ask
    // for 2 as a whole number: 12 or 20 would not pass.
    await page.waitForFunction(
      () => /\b2\b/.test(document.querySelector('[data-testid="main.header.balance"]')?.textContent ?? ''),
      undefined,
      WAIT,
    );
    for (const tab of ['home', 'chat', 'buy']) await page.getByTestId(`main.tabs.${tab}`).waitFor(WAIT);
    await screenshot(page, 'tabs-home');

    await page.getByTestId('main.tabs.chat').click();
    await page.waitForURL(/\/chat$/, WAIT);
    await page.getByTestId('main.tabs.buy').click();
    await page.waitForURL(/\/buy$/, WAIT);
    await screenshot(page, 'tabs-buy');
    // A Playwright locator looks up its element anew at each use, so this reads the header as it
    // stands on the buy tab.
    assert.match(await balance.innerText(), /2/);
  });
});
