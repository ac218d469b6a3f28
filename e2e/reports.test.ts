import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectNoAxeViolations, PRIMARY_BUTTON_CONTRAST } from './accessibility';
import { signedInAtHome, WAIT } from './accounts';
import { baseUrl, launch, screenshot } from './harness';

const LONG_WAIT = { timeout: 60_000 };

const AVATAR_PICTURE = {
  rule: 'image-alt',
  within: '[data-testid="ui.avatar.image"]',
  reason: 'the shared avatar draws its picture without alternative text',
};

/** Presses the button and gives the address of the PDF tab it opens. */
async function opensPdf(page: Page, press: () => Promise<void>): Promise<string> {
  const [tab] = await Promise.all([page.context().waitForEvent('page', LONG_WAIT), press()]);
  const url = tab.url();
  await tab.close();
  return url;
}

describe('reports', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('claims a free report, buys a paid one and finds both in my reports', async () => {
    const page = await signedInAtHome(browser, 'Asha Verma', 'reports');

    await page.goto(`${baseUrl}/report-detail?reportId=love_life_forecast`);
    await page.getByTestId('report.unlock').waitFor(WAIT);
    assert.match(await page.getByTestId('report.unlock').innerText(), /₹0[\s\S]*₹99/);
    await screenshot(page, 'reports-free-detail');
    await expectNoAxeViolations(page, 'report detail', [PRIMARY_BUTTON_CONTRAST, AVATAR_PICTURE]);
    const free = await opensPdf(page, () => page.getByTestId('report.proceed').click());
    assert.match(free, /\/reports\/love_life_forecast_[^/]+\.pdf\?token=/);
    await page.waitForURL(/\/my-reports$/, WAIT);

    await page.goto(`${baseUrl}/report-detail?reportId=career_report`);
    await page.getByTestId('report.unlock').waitFor(WAIT);
    await page.getByTestId('report.proceed').click();
    await page.getByTestId('checkout.dialog').waitFor(WAIT);
    await screenshot(page, 'reports-paid-checkout');
    const paid = await opensPdf(page, () => page.getByTestId('checkout.pay').click());
    assert.match(paid, /\/reports\/career_report_[^/]+\.pdf\?token=/);
    await page.waitForURL(/\/my-reports$/, WAIT);

    await page.getByTestId('myReports.yours').waitFor(WAIT);
    await page.waitForFunction(
      () => /\(2\)/.test(document.querySelector('[data-testid="myReports.yours"]')?.textContent ?? ''),
      undefined,
      WAIT,
    );
    assert.equal(await page.locator('[data-testid="purchase.view"]').count(), 2);
    await screenshot(page, 'reports-my-reports');
    await expectNoAxeViolations(page, 'my reports', [PRIMARY_BUTTON_CONTRAST, AVATAR_PICTURE]);

    // The same screen in Hindi: the catalogue's own texts in Devanagari.
    await page.evaluate(() => localStorage.setItem('user-language', 'hi'));
    await page.goto(`${baseUrl}/report-detail?reportId=kundli_report`);
    await page.getByText('कुंडली रिपोर्ट').first().waitFor(WAIT);
    await screenshot(page, 'reports-detail-hi');
  });
});
