/*
 * Runs the language screen inside a test router and checks its search, the switch made by a pick,
 * and what the confirm button does next. Unlike a draft, a pick here changes i18n and the store at
 * once; confirm only decides where to go and what to save. That depends on the query: without
 * type=profile it leads to sign-in, with it and a user id it reloads the catalogues, writes the
 * profile and goes back. The last group signs in real users against a backend. Stores, i18n and
 * the telemetry recorder outlive a test, so the hooks reset what these tests rely on.
 */
import '@/services/__tests__/nativeStandIns';

import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { currentPath, renderScreens, stackPaths } from '@/components/onboarding/__tests__/onboardingScreens';
import { filterLanguageOptions } from '@/components/onboarding/languageOptions';
import { i18n, initI18n } from '@/i18n';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import LanguageSelection from '@/routes/(screens)/language-selection';
import { describeWithBackend, serviceClient, signInNewUser } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useChartStore } from '@/stores/useChartStore';
import { useFeedStore } from '@/stores/useFeedStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useReportStore } from '@/stores/useReportStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

/**
 * The key is the route's place in the routes tree. The bracketed group is part of the stack names
 * but not of the URL, which is just /language-selection.
 */
const SCREENS = { '(screens)/language-selection': LanguageSelection };

/**
 * Reads the codes in the order shown, so toEqual also checks the order.
 * "language-selection.options.option.ta" gives 'ta'; ids ending in ".checked" do not match the
 * pattern, and no match gives an empty list.
 */
function optionCodes(): string[] {
  return screen
    .queryAllByTestId(/^language-selection\.options\.option\.[a-z]{2}$/)
    .map((option) => String(option.props.testID).split('.').pop() ?? '');
}

function pick(code: string) {
  fireEvent.press(screen.getByTestId(`language-selection.options.option.${code}`));
}

/** Picks, then waits for the switch: the button is disabled while one runs. */
async function pickAndConfirm(code: string) {
  pick(code);
  await waitFor(() => expect(screen.getByTestId('language-selection.confirm')).toBeEnabled());
  fireEvent.press(screen.getByTestId('language-selection.confirm'));
}

/** The catalogue reloads a confirm from the profile starts, watched without changing them. */
function watchReloads() {
  // The spies call through to the real actions. They sit on the state objects current at this
  // moment, so the tests call this before opening the screen.
  return {
    fetchAvatars: jest.spyOn(useAvatarStore.getState(), 'fetchAvatars'),
    fetchReports: jest.spyOn(useReportStore.getState(), 'fetchReports'),
    fetchCharts: jest.spyOn(useChartStore.getState(), 'fetchCharts'),
    initializeReports: jest.spyOn(useUserReportsStore.getState(), 'initializeReports'),
  };
}

/** Opens the language screen over the profile screen, as the profile menu does. */
function openFromProfile(params: string) {
  // The profile is rendered first and the language screen pushed on top, so there is a screen to
  // go back to. The params are appended as they are, for example "type=profile&userId=someone".
  renderScreens('/profile', SCREENS);
  testRouter.push(`/language-selection?${params}`);
}

beforeAll(() => {
  initI18n();
});

beforeEach(() => {
  // Some tests check that an event was not recorded, which would fail on one left by an earlier
  // test.
  telemetryRecorder.clear();
});

afterEach(async () => {
  // Mocks are restored first, so that setting the language back to 'en' goes through the real
  // changeLanguage.
  jest.restoreAllMocks();
  useLanguageStore.getState().reset();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('the language search', () => {
  // The rows cover a code, part of a native name, upper case input, and a search of spaces only,
  // which has to list the same options as an empty one.
  it.each([
    ['ta', ['ta']],
    ['рус', ['ru']],
    ['ENG', ['en']],
    ['   ', filterLanguageOptions('').map((option) => option.value)],
  ])('searching %p finds %p', (search, codes) => {
    renderScreens('/language-selection', SCREENS);

    fireEvent.changeText(screen.getByTestId('language-selection.search'), search);

    expect(optionCodes()).toEqual(codes);
  });

  it('says so when nothing matches, and shows all sixteen again once the search is cleared', () => {
    renderScreens('/language-selection', SCREENS);

    fireEvent.changeText(screen.getByTestId('language-selection.search'), 'klingon');
    expect(screen.getByText('No languages found')).toBeOnTheScreen();
    expect(optionCodes()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('language-selection.search'), '');
    expect(optionCodes()).toHaveLength(16);
  });
});

describe('picking a language', () => {
  it('switches every text at once, this screen included', async () => {
    renderScreens('/language-selection', SCREENS);
    expect(screen.getByText('Select Language')).toBeOnTheScreen();
    // Opened directly and without type=profile, the screen has no back arrow.
    expect(screen.queryByTestId('ui.app-bar.back')).toBeNull();

    pick('hi');

    await waitFor(() => expect(useLanguageStore.getState().currentLanguage).toBe('hi'));
    // The expected title is looked up after the switch, so it is the Hindi text. The check below
    // that the English title is gone rules out a match on an untranslated fallback.
    expect(screen.getByTestId('ui.app-bar.title')).toHaveTextContent(
      i18n.t('languageSelection:selectLanguage'),
    );
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(screen.getByTestId('language-selection.options.option.hi.checked')).toBeOnTheScreen();
  });

  it('sends the feed back to its first card before the texts switch', async () => {
    useFeedStore.getState().setCurrentFeedIndex(3);
    let positionAtSwitch: number | undefined;
    // Bound before the spy is installed: calling i18n.changeLanguage from inside the mock would
    // call the mock again without end.
    const switchTexts = i18n.changeLanguage.bind(i18n);
    jest.spyOn(i18n, 'changeLanguage').mockImplementation((code) => {
      // The feed position is noted at the moment the switch starts. It was set to 3, so reading 0
      // here proves the reset came first, which a check after the switch could not show.
      positionAtSwitch = useFeedStore.getState().currentFeedIndex;
      return switchTexts(code);
    });
    renderScreens('/language-selection', SCREENS);

    pick('ta');

    await waitFor(() => expect(useLanguageStore.getState().currentLanguage).toBe('ta'));
    expect(positionAtSwitch).toBe(0);
    expect(useFeedStore.getState().currentFeedIndex).toBe(0);
  });

  it('keeps the pick shown when the switch fails', async () => {
    const failure = new Error('storage full');
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreens('/language-selection', SCREENS);

    pick('mr');

    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to change language:', failure));
    // Store and screen differ on purpose after a failure: the language stays 'en' while 'mr'
    // remains checked.
    expect(useLanguageStore.getState().currentLanguage).toBe('en');
    expect(screen.getByTestId('language-selection.options.option.mr.checked')).toBeOnTheScreen();
  });
});

describe('the confirm button', () => {
  it('without type "profile" leads to sign-in with every earlier screen dismissed', async () => {
    renderScreens('/profile', SCREENS);
    testRouter.push('/language-selection');
    expect(stackPaths()).toEqual(['(screens)/(profile)/profile', '(screens)/language-selection']);
    expect(screen.getByText('Continue')).toBeOnTheScreen();

    await pickAndConfirm('gu');

    await waitFor(() => expect(currentPath()).toBe('/login-methods'));
    // The stack shrinks from two screens to just sign-in, so going back cannot return to the
    // profile or the language screen.
    expect(stackPaths()).toEqual(['(screens)/login-methods']);
    expect(useLanguageStore.getState().currentLanguage).toBe('gu');
    expect(telemetryRecorder.lastEvent('language_confirm_clicked')?.properties).toMatchObject({
      language: 'gu',
      description:
        'User has selected a language from the language selection screen and clicked the confirm button.',
    });
  });

  it('from the profile without a user id switches and logs, then stays', async () => {
    const reloads = watchReloads();
    openFromProfile('type=profile');
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.getByText('Change Language')).toBeOnTheScreen();

    await pickAndConfirm('kn');

    // The path is already /language-selection before the press, so checking it alone would pass at
    // once. Waiting for the event makes sure the confirm was handled first.
    await waitFor(() => expect(telemetryRecorder.eventNames()).toContain('language_confirm_clicked'));
    expect(currentPath()).toBe('/language-selection');
    expect(useLanguageStore.getState().currentLanguage).toBe('kn');
    // Avatars are the first catalogue a confirm reloads, so this one spy is enough to show that
    // the reloads did not begin.
    expect(reloads.fetchAvatars).not.toHaveBeenCalled();
  });

  it('from the profile, leaving by the back arrow keeps the language and saves nothing', async () => {
    const reloads = watchReloads();
    openFromProfile('type=profile&userId=someone');

    pick('te');
    // The pick has already switched the language, so the back arrow has nothing to undo or apply;
    // only the reloads and the event belong to confirm.
    await waitFor(() => expect(useLanguageStore.getState().currentLanguage).toBe('te'));
    fireEvent.press(screen.getByTestId('ui.app-bar.back'));

    await waitFor(() => expect(currentPath()).toBe('/profile'));
    expect(i18n.language).toBe('te');
    expect(reloads.fetchAvatars).not.toHaveBeenCalled();
    expect(telemetryRecorder.eventNames()).not.toContain('language_confirm_clicked');
  });
});

describeWithBackend('the confirm button from the profile of a signed-in user', () => {
  afterEach(async () => {
    // Ends the session of this client only. This hook runs before the file-level one, as Jest runs
    // inner afterEach hooks first.
    await supabase.auth.signOut({ scope: 'local' });
  });

  it('reloads the catalogues, keeps the language in the profile and goes back', async () => {
    const { userId } = await signInNewUser();
    const reloads = watchReloads();
    openFromProfile(`type=profile&userId=${userId}`);

    await pickAndConfirm('ta');

    // Real requests have to finish before the screen goes back, so the wait is longer than the
    // default one second.
    await waitFor(() => expect(currentPath()).toBe('/profile'), { timeout: 5_000 });
    // Jest numbers calls across all mocks with one counter, so first calls such as 12, 15, 16, 20
    // equal their sorted copy only when the reloads started in this order.
    const order = [
      reloads.fetchAvatars,
      reloads.fetchReports,
      reloads.fetchCharts,
      reloads.initializeReports,
    ].map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(reloads.initializeReports).toHaveBeenCalledWith(userId);

    // Reads the row through a separate client rather than the app's own state. single() gives no
    // data unless exactly one row matches, so a missing profile fails the check.
    const { data } = await serviceClient().from('profiles').select('language').eq('user_id', userId).single();
    expect(data).toEqual({ language: 'ta' });
  });

  it('still goes back when the profile cannot be written', async () => {
    await signInNewUser();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Not a user id at all: the backend refuses the write.
    openFromProfile('type=profile&userId=not-a-uuid');

    await pickAndConfirm('or');

    await waitFor(() => expect(currentPath()).toBe('/profile'), { timeout: 5_000 });
    // The failed write is logged but does not hold the user on the screen, and the switch made by
    // the pick stays.
    expect(logged).toHaveBeenCalledWith('Error updating language in profile:', expect.anything());
    expect(i18n.language).toBe('or');
  });
});
