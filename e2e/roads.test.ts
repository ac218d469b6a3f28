/*
 * Walks a browser through six long journeys and checks both what the screens show and what rows
 * the backend holds afterwards. The five Google journeys first make an account through the backend
 * with returningAccount, then enter through signInAtHome, which chains the cold start, the
 * carousel and the Google form; the phone journey signs in by hand to meet the wizard. The small
 * helpers then move between tabs, profile menu, chats and checkout, and leave the final wait to
 * their caller where the outcome differs. One browser serves the whole suite, so the journeys are
 * kept apart by their accounts and pages.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serviceKey } from '@/backend/auth/keys';
import { DEFAULT_JWT_SECRET } from '@/backend/settings';
import { settings } from '@/constants/settings';
import hindiChat from '../i18n/locales/hi/chat.json';
import hindi from '../i18n/locales/hi/common.json';
import hindiHome from '../i18n/locales/hi/home.json';
import hindiProfile from '../i18n/locales/hi/profile.json';
import { completeProfile, googleSession, signInWithGoogle, WAIT } from './accounts';
import { chatIdle, messageIds, send } from './chatting';
import { enterDateTime, fillSonForm, next, pickPlace, readRows } from './forms';
import { backendUrl, baseUrl, launch, newPhonePage, screenshot, type Viewport } from './harness';

// Each road is one person's journey across the screens; the screens' own details are the other files'.
const PHONE: Viewport = { width: 360, height: 800 };
/**
 * Ninety seconds, for the results that take longest here: the first prediction, the subscription
 * badge, the match report's download button and the arrival of bought reports. Ordinary screen
 * changes use WAIT.
 */
const LONG_WAIT = { timeout: 90_000 };
// A development number of the local backend (code "1234") that no other browser test signs in with.
const NEW_PHONE_USER = '9000000007';
/**
 * openExpert looks for this id twice, in a card on the chat tab and in the chat's address, so it
 * has to belong to an expert the backend lists.
 */
const TAROT_TARA = '7a1c0000-0000-4000-8000-000000000004';

/**
 * The name and email are typed into the Google form later, so they must be those the account was
 * made with. The ids serve to query the tables, and the token lets a test call the backend as this
 * user.
 */
type Account = { email: string; name: string; userId: string; profileId: string; token: string };

/** A Google account that an earlier visit left with a complete main profile. */
async function returningAccount(name: string): Promise<Account> {
  // A random address gives each call an account of its own, so balances, payments and report
  // counts do not depend on earlier runs.
  const email = `road-${randomUUID()}@e2e.tarakosh`;
  const session = await googleSession(email, name);
  await completeProfile(session);
  // Read only after completeProfile, which leaves the row in its complete state. Filtering on
  // user_id finds the main profile: a family member's row has a null user_id and points to its
  // parent instead.
  const [main] = await readRows('profiles', `select=profile_id&user_id=eq.${session.user.id}`);
  return {
    email,
    name,
    userId: session.user.id,
    profileId: String(main.profile_id),
    token: session.access_token,
  };
}

/** Opens the app as a first start would: nothing stored, straight to the carousel. */
async function coldStart(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser, PHONE);
  await page.goto(baseUrl);
  // The address can change before the screen is drawn, so the button is awaited as well; the
  // carousel loop clicks it next.
  await page.waitForURL(/\/get-started$/, WAIT);
  await page.getByTestId('get-started.button').waitFor(WAIT);
  return page;
}

/** Through the three carousel cards to the sign-in methods. */
async function throughCarousel(page: Page, shot: string): Promise<void> {
  await screenshot(page, `${shot}-carousel`);
  // The same button turns the cards and finally leaves for the sign-in methods, so the address
  // ends the loop and not a count of clicks.
  while (!/\/login-methods$/.test(page.url())) {
    await page.getByTestId('get-started.button').click();
    // Gives the app time to act on the click before the address is read again; otherwise the loop
    // could click once more while the carousel is already leaving.
    await page.waitForTimeout(300);
  }
  await page.getByTestId('login.google').waitFor(WAIT);
}

/**
 * Returns only once the header's balance is drawn, so callers can use the tabs and the profile
 * button at once. The shot prefix names the pictures: 'road-family' gives road-family-carousel and
 * road-family-google.
 */
async function signInAtHome(browser: Browser, account: Account, shot: string): Promise<Page> {
  const page = await coldStart(browser);
  await throughCarousel(page, shot);
  await signInWithGoogle(page, account.email, account.name, `${shot}-google`);
  await page.waitForURL(/\/home$/, WAIT);
  await page.getByTestId('main.header.balance').waitFor(WAIT);
  return page;
}

/**
 * Sets how long the backend holds a chat reply, in milliseconds; 0 ends the delay. A refused call
 * fails here, at its cause, and not later as a puzzling wait in the chat.
 */
async function replyDelay(account: Account, delayMs: number): Promise<void> {
  const response = await fetch(`${backendUrl}/functions/v1/dev-chat-reply-delay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.token}` },
    body: JSON.stringify({ delayMs }),
  });
  assert.equal(response.status, 200);
}

/**
 * The tab's name is both the end of its test id and the end of its address, so 'chat' clicks
 * main.tabs.chat and waits for an address ending in /chat.
 */
async function openTab(page: Page, tab: 'home' | 'chat' | 'buy'): Promise<void> {
  await page.getByTestId(`main.tabs.${tab}`).click();
  await page.waitForURL(new RegExp(`/${tab}$`), WAIT);
}

/**
 * Without a row it stops at the open profile screen. With one it clicks the row and returns at
 * once, because the rows lead to different places and the caller knows which to wait for.
 */
async function openProfileMenu(page: Page, row?: string): Promise<void> {
  // After a step back or a language change the page may already be on the profile screen, so the
  // header is clicked only from elsewhere.
  if (!/\/profile$/.test(page.url())) {
    await page.getByTestId('main.header.profile').click();
    await page.getByTestId('profile.screen').waitFor(WAIT);
  }
  if (row) await page.getByTestId(`profile.menu.${row}`).click();
}

/** An expert's chat from the chat tab's list of all experts. */
async function openExpert(page: Page, expertId: string): Promise<void> {
  await openTab(page, 'chat');
  // An expert may have more than one card in the list, and Playwright refuses to click a locator
  // that matches several elements, hence first().
  await page.getByTestId(`expert-card.${expertId}`).first().click();
  await page.waitForURL(new RegExp(expertId), WAIT);
  // Lets the chat settle, so that a caller's next question or message count does not mix with an
  // opening message still arriving.
  await chatIdle(page);
}

/**
 * Returns right after the click without waiting for the payment to finish. Each caller waits for
 * its own sign of success: the new balance, the badge, the reports list or the match view.
 */
async function pay(page: Page): Promise<void> {
  await page.getByTestId('checkout.dialog').waitFor(WAIT);
  await page.getByTestId('checkout.pay').click();
}

describe('the main roads, each from a cold start', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('a new phone user goes from the carousel through the code and onboarding to a first prediction', async () => {
    const page = await coldStart(browser);
    await throughCarousel(page, 'road-new');
    // This number is fixed, unlike the random emails, so the journey relies on the backend holding
    // no complete profile for it when the run starts; with one, sign-in would lead home and not to
    // the wizard.
    await page.getByTestId('login.phone-number').fill(NEW_PHONE_USER);
    await page.getByTestId('login.continue').click();
    await page.waitForURL(/\/otp\?/, WAIT);
    // Only the first box is clicked and the digits are typed into whatever holds the focus, so the
    // app itself has to spread them over the boxes.
    await page.getByTestId('otp.box.1').click();
    await page.keyboard.type('1234');
    await screenshot(page, 'road-new-code');
    await page.getByTestId('otp.verify').click();

    await page.waitForURL(/\/onboarding-wizard$/, WAIT);
    // The wizard asks one question per step, and every answer is followed by next. The order below
    // has to follow the wizard's own, since a later field is not there to fill until its step is
    // reached.
    await page.getByTestId('wizard.full-name').fill('Nisha Verma');
    await next(page);
    await page.getByTestId('wizard.gender.female').click();
    await next(page);
    await enterDateTime(page, 'wizard.date-of-birth', '1995-11-02');
    await next(page);
    await enterDateTime(page, 'wizard.time-of-birth', '06:20');
    await next(page);
    await pickPlace(page, 'wizard.place-of-birth', 'Pun', 'Pune, Maharashtra, India');
    await next(page);
    await page.getByTestId('wizard.marital-status.single').click();
    await screenshot(page, 'road-new-wizard');
    await next(page);
    await page.getByTestId('wizard.guidance-topic.career').click();
    await next(page);

    // The default expert's chat: its welcome, then the first prediction for the new profile.
    await page.waitForURL(/\/[0-9a-f-]{36}\?/, WAIT);
    await chatIdle(page);
    // The chat can be idle between the welcome and the prediction, so two messages are awaited
    // explicitly. The inner pattern counts whole messages only: chat.message.12 counts, while an
    // id with a further part, such as chat.message.12.text, does not.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="chat.message."]')].filter((n) =>
          /^chat\.message\.\d+$/.test(n.getAttribute('data-testid') ?? ''),
        ).length >= 2,
      undefined,
      LONG_WAIT,
    );
    await screenshot(page, 'road-new-first-prediction');
    // The table keeps the number with its country code and no plus sign, so the filter looks for
    // 919000000007.
    const [profile] = await readRows(
      'profiles',
      `select=profile_id,full_name&phone_no=eq.91${NEW_PHONE_USER}`,
    );
    assert.equal(profile?.full_name, 'Nisha Verma');
    const [chat] = await readRows('chats', `select=chat_id&profile_id=eq.${String(profile.profile_id)}`);
    const messages = await readRows('chat_messages', `select=sender&chat_id=eq.${String(chat?.chat_id)}`);
    // The screen check accepts two or more messages; this one demands exactly two, both from the
    // expert and none from the user. As both senders are equal, the order of the rows does not
    // matter.
    assert.deepEqual(
      messages.map((m) => m.sender),
      ['ai', 'ai'],
    );
  });

  it('a returning Google user is restored to home, and gets an answer, also one after a time-out', async () => {
    const account = await returningAccount('Kiran Das');
    const first = await signInAtHome(browser, account, 'road-returning');
    // Takes the cookies and local storage along, and must come before the context is closed, as a
    // closed context can no longer be read.
    const stored = await first.context().storageState();
    await first.context().close();

    // A restart: the stored sign-in leads past the carousel.
    const context: BrowserContext = await browser.newContext({ viewport: PHONE, storageState: stored });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByTestId('home.experts').waitFor(WAIT);
    await screenshot(page, 'road-returning-restored-home');

    await openExpert(page, TAROT_TARA);
    await send(page, 'Will my career grow this year?');
    await chatIdle(page);
    // The baseline for the delayed question, taken once the first answer is complete.
    const answered = (await messageIds(page)).length;
    await screenshot(page, 'road-returning-answer');

    try {
      // The backend keeps the answer but holds its reply beyond the app's 30 s limit.
      await replyDelay(account, 45_000);
      await send(page, 'Is travel good for me?');
      await chatIdle(page);
      // Two more than before: the question and its one answer. A lost answer would give one more,
      // and an answer shown twice would give three.
      assert.equal((await messageIds(page)).length, answered + 2);
      await screenshot(page, 'road-returning-recovered-answer');
    } finally {
      // Runs even when a check above fails, so the delay does not outlive this part of the test.
      await replyDelay(account, 0);
    }
    await context.close();
  });

  it('buys a credit pack and a subscription, and finds both among the payments', async () => {
    const account = await returningAccount('Meera Iyer');
    const page = await signInAtHome(browser, account, 'road-purchase');
    await openTab(page, 'buy');
    await page.getByTestId('buy.option.credits_10').click();
    await page.getByTestId('buy.selector.credit.buy').click();
    await pay(page);
    // The balance is read again and again until the purchase shows. The word boundaries demand the
    // whole number, so 17 passes but 117 and 170 do not, and the empty fallback covers a header
    // that is not drawn. Waiting here also finishes the first purchase before the second begins.
    await page.waitForFunction(
      () => /\b17\b/.test(document.querySelector('[data-testid="main.header.balance"]')?.textContent ?? ''),
      undefined,
      WAIT,
    );
    await screenshot(page, 'road-purchase-pack');

    await page.getByTestId('buy.option.plan_monthly').click();
    await page.getByTestId('buy.selector.subscription.buy').click();
    await pay(page);
    await page.getByTestId('buy.subscription.badge').waitFor(LONG_WAIT);
    await screenshot(page, 'road-purchase-subscription');

    await openProfileMenu(page, 'transactions');
    await page.getByTestId('transactions.list').waitFor(WAIT);
    // allInnerTexts reads what is there at that moment without waiting, hence the wait for the
    // list above. The exact comparison also fails on a third payment or on one that is still
    // pending.
    assert.deepEqual(await page.locator('[data-testid$=".status"]').allInnerTexts(), ['SUCCESS', 'SUCCESS']);
    await screenshot(page, 'road-purchase-transactions');
  });

  it('claims a free report, pays for one and makes a match, then finds them in my reports', async () => {
    const account = await returningAccount('Asha Rao');
    // Chosen here and not by the database, so the test can later click this very partner in the
    // match report's list.
    const partnerId = randomUUID();
    const key = serviceKey(process.env.JWT_SECRET ?? DEFAULT_JWT_SECRET);
    // The partner is only groundwork for the match, so the row is written straight to the table
    // with the service key. parent_profile_id ties it to the account's main profile, and it is
    // written before sign-in so the app finds it when it loads the profiles.
    const response = await fetch(`${backendUrl}/rest/v1/profiles`, {
      method: 'POST',
      headers: {
        apikey: settings.supabaseAnonKey,
        Authorization: `Bearer ${key}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        profile_id: partnerId,
        parent_profile_id: account.profileId,
        full_name: 'Vikram Rao',
        gender: 'male',
        birth_date: '1990-07-21',
        birth_time: '14:10:00',
        birth_place: 'Pune, Maharashtra, India',
        latitude: 18.52,
        longitude: 73.86,
        birth_timezone: '5.5',
        relationship: 'husband',
      }),
    });
    // The backend's answer becomes the failure message, so a refused row tells its reason.
    assert.ok(response.ok, await response.text());
    const page = await signInAtHome(browser, account, 'road-reports');

    // A report leaves the page on a screen without tabs, so this first steps back, at most five
    // times, until the buy tab is visible. It takes no step if the tab is already there. isVisible
    // does not wait, so the pause lets each screen settle before the next look.
    const openReport = async (reportId: string) => {
      // Back through the screens the way the phone's back button goes, to the tab area.
      for (let i = 0; i < 5 && !(await page.getByTestId('main.tabs.buy').isVisible()); i++) {
        await page.goBack();
        await page.waitForTimeout(500);
      }
      await openTab(page, 'buy');
      // Report cards carry the same kind of id on my reports too, so the search is kept within the
      // buy tab's own group.
      await page.getByTestId('report.cards.buy').getByTestId(`report.card.${reportId}`).click();
      await page.getByTestId('report.detail').waitFor(WAIT);
    };
    // The count is the total expected so far, not the number just added. After the paid report,
    // the one claimed earlier already has a view button, so the wait goes on until there are two.
    const atMyReports = async (count: number, shot: string) => {
      await page.waitForURL(/\/my-reports$/, LONG_WAIT);
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="purchase."][data-testid$=".view"]').length >= n,
        count,
        LONG_WAIT,
      );
      await screenshot(page, shot);
    };

    // A free report is not offered on the buy tab: my reports lists it among those not bought.
    await openProfileMenu(page, 'my-reports');
    await page.getByTestId('report.cards.my-reports').getByTestId('report.card.love_life_forecast').click();
    await page.getByTestId('report.detail').waitFor(WAIT);
    await screenshot(page, 'road-reports-free');
    // A free report skips the checkout: proceeding leads straight to my reports, whereas the paid
    // one below needs pay in between.
    await page.getByTestId('report.proceed').click();
    await atMyReports(1, 'road-reports-claimed');

    await openReport('kundli_report');
    await page.getByTestId('report.proceed').click();
    await pay(page);
    await atMyReports(2, 'road-reports-paid');

    await openReport('match_making_horoscope');
    // Continue is used twice: first to reach the choice of partner, then, with the partner picked,
    // to reach the checkout.
    await page.getByTestId('report.continue').click();
    await page.getByTestId(`report.partners.${partnerId}`).click();
    await screenshot(page, 'road-reports-match-partners');
    await page.getByTestId('report.continue').click();
    await pay(page);
    await page.getByTestId('report.matchMakingView').waitFor(WAIT);
    // Playwright's click waits until the button is visible and enabled, so the long limit here is
    // the time allowed for the match report to become ready.
    await page.getByTestId('report.matchMaking.download').click(LONG_WAIT);
    await atMyReports(3, 'road-reports-match');
  });

  it('adds a family member from manage profiles and switches the chat to them', async () => {
    const account = await returningAccount('Sunita Joshi');
    const page = await signInAtHome(browser, account, 'road-family');
    await openProfileMenu(page, 'manage-profiles');
    await page.getByTestId('manage-profiles.add').click();
    await fillSonForm(page, 'Aarav Joshi');
    await page.getByTestId('profile-form.submit').click();
    await page.getByTestId('manage-profiles.screen').getByText('Aarav Joshi').waitFor(WAIT);
    await screenshot(page, 'road-family-profiles');
    // Family members are the rows with this parent and no user of their own. The account is new,
    // so the one just added is the only match; its id is needed to pick it in the chat's switcher.
    const [member] = await readRows(
      'profiles',
      `select=profile_id&parent_profile_id=eq.${account.profileId}&user_id=is.null`,
    );
    assert.ok(member, 'the member was saved');

    await page.goBack();
    await openProfileMenu(page, 'home');
    await page.waitForURL(/\/home$/, WAIT);

    await openExpert(page, TAROT_TARA);
    await page.getByTestId('chat.header.profiles').click();
    await page.getByTestId(`chat.switcher.profile.${String(member.profile_id)}`).click();
    // The label shows that the switch took effect; the member's own chat may still be loading, so
    // the idle wait comes after it.
    await page.getByTestId('chat.header.profile-label').getByText('Aarav Joshi').waitFor(WAIT);
    await chatIdle(page);
    await screenshot(page, 'road-family-member-chat');
  });

  it('switches to Hindi on every screen, logs out, signs in again and deletes the account', async () => {
    const account = await returningAccount('Rohan Mehta');
    let page = await signInAtHome(browser, account, 'road-hindi');
    await openProfileMenu(page, 'language');
    await page.getByTestId('language-selection.options.option.hi').click();
    await page.getByTestId('language-selection.confirm').click();
    // The expected words come from the Hindi locale files, so rewording a translation needs no
    // change in the test.
    await page.getByTestId('profile.screen').getByText(hindiProfile.manageProfiles).waitFor(WAIT);
    await screenshot(page, 'road-hindi-profile');

    await openProfileMenu(page, 'home');
    await page.getByTestId('main.tabs.home').getByText(hindi.navigation.home).waitFor(WAIT);
    await page.getByTestId('home.screen').getByText(hindiHome.experts).waitFor(WAIT);
    await screenshot(page, 'road-hindi-home');
    await openTab(page, 'chat');
    await page.getByText(hindiChat.allExperts).first().waitFor(WAIT);
    await screenshot(page, 'road-hindi-chat');
    await openTab(page, 'buy');
    await page.getByTestId('main.tabs.buy').getByText(hindi.navigation.buy).waitFor(WAIT);
    await page.getByTestId('buy.option.credits_10').waitFor(WAIT);
    await page.getByText(hindiHome.personalisedReports).waitFor(WAIT);
    await screenshot(page, 'road-hindi-buy');

    // The Supabase client keeps its session in local storage under a key that starts with sb-.
    const signInKeys = () =>
      page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sb-')));
    // Checked before the logout so that the empty list afterwards means something: it proves that
    // the filter does find a stored session.
    assert.equal((await signInKeys()).length, 1, 'the sign-in is kept on the device');
    await openProfileMenu(page, 'logout');
    await page.waitForURL(/\/login-methods$/, WAIT);
    await screenshot(page, 'road-hindi-logged-out');
    assert.deepEqual(await signInKeys(), [], 'the sign-in is gone');
    await page.context().close();

    // Signing in again: the profile keeps the language; then the account goes.
    page = await signInAtHome(browser, account, 'road-hindi-again');
    await openProfileMenu(page);
    await page.getByTestId('profile.screen').getByText(hindiProfile.manageProfiles).waitFor(WAIT);
    await page.getByTestId('profile.menu.delete-account').click();
    await page.getByTestId('profile.delete-dialog').waitFor(WAIT);
    await screenshot(page, 'road-hindi-delete');
    await page.getByTestId('profile.delete-dialog.confirm').click();
    // Either entry screen will do. The wait also holds back the query below until the app has left
    // the account.
    await page.waitForURL(/\/(login-methods|get-started)$/, WAIT);
    await screenshot(page, 'road-hindi-deleted');
    assert.deepEqual(await readRows('profiles', `select=profile_id&user_id=eq.${account.userId}`), []);
  });
});
