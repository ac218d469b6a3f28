/*
 * Gets reports as a user would, free, paid, matched with a partner and regenerated after a
 * failure, and checks that the finished PDF opens in a new tab. Each test signs in its own user.
 * The match-making tests follow the purchase in the table as well as on the page: they note the
 * existing purchases, order through the shared helper, then poll until the new one reaches the
 * expected state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectNoAxeViolations, PRIMARY_BUTTON_CONTRAST } from './accessibility';
import { signedInAtHome, WAIT } from './accounts';
import { fillMemberForm, readRows, type Row } from './forms';
import { baseUrl, launch, screenshot } from './harness';

const LONG_WAIT = { timeout: 60_000 };

/**
 * Handed to the accessibility check as an accepted exception; it names the rule, the element it
 * applies to and the reason.
 */
const AVATAR_PICTURE = {
  rule: 'image-alt',
  within: '[data-testid="ui.avatar.image"]',
  reason: 'the shared avatar draws its picture without alternative text',
};

/** Presses the button and gives the address of the PDF tab it opens. */
async function opensPdf(page: Page, press: () => Promise<void>): Promise<string> {
  // Both start together so that the wait for the tab is in place before the press; pressing first
  // could open the tab unnoticed.
  const [tab] = await Promise.all([page.context().waitForEvent('page', LONG_WAIT), press()]);
  const url = tab.url();
  await tab.close();
  return url;
}

/** The ids of the purchases of the report made for a partner of this name. */
async function purchasesFor(reportId: string, name: string): Promise<Row[]> {
  // Encoded because the partner names contain a space, which must not stand raw in the query.
  const partner = encodeURIComponent(name);
  return readRows(
    'report_purchases',
    `select=id,status&report_id=eq.${reportId}&partner_profile_name=eq.${partner}`,
  );
}

/** Waits until the one purchase of the report for this partner, other than those before, is in the state. */
async function purchaseReaches(reportId: string, name: string, status: string, before: Row[]): Promise<void> {
  // Partner names are fixed, so rows of earlier runs can match too; their ids are set aside and
  // only the new purchase is judged.
  const earlier = new Set(before.map((row) => row.id));
  const deadline = Date.now() + LONG_WAIT.timeout;
  // The rows are read before the clock is looked at, so the state is checked at least once and
  // once more when the time has just run out.
  for (;;) {
    const rows = (await purchasesFor(reportId, name)).filter((row) => !earlier.has(row.id));
    // Exactly one new row must exist. With two, the wait does not end even if both have the right
    // state, and the error then lists them.
    if (rows.length === 1 && rows[0].status === status) return;
    if (Date.now() > deadline)
      throw new Error(`${reportId} for ${name}: ${JSON.stringify(rows)}, not ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Opens the match-making report, goes on to the choice of partner and adds a new one there. */
async function matchWithNewPartner(page: Page, partner: string, shot: string, keep = false): Promise<void> {
  // Orders with the payment made but does not wait for the report, so the caller can watch the
  // waiting, ready or failed state. The page must belong to a signed-in user.
  await page.goto(`${baseUrl}/report-detail?reportId=match_making_horoscope`);
  await page.getByTestId('report.continue').click(WAIT);
  await page.getByTestId('report.own').waitFor(WAIT);
  await page.getByTestId('report.addProfile').click();
  await fillMemberForm(page, {
    name: partner,
    gender: 'Male',
    date: '1990-07-05',
    time: '06:30',
    relationship: 'Husband',
  });
  // Pressed only on request: it keeps the partner as a profile, whose birth details a later
  // regeneration needs.
  if (keep) await page.getByTestId('profile-form.add-as-profile').click();
  await screenshot(page, shot);
  await page.getByTestId('profile-form.submit').click();
  await page.getByTestId('checkout.dialog').waitFor(WAIT);
  await page.getByTestId('checkout.pay').click();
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
    // The free report shows its price of ₹0 before the regular ₹99.
    assert.match(await page.getByTestId('report.unlock').innerText(), /₹0[\s\S]*₹99/);
    await screenshot(page, 'reports-free-detail');
    await expectNoAxeViolations(page, 'report detail', [PRIMARY_BUTTON_CONTRAST, AVATAR_PICTURE]);
    // At no charge the button leads straight to the PDF, with no checkout dialog between.
    const free = await opensPdf(page, () => page.getByTestId('report.proceed').click());
    assert.match(free, /\/reports\/love_life_forecast_[^/]+\.pdf\?token=/);
    await page.waitForURL(/\/my-reports$/, WAIT);

    await page.goto(`${baseUrl}/report-detail?reportId=career_report`);
    await page.getByTestId('report.unlock').waitFor(WAIT);
    await page.getByTestId('report.proceed').click();
    await page.getByTestId('checkout.dialog').waitFor(WAIT);
    await screenshot(page, 'reports-paid-checkout');
    // For a paid report the tab opens from the payment, so the pay button is the press to watch.
    const paid = await opensPdf(page, () => page.getByTestId('checkout.pay').click());
    assert.match(paid, /\/reports\/career_report_[^/]+\.pdf\?token=/);
    await page.waitForURL(/\/my-reports$/, WAIT);

    await page.getByTestId('myReports.yours').waitFor(WAIT);
    // The heading's count is awaited first, because the count of view buttons below is taken at
    // once and does not wait for the list.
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

  it('makes a match-making report with a new partner and shows it complete live', async () => {
    const page = await signedInAtHome(browser, 'Meera Joshi', 'reports-match');
    // Must be taken before the order, or the new purchase would be set aside along with the old
    // ones.
    const before = await purchasesFor('match_making_horoscope', 'Arjun Mehta');
    await matchWithNewPartner(page, 'Arjun Mehta', 'reports-match-partner-form');

    await page.getByTestId('report.matchMaking.waiting').waitFor(WAIT);
    assert.match(await page.getByTestId('report.matchMaking.partner').innerText(), /Arjun Mehta/);
    await screenshot(page, 'reports-match-waiting');
    // The page is not reloaded, so the change from waiting to ready has to reach it while it is
    // open.
    await page.getByTestId('report.matchMaking.ready').waitFor(LONG_WAIT);
    await purchaseReaches('match_making_horoscope', 'Arjun Mehta', 'COMPLETED', before);
    await screenshot(page, 'reports-match-ready');
    const link = await opensPdf(page, () => page.getByTestId('report.matchMaking.download').click());
    assert.match(link, /\/reports\/match_making_horoscope_[^/]+\.pdf\?token=/);
  });

  it('regenerates a report that failed, from my reports', async () => {
    const page = await signedInAtHome(browser, 'Kavya Nair', 'reports-retry');
    const before = await purchasesFor('match_making_horoscope', 'Fail Once');
    // In development the backend fails a report for this name at its first try. The partner is
    // kept as a profile, so the birth details are there to make the report again.
    await matchWithNewPartner(page, 'Fail Once', 'reports-retry-partner-form', true);
    // The failure is awaited in the table before the list is opened, so that the list already has
    // something to regenerate.
    await purchaseReaches('match_making_horoscope', 'Fail Once', 'FAILED', before);

    await page.goto(`${baseUrl}/my-reports`);
    await page.getByTestId('purchase.regenerate').waitFor(WAIT);
    // A failed report offers no view button, only the one to regenerate it.
    assert.equal(await page.locator('[data-testid="purchase.view"]').count(), 0);
    await screenshot(page, 'reports-retry-failed');
    await page.getByTestId('purchase.regenerate').click();
    await page.getByTestId('purchase.view').waitFor(LONG_WAIT);
    // The same earlier purchases are set aside as for the failure, and still just one new row is
    // allowed, so regenerating must complete the failed purchase rather than add a second.
    await purchaseReaches('match_making_horoscope', 'Fail Once', 'COMPLETED', before);
    await screenshot(page, 'reports-retry-completed');
  });
});
