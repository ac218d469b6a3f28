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

/** Picks `language` in the screen's dropdown and waits for the button's text in it. */
async function switchTo(page: Page, language: string): Promise<void> {
  await page.getByTestId('language-dropdown.button').click();
  await page.getByTestId(`language-dropdown.options.option.${language}`).click();
  await page.getByTestId('language-dropdown.done').click();
  await page
    .getByTestId('get-started.button')
    .getByText(getStartedLabel(language), { exact: true })
    .waitFor({ timeout: 10_000 });
}

/** The addresses the page has fetched so far that contain `part`. */
function fetched(page: Page, part: string): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes(wanted)),
    part,
  );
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

  it('fetches a language only when it is chosen, and shows it without a reload', async () => {
    const page = await openGetStarted(browser);
    const atStart = await fetched(page, '.js');
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    await switchTo(page, 'ta');

    assert.equal(await page.evaluate(() => 'sameDocument' in window), true, 'the page was not reloaded');
    const added = (await fetched(page, '.js')).filter((name) => !atStart.includes(name));
    assert.equal(added.length, 1, `one chunk with the Tamil texts, got ${added.join(' ')}`);
    await page.context().close();
  });

  // Inter has no Devanagari or Arabic letters: their faces must come in the weights the styles
  // ask for, and only once such text is drawn.
  for (const [language, script] of [
    ['hi', 'devanagari'],
    ['ur', 'arabic'],
  ] as const) {
    it(`draws ${language} titles and buttons with a ${script} face of their own weight`, async () => {
      const page = await openGetStarted(browser);
      assert.deepEqual(await fetched(page, '/noto-sans-'), [], 'an English screen fetches no script face');

      await switchTo(page, language);
      // The button's label is semi-bold: the script's semi-bold face joins the Inter family.
      await page.waitForFunction(
        () =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, '') === 'inter-600' &&
              face.unicodeRange !== 'U+0-10FFFF' &&
              face.status === 'loaded',
          ),
        null,
        { timeout: 10_000 },
      );
      const faces = await fetched(page, '/noto-sans-');
      assert.ok(
        faces.some((name) => name.includes(`${script}-600-normal`)),
        faces.join(' '),
      );
      await page.context().close();
    });
  }

  for (const language of LANGUAGES) {
    it(`switches to ${language} in place, keeping the left-to-right layout`, async () => {
      const page = await openGetStarted(browser);
      await switchTo(page, language);
      await page.getByTestId('language-dropdown.sheet').waitFor({ state: 'detached' });
      await screenshot(page, `language-${language}-get-started`);
      // Right-to-left scripts change only the texts: the controls stay where they are.
      assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), 'ltr');
      assert.equal(await dropdownRight(page), englishRight);
      await page.context().close();
    });
  }
});
