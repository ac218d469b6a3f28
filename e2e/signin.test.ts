import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { settings } from '@/constants/settings';
import { backendUrl, baseUrl, launch, newPhonePage, screenshot } from './harness';

const anonKey = settings.supabaseAnonKey;
const WAIT = { timeout: 30_000 };

// Development phone numbers of the local backend (code "1234"), kept apart from the unit suites'.
const NEW_PHONE_USER = '9000000008';
const RETURNING_PHONE_USER = '9000000009';

/** A main profile that needs nothing more: every birth field and the computed details. */
const COMPLETE_PROFILE = {
  full_name: 'Returning User',
  gender: 'female',
  birth_date: '1992-03-14',
  birth_time: '08:45:00',
  birth_place: 'Jaipur, Rajasthan, India',
  place_detail: 'Jaipur, Rajasthan, India',
  latitude: 26.91,
  longitude: 75.79,
  birth_timezone: '5.5',
  birth_sign: 'Taurus',
  sun_sign: 'Pisces',
  astro_detail_vedic_astro: { nakshatra: 'Rohini' },
  language: 'en',
};

async function call(
  path: string,
  init: { method?: string; token?: string; body?: unknown; prefer?: string },
) {
  const response = await fetch(`${backendUrl}${path}`, {
    method: init.method ?? 'POST',
    headers: {
      apikey: anonKey,
      Authorization: `Bearer ${init.token ?? anonKey}`,
      'Content-Type': 'application/json',
      ...(init.prefer ? { Prefer: init.prefer } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

type Session = { access_token: string; user: { id: string } };

async function googleSession(email: string, name: string): Promise<Session> {
  const { id_token: token } = await call('/auth/v1/dev/google-token', { body: { email, name } });
  return (await call('/auth/v1/token?grant_type=id_token', {
    body: { provider: 'google', id_token: token },
  })) as unknown as Session;
}

async function phoneSession(phoneNumber: string): Promise<Session> {
  await call('/functions/v1/send-otp', { body: { phoneNumber: `91${phoneNumber}` } });
  const reply = await call('/functions/v1/otpless-auth', {
    body: { phoneNumber, countryCode: '+91', otp: '1234' },
  });
  const data = reply.data as { session: { access_token: string }; user: { id: string } };
  return { access_token: data.session.access_token, user: data.user };
}

/** Gives the account a complete main profile, as an earlier visit would have left it. */
async function completeProfile(session: Session): Promise<void> {
  const token = session.access_token;
  const userId = session.user.id;
  const rows = await fetch(`${backendUrl}/rest/v1/profiles?select=profile_id&user_id=eq.${userId}`, {
    headers: { apikey: anonKey, Authorization: `Bearer ${token}` },
  }).then((response) => response.json() as Promise<{ profile_id: string }[]>);
  if (rows.length > 0) {
    await call(`/rest/v1/profiles?user_id=eq.${userId}`, { method: 'PATCH', token, body: COMPLETE_PROFILE });
    return;
  }
  const profileId = randomUUID();
  await call('/rest/v1/profiles', {
    token,
    body: {
      profile_id: profileId,
      user_id: userId,
      parent_profile_id: profileId,
      profile_img: '',
      ...COMPLETE_PROFILE,
    },
  });
}

async function openLogin(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${baseUrl}/login-methods`);
  await page.getByTestId('login.google').waitFor(WAIT);
  return page;
}

async function signInWithGoogle(page: Page, email: string, name: string, shot: string): Promise<void> {
  await page.getByTestId('login.google').click();
  await page.getByTestId('login.dev-account').waitFor(WAIT);
  await page.getByTestId('login.dev-account.email').fill(email);
  await page.getByTestId('login.dev-account.name').fill(name);
  await screenshot(page, shot);
  await page.getByTestId('login.dev-account.submit').click();
}

async function signInWithPhone(page: Page, phoneNumber: string, shot: string): Promise<void> {
  await page.getByTestId('login.phone-number').fill(phoneNumber);
  await page.getByTestId('login.continue').click();
  await page.waitForURL(/\/otp\?/, WAIT);
  await page.getByTestId('otp.box.1').click();
  await page.keyboard.type('1234');
  await screenshot(page, shot);
  await page.getByTestId('otp.verify').click();
}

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
    await page.getByTestId('login.phone-number').fill(NEW_PHONE_USER);
    await page.getByTestId('login.continue').click();
    await page.waitForURL(/\/otp\?/, WAIT);
    await page.getByTestId('otp.box.1').click();
    await page.keyboard.type('9999');

    await page.getByTestId('otp.verify').click();

    await page
      .getByTestId(/^ui\.toast\./)
      .first()
      .waitFor(WAIT);
    await screenshot(page, 'signin-phone-wrong-code');
    assert.match(pathOf(page), /\/otp$/);
    assert.equal(await page.getByTestId('otp.box.4').inputValue(), '9');
  });
});
