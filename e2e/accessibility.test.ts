import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectNoAxeViolations, PRIMARY_BUTTON_CONTRAST } from './accessibility';
import { baseUrl, launch, newPhonePage, screenshot } from './harness';

const WAIT = { timeout: 30_000 };
// The smallest phone the screens are made for.
const PHONE = { width: 360, height: 800 };

/** Opens a screen on a fresh install and waits until its content shows. */
async function open(browser: Browser, route: string, ready: string): Promise<Page> {
  const page = await newPhonePage(browser, PHONE);
  await page.goto(`${baseUrl}/${route}`);
  await page.getByTestId(ready).waitFor(WAIT);
  // The screen names itself once its texts are in.
  await page.waitForFunction(() => document.title.includes('|'), undefined, WAIT);
  return page;
}

describe('accessibility of the signed-out screens', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  for (const [route, ready] of [
    ['get-started', 'get-started.button'],
    ['welcome', 'welcome.get-started'],
    ['language-selection', 'language-selection.search'],
    ['login-methods', 'login.phone-number'],
  ] as const) {
    it(`${route} passes the WCAG 2.1 A and AA checks`, async () => {
      const page = await open(browser, route, ready);
      await screenshot(page, `a11y-${route}`);
      await expectNoAxeViolations(page, route, [PRIMARY_BUTTON_CONTRAST]);
      await page.close();
    });
  }

  it('login-methods keeps the ten digits of a pasted number and shows one focus ring', async () => {
    const page = await open(browser, 'login-methods', 'login.phone-number');
    const field = page.getByTestId('login.phone-number');
    await field.click();
    await page.keyboard.insertText('+919812345678');
    assert.equal(await field.inputValue(), '9812345678');
    await field.fill('98a1 2');
    assert.equal(await field.inputValue(), '9812');
    // The browser's own ring would sit inside the field's orange border.
    const outline = await field.evaluate((input) => {
      const { outline, outlineStyle, outlineWidth } = getComputedStyle(input);
      return { outline, outlineStyle, outlineWidth };
    });
    assert.ok(outline.outlineStyle === 'none' || outline.outlineWidth === '0px', outline.outline);
    await screenshot(page, 'a11y-login-methods-focused');
    await page.close();
  });
});
