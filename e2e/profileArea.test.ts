/*
 * Drives one account in a real browser through home, the feed, the profile area, feedback, a
 * language change, logout and deletion. The setup hook creates the account and completes its
 * profile through the helpers, then signs in on screen, and the tests share that one page, address
 * and user id. They run in the order written: each picks up the signed-in page an earlier one
 * left, and the last deletes the account. Results are judged by the page's test ids, by what
 * localStorage holds and by rows read from the tables.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { completeProfile, googleSession, openLogin, signInWithGoogle, WAIT } from './accounts';
import { expectNoAxeViolations, PRIMARY_BUTTON_CONTRAST } from './accessibility';
import { fillSonForm, readRows } from './forms';
import { baseUrl, launch, screenshot } from './harness';

// A one-pixel PNG, as a picture picked from the device.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The ids of the feed's cards in page order, and the index of the one filling the view. */
async function feedPosition(page: Page): Promise<{ ids: string[]; shown: number }> {
  // The callback runs inside the browser, so it sees the DOM and its own locals but nothing of
  // this module; its result comes back as plain data.
  return page.evaluate(() => {
    // The prefix selector also matches ids with more dotted parts, so the pattern keeps those with
    // exactly one part after the prefix: "feed.page.12" stays, "feed.page.12.title" goes.
    const cards = [...document.querySelectorAll('[data-testid^="feed.page."]')].filter((el) =>
      /^feed\.page\.[^.]+$/.test(el.getAttribute('data-testid') ?? ''),
    );
    const ids = cards.map((el) => (el.getAttribute('data-testid') ?? '').slice('feed.page.'.length));
    // A card counts as shown when its top edge lies within 4 pixels of the top of the view. In the
    // middle of a scroll no card does, and the index is -1.
    const shown = cards.findIndex((el) => Math.abs(el.getBoundingClientRect().top) < 4);
    return { ids, shown };
  });
}

/**
 * Polls up to 60 times with 250 ms between tries, about 15 seconds, and gives the ids as they
 * stood when the wanted card was in place. The number is a zero-based position in the page, not a
 * card id.
 */
async function waitForFeedPosition(page: Page, shown: number): Promise<string[]> {
  // Kept outside the loop so that the failure message can name the last position seen.
  let last = { ids: [] as string[], shown: -1 };
  for (let i = 0; i < 60; i++) {
    last = await feedPosition(page);
    if (last.shown === shown && last.ids.length > 0) return last.ids;
    await page.waitForTimeout(250);
  }
  assert.fail(`the feed shows card ${last.shown}, not ${shown}`);
}

/** Nothing the device keeps names the user: no id, no name, no sign-in. */
async function expectNothingOfTheUserStored(page: Page, userId: string): Promise<void> {
  // Copies the entries out of the browser first, so the assertions run here and can name the
  // offending key.
  const stored = await page.evaluate(() => Object.entries(localStorage));
  for (const [key, value] of stored) {
    // "Returning User" is the name the profile shows on the manage profiles screen, and
    // "access_token" would betray a kept session.
    for (const trace of [userId, 'Returning User', 'access_token']) {
      assert.ok(!value.includes(trace), `${key} still holds ${trace}`);
    }
  }
}

/**
 * Does not navigate by itself: the page must already show the main header, as home does.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('main.header.profile').click();
  await page.getByTestId('profile.screen').waitFor(WAIT);
}

// The deletion test has to stay last, since the others need the account, and each test should end
// on a screen from which the next one can start.
describe('home, feed and the profile area', () => {
  let browser: Browser;
  let page: Page;
  let userId = '';
  // A random address gives each run its own account, so rows of an earlier run cannot mix with the
  // ones checked here.
  const email = `profile-area-${randomUUID()}@e2e.tarakosh`;

  before(async () => {
    browser = await launch();
    const session = await googleSession(email, 'Asha Rao');
    // The id is needed for the table queries, the signed picture path and the search through
    // localStorage.
    userId = session.user.id;
    // Has to come before the sign-in on screen: that sign-in is expected to land on home, which is
    // where a user with a finished profile goes.
    await completeProfile(session);
    page = await openLogin(browser);
    // The swipe in the feed test relies on this size: its pointer position is the centre of the
    // view and its distance one view height.
    await page.setViewportSize({ width: 360, height: 800 });
    await signInWithGoogle(page, email, 'Asha Rao', 'profile-area-sign-in');
    await page.waitForURL(/\/home$/, WAIT);
  });
  after(async () => {
    await browser.close();
  });

  it('a returning user starts on home, pages through the feed, closes it and opens it again', async () => {
    // A full load of the root must lead to home without a new sign-in.
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByTestId('home.horoscope').waitFor(WAIT);
    await page.getByTestId('home.experts').waitFor(WAIT);
    await screenshot(page, 'profile-area-home');

    await page.getByTestId('home.horoscope').click();
    await page.waitForURL(/\/feed$/, WAIT);
    // These ids are kept to compare with the feed when it is opened a second time.
    const ids = await waitForFeedPosition(page, 0);
    assert.equal(ids.at(-1), '252625', 'the teaser stands last');
    await page.getByTestId('feed.card.heading').first().waitFor(WAIT);
    // An image's natural width is 0 until it has loaded, and a missing image counts as 0 too, so
    // the screenshot waits for the picture itself.
    await page.waitForFunction(
      () =>
        ((document.querySelector('[data-testid="feed.card.sign"] img') as HTMLImageElement | null)
          ?.naturalWidth ?? 0) > 0,
      undefined,
      WAIT,
    );
    await screenshot(page, 'profile-area-feed-greeting');

    // A swipe, then the arrow.
    await page.mouse.move(180, 400);
    // Wheel events go to whatever lies under the pointer, hence the move just before. 800 pixels
    // is one full view, so the feed goes from card 0 to card 1.
    await page.mouse.wheel(0, 800);
    // Waits for the scroll to settle, so that the arrow starts from card 1 and must end on card 2.
    await waitForFeedPosition(page, 1);
    await page.getByTestId('feed.next').click();
    await waitForFeedPosition(page, 2);
    await screenshot(page, 'profile-area-feed-list');

    await page.getByTestId('feed.close').click();
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByTestId('home.horoscope').click();
    await page.waitForURL(/\/feed$/, WAIT);
    // It opens again on the card it was closed on; closing removed the teaser.
    const reopened = await waitForFeedPosition(page, 2);
    // Dropping the last id takes the teaser away: if the first visit gave a, b, c and the teaser,
    // the second must give a, b, c in the same order.
    assert.deepEqual(reopened, ids.slice(0, -1));
    await page.getByTestId('feed.close').click();
    await page.waitForURL(/\/home$/, WAIT);
  });

  it('the profile shows the sign sheet and both kundli charts, and manages profiles', async () => {
    await openProfile(page);
    await screenshot(page, 'profile-area-profile');
    await expectNoAxeViolations(page, 'profile', [PRIMARY_BUTTON_CONTRAST]);
    await page.getByTestId('profile.moon-sign').click();
    await page.getByTestId('kundli.sign-sheet.characteristic').first().waitFor(WAIT);
    await screenshot(page, 'profile-area-sign-sheet');
    await page.keyboard.press('Escape');
    // The sheet must be gone from the page before the next click, or it could still cover the
    // kundli entry.
    await page.getByTestId('kundli.sign-sheet').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('profile.kundli').click();
    for (const chart of ['d1', 'moon']) {
      // Waits for the drawing inside each chart, since the container alone could be there while
      // still empty.
      await page.locator(`[data-testid="kundli.kundli-sheet.${chart}.chart"] svg`).first().waitFor(WAIT);
    }
    await screenshot(page, 'profile-area-kundli-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('kundli.kundli-sheet').waitFor({ state: 'detached', ...WAIT });

    await page.getByTestId('profile.menu.manage-profiles').click();
    await page.getByTestId('manage-profiles.screen').waitFor(WAIT);
    // Searching within the screen keeps the same name elsewhere on the page from satisfying the
    // wait.
    await page.getByTestId('manage-profiles.screen').getByText('Returning User').waitFor(WAIT);
    await expectNoAxeViolations(page, 'manage profiles', [PRIMARY_BUTTON_CONTRAST]);
    await page.getByTestId('manage-profiles.add').click();
    await page.waitForURL(/\/add-user-details/, WAIT);
    await fillSonForm(page, 'Ravi Rao');
    await page.getByTestId('profile-form.submit').click();
    // Any path other than the form's counts as a finished submission, wherever the app goes next;
    // the tables are read only after it.
    await page.waitForURL((url) => url.pathname !== '/add-user-details', WAIT);
    // The main profile is the row that carries the user id. A member's row has none and points to
    // the main profile through its parent id.
    const [main] = await readRows('profiles', `select=profile_id&user_id=eq.${userId}`);
    const members = await readRows(
      'profiles',
      `select=full_name&parent_profile_id=eq.${String(main?.profile_id)}&user_id=is.null`,
    );
    // Comparing the whole list also proves that exactly one member was added.
    assert.deepEqual(members, [{ full_name: 'Ravi Rao' }]);
  });

  it('sends feedback with a picture through a mail link, and shows the about screen', async () => {
    await page.goto(`${baseUrl}/feedback`);
    await page.getByTestId('feedback.screen').waitFor(WAIT);
    // Replaces window.open so that the mail link is recorded instead of opened. It must follow the
    // navigation, because a full page load would discard the replacement.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.getByTestId('feedback.text').fill('Lovely app');
    // The wait starts before the click and is awaited after it: awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback.attach').click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByTestId('feedback.attachment.name').waitFor(WAIT);
    await screenshot(page, 'profile-area-feedback');
    await expectNoAxeViolations(page, 'feedback', [PRIMARY_BUTTON_CONTRAST]);
    await page.getByTestId('feedback.send').click();
    await page.waitForFunction(
      () => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0,
      undefined,
      WAIT,
    );
    const [link] = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
    assert.match(link ?? '', /^mailto:support@tarakosh\.example\?subject=Feedback%3A%20Tarakosh&body=/);
    // The link is split before it is decoded, so an encoded ampersand in the text cannot be taken
    // for a separator.
    const body = decodeURIComponent((link ?? '').split('&body=')[1] ?? '');
    assert.match(body, /^\n {4}Feedback:\n {4}Lovely app\n/);
    // The picture must lie under this user's id in the feedback folder, named by digits, a dash
    // and word characters. Backslashes are doubled because the pattern is built from a string.
    assert.match(
      body,
      new RegExp(
        `Attachment:\\n {4}\\S+/storage/v1/object/sign/user-data/${userId}/feedback/\\d+-\\w+\\.png\\?token=`,
      ),
    );

    await page.goto(`${baseUrl}/about-us`);
    await page.getByTestId('about.email').waitFor(WAIT);
    await screenshot(page, 'profile-area-about');
    await expectNoAxeViolations(page, 'about', [PRIMARY_BUTTON_CONTRAST]);
  });

  it('a language change from the profile starts the feed again at its first card', async () => {
    await page.goto(`${baseUrl}/home`);
    // Kept to tell later whether the cards themselves changed, not just the labels around them.
    const english = await page.getByTestId('home.horoscope.description').innerText(WAIT);
    // Home's load of the day's feed starts it again at its first card.
    await page.waitForFunction(
      () => /"currentFeedIndex":0\b/.test(localStorage.getItem('feed-store') ?? ''),
      undefined,
      WAIT,
    );
    await page.getByTestId('home.horoscope').click();
    await page.waitForURL(/\/feed$/, WAIT);
    // Leaving card 0 matters: the feed reopens on the card it was closed on, so finding card 0
    // after the language change shows that it started again.
    await page.getByTestId('feed.next').click();
    await waitForFeedPosition(page, 1);
    await page.getByTestId('feed.close').click();
    await page.waitForURL(/\/home$/, WAIT);

    await openProfile(page);
    await page.getByTestId('profile.menu.language').click();
    await page.getByTestId('language-selection.options.option.hi').click();
    await page.getByTestId('language-selection.confirm').click();
    await page.getByTestId('profile.screen').waitFor(WAIT);
    await page.getByTestId('profile.menu.home').click();
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByText('आज का राशिफल', { exact: false }).waitFor(WAIT);
    // The day's cards of the new language replace the English ones a second after home shows.
    await page.waitForFunction(
      (text) => {
        const shown = document.querySelector('[data-testid="home.horoscope.description"]')?.textContent;
        // Missing or empty text does not count as changed, so a moment without cards cannot end
        // the wait early.
        return Boolean(shown) && shown !== text;
      },
      english,
      WAIT,
    );
    await screenshot(page, 'profile-area-home-hindi');
    await page.getByTestId('home.horoscope').click();
    await page.waitForURL(/\/feed$/, WAIT);
    await waitForFeedPosition(page, 0);
    await screenshot(page, 'profile-area-feed-hindi');
    await page.getByTestId('feed.close').click();
  });

  it('logs out for good, signs in again and deletes the account', async () => {
    await openProfile(page);
    await page.getByTestId('profile.menu.logout').click();
    await page.waitForURL(/\/login-methods$/, WAIT);
    // Checked here and again after the reload, because a fresh start of the app could write
    // something back.
    await expectNothingOfTheUserStored(page, userId);
    await page.reload();
    await page.getByTestId('login.google').waitFor(WAIT);
    assert.match(page.url(), /\/login-methods$/);
    await expectNothingOfTheUserStored(page, userId);

    // The same address reaches the same account, whose profile is complete, so home is expected
    // rather than the onboarding wizard.
    await signInWithGoogle(page, email, 'Asha Rao', 'profile-area-sign-in-again');
    await page.waitForURL(/\/home$/, WAIT);
    await openProfile(page);
    await page.getByTestId('profile.menu.delete-account').click();
    await page.getByTestId('profile.delete-dialog').waitFor(WAIT);
    await screenshot(page, 'profile-area-delete-dialog');
    await page.getByTestId('profile.delete-dialog.confirm').click();
    await page.waitForURL(/\/login-methods$/, WAIT);
    // No row of either table may still carry the user's id; the table name serves as the failure
    // message.
    for (const table of ['profiles', 'credit_balance']) {
      assert.deepEqual(await readRows(table, `select=user_id&user_id=eq.${userId}`), [], table);
    }
  });
});
