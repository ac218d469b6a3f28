/*
 * Mounts the about, share and manage-profiles screens in a test router and checks what they hand
 * on: the link opened, the text shared, the route reached and the events recorded. Tests begin
 * with empty member and user stores and an empty event recorder, then fill in what their screen
 * needs. Manage-profiles is covered both with replaced profile calls and with a signed-in user
 * whose profile comes from the backend. Some cases also fix an order, in which the link or route
 * goes first and the event follows.
 */
import '@/services/__tests__/nativeStandIns';

import { randomUUID } from 'node:crypto';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Share } from 'react-native';

import { AboutUsScreen } from '@/components/profileArea/AboutUsScreen';
import { ManageProfiles } from '@/components/profileArea/ManageProfiles';
import { ShareAppScreen } from '@/components/profileArea/ShareAppScreen';
import { SHARE_TITLE, shareMessage } from '@/components/profileArea/shareMessage';
import { Constants } from '@/constants';
import { settings } from '@/constants/settings';
import { i18n, initI18n } from '@/i18n';
import { currentPath, currentSearch, renderScreens, stub } from '@/jest/renderScreens';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend, signInNewUser } from '@/services/__tests__/backendUser';
import * as api from '@/services/api';
import * as telemetry from '@/services/telemetry';
import { supabase } from '@/services/supabase';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

beforeAll(() => initI18n());
// The stores and the recorder outlive a single test, and several tests compare the complete event
// list, so leftovers would break them. The app details store is not reset here; tests that depend
// on it set their own values.
beforeEach(() => {
  jest.clearAllMocks();
  telemetryRecorder.clear();
  useMembersStore.getState().reset();
  useUserInfoStore.getState().reset();
});
// Gives back the real api, router, telemetry and Linking functions, which the backend tests
// further down need.
afterEach(() => jest.restoreAllMocks());

describe('the about screen', () => {
  beforeEach(() => {
    // The addresses all differ, so a row wired to the wrong field fails on its URL.
    useAppDetailsStore.setState({
      feedbackEmail: 'help@tarakosh.example',
      supportNumber: '+911234567890',
      websiteUrl: 'https://tarakosh.example',
      termsOfServiceUrl: 'https://tarakosh.example/terms',
      instagramUrl: 'https://instagram.example/t',
      facebookUrl: 'https://facebook.example/t',
      linkedInUrl: 'https://linkedin.example/t',
      twitterUrl: 'https://twitter.example/t',
      youtubeUrl: 'https://youtube.example/t',
    });
  });

  // Email and phone are stored bare and get their mailto: or tel: prefix from the screen; the
  // other addresses are opened as stored.
  it.each([
    ['about.email', 'mailto:help@tarakosh.example'],
    ['about.phone', 'tel:+911234567890'],
    ['about.website', 'https://tarakosh.example'],
    ['about.terms', 'https://tarakosh.example/terms'],
    ['about.social.instagram', 'https://instagram.example/t'],
    ['about.social.facebook', 'https://facebook.example/t'],
    ['about.social.linkedin', 'https://linkedin.example/t'],
    ['about.social.twitter', 'https://twitter.example/t'],
    ['about.social.youtube', 'https://youtube.example/t'],
  ])('%s opens %s and logs nothing', async (testID, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreens('/about-us', { '(screens)/(profile)/about-us': AboutUsScreen });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    // The complete list must be empty: these links record no event, unlike the delete link in the
    // next test.
    expect(telemetryRecorder.events).toEqual([]);
  });

  it('opens the deletion form and then logs the click, deleting nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreens('/about-us', { '(screens)/(profile)/about-us': AboutUsScreen });
    fireEvent.press(screen.getByTestId('about.delete-account'));
    // Checked right after the press without waiting, so the form must be opened within the press
    // itself and not after the event has been logged.
    expect(open).toHaveBeenCalledWith(settings.accountDeletionFormUrl);
    await waitFor(() => expect(telemetryRecorder.eventNames()).toEqual(['delete_account_click']));
    // toMatchObject lets the event carry further properties beyond these two.
    expect(telemetryRecorder.lastEvent('delete_account_click')?.properties).toMatchObject({
      screen_origin: 'about_us_screen',
      description: 'User has clicked Delete Account link',
    });
  });

  it('leads to the feedback screen and shows the version', async () => {
    renderScreens('/about-us', {
      '(screens)/(profile)/about-us': AboutUsScreen,
      '(screens)/(profile)/feedback': stub('feedback'),
    });
    // Any version without spaces passes, so a new release does not break the test.
    expect(screen.getByTestId('about.version')).toHaveTextContent(/^Version: \S+$/);
    fireEvent.press(screen.getByTestId('about.feedback'));
    await waitFor(() => expect(currentPath()).toBe('/feedback'));
  });

  it('keeps a link that cannot be opened without effect', async () => {
    useAppDetailsStore.setState({ websiteUrl: '' });
    // The rejection must end inside the screen, which has to stay mounted afterwards.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no address'));
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    renderScreens('/about-us', { '(screens)/(profile)/about-us': AboutUsScreen });
    fireEvent.press(screen.getByTestId('about.website'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(''));
    expect(screen.getByTestId('about.screen')).toBeOnTheScreen();
  });
});

describe('the share screen', () => {
  it('shares one English text with the store link on its own line after two blanks', async () => {
    // With the app in Hindi, the English lines expected below show that the shared text does not
    // follow the language setting. act flushes the renders that the language change triggers.
    await act(() => i18n.changeLanguage('hi'));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderScreens('/share-app', { '(screens)/(profile)/share-app': ShareAppScreen });
    fireEvent.press(screen.getByTestId('share.button'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [content] = share.mock.calls[0] ?? [];
    expect(content).toEqual({ title: 'Share Tarakos Astrology App', message: shareMessage() });
    const lines = shareMessage().split('\n');
    // Leading spaces are part of the shared text: eight before each line of words and before the
    // link, two on the line above the link and six on the last. The first entry is empty because
    // the text begins with a line break.
    expect(lines).toEqual([
      '',
      '        ✨ Unlock the power of the stars with Tarakos! 🌌',
      '        Your personalized astrology guide is here to reveal cosmic insights, horoscopes, and birth charts.',
      '        Download now and let the stars guide you! 🌟',
      '  ',
      `        ${Constants.APP_LINK_ANDROID}`,
      '      ',
    ]);
    expect(SHARE_TITLE).toBe('Share Tarakos Astrology App');
    // The i18n instance is shared by the whole file, and later tests look for English text such as
    // "No Profiles Added".
    await act(() => i18n.changeLanguage('en'));
  });

  it('logs a failing share sheet', async () => {
    const failure = new Error('no sheet');
    // The same error object has to arrive as the second argument of the log call.
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreens('/share-app', { '(screens)/(profile)/share-app': ShareAppScreen });
    fireEvent.press(screen.getByTestId('share.button'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Share error:', failure));
  });
});

describe('the manage-profiles screen', () => {
  // Only the list is the real screen. The two targets are stubs, so a test can follow the
  // navigation without mounting their code.
  const SCREENS = {
    '(screens)/(profile)/manage-profiles': ManageProfiles,
    '(screens)/(profile)/edit-profile': stub('edit-profile'),
    '(screens)/add-user-details': stub('add-user-details'),
  };

  it('adds a member under the stored main profile while the backend has not answered', async () => {
    // Promises that never settle keep the screen in its state before any answer, so main-1 can
    // come from the user store alone.
    jest.spyOn(api, 'getProfileData').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(api, 'getMembers').mockReturnValue(new Promise(() => undefined));
    await useUserInfoStore.getState().setUserInfo({ id: 'u1', data: { profile_id: 'main-1' } });
    renderScreens('/manage-profiles', SCREENS);

    fireEvent.press(screen.getByTestId('manage-profiles.empty.add'));

    await waitFor(() => expect(currentPath()).toBe('/add-user-details'));
    expect(currentSearch()).toMatchObject({ type: 'add-member', id: 'main-1' });
  });

  it('loads nothing without an auth user id', () => {
    // The spy has no replacement and just counts calls. The user store was reset before the test,
    // so there is no id to load with.
    const load = jest.spyOn(api, 'getMembers');
    renderScreens('/manage-profiles', SCREENS);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('No Profiles Added')).toBeOnTheScreen();
  });
});

describeWithBackend('the manage-profiles screen of a signed-in user', () => {
  const SCREENS = {
    '(screens)/(profile)/manage-profiles': ManageProfiles,
    '(screens)/(profile)/edit-profile': stub('edit-profile'),
    '(screens)/add-user-details': stub('add-user-details'),
  };
  // Runs after a failed test too, so one test's session does not reach the next. The returned
  // promise makes Jest wait for the sign-out.
  afterEach(() => supabase.auth.signOut());

  it('lists the main profile from the backend, dropping device-only entries, and opens it for editing', async () => {
    const { userId, profileId } = await signInNewUser();
    // A profile that the backend does not know. If the loaded list were merged into the stored one
    // instead of replacing it, Ghost would still be shown.
    await useMembersStore.getState().setProfiles([{ profile_id: 'only-on-device', full_name: 'Ghost' }]);
    await useUserInfoStore.getState().setUserInfo({ id: userId });
    renderScreens('/manage-profiles', SCREENS);

    // Waiting for the row with the real id shows that the backend has answered; before that,
    // looking for Ghost would prove nothing.
    await waitFor(() => expect(screen.getByTestId(`manage-profiles.row.${profileId}`)).toBeOnTheScreen());
    expect(screen.queryByText('Ghost')).toBeNull();
    expect(screen.getByText('Test User')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId(`manage-profiles.row.${profileId}`));
    // The event follows the navigation.
    await waitFor(() => expect(currentPath()).toBe('/edit-profile'));
    // toEqual instead of toMatchObject: the id must be the only search parameter.
    expect(currentSearch()).toEqual({ id: profileId });
    expect(telemetryRecorder.eventNames()).toEqual(['edit_profile_button_click']);
  });

  it('shows a member added meanwhile when the user comes back', async () => {
    const { userId, profileId } = await signInNewUser();
    await useUserInfoStore.getState().setUserInfo({ id: userId });
    renderScreens('/manage-profiles', SCREENS);
    await waitFor(() => expect(screen.getByTestId(`manage-profiles.row.${profileId}`)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('manage-profiles.add'));
    await waitFor(() => expect(currentPath()).toBe('/add-user-details'));

    // The member is inserted after the first load and while another route is shown, so its row can
    // only come from a later load.
    const memberId = randomUUID();
    const added = await supabase
      .from('profiles')
      .insert({ profile_id: memberId, parent_profile_id: profileId, full_name: 'Ravi' });
    // A refused insert fails here with its cause instead of as a timeout below.
    expect(added.error).toBeNull();
    act(() => router.back());

    await waitFor(() => expect(screen.getByTestId(`manage-profiles.row.${memberId}`)).toBeOnTheScreen(), {
      timeout: 10_000,
    });
  });

  it('adds a member under the main profile without an event from under the list', async () => {
    const { userId, profileId } = await signInNewUser();
    await useUserInfoStore.getState().setUserInfo({ id: userId });
    renderScreens('/manage-profiles', SCREENS);
    await waitFor(() => expect(screen.getByTestId('manage-profiles.add')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('manage-profiles.add'));

    await waitFor(() => expect(currentPath()).toBe('/add-user-details'));
    expect(currentSearch()).toMatchObject({ type: 'add-member', id: profileId });
    // The button under the list records nothing, while the one in the empty state, covered by the
    // next test, records an event.
    expect(telemetryRecorder.events).toEqual([]);
  });

  it('logs the empty state’s add press after the navigation', async () => {
    const { userId, profileId } = await signInNewUser();
    // The members load finds nothing usable, so the store stays empty.
    jest.spyOn(api, 'getMembers').mockResolvedValue({ data: null });
    // An id that differs from the backend's. The route expected below carries profileId, so the
    // value read from the backend must win over this one.
    await useUserInfoStore.getState().setUserInfo({ data: { profile_id: 'stale-id' } });
    await useUserInfoStore.getState().setUserInfo({ id: userId });
    // Without a replacement the spy still calls the real function and keeps the promise it
    // returned, which the test awaits below.
    const readMain = jest.spyOn(api, 'getProfileData');
    // Both spies below append to this one list, so its order shows which call came first.
    const order: string[] = [];
    // Taken before the spy is installed. Calling telemetry.logCustomEvent from inside the
    // replacement would call the replacement again, without end.
    const log = telemetry.logCustomEvent;
    jest.spyOn(telemetry, 'logCustomEvent').mockImplementation((name, props) => {
      order.push(name);
      return log(name, props);
    });
    // Keeps the real push, bound to its router, so the replacement can note the href and still
    // navigate.
    const push = router.push.bind(router);
    jest.spyOn(router, 'push').mockImplementation((href, options) => {
      order.push(String(href));
      push(href, options);
    });
    renderScreens('/manage-profiles', SCREENS);
    // Once the main profile has been read, its id is the parent.
    await act(async () => {
      // The first result is the promise of the profile read. Awaiting it inside act also flushes
      // the updates that follow, so the press sees the new id.
      await readMain.mock.results[0]?.value;
    });

    fireEvent.press(screen.getByTestId('manage-profiles.empty.add'));

    // The event is the last step, so once it is recorded the order list is complete.
    await waitFor(() => expect(telemetryRecorder.eventNames()).toEqual(['add_member_button_click']));
    // The first entry is the href as given to push, with its (screens) group; currentPath reports
    // the same route as /add-user-details.
    expect(order).toEqual([
      `/(screens)/add-user-details?type=add-member&&id=${profileId}`,
      'add_member_button_click',
    ]);
    expect(currentSearch()).toMatchObject({ id: profileId });
    expect(telemetryRecorder.lastEvent('add_member_button_click')?.properties).toMatchObject({
      screen_origin: 'manage_profiles_screen',
      description: 'User has clicked Add Member button',
    });
  });
});
