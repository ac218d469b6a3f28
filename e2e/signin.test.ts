/*
 * Checks where sign-in leads for four kinds of user: new accounts, by Google or phone, must reach
 * the onboarding wizard, and returning ones with a complete profile must reach home. A fifth case
 * enters a wrong code and must stay put. For the returning users the profile is completed through
 * the backend before the login page opens; the new ones go in with nothing prepared. The browser
 * is shared, and each test opens its own login page.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { completeProfile, googleSession, openLogin, phoneSession, signInWithGoogle, WAIT } from './accounts';
import { launch, screenshot } from './harness';

// Development phone numbers of the local backend (code "1234"), kept apart from the unit suites'.
const NEW_PHONE_USER = '9000000008';
/**
 * Must differ from the new user's number: this one is given a complete profile, after which it no
 * longer leads to the wizard.
 */
const RETURNING_PHONE_USER = '9000000009';

/**
 * Ends with the click on verify and waits for nothing after it, because the next screen depends on
 * whether the profile is complete.
 */
async function signInWithPhone(page: Page, phoneNumber: string, shot: string): Promise<void> {
  await page.getByTestId('login.phone-number').fill(phoneNumber);
  await page.getByTestId('login.continue').click();
  await page.waitForURL(/\/otp\?/, WAIT);
  await page.getByTestId('otp.box.1').click();
  await page.keyboard.type('1234');
  await screenshot(page, shot);
  await page.getByTestId('otp.verify').click();
}

/**
 * The waits only look at the end of the address, so /other/home would satisfy them; comparing the
 * whole path afterwards rules that out.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

describe('sign-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('a new Google account signs in with the development account form and reaches the wizard', async () => {
    const page = await openLogin(browser);
    await screenshot(page, 'signin-login-methods');

    await signInWithGoogle(
      page,
      `new-${randomUUID()}@e2e.tarakosh`,
      'Meera Iyer',
      'signin-google-account-form',
    );

    await page.waitForURL(/\/onboarding-wizard$/, WAIT);
    await screenshot(page, 'signin-google-new-user-wizard');
    assert.equal(pathOf(page), '/onboarding-wizard');
  });

  it('a returning Google account with a complete profile reaches home', async () => {
    const email = `back-${randomUUID()}@e2e.tarakosh`;
    await completeProfile(await googleSession(email, 'Kiran Das'));
    const page = await openLogin(browser);

    await signInWithGoogle(page, email, 'Kiran Das', 'signin-google-returning-form');

    await page.waitForURL(/\/home$/, WAIT);
    await screenshot(page, 'signin-google-returning-home');
    assert.equal(pathOf(page), '/home');
  });

  it('a new phone number signs in with its code and reaches the wizard', async () => {
    const page = await openLogin(browser);

    await signInWithPhone(page, NEW_PHONE_USER, 'signin-phone-code');

    await page.waitForURL(/\/onboarding-wizard$/, WAIT);
    await screenshot(page, 'signin-phone-new-user-wizard');
    assert.equal(pathOf(page), '/onboarding-wizard');
  });

  it('a returning phone number with a complete profile reaches home', async () => {
    await completeProfile(await phoneSession(RETURNING_PHONE_USER));
    const page = await openLogin(browser);

    await signInWithPhone(page, RETURNING_PHONE_USER, 'signin-phone-returning-code');

    await page.waitForURL(/\/home$/, WAIT);
    await screenshot(page, 'signin-phone-returning-home');
    assert.equal(pathOf(page), '/home');
  });

  it('a wrong code keeps the user on the code screen with the reason shown', async () => {
    const page = await openLogin(browser);
    // The steps are written out here since signInWithPhone types the right code. The new user's
    // number can be reused, as a refused code signs nobody in.
    await page.getByTestId('login.phone-number').fill(NEW_PHONE_USER);
    await page.getByTestId('login.continue').click();
    await page.waitForURL(/\/otp\?/, WAIT);
    await page.getByTestId('otp.box.1').click();
    await page.keyboard.type('9999');

    await page.getByTestId('otp.verify').click();

    // Accepts whichever toast appears, by the start of its id, and takes the first in case several
    // are showing.
    await page
      .getByTestId(/^ui\.toast\./)
      .first()
      .waitFor(WAIT);
    await screenshot(page, 'signin-phone-wrong-code');
    assert.match(pathOf(page), /\/otp$/);
    // The last box still holds its digit, so the refused code was left in place and not cleared.
    assert.equal(await page.getByTestId('otp.box.4').inputValue(), '9');
  });
});
