import { randomUUID } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { settings } from '@/constants/settings';
import { backendUrl, baseUrl, newPhonePage, screenshot, type Viewport } from './harness';

const anonKey = settings.supabaseAnonKey;
export const WAIT = { timeout: 30_000 };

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

export async function googleSession(email: string, name: string): Promise<Session> {
  const { id_token: token } = await call('/auth/v1/dev/google-token', { body: { email, name } });
  return (await call('/auth/v1/token?grant_type=id_token', {
    body: { provider: 'google', id_token: token },
  })) as unknown as Session;
}

export async function phoneSession(phoneNumber: string): Promise<Session> {
  await call('/functions/v1/send-otp', { body: { phoneNumber: `91${phoneNumber}` } });
  const reply = await call('/functions/v1/otpless-auth', {
    body: { phoneNumber, countryCode: '+91', otp: '1234' },
  });
  const data = reply.data as { session: { access_token: string }; user: { id: string } };
  return { access_token: data.session.access_token, user: data.user };
}

/** Gives the account a complete main profile and the initial balance, as an earlier visit would have left them. */
export async function completeProfile(session: Session): Promise<void> {
  const token = session.access_token;
  const userId = session.user.id;
  await call('/rest/v1/credit_balance?on_conflict=user_id', {
    token,
    body: { user_id: userId, credits: 2, package_type: 'credit' },
    prefer: 'resolution=ignore-duplicates',
  });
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

export async function openLogin(browser: Browser, viewport?: Viewport): Promise<Page> {
  const page = await newPhonePage(browser, viewport);
  await page.goto(`${baseUrl}/login-methods`);
  await page.getByTestId('login.google').waitFor(WAIT);
  return page;
}

export async function signInWithGoogle(page: Page, email: string, name: string, shot: string): Promise<void> {
  await page.getByTestId('login.google').click();
  await page.getByTestId('login.dev-account').waitFor(WAIT);
  await page.getByTestId('login.dev-account.email').fill(email);
  await page.getByTestId('login.dev-account.name').fill(name);
  await screenshot(page, shot);
  await page.getByTestId('login.dev-account.submit').click();
}

/** A new user with a complete profile, signed in on a phone-sized page, on the home tab. */
export async function signedInAtHome(browser: Browser, name: string, prefix: string): Promise<Page> {
  const email = `${prefix}-${randomUUID()}@e2e.tarakosh`;
  await completeProfile(await googleSession(email, name));
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${baseUrl}/login-methods`);
  await page.getByTestId('login.google').waitFor(WAIT);
  await signInWithGoogle(page, email, name, `${prefix}-sign-in-${name.split(' ')[0]}`);
  await page.waitForURL(/\/home$/, WAIT);
  return page;
}
