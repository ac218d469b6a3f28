/*
 * Takes two new users through the onboarding wizard, then edits the first one's profile and adds a
 * family member to it. The form helpers type and pick values on screen, and the tests then compare
 * the stored rows with what was entered. The first and third tests share one page and address, so
 * the third works only after the first has created the profile. The second uses a page and an
 * address of its own.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { enterDateTime, fillSonForm, next, pickPlace, readRows } from './forms';
import { baseUrl, launch, newPhonePage, screenshot } from './harness';

/**
 * Playwright takes the timeout in milliseconds, so this allows 30 seconds.
 */
const WAIT = { timeout: 30_000 };
const PUNE = 'Pune, Maharashtra, India';
const JAIPUR = 'Jaipur, Rajasthan, India';
/**
 * Pattern source without anchors, matching lower-case hex only; the place that uses it adds the
 * start and end marks.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

import type { Row } from './forms';

/**
 * Reads the rows for the address and picks the one that belongs to a signed-in user, passing over
 * rows without a user id. Fails the test when there is none, so callers can use the result without
 * a check.
 */
async function mainProfileOf(email: string): Promise<Row> {
  const rows = await readRows('profiles', `select=*&email=eq.${encodeURIComponent(email)}`);
  const row = rows.find((profile) => profile.user_id);
  assert.ok(row, `no profile for ${email}`);
  return row;
}

/** Remembers whether the app ever stored the onboarding flag, whoever reads and removes it later. */
async function recordOnboardingFlag(page: Page): Promise<void> {
  // Passed as text: a function would be sent as its compiled source, which names helpers the page lacks.
  await page.addInitScript(`
    const store = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (String(value).includes('"isFromOnboarding":true')) store.call(window.sessionStorage, 'e2e.onboarding-flag', '1');
      store.call(this, key, value);
    };
  `);
}

/**
 * Fills the development account form behind the Google button and returns once the wizard is open.
 * The address must be new, since a user with a finished profile would not be sent to the wizard.
 */
async function signInNewGoogleUser(page: Page, email: string, name: string): Promise<void> {
  await page.goto(`${baseUrl}/login-methods`);
  await page.getByTestId('login.google').click(WAIT);
  await page.getByTestId('login.dev-account').waitFor(WAIT);
  await page.getByTestId('login.dev-account.email').fill(email);
  await page.getByTestId('login.dev-account.name').fill(name);
  await page.getByTestId('login.dev-account.submit').click();
  await page.waitForURL(/\/onboarding-wizard$/, WAIT);
}

describe('birth profiles', () => {
  let browser: Browser;
  let page: Page;
  const email = `wizard-${randomUUID()}@e2e.tarakosh`;

  before(async () => {
    browser = await launch();
    page = await newPhonePage(browser);
    // Must come before the first navigation: an init script runs at later page loads, ahead of the
    // page's own scripts, and not in a page already loaded.
    await recordOnboardingFlag(page);
  });
  after(async () => {
    await browser.close();
  });

  it('a new user walks the seven onboarding steps and lands in the default expert chat', async () => {
    await signInNewGoogleUser(page, email, 'Meera Iyer');

    const name = page.getByTestId('wizard.full-name');
    await name.waitFor(WAIT);
    // The wizard takes the name over from the account, so the step needs no typing.
    assert.equal(await name.inputValue(), 'Meera Iyer');
    await screenshot(page, 'profiles-wizard-1-name');
    await next(page);

    await page.getByTestId('wizard.gender.female').click();
    await screenshot(page, 'profiles-wizard-2-gender');
    await next(page);

    await enterDateTime(page, 'wizard.date-of-birth', '1990-05-10');
    await screenshot(page, 'profiles-wizard-3-birth-date');
    await next(page);

    await enterDateTime(page, 'wizard.time-of-birth', '10:30');
    await screenshot(page, 'profiles-wizard-4-birth-time');
    await next(page);

    // Types only "Pun" and picks the full place from the suggestions; the row is later expected to
    // hold the full text.
    await pickPlace(page, 'wizard.place-of-birth', 'Pun', PUNE, 'profiles-wizard-5-place-suggestions');
    await screenshot(page, 'profiles-wizard-5-birth-place');
    await next(page);

    await page.getByTestId('wizard.marital-status.married').click();
    await page.getByTestId('wizard.has-child.no').click();
    await screenshot(page, 'profiles-wizard-6-marital-status');
    await next(page);

    // The order of the two clicks matters, because the stored list is compared as love, then
    // career.
    await page.getByTestId('wizard.guidance-topic.love').click();
    await page.getByTestId('wizard.guidance-topic.career').click();
    await screenshot(page, 'profiles-wizard-7-topics');
    await next(page);

    // The expert's id is read from the table, as it forms the path of the chat the wizard must end
    // in.
    const [expert] = await readRows('ai_avatars', 'select=avatar_id&user_name=eq.VedicAstrologer');
    await page.waitForURL((url) => url.pathname === `/${String(expert.avatar_id)}`, WAIT);
    await screenshot(page, 'profiles-wizard-expert-chat');
    assert.equal(new URL(page.url()).searchParams.get('avatar_id'), expert.avatar_id);
    // The init script left this mark in sessionStorage under its own key, so it is still there
    // even if the app has already removed its flag.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('e2e.onboarding-flag')), '1');

    const row = await mainProfileOf(email);
    assert.equal(row.full_name, 'Meera Iyer');
    assert.equal(row.gender, 'female');
    assert.equal(row.birth_date, '1990-05-10');
    // Entered as 10:30 and read back with seconds.
    assert.equal(row.birth_time, '10:30:00');
    assert.equal(row.birth_place, PUNE);
    assert.equal(row.marital_status, 'married');
    assert.equal(row.is_child, false);
    assert.deepEqual(row.guidance_topic, ['love', 'career']);
    // Allows 0.1 degree around Pune's latitude, so 18.45 would pass and 18.70 would not.
    assert.ok(Math.abs(Number(row.latitude) - 18.52) < 0.1);
    // A user fresh from onboarding is expected to hold 2 credits.
    const [balance] = await readRows('credit_balance', `select=credits&user_id=eq.${String(row.user_id)}`);
    assert.equal(balance?.credits, 2);
  });

  it('a rejected name shows on step 1, where it is corrected, and the wizard then finishes', async () => {
    // A separate page leaves the shared one as the first test left it, for the test that follows.
    const fresh = await newPhonePage(browser, { width: 360, height: 800 });
    const mail = `rejected-name-${randomUUID()}@e2e.tarakosh`;
    // The dots make this name fail: step 1 lets it through, and only the check after the last step
    // refuses it.
    await signInNewGoogleUser(fresh, mail, 'A. K. Singh');
    await fresh.getByTestId('wizard.full-name').waitFor(WAIT);
    await next(fresh);
    await fresh.getByTestId('wizard.gender.male').click();
    await next(fresh);

    // An impossible date shows the field's message instead of vanishing.
    for (const [typed, message] of [
      ['2999-01-01', 'Date of birth cannot be in the future'],
      ['1850-01-01', 'Please enter a valid date'],
    ]) {
      // Each date is typed over the one before. 2999 is refused as lying ahead, while 1850 gets
      // the general message although it is a real day.
      await enterDateTime(fresh, 'wizard.date-of-birth', typed);
      await fresh.getByTestId('wizard.date-of-birth.error').getByText(message).waitFor(WAIT);
    }
    await screenshot(fresh, 'profiles-wizard-3-impossible-date');
    await enterDateTime(fresh, 'wizard.date-of-birth', '1988-11-02');
    // The message must vanish once a possible date is entered, or the wizard would still be
    // holding the old error.
    await fresh.getByTestId('wizard.date-of-birth.error').waitFor({ state: 'detached', ...WAIT });
    await next(fresh);
    await enterDateTime(fresh, 'wizard.time-of-birth', '06:15');
    await next(fresh);
    await pickPlace(fresh, 'wizard.place-of-birth', 'Pun', PUNE);
    await next(fresh);
    // This second press passes the marital status step with nothing chosen, so the step is
    // optional.
    await next(fresh);
    await fresh.getByTestId('wizard.guidance-topic.health').click();
    await next(fresh);

    // The final check fails on the name: the wizard shows step 1 with its message.
    await fresh.getByTestId('wizard.full-name.error').getByText('Only Alphabates are allowed').waitFor(WAIT);
    assert.equal(await fresh.getByTestId('wizard.full-name').isVisible(), true);
    // The label tells the step apart: the last one reads "Start Free Chat", so "Next" confirms
    // that the wizard went back.
    assert.equal((await fresh.getByTestId('wizard.next').innerText()).trim(), 'Next');
    await screenshot(fresh, 'profiles-wizard-rejected-name');

    await fresh.getByTestId('wizard.full-name').fill('Ajay Singh');
    // Six presses lead from step 1 to step 7. Nothing is entered again on the way, so the answers
    // given before must have been kept.
    for (let step = 1; step < 7; step += 1) await next(fresh);
    assert.equal((await fresh.getByTestId('wizard.next').innerText()).trim(), 'Start Free Chat');
    await next(fresh);
    const [expert] = await readRows('ai_avatars', 'select=avatar_id&user_name=eq.VedicAstrologer');
    await fresh.waitForURL((url) => url.pathname === `/${String(expert.avatar_id)}`, WAIT);
    const row = await mainProfileOf(mail);
    assert.equal(row.full_name, 'Ajay Singh');
    assert.equal(row.birth_date, '1988-11-02');
    await fresh.close();
  });

  it('the same user edits the profile and adds a family member', async () => {
    // Read before the edit, because the profile id is needed below as the new member's parent.
    const main = await mainProfileOf(email);
    await page.goto(`${baseUrl}/edit-profile`);
    const name = page.getByTestId('profile-form.full-name');
    // Waits until the form shows the saved name; typing earlier could be overwritten when the
    // profile arrives.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="profile-form.full-name"]') as HTMLInputElement | null)
          ?.value === 'Meera Iyer',
      undefined,
      WAIT,
    );
    await screenshot(page, 'profiles-edit-loaded');
    await name.fill('Meera S Iyer');
    await page.getByTestId('profile-form.submit').click();
    await page.waitForURL((url) => url.pathname !== '/edit-profile', WAIT);
    await screenshot(page, 'profiles-edit-saved');

    const edited = await mainProfileOf(email);
    assert.equal(edited.full_name, 'Meera S Iyer');
    // Only the name was changed, so saving must leave the birth date and time as the wizard stored
    // them.
    assert.equal(edited.birth_date, '1990-05-10');
    assert.equal(edited.birth_time, '10:30:00');

    await page.goto(`${baseUrl}/add-user-details?type=add-member&&id=${String(main.profile_id)}`);
    await fillSonForm(page, 'Ravi Iyer');
    await screenshot(page, 'profiles-add-member-filled');
    await page.getByTestId('profile-form.submit').click();
    await page.waitForURL((url) => url.pathname !== '/add-user-details', WAIT);
    await screenshot(page, 'profiles-add-member-saved');

    // Members carry the main profile's id as parent and no user id of their own.
    const members = await readRows(
      'profiles',
      `select=*&parent_profile_id=eq.${String(main.profile_id)}&user_id=is.null`,
    );
    assert.equal(members.length, 1);
    assert.match(String(members[0].profile_id), new RegExp(`^${UUID}$`));
    assert.equal(members[0].full_name, 'Ravi Iyer');
    // This date, the time, the place and the relationship are not entered here but by the form
    // helper, so the two must change together.
    assert.equal(members[0].birth_date, '2015-01-20');
    assert.equal(members[0].birth_time, '07:15:00');
    assert.equal(members[0].birth_place, JAIPUR);
    assert.equal(members[0].relationship, 'son');
  });
});
