import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, newPhonePage } from './harness';

/** The address of every screen file under routes/, groups left out ("(screens)/(main)/home" → "/home"). */
function routeAddresses(): string[] {
  const root = path.join(__dirname, '..', 'routes');
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((file) => /\.tsx$/.test(file) && !/(^|\/)_layout\.tsx$|\+not-found\.tsx$/.test(file))
    .map((file) => {
      const segments = file
        .replace(/\.tsx$/, '')
        .split(path.sep)
        .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
        .map((segment) => (segment.startsWith('[') ? 'expert-1' : segment));
      return `/${segments.join('/')}`;
    });
}

// React reports a first client render that differs from the static page as error #418 (or
// #423/#425 around it); the development build spells it out.
const HYDRATION = /#41[89]|#42[35]|hydrat/i;

/** Loads `address` as a fresh visit and gives back every hydration complaint of the page. */
async function hydrationErrors(browser: Browser, address: string, language?: string): Promise<string[]> {
  const page: Page = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  if (language) {
    await page.addInitScript((code) => window.localStorage.setItem('user-language', code), language);
  }
  try {
    await page.goto(`${baseUrl}${address}`);
    // Hydration ends with the first client render; the screen's own start follows within this.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return errors.filter((error) => HYDRATION.test(error));
  } finally {
    await page.context().close();
  }
}

describe('direct loads of every address', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  const cases: [address: string, language?: string][] = [
    ...routeAddresses().map((address): [string] => [address]),
    ['/add-user-details?type=add-member&&relationship=brother'],
    ['/language-selection?type=profile'],
    ['/get-started', 'hi'],
    ['/get-started', 'ur'],
    ['/login-methods', 'hi'],
  ];

  it('covers every screen file', () => {
    assert.ok(routeAddresses().length >= 20, routeAddresses().join(' '));
    assert.ok(routeAddresses().includes('/home'));
  });

  for (const [address, language] of cases) {
    it(`${address}${language ? ` in ${language}` : ''} renders first as its static page did`, async () => {
      assert.deepEqual(await hydrationErrors(browser, address, language), []);
    });
  }
});
