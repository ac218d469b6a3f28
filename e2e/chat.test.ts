/*
 * Drives the expert chats in a browser against a running backend: questions, pictures, spent
 * credits, profile switching, clearing and deleting. Each test creates its own account over HTTP,
 * signs it in through the login screen and opens a chat by address, so the tests share the browser
 * but no user. Conditions such as a zero balance or a Hindi profile are written straight to the
 * backend before the screen that depends on them is opened. Within a test the order matters:
 * messages are counted or read after chatIdle, when no answer is pending.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { serviceKey } from '@/backend/auth/keys';
import { DEFAULT_JWT_SECRET } from '@/backend/settings';
import { settings } from '@/constants/settings';
import hindiChat from '../i18n/locales/hi/chat.json';
import { completeProfile, googleSession, openLogin, signInWithGoogle, WAIT } from './accounts';
import { chatIdle, lastMessage, messageIds, send } from './chatting';
import { backendUrl, baseUrl, launch, screenshot } from './harness';

/**
 * The ids serve as the chat's address, as part of the card test ids and as the `avatar_id` filter,
 * so they must match the backend's catalogue.
 */
const EXPERT = {
  VedicAstrologer: '7a1c0000-0000-4000-8000-000000000001',
  HastRekha: '7a1c0000-0000-4000-8000-000000000002',
  AnkJyotish: '7a1c0000-0000-4000-8000-000000000003',
  TarotTara: '7a1c0000-0000-4000-8000-000000000004',
};

// A one-pixel JPEG: what a phone's gallery would hand over.
const PICTURE = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

type Account = { email: string; userId: string; profileId: string; token: string };

/**
 * The bearer token decides whose rights a request has: an account's own token, or the service key
 * for the credit balance. The `Prefer` header asks for the written rows back from a POST or PATCH.
 */
async function rest(path: string, init: { method?: string; token: string; body?: unknown }) {
  const response = await fetch(`${backendUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      apikey: settings.supabaseAnonKey,
      Authorization: `Bearer ${init.token}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A body can be read only once, so it is taken as text for both the error and the JSON. An empty
  // body becomes an empty list, where `JSON.parse` would throw.
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}

async function newAccount(name: string): Promise<Account> {
  // The random part keeps repeated runs against the same backend from meeting an earlier account.
  const email = `chat-${randomUUID()}@e2e.tarakosh`;
  const session = await googleSession(email, name);
  await completeProfile(session);
  // Takes the first row of an unordered result, so it counts on the account having a single
  // profile at this point. Family members are added later.
  const [main] = await rest(`/rest/v1/profiles?select=profile_id&user_id=eq.${session.user.id}`, {
    token: session.access_token,
  });
  return { email, userId: session.user.id, profileId: String(main.profile_id), token: session.access_token };
}

/**
 * Needs an account whose profile is complete, because it waits for sign-in to end on `/home`. A
 * language has to be in the browser's storage before the app starts, hence the extra load before
 * signing in.
 */
async function signedInPage(browser: Browser, account: Account, name: string, language?: string) {
  const page = await openLogin(browser, { width: 360, height: 800 });
  if (language) {
    // The callback runs inside the page and cannot see this function's variables, so the code is
    // passed as an argument. Both storage entries get the same language.
    await page.evaluate((code) => {
      localStorage.setItem('user-language', code);
      localStorage.setItem(
        'language-store',
        JSON.stringify({ state: { currentLanguage: code }, version: 0 }),
      );
    }, language);
    // The running app started without these entries; a reload makes it start with them.
    await page.reload();
    await page.getByTestId('login.google').waitFor(WAIT);
  }
  await signInWithGoogle(page, account.email, name, `chat-sign-in${language ? `-${language}` : ''}`);
  await page.waitForURL(/\/home$/, WAIT);
  return page;
}

/**
 * The chat with an expert by its address. The home screen, which loads the catalogue, is not
 * built yet: the chat screen loads it itself when the expert is missing.
 */
async function openExpert(page: Page, avatarId: string) {
  // This is a full page load: whatever the app held in memory is gone, and the session has to come
  // from the browser's storage.
  await page.goto(`${baseUrl}/${avatarId}`);
  await page.waitForURL(new RegExp(avatarId), WAIT);
  await chatIdle(page);
}

describe('the expert chat in the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('answers a typed and a suggested question, and finds a delayed answer after the time-out', async () => {
    const account = await newAccount('Asha Rao');
    const page = await signedInPage(browser, account, 'Asha Rao');
    await openExpert(page, EXPERT.TarotTara);
    await screenshot(page, 'chat-welcome');

    await send(page, 'Will my career grow this year?');
    // `send` returns as soon as the typing mark shows, so this picture catches the chat while it
    // waits.
    await screenshot(page, 'chat-waiting');
    await chatIdle(page);
    const answer = await lastMessage(page);
    // The heading and the list arrive as drawn text, not as Markdown marks.
    await answer.getByText(/^Namaste Returning User$/).waitFor(WAIT);
    assert.doesNotMatch(await answer.innerText(), /##|\*\*/);
    assert.match(await answer.innerText(), /Remedy:/);
    await screenshot(page, 'chat-typed-answer');

    const chip = page.getByTestId('chat.suggestions.chip.0');
    await chip.waitFor({ timeout: 10_000 });
    // Read before the click, since the chip need not survive being sent.
    const suggestion = await chip.innerText();
    await chip.click();
    await chatIdle(page);
    // The text may be on the page more than once, and waiting on several matches is an error in
    // Playwright, hence `first()`.
    await page.getByText(suggestion, { exact: true }).first().waitFor(WAIT);
    await screenshot(page, 'chat-suggested-answer');

    // The backend stores the next answer at once but holds its reply back beyond the 30 s limit.
    const before = (await messageIds(page)).length;
    // The 45 s delay lies between two limits: past the 30 s after which the app gives up, but
    // within the 90 s that chatIdle allows the typing mark. That one wait therefore covers both
    // the time-out and the recovery.
    const hold = await fetch(`${backendUrl}/functions/v1/dev-chat-reply-delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.token}` },
      body: JSON.stringify({ delayMs: 45_000 }),
    });
    // If the delay were not accepted, the answer would come in time and the rest would pass
    // without testing a time-out.
    assert.equal(hold.status, 200);
    await send(page, 'Is travel good for me?');
    // Leaving is refused while the answer is awaited.
    await page.getByTestId('chat.header.back').click();
    // Tries the browser's own back as well as the header button. The pause below gives a wrong
    // navigation time to show in the URL.
    await page.goBack();
    await page.waitForTimeout(500);
    assert.match(page.url(), new RegExp(EXPERT.TarotTara));
    await page.getByTestId('chat.typing').waitFor(WAIT);
    await chatIdle(page);
    // Exactly the question and its answer are added: 3 messages before make 5 now. A sixth would
    // mean that the recovery sent or drew something twice.
    assert.equal((await messageIds(page)).length, before + 2);
    await (await lastMessage(page)).getByText(/^Namaste Returning User$/).waitFor(WAIT);
    await screenshot(page, 'chat-recovered-answer');
    await fetch(`${backendUrl}/functions/v1/dev-chat-reply-delay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${account.token}` },
      body: JSON.stringify({ delayMs: 0 }),
    });
  });

  it('sends a picture question to the palm reader, and reaches Buy from the no-credit notice after a reload', async () => {
    const account = await newAccount('Asha Rao');
    const page = await signedInPage(browser, account, 'Asha Rao');
    await openExpert(page, EXPERT.HastRekha);
    await page.getByTestId('chat.input.image').click();
    // The wait is set up before the click and awaited after it; otherwise the event could fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat.picker.gallery').click();
    await (await chooser).setFiles({ name: 'palm.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    await page.getByTestId('chat.preview').waitFor(WAIT);
    await page.getByTestId('chat.preview.caption').fill('What does my palm say?');
    await screenshot(page, 'chat-picture-preview');
    await page.getByTestId('chat.preview.send').click();
    // chatIdle does not look at the preview, so its closing is awaited separately.
    await page.getByTestId('chat.preview').waitFor({ state: 'detached', ...WAIT });
    await chatIdle(page);
    const ids = await messageIds(page);
    // The last message is the answer, so the picture belongs to the one before it. With ids ending
    // in 4 and 5, this looks for `chat.message.4.image`.
    await page.getByTestId(`${ids[ids.length - 2]}.image`).waitFor(WAIT);
    await (await lastMessage(page)).getByText(/palm/).first().waitFor(WAIT);
    await screenshot(page, 'chat-picture-answer');

    // No questions left: the featured expert's question is stored, the notice follows.
    await rest(`/rest/v1/credit_balance?user_id=eq.${account.userId}`, {
      method: 'PATCH',
      token: serviceKey(process.env.JWT_SECRET ?? DEFAULT_JWT_SECRET),
      body: { credits: 0 },
    });
    // The balance changed behind the open page. Loading another chat by address starts the app
    // afresh with no credits left.
    await openExpert(page, EXPERT.VedicAstrologer);
    await send(page, 'When will I marry?');
    await chatIdle(page);
    const notice = await lastMessage(page);
    await notice.getByText('Oops! No questions left.', { exact: false }).waitFor(WAIT);
    await screenshot(page, 'chat-no-credit');
    // The reload clears the page's memory, so the notice and its button have to be rebuilt from
    // what was stored.
    await page.reload();
    await chatIdle(page);
    // Matched by the end of the test id, because the notice's number is not known here. `last()`
    // takes the newest one.
    const buy = page.locator('[data-testid$=".buy"]').last();
    await buy.waitFor(WAIT);
    await buy.click();
    await page.waitForURL(/\/buy$/, WAIT);
    await screenshot(page, 'chat-no-credit-buy');
  });

  it('switches the chat to a family member (in Hindi)', async () => {
    const account = await newAccount('Asha Rao');
    // Chosen here rather than by the backend, so the member's entry in the switcher can be found
    // by its test id without reading the row back.
    const memberId = randomUUID();
    await rest('/rest/v1/profiles', {
      method: 'POST',
      token: account.token,
      body: {
        profile_id: memberId,
        parent_profile_id: account.profileId,
        full_name: 'Ravi Rao',
        gender: 'male',
      },
    });
    // The profile check takes the UI language from the profile.
    await rest(`/rest/v1/profiles?profile_id=eq.${account.profileId}`, {
      method: 'PATCH',
      token: account.token,
      body: { language: 'hi' },
    });
    // Storage and profile now both say `hi`, so the profile check has no reason to change the
    // language after sign-in.
    const page = await signedInPage(browser, account, 'Asha Rao', 'hi');
    await openExpert(page, EXPERT.TarotTara);
    // Before the switch the label stands for the account's own profile. The expected text comes
    // from the locale file, so rewording it there does not break the test.
    assert.equal(await page.getByTestId('chat.header.profile-label').innerText(), hindiChat.you);
    await page.getByTestId('chat.header.profiles').click();
    await page.getByTestId('chat.switcher').waitFor(WAIT);
    await screenshot(page, 'chat-profile-switcher-hi');
    await page.getByTestId(`chat.switcher.profile.${memberId}`).click();
    await page.getByTestId('chat.switcher').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('chat.header.profile-label').getByText('Ravi Rao').waitFor(WAIT);
    await chatIdle(page);
    await (await lastMessage(page)).waitFor(WAIT);
    await screenshot(page, 'chat-member-hi');
  });

  it('clears a chat and deletes one from Your Chats (in Hindi)', async () => {
    const account = await newAccount('Asha Rao');
    await rest(`/rest/v1/profiles?profile_id=eq.${account.profileId}`, {
      method: 'PATCH',
      token: account.token,
      body: { language: 'hi' },
    });
    const page = await signedInPage(browser, account, 'Asha Rao', 'hi');
    // Both chats are opened so that two exist. The second stays on screen and is cleared; the
    // first is left for the list and deleted there.
    await openExpert(page, EXPERT.AnkJyotish);
    await openExpert(page, EXPERT.TarotTara);

    await page.getByTestId('chat.header.menu.trigger').click();
    // Limited to menu items, so the same words elsewhere on the page cannot match.
    await page.getByRole('menuitem').getByText(hindiChat.clearChatModal.title).click();
    await page.getByTestId('chat.header.clear-confirm').waitFor(WAIT);
    await screenshot(page, 'chat-clear-confirm-hi');
    await page.getByTestId('chat.header.clear-confirm.confirm').click();
    await page.getByTestId('chat.list.empty').getByText(hindiChat.clearChatModal.noMessages).waitFor(WAIT);
    await screenshot(page, 'chat-cleared-hi');

    // The other chat keeps its welcome message: Your Chats lists it.
    await page.getByTestId('chat.header.back').click();
    await page.waitForURL(/\/home$/, WAIT);
    await page.getByTestId('main.tabs.chat').click();
    await page.getByTestId('chat-tab.chats').waitFor(WAIT);
    await screenshot(page, 'chat-your-chats-hi');
    await page.getByTestId(`expert-card.${EXPERT.AnkJyotish}.menu.trigger`).click();
    await page.getByRole('menuitem').getByText(hindiChat.deleteChatModal.menuItem).click();
    await page.getByTestId(`expert-card.${EXPERT.AnkJyotish}.delete-confirm.confirm`).click();
    // No chat with messages is left: the tab turns to All Experts.
    await page.getByTestId('chat-tab.bar.experts').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
    // The pager itself has moved to the experts' page, not only the tab bar.
    await page.waitForFunction(
      () => {
        // A page still off to one side of the 360 px viewport has a left edge near 360 or -360; at
        // rest it is 0. The tolerance of one pixel absorbs fractions, and a page not yet drawn
        // counts as not arrived.
        const box = document.querySelector('[data-testid="chat-tab.experts"]')?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.left) < 1;
      },
      undefined,
      WAIT,
    );
    await screenshot(page, 'chat-deleted-hi');
    // Asks the backend, so a card that was merely hidden on screen would fail here.
    const left = await rest(`/rest/v1/chats?select=chat_id&avatar_id=eq.${EXPERT.AnkJyotish}`, {
      token: account.token,
    });
    assert.deepEqual(left, []);
  });
});
