/*
 * Buys credits and a subscription through the checkout dialog and checks what the user sees
 * afterwards. Each test signs in its own user, opens the buy tab, and then pays or dismisses the
 * dialog that the checkout helper leaves open. The balance in the header is the main measure of
 * what was granted. One browser serves both tests, but neither needs the other's result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signedInAtHome, WAIT } from './accounts';
import { baseUrl, launch, screenshot } from './harness';

/**
 * For results that arrive some time after the press, such as a new balance or the plan's
 * activation.
 */
const LONG_WAIT = { timeout: 60_000 };

async function signedInAtBuy(browser: Browser, name: string): Promise<Page> {
  const page = await signedInAtHome(browser, name, 'purchases');
  await page.getByTestId('main.tabs.buy').click();
  await page.waitForURL(/\/buy$/, WAIT);
  return page;
}

/**
 * Waits until the header shows the number as a whole word, so a wait for 2 is not met by 12 or 20.
 * The number is passed as an argument because the callback runs in the browser and cannot see this
 * scope.
 */
async function balanceIs(page: Page, credits: number) {
  await page.waitForFunction(
    (n) =>
      new RegExp(`\\b${n}\\b`).test(
        document.querySelector('[data-testid="main.header.balance"]')?.textContent ?? '',
      ),
    credits,
    LONG_WAIT,
  );
}

/**
 * Chooses an option, presses the buy button of its selector and returns with the dialog open; the
 * caller decides whether to pay or dismiss.
 */
async function checkout(page: Page, option: string, selector: 'credit' | 'subscription') {
  await page.getByTestId(`buy.option.${option}`).click();
  await page.getByTestId(`buy.selector.${selector}.buy`).click();
  await page.getByTestId('checkout.dialog').waitFor(WAIT);
}

describe('purchases', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('buys a credit pack, grants nothing for a dismissed checkout and lists the payments', async () => {
    const page = await signedInAtBuy(browser, 'Meera Iyer');
    await balanceIs(page, 2);
    // The bonus pack shows the promotion's title and its price per question.
    const bonusPack = page.getByTestId('buy.option.credits_10');
    await bonusPack.waitFor(WAIT);
    // The price per question counts the bonus: 99₹ for 10 + 5 questions is 99 / 15 = 6.6₹.
    assert.match(await bonusPack.innerText(), /10 \+ 5 Bonus Questions[\s\S]*6\.6₹ \/Question/);
    assert.match(await page.getByTestId('buy.option.credits_25').innerText(), /₹159[\s\S]*₹199/);
    await screenshot(page, 'purchases-buy-tab');
    await page.getByTestId('report.cards.buy').getByText('Kundli Report').waitFor(WAIT);

    await checkout(page, 'credits_10', 'credit');
    await screenshot(page, 'purchases-checkout');
    await page.getByTestId('checkout.pay').click();
    // 2 credits at the start plus 10 bought and 5 as a bonus make 17.
    await balanceIs(page, 17);
    await screenshot(page, 'purchases-pack-bought');

    await checkout(page, 'credits_5', 'credit');
    await page.getByTestId('checkout.dismiss').click();
    await page.getByText('Payment failed').waitFor(WAIT);
    await screenshot(page, 'purchases-checkout-dismissed');
    // The balance already reads 17, so waiting for that number would pass at once. The pause gives
    // a wrongly granted credit time to show before the check.
    await page.waitForTimeout(1000);
    assert.match(await page.getByTestId('main.header.balance').innerText(), /\b17\b/);

    await page.goto(`${baseUrl}/transactions`);
    await page.getByTestId('transactions.list').waitFor(WAIT);
    // Picks up the status of each listed payment in page order, which is what makes the comparison
    // below a check of the sorting too.
    const statuses = await page.locator('[data-testid$=".status"]').allInnerTexts();
    // Newest first: the dismissed checkout's order stays in progress.
    assert.deepEqual(statuses, ['IN PROGRESS', 'SUCCESS']);
    assert.match(await page.getByTestId('transactions.list').innerText(), /10 Questions[\s\S]*99₹/);
    await screenshot(page, 'purchases-transactions');

    // Writes the language straight into localStorage; the reload makes the app start with it.
    await page.evaluate(() => localStorage.setItem('user-language', 'hi'));
    await page.reload();
    await page.getByText('मेरे लेन-देन').waitFor(WAIT);
    await page.getByTestId('transactions.list').waitFor(WAIT);
    await screenshot(page, 'purchases-transactions-hi');
  });

  it('subscribes, waits for the activation, then cancels the plan', async () => {
    const page = await signedInAtBuy(browser, 'Kabir Shah');
    await checkout(page, 'plan_monthly', 'subscription');
    await page.getByTestId('checkout.pay').click();
    // The spinner covers the time between the payment and the activation, so it has to be caught
    // before the badge appears.
    await page.getByTestId('buy.waiting.spinner').waitFor(WAIT);
    await screenshot(page, 'purchases-subscription-waiting');

    // The fake gateway activates the plan a few seconds later; the wait then ends.
    await page.getByTestId('buy.subscription.badge').waitFor(LONG_WAIT);
    await page.getByTestId('buy.waiting.spinner').waitFor({ state: 'detached', ...LONG_WAIT });
    await balanceIs(page, 30);
    assert.equal(await page.getByTestId('buy.subscription.badge').innerText(), 'Active');
    await page.getByText('Monthly Plan').first().waitFor(WAIT);
    // Checks the shape of the date, not its value: two digits, a word, an optional comma and a
    // four-digit year, as in "05 May, 2031".
    assert.match(
      await page.getByTestId('buy.subscription.expiry').innerText(),
      /^Renews on - \d{2} \w+,? \d{4}$/,
    );
    // Counting does not wait, so this holds only because the badge was awaited first: an active
    // plan leaves no subscription to choose.
    assert.equal(await page.getByTestId('buy.selector.subscription').count(), 0);
    await screenshot(page, 'purchases-subscription-active');

    await page.getByTestId('buy.subscription.cancel').click();
    await page.getByText('Leaving Already?').waitFor(WAIT);
    await screenshot(page, 'purchases-cancel-dialog');
    await page.getByTestId('buy.cancelModal.confirm').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="buy.subscription.badge"]')?.textContent === 'Cancelled',
      undefined,
      WAIT,
    );
    assert.equal(await page.getByText('Leaving Already?').count(), 0);
    // After cancelling, the plan runs out instead of renewing, so the wording changes from "Renews
    // on" to "Expire on".
    assert.match(await page.getByTestId('buy.subscription.expiry').innerText(), /^Expire on - /);
    assert.equal(await page.getByTestId('buy.subscription.cancel').count(), 0);
    await screenshot(page, 'purchases-subscription-cancelled');
  });
});
