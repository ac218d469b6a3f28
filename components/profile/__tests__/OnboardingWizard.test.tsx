/*
 * Drives the onboarding wizard route through its steps against a backend and checks what it saves,
 * where it navigates and what telemetry it records. A saving case creates a user with newUser,
 * opens the route with startWizard, answers with walkToLastStep, presses Next and waits for the
 * chat path before it reads the database. The stores, the telemetry recorder and the picker dialog
 * are shared by the cases, so they are emptied before each one. This first import is there for its
 * effects and runs before the imports below it.
 */
import '@/services/__tests__/nativeStandIns';

import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  answerPicker,
  BACKEND_WAIT,
  currentPath,
  currentSearch,
  newUser,
  pickPlace,
  readBalanceRows,
  readProfile,
  renderScreens,
} from '@/components/profile/__tests__/wizardHarness';
import { initI18n } from '@/i18n';
import { pickerDialog } from '@/jest/mocks/datetimepicker';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import OnboardingWizardRoute from '@/routes/(screens)/onboarding-wizard';
import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { stubFunctions } from '@/services/__tests__/functionStub';
import { supabase } from '@/services/supabase';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

// Jest lifts this call above the imports, and its factory may not use ordinary variables from this
// scope, so the replacement pager is loaded inside it.
jest.mock('react-native-pager-view', () => jest.requireActual('@/jest/mocks/react-native-pager-view'));

jest.setTimeout(60_000);

const PUNE = 'Pune, Maharashtra, India';
/**
 * Looks the button up again at each call, so an assertion reads the current label and state rather
 * than those of an earlier render.
 */
const next = () => screen.getByTestId('wizard.next');
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The step (1 to 7) the pager shows. */
const shownStep = () => (screen.getByTestId('wizard.pager').props['aria-valuenow'] as number) + 1;

/**
 * marital holds the taps to make on step 6; leaving it out passes that step unanswered.
 */
type Walk = {
  name?: string;
  marital?: () => void;
  topics?: string[];
};

/** Fills steps 1 to 6 (step 6 as `marital` says) and chooses the topics on step 7. */
async function walkToLastStep({ name = 'Asha Rao', marital, topics = ['love', 'career'] }: Walk = {}) {
  fireEvent.changeText(screen.getByTestId('wizard.full-name'), name);
  fireEvent.press(next());
  tap('wizard.gender.female');
  fireEvent.press(next());
  // Months count from 0, so 4 is May and this answer is saved as 1990-05-10.
  await answerPicker(new Date(1990, 4, 10), 'dateSetAction');
  fireEvent.press(next());
  // Only the time of day counts here: it is saved as 10:30:15, and the date part does not reach
  // the profile.
  await answerPicker(new Date(2024, 0, 1, 10, 30, 15), 'timeSetAction');
  fireEvent.press(next());
  await pickPlace('wizard.place-of-birth', 'Pune', PUNE);
  fireEvent.press(next());
  marital?.();
  fireEvent.press(next());
  // Leaves the last press to the caller, since that press starts the save.
  for (const topic of topics) tap(`wizard.guidance-topic.${topic}`);
}

/**
 * Returns only once step 1 is on the screen, so a caller can type the name at once. newUser has to
 * come first, because the wizard fills in the account's name when it opens.
 */
async function startWizard() {
  renderScreens({ '(screens)/onboarding-wizard': OnboardingWizardRoute }, '/onboarding-wizard');
  await waitFor(() => expect(screen.getByTestId('wizard.full-name')).toBeOnTheScreen());
}

/**
 * Looks the avatar up by user_name, so the tests hold no fixed id. single() gives no data unless
 * exactly one row matches, and reading avatar_id then throws.
 */
async function defaultExpertId(): Promise<string> {
  const { data } = await serviceClient()
    .from('ai_avatars')
    .select('avatar_id')
    .eq('user_name', 'VedicAstrologer')
    .single();
  return (data as { avatar_id: string }).avatar_id;
}

/**
 * In the saving cases the chat path is the sign that the save went through, as a failed save stays
 * on the wizard's path. Reads of the saved row come after this wait.
 */
async function waitForChat() {
  const expertId = await defaultExpertId();
  await waitFor(() => expect(currentPath()).toBe(`/${expertId}`), BACKEND_WAIT);
  return expertId;
}

beforeAll(() => {
  initI18n();
});

// The stores and recorders live as long as the module, so what one case leaves would show up in
// the next, such as a recorded event or a stored campaign value.
beforeEach(async () => {
  useAppStateStore.getState().resetAppState();
  useUserInfoStore.getState().reset();
  useMembersStore.getState().reset();
  telemetryRecorder.clear();
  pickerDialog.reset();
  // Silences expected errors and also lets a case assert on console.error. It is set again for
  // each case because afterEach restores the original.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await supabase.auth.signOut({ scope: 'local' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describeWithBackend('the onboarding wizard', () => {
  it('walks seven steps and saves the profile, then opens the default expert from onboarding', async () => {
    const { userId, profileId } = await newUser('Asha Rao');
    const astro = stubFunctions({ 'set-geo-zodic-details': () => 'pass' });
    await startWizard();

    await walkToLastStep({ marital: () => tap('wizard.marital-status.single') });
    expect(next()).toHaveTextContent('Start Free Chat');
    fireEvent.press(next());

    const expertId = await waitForChat();
    expect(currentSearch()).toMatchObject({ avatar_id: expertId });
    const { getAppState } = useAppStateStore.getState();
    expect(getAppState(APP_STATE_KEYS.IS_FROM_ONBOARDING)).toBe(true);
    expect(getAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID)).toBe(profileId);

    const row = await readProfile(profileId);
    expect(row).toMatchObject({
      full_name: 'Asha Rao',
      gender: 'female',
      birth_date: '1990-05-10',
      birth_time: '10:30:15',
      birth_place: PUNE,
      place_detail: PUNE,
      marital_status: 'single',
      is_child: false,
      how_many_children: null,
      guidance_topic: ['love', 'career'],
    });
    // One digit of precision allows a difference below 0.05, so a slightly different geocoding
    // result still passes.
    expect(row.latitude).toBeCloseTo(18.52, 1);
    // Exactly one call is expected, with the same coordinates the row holds, so the function
    // computes from what was saved.
    expect(astro.calls).toEqual([
      {
        name: 'set-geo-zodic-details',
        body: {
          profileId,
          dateOfBirth: '1990-05-10',
          timeOfBirth: '10:30:15',
          placeOfBirth: PUNE,
          latitude: row.latitude,
          longitude: row.longitude,
          timezone: '5.5',
        },
      },
    ]);
    expect(await readBalanceRows(userId)).toEqual([
      expect.objectContaining({ credits: 2, package_type: 'credit' }),
    ]);
    // The local copies carry the computed signs.
    const stored = useUserInfoStore.getState().data;
    expect(stored).toMatchObject({ profile_id: profileId, birth_date: '1990-05-10', provider: 'google' });
    expect(stored?.sun_sign).toEqual(expect.any(String));
    expect(useMembersStore.getState().profiles.map((p) => p.profile_id)).toEqual([profileId]);

    expect(
      telemetryRecorder.events
        .filter((event) => event.name === 'onboarding_next_button_click')
        .map((event) => event.properties.page),
    ).toEqual([
      'name',
      'gender',
      'birth-date',
      'birth-time',
      'birth-place',
      'current-marital',
      'personalize-feed',
    ]);
    expect(telemetryRecorder.eventNames()).toEqual(
      expect.arrayContaining(['profile_details_entered', 'first_time_user_login']),
    );
  });

  it('reports the page of each Next press and nothing more', async () => {
    await newUser();
    await startWizard();
    fireEvent.changeText(screen.getByTestId('wizard.full-name'), 'Asha Rao');
    fireEvent.press(next());
    tap('wizard.gender.male');
    fireEvent.press(next());

    expect(
      telemetryRecorder.events
        .filter((event) => event.name === 'onboarding_next_button_click')
        .map((event) => event.properties.page),
    ).toEqual(['name', 'gender']);
    // The list above already proves that an event exists, so the fallback to an empty object
    // cannot let these two checks pass by accident.
    const props = telemetryRecorder.lastEvent('onboarding_next_button_click')?.properties ?? {};
    expect(props).not.toHaveProperty('screen_origin');
    expect(props).not.toHaveProperty('description');
  });

  it('keeps Next inactive while the step has no answer, and on step 7 without a topic', async () => {
    await newUser();
    await startWizard();
    fireEvent.changeText(screen.getByTestId('wizard.full-name'), '');
    expect(next()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('wizard.full-name'), 'Asha Rao');
    fireEvent.press(next());
    expect(next()).toBeDisabled();
    tap('wizard.gender.other');
    expect(next()).toBeEnabled();
  });

  it('fills the name of a Google account on step 1; a phone user starts empty', async () => {
    await newUser('Meera Iyer');
    await startWizard();
    expect(screen.getByTestId('wizard.full-name')).toHaveDisplayValue('Meera Iyer');

    const data = useUserInfoStore.getState().data;
    // Rewrites the stored user: the provider is no longer google and the name is empty. The data
    // && part keeps a missing user missing instead of building a partial one.
    await useUserInfoStore
      .getState()
      .setUserInfo({ data: data && { ...data, provider: 'email', full_name: '' } });
    screen.unmount();
    await startWizard();
    expect(screen.getByTestId('wizard.full-name')).toHaveDisplayValue('');
  });

  it.each([
    ['a digit', 'Asha 2'],
    ['Devanagari letters', 'रवि कुमार'],
    ['full stops', 'A. K. Singh'],
    ['an emoji', 'Asha 🙂'],
  ])(
    'does not save a name with %s: the wizard shows step 1 with its message, where it is corrected',
    async (_case, name) => {
      const { profileId } = await newUser('');
      await startWizard();
      await walkToLastStep({ name });
      // The walk gets past step 1 with such a name: the letters are checked only at the save,
      // which then sends the user back.
      fireEvent.press(next());

      await waitFor(() => expect(shownStep()).toBe(1));
      expect(screen.getByTestId('wizard.full-name.error')).toHaveTextContent('Only Alphabates are allowed');
      expect(next()).toHaveTextContent('Next');
      expect(screen.queryByTestId('ui.app-bar.back')).toBeNull();
      // birth_date is null for a new profile and is written by the save, so null means that the
      // answers were not stored.
      expect((await readProfile(profileId)).birth_date).toBeNull();

      // Every other answer is kept: the corrected name goes through the steps to the save.
      fireEvent.changeText(screen.getByTestId('wizard.full-name'), 'Ravi Kumar');
      await waitFor(() => expect(screen.queryByTestId('wizard.full-name.error')).toBeNull());
      // Six presses lead from step 1 to step 7. Each step must accept its kept answer, or the
      // button would be inactive and the walk would stop.
      for (let step = 1; step < 7; step += 1) fireEvent.press(next());
      expect(next()).toHaveTextContent('Start Free Chat');
      fireEvent.press(next());
      await waitForChat();
      expect(await readProfile(profileId)).toMatchObject({ full_name: 'Ravi Kumar', birth_place: PUNE });
    },
  );

  it('takes a name of blanks only as no name: Next stays inactive', async () => {
    await newUser('');
    await startWizard();
    fireEvent.changeText(screen.getByTestId('wizard.full-name'), '    ');
    expect(next()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('wizard.full-name'), '  Asha Rao ');
    expect(next()).toBeEnabled();
  });

  it('saves children chosen before the status went back to single', async () => {
    const { profileId } = await newUser();
    await startWizard();
    await walkToLastStep({
      marital: () => {
        tap('wizard.marital-status.married');
        tap('wizard.has-child.yes');
        // The count starts at 0, so three taps give 3. Going back to single afterwards hides the
        // question without clearing its answers.
        for (let i = 0; i < 3; i += 1) tap('wizard.number-of-children.plus');
        tap('wizard.marital-status.single');
      },
    });
    fireEvent.press(next());
    await waitForChat();

    expect(await readProfile(profileId)).toMatchObject({
      marital_status: 'single',
      is_child: true,
      how_many_children: 3,
    });
  });

  it('writes no children count for "yes" with 0 children', async () => {
    const { profileId } = await newUser();
    await startWizard();
    await walkToLastStep({
      marital: () => {
        tap('wizard.marital-status.married');
        // There is no tap on plus: the count stays 0 and is saved as null, while is_child is still
        // true.
        tap('wizard.has-child.yes');
      },
    });
    fireEvent.press(next());
    await waitForChat();
    expect(await readProfile(profileId)).toMatchObject({ is_child: true, how_many_children: null });
  });

  it('holds back more than 10 children with the message under the stepper', async () => {
    const { profileId } = await newUser();
    await startWizard();
    await walkToLastStep({
      marital: () => {
        tap('wizard.marital-status.married');
        tap('wizard.has-child.yes');
        for (let i = 0; i < 11; i += 1) tap('wizard.number-of-children.plus');
      },
    });
    fireEvent.press(next());
    await waitFor(() => expect(screen.getByTestId('wizard.number-of-children.error')).toBeOnTheScreen());
    expect(shownStep()).toBe(6);
    expect(screen.getByTestId('wizard.number-of-children.error')).toHaveTextContent(
      'Number of children cannot be more than 10',
    );
    expect((await readProfile(profileId)).birth_date).toBeNull();
  });

  it('saves once the too-high count is hidden, without it', async () => {
    const { profileId } = await newUser();
    await startWizard();
    await walkToLastStep({
      marital: () => {
        tap('wizard.marital-status.married');
        tap('wizard.has-child.yes');
        for (let i = 0; i < 11; i += 1) tap('wizard.number-of-children.plus');
        // Hiding the question takes the count of 11 out of the check, and it is saved as null. A
        // valid count is kept in the same situation, as the case with 3 children shows.
        tap('wizard.marital-status.single');
      },
    });
    fireEvent.press(next());
    await waitForChat();
    expect(await readProfile(profileId)).toMatchObject({
      marital_status: 'single',
      is_child: true,
      how_many_children: null,
    });
  });

  it('activates Next on the birthplace step as soon as the place is picked', async () => {
    await newUser();
    await startWizard();
    fireEvent.changeText(screen.getByTestId('wizard.full-name'), 'Asha Rao');
    fireEvent.press(next());
    tap('wizard.gender.female');
    fireEvent.press(next());
    await answerPicker(new Date(1990, 4, 10), 'dateSetAction');
    fireEvent.press(next());
    await answerPicker(new Date(2024, 0, 1, 10, 30, 15), 'timeSetAction');
    fireEvent.press(next());
    expect(next()).toBeDisabled();
    await pickPlace('wizard.place-of-birth', 'Pune', PUNE);
    expect(next()).toBeEnabled();
  });

  it('drops a picked birthplace once its text is edited, and saves only a place picked again', async () => {
    const { profileId } = await newUser();
    await startWizard();
    await walkToLastStep();
    // Runs for 7 and 6, so two presses of back lead to step 5.
    for (let step = 7; step > 5; step -= 1) fireEvent.press(screen.getByTestId('ui.app-bar.back'));
    expect(shownStep()).toBe(5);

    // The edited text still looks like a place, but it no longer matches the picked one, so the
    // step counts as unanswered.
    fireEvent.changeText(screen.getByTestId('wizard.place-of-birth'), 'Pune, Maharashxyztra, India');
    expect(next()).toBeDisabled();

    await pickPlace('wizard.place-of-birth', 'Jaipur', 'Jaipur, Rajasthan, India');
    expect(next()).toBeEnabled();
    for (let step = 5; step < 7; step += 1) fireEvent.press(next());
    fireEvent.press(next());
    await waitForChat();
    expect(await readProfile(profileId)).toMatchObject({
      birth_place: 'Jaipur, Rajasthan, India',
      place_detail: 'Jaipur, Rajasthan, India',
    });
  });

  it('writes the five campaign values once (absent ones as null) and removes them', async () => {
    const { profileId } = await newUser();
    const { setAppState, getAppState } = useAppStateStore.getState();
    await setAppState(APP_STATE_KEYS.UTM_SOURCE, 'instagram');
    await setAppState(APP_STATE_KEYS.UTM_CAMPAIGN, 'diwali');
    await startWizard();
    await walkToLastStep();
    fireEvent.press(next());
    await waitForChat();

    expect(await readProfile(profileId)).toMatchObject({
      utm_source: 'instagram',
      utm_campaign: 'diwali',
      utm_medium: null,
      utm_content: null,
      utm_term: null,
    });
    // Reading null here shows that the values are gone after one save and cannot be written a
    // second time.
    expect(getAppState(APP_STATE_KEYS.UTM_SOURCE)).toBeNull();
    expect(getAppState(APP_STATE_KEYS.UTM_CAMPAIGN)).toBeNull();
    expect(telemetryRecorder.breadcrumbs.map((crumb) => crumb.name)).toEqual(
      expect.arrayContaining(['user_details_form_child_one', 'user_details_form_child_three']),
    );
  });

  it('without a utm_source writes none and records the error breadcrumb', async () => {
    const { profileId } = await newUser();
    // A medium without a source is not saved, yet it is still removed at the end.
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.UTM_MEDIUM, 'cpc');
    await startWizard();
    await walkToLastStep();
    fireEvent.press(next());
    await waitForChat();

    expect(await readProfile(profileId)).toMatchObject({ utm_source: null, utm_medium: null });
    const crumb = telemetryRecorder.breadcrumbs.find((entry) => entry.name === 'user_details_form_child_two');
    expect(crumb).toMatchObject({ category: 'user_details_form', level: 'error' });
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.UTM_MEDIUM)).toBeNull();
  });

  it('leaves an existing balance unchanged', async () => {
    const { userId } = await newUser();
    // The row is inserted as the user and then set to 7 by the service client. A value other than
    // the 2 a new user gets shows that the wizard did not write over it.
    await supabase.from('credit_balance').insert({ user_id: userId });
    await serviceClient().from('credit_balance').update({ credits: 7 }).eq('user_id', userId);
    await startWizard();
    await walkToLastStep();
    fireEvent.press(next());
    await waitForChat();
    expect(await readBalanceRows(userId)).toEqual([expect.objectContaining({ credits: 7 })]);
  });

  it('after a failed credit write keeps the saved profile and stays on step 7', async () => {
    const { userId, profileId } = await newUser();
    // Taken before the spy is set, since calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // fetch accepts a string, a URL or a Request, and String() gives the address only for the
      // first two.
      const url = String(input instanceof Request ? input.url : input);
      // Only the insert into the balance table fails; the profile update before it goes through.
      if (url.includes('/rest/v1/credit_balance') && init?.method === 'POST') {
        return Promise.resolve(
          new Response(JSON.stringify({ code: 'XX000', message: 'down', details: null, hint: null }), {
            status: 500,
            headers: { 'Content-Type': 'application/json' },
          }),
        );
      }
      return realFetch(input, init);
    });
    await startWizard();
    await walkToLastStep();
    fireEvent.press(next());

    // Waits for the logged error first, because right after the press the path is unchanged and
    // the balance empty anyway, and the checks below would prove nothing.
    await waitFor(
      () => expect(console.error).toHaveBeenCalledWith('Error saving user details:', expect.anything()),
      BACKEND_WAIT,
    );
    await waitFor(() => expect(next()).toBeEnabled());
    expect((await screen.findAllByText('down')).length).toBeGreaterThan(0);
    expect(currentPath()).toBe('/onboarding-wizard');
    // The profile is written before the credit, so it stays saved when the credit fails.
    expect((await readProfile(profileId)).birth_date).toBe('1990-05-10');
    expect(await readBalanceRows(userId)).toEqual([]);
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.IS_FROM_ONBOARDING)).toBeNull();
  });

  it('says so when the backend cannot be reached, and saves on the next press once it is back', async () => {
    await newUser();
    const realFetch = globalThis.fetch;
    // Read by the mock at each request, so setting it to false below brings the backend back
    // without changing the spy.
    let offline = true;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (offline && url.includes('/rest/v1/profiles') && init?.method === 'PATCH') {
        // A rejected promise is how fetch reports an unreachable server; an HTTP error status
        // would resolve.
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return realFetch(input, init);
    });
    await startWizard();
    await walkToLastStep();
    fireEvent.press(next());

    expect(
      (await screen.findAllByText('Please check your internet connection and try again.', {}, BACKEND_WAIT))
        .length,
    ).toBeGreaterThan(0);
    await waitFor(() => expect(next()).toBeEnabled());
    expect(currentPath()).toBe('/onboarding-wizard');

    // The answers are still in the wizard: one more press is enough to save, with no step filled
    // in again.
    offline = false;
    fireEvent.press(next());
    await waitForChat();
  });
});
