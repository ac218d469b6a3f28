/*
 * Walks through the get-started carousel as a new visitor: the language change, the three cards,
 * the way on to the sign-in methods and a swipe back. Expected Hindi texts come from the locale
 * files and the backend's seed texts, so rewording them there needs no change here. The button's
 * label and the pager do not move in step, so the tests wait for the label to know the card and
 * for the pager to know that it has come to rest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { hi as hindiCards } from '../backend/seed/texts/hi';
import hindi from '../i18n/locales/hi/common.json';
import hindiWelcome from '../i18n/locales/hi/welcome.json';
import { baseUrl, launch, newPhonePage, screenshot } from './harness';

/**
 * Reads the label at once without waiting for a particular text, so call it after waitForButton.
 */
async function buttonText(page: Page): Promise<string> {
  return (await page.getByTestId('get-started.button').innerText()).trim();
}

async function waitForButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('get-started.button').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Waits until the pager rests on a whole page, so that a screenshot shows one card. */
async function waitForPage(page: Page, index: number): Promise<void> {
  // Page N rests at N times the pager's width: with 412 px, page 2 rests at 824. Less than one
  // pixel of difference is accepted because scroll positions can be fractional. While the pager is
  // missing the result is false and the polling goes on.
  await page.waitForFunction((wanted) => {
    const pager = document.querySelector('[data-testid="get-started.pager"]');
    return !!pager && Math.abs(pager.scrollLeft - wanted * pager.clientWidth) < 1;
  }, index);
}

describe('get-started carousel', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('goes from a cold start through the cards in Hindi to the sign-in methods', async () => {
    const page = await newPhonePage(browser);
    await page.goto(baseUrl);
    await page.waitForURL(/\/get-started$/, { timeout: 30_000 });
    await page.getByTestId('get-started.screen').waitFor();
    await waitForButton(page, 'Get Started');
    await screenshot(page, 'get-started-1-first-card');

    await page.getByTestId('language-dropdown.button').click();
    await page.getByTestId('language-dropdown.options.option.hi').click();
    // Taken between choosing and confirming, while the sheet is still open with Hindi picked.
    await screenshot(page, 'get-started-2-language-sheet');
    await page.getByTestId('language-dropdown.done').click();
    // The sheet has to be gone before the next screenshots and clicks, or it could cover the card.
    await page.getByTestId('language-dropdown.sheet').waitFor({ state: 'detached' });

    // The cards are read again in Hindi, in place.
    await page.getByText(hindiCards.onboarding[0].title).waitFor({ timeout: 10_000 });
    // The card's title and the button's label come from different sources, so one being in Hindi
    // does not prove the other is.
    await waitForButton(page, hindi.buttons.getStarted);
    // `count()` does not wait. It is meaningful here because the first card has already settled,
    // and the terms line is expected on the last card.
    assert.equal(await page.getByTestId('terms-line').count(), 0);
    await screenshot(page, 'get-started-3-hindi-first-card');

    await page.getByTestId('get-started.button').click();
    await waitForButton(page, hindi.buttons.next);
    await page.getByText(hindiCards.onboarding[1].title).waitFor();
    await waitForPage(page, 1);
    await screenshot(page, 'get-started-4-hindi-second-card');

    await page.getByTestId('get-started.button').click();
    // The third label marks the last card, where the next click leaves the carousel instead of
    // turning a page.
    await waitForButton(page, hindi.buttons.startFreeChat);
    const terms = await page.getByTestId('terms-line').innerText();
    assert.ok(terms.includes(hindiWelcome.privacyPolicy), `terms line in Hindi: ${terms}`);
    await waitForPage(page, 2);
    await screenshot(page, 'get-started-5-hindi-last-card');

    await page.getByTestId('get-started.button').click();
    await page.waitForURL(/\/login-methods$/, { timeout: 10_000 });
    await page.getByTestId('login-methods.screen').waitFor();
    await screenshot(page, 'get-started-6-login-methods');
    assert.equal(new URL(page.url()).pathname, '/login-methods');
  });

  it('keeps the card on a swipe back and shows Get Started again', async () => {
    const page = await newPhonePage(browser);
    await page.goto(baseUrl);
    await page.waitForURL(/\/get-started$/, { timeout: 30_000 });
    await waitForButton(page, 'Get Started');

    await page.getByTestId('get-started.button').click();
    await waitForButton(page, 'Next');
    // The button names the next card at once; the pager is still moving there.
    await waitForPage(page, 1);

    // A swipe back to the first card, as a finger would drag it.
    await page
      .getByTestId('get-started.pager')
      .evaluate((element) => element.scrollTo({ left: 0, behavior: 'instant' }));
    // No button was pressed this time, so the label can only have followed the pager's position.
    await waitForButton(page, 'Get Started');
    assert.equal(await buttonText(page), 'Get Started');
  });
});
