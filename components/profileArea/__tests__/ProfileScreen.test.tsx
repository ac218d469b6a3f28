/*
 * Tests the profile screen inside a real router, with the other routes replaced by stubs, and
 * checks the path reached and the events recorded after a press. The stores and the telemetry
 * recorder are shared module state, so they are put back to a known user before each test. Most
 * cases set the stores first, then open the screen, then press. The last group runs against a
 * backend with newly created users and looks at the rows that remain.
 */
import '@/services/__tests__/nativeStandIns';

import * as StoreReview from 'expo-store-review';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ProfileScreen } from '@/components/profileArea/ProfileScreen';
import { initI18n } from '@/i18n';
import { currentPath, currentSearch, renderScreens, stub } from '@/jest/renderScreens';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend, serviceClient, signInNewUser } from '@/services/__tests__/backendUser';
import type { BirthProfile, ReportPurchase } from '@/types/rows';
import { supabase } from '@/services/supabase';
import { useAppStateStore } from '@/stores/useAppStateStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

/**
 * Keys are route files with their groups in parentheses. Groups do not appear in the URL, so
 * "(screens)/(profile)/share-app" is asserted as "/share-app".
 */
const SCREENS = {
  '(screens)/(profile)/profile': ProfileScreen,
  '(screens)/(main)/buy': stub('buy'),
  '(screens)/(profile)/manage-profiles': stub('manage-profiles'),
  '(screens)/(profile)/share-app': stub('share-app'),
  '(screens)/(profile)/about-us': stub('about-us'),
  '(screens)/(profile)/feedback': stub('feedback'),
  '(screens)/my-reports': stub('my-reports'),
  '(screens)/transactions': stub('transactions'),
  '(screens)/language-selection': stub('language-selection'),
};

/**
 * The changes are spread last and therefore win, null included: profile({ sun_sign: null }) keeps
 * "Aries" as the birth sign and has no sun sign.
 */
const profile = (changes: Partial<BirthProfile> = {}): BirthProfile => ({
  profile_id: 'p1',
  user_id: 'u1',
  full_name: 'Asha Rao',
  birth_sign: 'Aries',
  sun_sign: 'Leo',
  ...changes,
});

/**
 * Starts on the home route and pushes the profile on top, so the stack has a screen below it for
 * the home row to go back to. Stores have to be filled before this call if the first render is to
 * show their values.
 */
function openProfile() {
  renderScreens('/home', SCREENS);
  act(() => {
    // The profile is reached from the tab area's header.
    router.push('/(screens)/(profile)/profile');
  });
}

// The labels and the dialog are looked up by their translated text, so the translations must be
// loaded before the first render.
beforeAll(() => initI18n());

// The stores outlive a test. Without these resets, members or reports from one case would show up
// as badges in the next, and old events would break the exact comparisons.
beforeEach(async () => {
  telemetryRecorder.clear();
  useMembersStore.getState().reset();
  useUserReportsStore.getState().reset();
  useAppStateStore.getState().resetAppState();
  await useUserInfoStore.getState().setUserInfo({ id: 'u1', data: profile() });
});

// Undoes the spies on the store review, the back handler, the console and the backend functions,
// so that they do not reach into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the profile menu', () => {
  // Covers the eight rows that open another screen; deleting, rating and logging out have no
  // target path of their own. The origin is part of the row's data, which is why the home and
  // reports rows expect something other than the profile screen.
  it.each([
    ['home', 'home_item_clicked', 'home_screen', '/home'],
    ['manage-profiles', 'manage_profiles_menu_item_clicked', 'profile_screen', '/manage-profiles'],
    ['my-reports', 'my_reports_menu_item_clicked', 'reports_screen', '/my-reports'],
    ['language', 'change_language_menu_item_clicked', 'profile_screen', '/language-selection'],
    ['transactions', 'my_transactions_menu_item_clicked', 'profile_screen', '/transactions'],
    ['share', 'share_this_app_menu_item_clicked', 'profile_screen', '/share-app'],
    ['about', 'about_us_menu_item_clicked', 'profile_screen', '/about-us'],
    ['feedback', 'feedback_menu_item_clicked', 'profile_screen', '/feedback'],
  ])('row %s logs %s from %s and opens %s', async (row, event, origin, path) => {
    openProfile();
    fireEvent.press(screen.getByTestId(`profile.menu.${row}`));
    await waitFor(() => expect(currentPath()).toBe(path));
    // Compares the full list of names, so a second event from the same press would fail the test
    // too.
    expect(telemetryRecorder.eventNames()).toEqual([event]);
    // A partial match, since the recorded properties can hold more than these two, such as the
    // user id.
    expect(telemetryRecorder.lastEvent(event)?.properties).toMatchObject({
      screen_origin: origin,
      description: expect.stringMatching(/^User has clicked the .+ menu item, and /),
    });
  });

  it('shows the eleven rows in order with their English labels', () => {
    openProfile();
    // The pattern allows no dot after the row's name, which keeps out the ids of the badges, such
    // as "profile.menu.my-reports.badge". The matches come in tree order, so the comparison also
    // checks the order of the rows.
    const labels = screen.getAllByTestId(/^profile\.menu\.[a-z-]+$/).map((row) => row.props.testID);
    expect(labels).toEqual([
      'profile.menu.home',
      'profile.menu.manage-profiles',
      'profile.menu.my-reports',
      'profile.menu.language',
      'profile.menu.transactions',
      'profile.menu.share',
      'profile.menu.about',
      'profile.menu.feedback',
      'profile.menu.delete-account',
      'profile.menu.rate-app',
      'profile.menu.logout',
    ]);
    expect(screen.getByTestId('profile.menu.rate-app')).toHaveTextContent('Review Us');
    expect(screen.getByTestId('profile.menu.logout')).toHaveTextContent('Logout');
  });

  it('opens the language screen for the profile with the auth user id', async () => {
    openProfile();
    fireEvent.press(screen.getByTestId('profile.menu.language'));
    await waitFor(() => expect(currentPath()).toBe('/language-selection'));
    // An exact comparison: a further parameter in the query would fail it.
    expect(currentSearch()).toEqual({ type: 'profile', userId: 'u1' });
  });

  it('asks for the store review once, then logs the press every time', async () => {
    // The review is requested only if the platform reports it as available, so the test has to
    // answer yes first.
    jest.spyOn(StoreReview, 'isAvailableAsync').mockResolvedValue(true);
    const review = jest.spyOn(StoreReview, 'requestReview').mockResolvedValue(undefined);
    openProfile();
    fireEvent.press(screen.getByTestId('profile.menu.rate-app'));
    // The screen does not wait for rateApp, so the request may come some time after the press.
    await waitFor(() => expect(review).toHaveBeenCalledTimes(1));
    expect(telemetryRecorder.eventNames()).toEqual(['rate_app_menu_item_clicked']);
  });

  // The banner has its own press handler and does not go through onMenuPress, where the menu
  // events are logged.
  it('leads from the questions banner to the buy tab without an event', async () => {
    openProfile();
    fireEvent.press(screen.getByTestId('profile.credits'));
    await waitFor(() => expect(currentPath()).toBe('/buy'));
    expect(telemetryRecorder.events).toEqual([]);
  });
});

describe('the badges', () => {
  // The badge needs nothing but the number of reports, so an id is enough and the cast covers the
  // remaining fields.
  const purchase = (id: string) => ({ id }) as ReportPurchase;

  // Null stands for a badge that is not rendered. The second case shows that one count can be
  // missing while the other is there, and the third that the two are not mixed up.
  it.each([
    [0, 0, null, null],
    [3, 0, '3', null],
    [1, 2, '1', '2'],
  ])(
    'with %i profiles and %i reports show %p and %p',
    async (members, reports, membersBadge, reportsBadge) => {
      // The index makes the ids distinct: a count of 3 gives m0, m1 and m2.
      await useMembersStore
        .getState()
        .setProfiles(Array.from({ length: members }, (_, i) => profile({ profile_id: `m${i}` })));
      // Writes the state directly, so the reports need no backend to come from.
      useUserReportsStore.setState({ reports: Array.from({ length: reports }, (_, i) => purchase(`r${i}`)) });
      openProfile();
      const badge = (row: string) => screen.queryByTestId(`profile.menu.${row}.badge`);
      if (membersBadge) expect(badge('manage-profiles')).toHaveTextContent(membersBadge);
      else expect(badge('manage-profiles')).toBeNull();
      if (reportsBadge) expect(badge('my-reports')).toHaveTextContent(reportsBadge);
      else expect(badge('my-reports')).toBeNull();
    },
  );

  it('follow the members store as it changes', async () => {
    openProfile();
    expect(screen.queryByTestId('profile.menu.manage-profiles.badge')).toBeNull();
    // The profile is added after the render, so the badge can appear only through the screen's
    // subscription to the store. Wrapping the call in act lets the re-render finish before the
    // check.
    await act(() => useMembersStore.getState().addProfile(profile({ profile_id: 'm9' })));
    expect(screen.getByTestId('profile.menu.manage-profiles.badge')).toHaveTextContent('1');
  });

  // The first case uses the fixture's two signs, and the others take signs away. The kundli badge
  // stays in all three, as it does not depend on the profile's signs.
  it.each([
    [{}, ['profile.moon-sign', 'profile.sun-sign', 'profile.kundli']],
    [{ birth_sign: null, sun_sign: '' }, ['profile.kundli']],
    [{ sun_sign: null }, ['profile.moon-sign', 'profile.kundli']],
  ])('of the signs for %j are %j', async (changes, badges) => {
    await useUserInfoStore.getState().setUserInfo({ data: profile(changes) });
    openProfile();
    // The ids are read in tree order, so this fixes the sequence of moon, sun and kundli as well
    // as their presence.
    expect(
      screen.getAllByTestId(/^profile\.(moon-sign|sun-sign|kundli)$/).map((b) => b.props.testID),
    ).toEqual(badges);
  });

  it('name the signs in the UI language', async () => {
    openProfile();
    expect(screen.getByTestId('profile.moon-sign')).toHaveTextContent('Aries');
    expect(screen.getByTestId('profile.sun-sign')).toHaveTextContent('Leo');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Asha Rao');
  });
});

describe('the delete-account dialog', () => {
  // Collects the handlers registered for the back key, so a test can call one without a device.
  // React Native asks the latest handler first, which is why the back key case takes the last
  // entry.
  const backHandlers: (() => boolean | null | undefined)[] = [];

  // The ways to close are functions because the dialog does not exist yet when the table is built.
  // The backdrop is looked up with hidden elements included, since the query would otherwise skip
  // elements hidden from accessibility.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('profile.delete-dialog.cancel'))],
    [
      'the backdrop',
      () =>
        userEvent
          .setup()
          .press(screen.getByTestId('profile.delete-dialog.backdrop', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => void backHandlers.at(-1)?.())],
  ])('closed by %s logs the cancel', async (_how, close) => {
    // Emptied in place, because the table's function holds on to this same array; handlers left
    // from an earlier case belong to a screen that is gone.
    backHandlers.length = 0;
    // Has to be in place before the screen opens, or handlers registered during the render would
    // go to the real module and not be collected.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => undefined };
    });
    openProfile();
    fireEvent.press(screen.getByTestId('profile.menu.delete-account'));
    expect(screen.getByText('Confirm Account Deletion')).toBeOnTheScreen();
    // Awaited because the backdrop press is asynchronous; for the cancel button the await has
    // nothing to wait for.
    await close();
    await waitFor(() => expect(screen.queryByText('Confirm Account Deletion')).toBeNull());
    // The exact list shows that closing logs a single cancellation, and that it comes after the
    // menu event.
    expect(telemetryRecorder.eventNames()).toEqual([
      'delete_account_menu_item_clicked',
      'delete_account_cancelled',
    ]);
    expect(telemetryRecorder.lastEvent('delete_account_cancelled')?.properties).toMatchObject({
      screen_origin: 'profile_screen',
      description: 'User cancelled delete account.',
    });
  });

  it('confirmed without an auth user id only closes', async () => {
    const invoke = jest.spyOn(supabase.functions, 'invoke');
    // Takes the id away before the screen opens, so confirmDelete returns at its check for a user.
    await useUserInfoStore.getState().setUserInfo({ id: null });
    openProfile();
    fireEvent.press(screen.getByTestId('profile.menu.delete-account'));
    fireEvent.press(screen.getByTestId('profile.delete-dialog.confirm'));
    await waitFor(() => expect(screen.queryByText('Confirm Account Deletion')).toBeNull());
    // Deleting goes through a backend function, so an untouched spy shows that no deletion was
    // requested.
    expect(invoke).not.toHaveBeenCalled();
    // Neither a cancel nor a confirm event is expected, which also shows that confirming does not
    // run the dialog's close handler.
    expect(telemetryRecorder.eventNames()).toEqual(['delete_account_menu_item_clicked']);
  });
});

describeWithBackend('deleting the account', () => {
  it('deletes the user’s rows, logs out and logs the confirm as anonymous', async () => {
    const { userId, profileId } = await signInNewUser();
    // Replaces the fixture user from beforeEach with the one just created, because the screen
    // takes the id to delete from this store.
    await useUserInfoStore
      .getState()
      .setUserInfo({ id: userId, data: profile({ profile_id: profileId, user_id: userId }) });
    openProfile();
    fireEvent.press(screen.getByTestId('profile.menu.delete-account'));
    fireEvent.press(screen.getByTestId('profile.delete-dialog.confirm'));

    // The confirm event is logged after deleteUser has finished, so its arrival means that the
    // deletion and the logout are over. The longer timeout leaves room for real requests.
    await waitFor(() => expect(telemetryRecorder.lastEvent('delete_account_confirmed')).toBeDefined(), {
      timeout: 10_000,
    });
    expect(currentPath()).toBe('/login-methods');
    // The logout ran before the event was logged, so the event no longer carries the user's id.
    expect(telemetryRecorder.lastEvent('delete_account_confirmed')?.properties).toMatchObject({
      userId: 'anonymous',
      description: 'User confirmed delete account.',
    });
    // The user's own session has ended by now, so the check reads the table through the service
    // client.
    const left = await serviceClient().from('profiles').select('profile_id').eq('user_id', userId);
    expect(left.data).toEqual([]);
  });

  it('stays signed in on the profile when the backend refuses, and still logs the confirm', async () => {
    const { userId, profileId } = await signInNewUser();
    await useUserInfoStore
      .getState()
      .setUserInfo({ id: userId, data: profile({ profile_id: profileId, user_id: userId }) });
    // Keeps the errors expected from a refused deletion out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Another user's id: the backend deletes nothing.
    await useUserInfoStore.getState().setUserInfo({ id: '00000000-0000-4000-8000-000000000000' });
    openProfile();
    fireEvent.press(screen.getByTestId('profile.menu.delete-account'));
    fireEvent.press(screen.getByTestId('profile.delete-dialog.confirm'));

    await waitFor(() => expect(telemetryRecorder.lastEvent('delete_account_confirmed')).toBeDefined(), {
      timeout: 10_000,
    });
    // Still on the profile: the logout callback did not run, although the confirm event was
    // logged.
    expect(currentPath()).toBe('/profile');
    const left = await serviceClient().from('profiles').select('profile_id').eq('user_id', userId);
    // The created user's row has survived, so the refused request did not touch it.
    expect(left.data).toEqual([{ profile_id: profileId }]);
    // No logout took place in this case, so the session is ended here and does not carry over into
    // another test.
    await supabase.auth.signOut();
  });
});
