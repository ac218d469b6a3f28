/*
 * Loads addresses directly in a real browser and checks which screen the visitor ends on, with a
 * session and without one. One browser serves the whole suite, and the signed-out cases open a new
 * context per address so that no storage carries over. The checks wait for the URL first and then
 * for an element of the screen, because the address can change before the screen is drawn.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { completeProfile, googleSession, openLogin, signInWithGoogle, WAIT } from './accounts';
import { baseUrl, launch, newPhonePage, screenshot } from './harness';

// Every screen that needs a signed-in user, by the address a browser would load it at.
const SIGNED_IN_ADDRESSES = [
  '/home',
  '/chat',
  '/buy',
  '/explore-list',
  '/some-expert-id',
  '/feed',
  '/profile',
  '/edit-profile',
  '/manage-profiles',
  '/share-app',
  '/about-us',
  '/feedback',
  '/add-user-details',
  '/expert-details',
  '/my-reports',
  '/report-detail',
  '/transactions',
  '/onboarding-wizard',
];

/**
 * Drops origin, query and hash: `/home?x=1` gives `/home`. A caller that cares which site answered
 * has to compare the origin as well.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

describe('addresses', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('keeps a signed-in user in the app when a link names another site as its target', async () => {
    const email = `redirect-${randomUUID()}@e2e.tarakosh`;
    await completeProfile(await googleSession(email, 'Ravi Menon'));
    const page = await openLogin(browser);
    await signInWithGoogle(page, email, 'Ravi Menon', 'addresses-sign-in');
    await page.waitForURL(/\/home$/, WAIT);

    const app = new URL(baseUrl).origin;
    // The second target has no scheme. It starts with a slash like a path inside the app, yet a
    // browser resolves it to another host.
    for (const target of ['http://127.0.0.1:18099/phish', '//127.0.0.1:18099/phish2']) {
      // Encoding keeps the target's colon and slashes inside the one query value.
      await page.goto(`${baseUrl}/?navigationScreen=${encodeURIComponent(target)}`);
      await page.waitForURL((url) => url.pathname === '/home', WAIT);
      await page.getByTestId('main.tabs.home').waitFor(WAIT);
      // Long enough for a redirect the start-up might still start.
      await page.waitForTimeout(1_000);
      // The path alone would not do, since another site can serve `/home` too. The target is the
      // assertion message, so a failure names the form that got through.
      assert.equal(new URL(page.url()).origin, app, target);
      assert.equal(pathOf(page), '/home', target);
    }
    await screenshot(page, 'addresses-redirect-refused');
  });

  it('reads repeated slashes as one and sends a visitor without a session to get-started', async () => {
    // `quiet`: nothing may fail on the page. The not-found page of an unknown address still has a
    // hydration mismatch of its own, which is not what these cases are about.
    const cases: { address: string; lands: RegExp; quiet: boolean }[] = [
      { address: '///login-methods', lands: /^\/login-methods$/, quiet: true },
      { address: '//home', lands: /^\/get-started$/, quiet: true },
      { address: '/a/b/c/d', lands: /^\/get-started$/, quiet: false },
    ];
    for (const { address, lands, quiet } of cases) {
      const page = await newPhonePage(browser);
      const errors: string[] = [];
      // Attached before `goto`, so errors thrown during the first load are collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${baseUrl}${address}`);
      await page.waitForURL((url) => lands.test(url.pathname), WAIT);
      if (address === '///login-methods') await page.getByTestId('login.google').waitFor(WAIT);
      else await page.getByTestId('get-started.screen').waitFor(WAIT);
      // For a case that is not quiet, only history errors count. A path with two leading slashes
      // passed to `history.replaceState` resolves to another origin, and the browser throws.
      if (quiet) assert.deepEqual(errors, [], address);
      else
        assert.deepEqual(
          errors.filter((message) => /history|replaceState/i.test(message)),
          [],
          address,
        );
      await page.context().close();
    }
  });

  it('sends a fresh browser that loads a signed-in screen through the start-up to get-started', async () => {
    for (const address of SIGNED_IN_ADDRESSES) {
      const page = await newPhonePage(browser);
      await page.goto(`${baseUrl}${address}`);
      await page.waitForURL(/\/get-started$/, WAIT);
      await page.getByTestId('get-started.screen').waitFor(WAIT);
      if (address === '/home') await screenshot(page, 'addresses-direct-home-signed-out');
      await page.context().close();
    }
  });

  it('sends the code screen opened without a number back to the login methods', async () => {
    const page = await newPhonePage(browser);
    // No earlier screen has run in this new context, so nothing can have handed over a phone
    // number.
    await page.goto(`${baseUrl}/otp`);
    await page.waitForURL(/\/login-methods$/, WAIT);
    await page.getByTestId('login.google').waitFor(WAIT);
    await page.context().close();
  });
});
