import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, newPhonePage, screenshot } from './harness';

const LANGUAGES = ['hi', 'gu', 'kn', 'te', 'ta', 'mr', 'bn', 'pa', 'ur', 'ar', 'as', 'es', 'ml', 'or', 'ru'];

function getStartedLabel(language: string): string {
  const file = path.join(__dirname, '..', 'i18n', 'locales', language, 'common.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { buttons: { getStarted: string } }).buttons.getStarted;
}

async function openGetStarted(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(baseUrl);
  await page.waitForURL(/\/get-started$/, { timeout: 30_000 });
  await page.getByTestId('get-started.button').waitFor({ timeout: 30_000 });
  return page;
}

/** The language button sits at the screen's right edge; a right-to-left layout would move it. */
async function dropdownRight(page: Page): Promise<number> {
  const box = await page.getByTestId('language-dropdown.button').boundingBox();
  assert.ok(box, 'the language button is on screen');
  return Math.round(box.x + box.width);
}

describe('the UI languages on the get-started screen', () => {
  let browser: Browser;
  let englishRight: number;
  before(async () => {
    browser = await launch();
    const page = await openGetStarted(browser);
    englishRight = await dropdownRight(page);
    await page.context().close();
  });
  after(async () => {
    await browser.close();
  });

  for (const language of LANGUAGES) {
    it(`switches to ${language} in place, keeping the left-to-right layout`, async () => {
      const page = await openGetStarted(browser);
      await page.getByTestId('language-dropdown.button').click();
      await page.getByTestId(`language-dropdown.options.option.${language}`).click();
      await page.getByTestId('language-dropdown.done').click();
      await page.getByTestId('language-dropdown.sheet').waitFor({ state: 'detached' });

      await page
        .getByTestId('get-started.button')
        .getByText(getStartedLabel(language), { exact: true })
        .waitFor({ timeout: 10_000 });
      await screenshot(page, `language-${language}-get-started`);
      // Right-to-left scripts change only the texts: the controls stay where they are.
      assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), 'ltr');
      assert.equal(await dropdownRight(page), englishRight);
      await page.context().close();
    });
  }
});
