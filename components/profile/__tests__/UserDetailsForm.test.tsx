/*
 * Runs the profile form through its two routes, edit-profile and add-user-details, against a
 * backend, and checks what it shows, what it saves and where it leads. A typical test creates a
 * user, opens a route on top of manage-profiles, fills or changes fields, submits, and waits for
 * the path to change before it reads the stored rows. The app's stores, the telemetry recorder and
 * the picker mock are shared by the tests, so they are reset before each one. Failure cases
 * replace a function's answer, a fetch response or the store's user id, and then check that the
 * form stays open.
 */
import { eventually } from '@/jest/eventually';
import '@/services/__tests__/nativeStandIns';

import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';

import {
  answerPicker,
  BACKEND_WAIT,
  currentPath,
  currentSearch,
  dismissToasts,
  newUser,
  pickPlace,
  readBalanceRows,
  readProfile,
  renderScreens,
  type NewUser,
} from '@/components/profile/__tests__/wizardHarness';
import { initI18n } from '@/i18n';
import { pickerDialog } from '@/jest/mocks/datetimepicker';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import EditProfileRoute from '@/routes/(screens)/(profile)/edit-profile';
import AddUserDetailsRoute from '@/routes/(screens)/add-user-details';
import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { stubFunctions } from '@/services/__tests__/functionStub';
import { supabase } from '@/services/supabase';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useReportStore } from '@/stores/useReportStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile, NewProfileRow } from '@/types/rows';

// A test makes several round trips to the backend, for which Jest's default of five seconds can be
// too short.
jest.setTimeout(60_000);

/**
 * Full place names. The search is given a shorter query such as 'Jaipur', while the saved
 * birth_place is compared with the whole string.
 */
const PUNE = 'Pune, Maharashtra, India';
const JAIPUR = 'Jaipur, Rajasthan, India';

/** Birth data with the computed details, as a finished profile holds them. */
const COMPLETE = {
  full_name: 'Asha Rao',
  gender: 'female',
  birth_date: '1990-05-10',
  birth_time: '10:30:15',
  birth_place: PUNE,
  place_detail: PUNE,
  latitude: 18.52,
  longitude: 73.86,
  birth_timezone: '5.5',
  birth_sign: 'Leo',
  sun_sign: 'Taurus',
  marital_status: 'single',
  is_child: false,
};

/**
 * The keys are route file paths with their group folders in parentheses. Expo Router leaves groups
 * out of the URL, so these open as /edit-profile and /add-user-details.
 */
const screens = {
  '(screens)/(profile)/edit-profile': EditProfileRoute,
  '(screens)/add-user-details': AddUserDetailsRoute,
};

/** Opens `path` over the manage-profiles screen, as the app's own links do. */
async function openOverManageProfiles(path: string) {
  // Starting on manage-profiles gives the form a screen to go back to, and many tests take the
  // return to that path as the sign that a save or delete has finished.
  renderScreens(screens, '/manage-profiles');
  // The cast lets a path built at run time through the parameter type of push.
  await act(async () => router.push(path as never));
  // The submit button shows that the form is mounted, not that stored data has arrived. Tests that
  // depend on loaded values wait for a field value as well.
  await waitFor(() => expect(screen.getByTestId('profile-form.submit')).toBeOnTheScreen());
}

/** The edit form of a member, once it shows the member's stored name. */
async function openMemberEdit(member: BirthProfile) {
  await openOverManageProfiles(`/edit-profile?id=${member.profile_id}`);
  // The expected name is fixed, so this helper suits members that keep the 'Ravi Rao' set by
  // addMember.
  await waitFor(
    () => expect(screen.getByTestId('profile-form.full-name')).toHaveDisplayValue('Ravi Rao'),
    BACKEND_WAIT,
  );
}

/**
 * Inserts a member under the main profile through the app's own client. The order of the spreads
 * matters: 'Ravi Rao' replaces the name from COMPLETE, and the given fields come last, so a test
 * can override any default. No user_id is set, which is what membersOf filters on.
 */
async function addMember(main: NewUser, fields: Partial<BirthProfile> = {}): Promise<BirthProfile> {
  const member: NewProfileRow = {
    profile_id: randomUUID(),
    parent_profile_id: main.profileId,
    ...COMPLETE,
    full_name: 'Ravi Rao',
    relationship: 'brother',
    ...fields,
  };
  const { error } = await supabase.from('profiles').insert(member);
  // The Supabase client returns a failed insert as a value instead of throwing. Raising it here
  // stops the test at its setup rather than at a later, unrelated assertion.
  if (error) throw new Error(error.message);
  return member;
}

/**
 * Picks an option by its visible label and returns once the sheet has closed, so that calls can
 * follow one another.
 */
async function choose(select: string, label: string) {
  fireEvent.press(screen.getByTestId(select));
  const sheet = await screen.findByTestId(`${select}.sheet`);
  // The search is limited to the sheet because the same label may already stand on the form behind
  // it as the current value.
  fireEvent.press(within(sheet).getByText(label));
  await waitFor(() => expect(screen.queryByTestId(`${select}.sheet`)).toBeNull());
}

/**
 * Fills the name, gender, birth date, birth time and birthplace. Relationship and marital status
 * are left untouched, so a test that needs them calls choose itself. The name field must be on
 * screen, which is not the case for an Apple user in add mode.
 */
async function fillNewProfile(name = 'Meera Iyer') {
  fireEvent.changeText(screen.getByTestId('profile-form.full-name'), name);
  await choose('profile-form.gender', 'Female');
  fireEvent.press(screen.getByTestId('profile-form.date-of-birth'));
  // Months count from zero in a Date, so 7 means August and the row later holds 1995-08-15.
  await answerPicker(new Date(1995, 7, 15), 'dateSetAction');
  fireEvent.press(screen.getByTestId('profile-form.time-of-birth'));
  // Just the clock part of this value is used: it is saved as 06:05:00, and the birth date stays
  // 1995-08-15 instead of becoming 2024-01-01.
  await answerPicker(new Date(2024, 0, 1, 6, 5, 0), 'timeSetAction');
  await pickPlace('profile-form.place-of-birth', 'Jaipur', JAIPUR);
}

const submit = () => fireEvent.press(screen.getByTestId('profile-form.submit'));

/** Requests to the REST table (method and path) made while the suite ran. */
function tableRequests(spy: jest.SpyInstance, table: string, method: string) {
  return spy.mock.calls.filter(([input, init]) => {
    // fetch accepts a string, a URL or a Request. String() would turn a Request into '[object
    // Request]', so its url is read instead.
    const url = String(input instanceof Request ? input.url : input);
    // A missing method counts as GET, the default of fetch. The table name matches as a prefix:
    // 'chats' does not catch chat_messages, but 'chat' would catch both.
    return url.includes(`/rest/v1/${table}`) && (init?.method ?? 'GET') === method;
  });
}

/**
 * Reads the rows under a parent that have no user_id, which is how an added member is stored. Rows
 * marked as deleted are included, and no order is set, so callers that take the first row do so
 * where they expect a single one. The service client keeps the result independent of the session
 * in the app's client.
 */
async function membersOf(parentId: string): Promise<BirthProfile[]> {
  const { data, error } = await serviceClient()
    .from('profiles')
    .select('*')
    .eq('parent_profile_id', parentId)
    .is('user_id', null);
  if (error) throw new Error(error.message);
  return data as BirthProfile[];
}

beforeAll(() => {
  // The assertions compare visible texts, so the translations are set up once, before the first
  // render.
  initI18n();
});

beforeEach(async () => {
  useAppStateStore.getState().resetAppState();
  useUserInfoStore.getState().reset();
  useMembersStore.getState().reset();
  useReportStore.getState().reset();
  telemetryRecorder.clear();
  pickerDialog.reset();
  // Silences the errors logged by the failure tests and also serves as the spy that the
  // failed-delete test inspects. It has to be installed again for each test because afterEach
  // restores all mocks.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The local scope ends the session of this client alone, so a test does not begin with the user
  // of the one before.
  await supabase.auth.signOut({ scope: 'local' });
});

afterEach(() => {
  dismissToasts();
  // Puts the real fetch and console.error back, so calls recorded in one test do not count in the
  // next.
  jest.restoreAllMocks();
});

describeWithBackend('what the form shows', () => {
  // The query form returns null for a missing element where the get form would throw, so absence
  // can be checked as plain false. It looks at the screen at that moment and does not wait.
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  it("on the user's own profile: the sign-in identity, no relationship and no delete link", async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(`/edit-profile?id=${main.profileId}`);
    // Waiting for the identity field first means the absence checks below look at a form that
    // already shows the user's data, not at one that is still loading.
    await waitFor(
      () => expect(screen.getByTestId('profile-form.identity.value')).toBeOnTheScreen(),
      BACKEND_WAIT,
    );

    expect(screen.getByTestId('profile-form.identity.value')).toHaveDisplayValue(main.profile.email ?? '');
    expect(screen.getByText('Signed in with Google')).toBeOnTheScreen();
    expect(shown('profile-form.relationship')).toBe(false);
    expect(shown('profile-form.delete')).toBe(false);
    expect(screen.getByTestId('profile-form.submit')).toHaveTextContent('Save Changes');
    expect(screen.getByTestId('profile-form.full-name')).toHaveDisplayValue('Asha Rao');
  });

  it('on a member: the relationship and the delete link, no identity', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const member = await addMember(main);
    await openMemberEdit(member);

    // The label names the main profile, not the member being edited, who is called 'Ravi Rao'.
    expect(screen.getByText('Relationship with Asha Rao (Optional)')).toBeOnTheScreen();
    expect(shown('profile-form.delete')).toBe(true);
    expect(shown('profile-form.identity')).toBe(false);
  });

  // Each row pairs the query an opener passes with the parts of the form that should result. The
  // query is a function because the profile id is not known until newUser has run inside the test.
  it.each([
    {
      opener: 'a member from the chat',
      // The doubled && produces an empty pair between two parameters, which query parsing skips.
      query: (id: string) => `type=add-member&&page=chat&&id=${id}`,
      appBar: true,
      back: true,
      picture: true,
      relationship: true,
      tickBox: false,
      priceBox: false,
      submit: 'Add Member',
    },
    {
      opener: 'the match-making partner of a report',
      // Both amounts are given here, so the price box should read ₹49 with ₹199 in brackets.
      query: (id: string) =>
        `type=add-member&&page=report&&id=${id}&&reportId=match_making_horoscope&&currencySymbol=₹&&finalAmount=49&&price=199`,
      appBar: false,
      back: false,
      picture: false,
      relationship: true,
      tickBox: true,
      priceBox: true,
      submit: 'Continue',
    },
    {
      opener: 'the person of another report',
      // The page is the same as in the row above, but another report id brings back the app bar
      // and the picture and drops the relationship and the tick box. The price box and the
      // 'Continue' label stay.
      query: (id: string) => `type=add-member&&page=report&&id=${id}&&reportId=career_report&&finalAmount=49`,
      appBar: true,
      back: true,
      picture: true,
      relationship: false,
      tickBox: false,
      priceBox: true,
      submit: 'Continue',
    },
    {
      opener: 'the own profile in add mode',
      // No id is passed: this mode works on the user's own profile, whose stored name should
      // already be in the field.
      query: () => 'type=add',
      appBar: true,
      back: false,
      picture: true,
      relationship: false,
      tickBox: false,
      priceBox: false,
      submit: 'Start my Journey',
    },
  ])('adding $opener', async (expected) => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(`/add-user-details?${expected.query(main.profileId)}`);

    // Comparing one object reports every wrong flag in a single failure. The submit entry merely
    // requires the button to exist; its label is checked separately below.
    expect({
      appBar: shown('ui.app-bar'),
      back: shown('ui.app-bar.back'),
      picture: shown('profile-form.picture'),
      relationship: shown('profile-form.relationship'),
      tickBox: shown('profile-form.add-as-profile'),
      priceBox: shown('profile-form.price-box'),
      submit: screen.getByTestId('profile-form.submit'),
    }).toEqual({
      appBar: expected.appBar,
      back: expected.back,
      picture: expected.picture,
      relationship: expected.relationship,
      tickBox: expected.tickBox,
      priceBox: expected.priceBox,
      submit: expect.anything(),
    });
    expect(screen.getByTestId('profile-form.submit')).toHaveTextContent(expected.submit);
    // The refusal link goes together with the price box: both are expected for the two report
    // rows, and neither for the other two.
    expect(shown('profile-form.no-thanks')).toBe(expected.priceBox);
    if (expected.tickBox) {
      expect(screen.getByText('Please enter your partner information')).toBeOnTheScreen();
      expect(screen.getByTestId('profile-form.add-as-profile')).not.toBeChecked();
      // The box holds more text than the price, such as the report's name, so a partial match is
      // enough.
      expect(screen.getByTestId('profile-form.price-box')).toHaveTextContent('at Just\u00A0₹49 (₹199)', {
        exact: false,
      });
    }
    if (expected.submit === 'Start my Journey') {
      expect(screen.getByTestId('profile-form.full-name')).toHaveDisplayValue('Asha Rao');
      expect(screen.getByText('Let’s get your profile ready.')).toBeOnTheScreen();
    }
  });

  it('shows the price box with the report name and the default price', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    // The report has a base name, 'Career', and a translated one, 'Career Path'. The expected text
    // below contains the translated name, so a fallback to the base name would fail the test.
    useReportStore.setState({
      reports: [
        {
          id: 1,
          report_id: 'career_report',
          report_name: 'Career',
          report_translations: [{ report_name: 'Career Path' }],
        },
      ],
    });
    await openOverManageProfiles(
      `/add-user-details?type=add-member&&page=report&&id=${main.profileId}&&reportId=career_report`,
    );
    expect(screen.getByTestId('profile-form.price-box')).toHaveTextContent('Unlock Career Path Report', {
      exact: false,
    });
    // The query carries neither amounts nor a currency symbol, so the box falls back to 0, 99 and
    // ₹.
    expect(screen.getByTestId('profile-form.price-box')).toHaveTextContent('at Just\u00A0₹0 (₹99)', {
      exact: false,
    });
  });

  it('greets an Apple user by the stored name in place of the name field', async () => {
    await newUser('Kiran Das', COMPLETE);
    const data = useUserInfoStore.getState().data;
    // newUser creates a Google user, so the provider is switched in the store alone. The guard
    // passes null through if the store holds no data.
    await useUserInfoStore.getState().setUserInfo({ data: data && { ...data, provider: 'apple' } });
    await openOverManageProfiles('/add-user-details?type=add');
    expect(screen.getByTestId('profile-form.greeting')).toHaveTextContent('Welcome, Kiran Das');
    expect(shown('profile-form.full-name')).toBe(false);
  });

  it('shows the children fields only for a married user, the count only with a child', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(`/add-user-details?type=add-member&&id=${main.profileId}`);
    expect(shown('profile-form.has-child')).toBe(false);
    await choose('profile-form.marital-status', 'Married');
    expect(shown('profile-form.has-child')).toBe(true);
    // Being married reveals the question about children but not yet the count, which waits for the
    // answer 'Yes'.
    expect(shown('profile-form.number-of-children.field')).toBe(false);
    await choose('profile-form.has-child', 'Yes');
    expect(shown('profile-form.number-of-children.field')).toBe(true);
  });

  it('clears the message the search field left on blur once a place is picked', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(`/add-user-details?type=add-member&&id=${main.profileId}`);
    // Leaving the empty search field is enough to raise the message; no submit is involved.
    fireEvent(screen.getByTestId('profile-form.place-of-birth'), 'blur');
    await waitFor(() =>
      expect(screen.getByTestId('profile-form.place-of-birth.error')).toHaveTextContent(
        'Place of birth is required',
      ),
    );
    await pickPlace('profile-form.place-of-birth', 'Jaipur', JAIPUR);
    await waitFor(() => expect(screen.queryByTestId('profile-form.place-of-birth.error')).toBeNull());
  });

  it('drops a picked place once its text is edited, so the form asks for a place again', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(`/add-user-details?type=add-member&&id=${main.profileId}`);
    await pickPlace('profile-form.place-of-birth', 'Jaipur', JAIPUR);
    // The edited text still looks like a complete place name, so the error comes from the lost
    // pick and not from an empty field. Otherwise this text could be saved together with the
    // coordinates of Jaipur.
    fireEvent.changeText(screen.getByTestId('profile-form.place-of-birth'), 'Jaipur, Rajaxyzsthan, India');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('profile-form.place-of-birth.error')).toHaveTextContent(
        'Place of birth is required',
      ),
    );
  });

  it('shows "Please enter a valid date" after a submit without a date', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(`/add-user-details?type=add-member&&id=${main.profileId}`);
    fireEvent.changeText(screen.getByTestId('profile-form.full-name'), 'Ravi Rao');
    submit();
    // Validation is asynchronous, so the date message is awaited. The time message belongs to the
    // same submit and is read directly afterwards.
    await waitFor(() => expect(screen.getByTestId('profile-form.date-of-birth.error')).toBeOnTheScreen());
    expect(screen.getByTestId('profile-form.date-of-birth.error')).toHaveTextContent(
      'Please enter a valid date',
    );
    expect(screen.getByTestId('profile-form.time-of-birth.error')).toHaveTextContent(
      'Please enter a valid time',
    );
    // A form that fails validation must not have written a member.
    expect(await membersOf(main.profileId)).toEqual([]);
  });
});

describeWithBackend('saving an edit', () => {
  it('writes back an untouched day and time unchanged and computes nothing', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    // With 'pass' the call still reaches the backend function but is recorded on the way, so an
    // empty list later means the form made no call.
    const astro = stubFunctions({ 'set-geo-zodic-details': () => 'pass' });
    // Installed after the user has been created, so requests from the setup are not counted.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await openOverManageProfiles(`/edit-profile?id=${main.profileId}`);
    await waitFor(
      () => expect(screen.getByTestId('profile-form.full-name')).toHaveDisplayValue('Asha Rao'),
      BACKEND_WAIT,
    );
    // The stored 1990-05-10 is shown with the day first, and saving must not let that format reach
    // the row.
    expect(screen.getByTestId('profile-form.date-of-birth')).toHaveTextContent('10-05-1990');

    submit();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);

    // The seconds are the telling part: a time rebuilt from hours and minutes would come back as
    // 10:30:00.
    expect(await readProfile(main.profileId)).toMatchObject({
      birth_date: '1990-05-10',
      birth_time: '10:30:15',
    });
    expect(astro.calls).toEqual([]);
    expect(tableRequests(fetchSpy, 'profile_charts', 'DELETE')).toEqual([]);
    expect(telemetryRecorder.eventNames()).toContain('profile_details_entered');
    // This event belongs to completing the own profile, where the add-mode test expects it.
    expect(telemetryRecorder.eventNames()).not.toContain('first_time_user_login');
  });

  it('with a new birth time deletes the own charts and computes the details again', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    // Calls the function directly so that the profile owns a stored chart. Without one, the empty
    // result after the save would prove nothing.
    await supabase.functions.invoke('set-geo-zodic-details', {
      body: JSON.stringify({
        profileId: main.profileId,
        dateOfBirth: '1990-05-10',
        timeOfBirth: '10:30:15',
        placeOfBirth: PUNE,
        latitude: 18.52,
        longitude: 73.86,
        timezone: '5.5',
        missingFields: ['d1_chart'],
        language: 'en',
      }),
    });
    // Kept as a function so that the same query can run before and after the save.
    const charts = () =>
      serviceClient().from('profile_charts').select('profile_id').eq('profile_id', main.profileId);
    expect((await charts()).data).toHaveLength(1);
    // Recording starts after the direct call above, so the list holds the form's own request and
    // nothing from the setup.
    const astro = stubFunctions({ 'set-geo-zodic-details': () => 'pass' });
    await openOverManageProfiles(`/edit-profile?id=${main.profileId}`);
    await waitFor(
      () => expect(screen.getByTestId('profile-form.full-name')).toHaveDisplayValue('Asha Rao'),
      BACKEND_WAIT,
    );

    fireEvent.changeText(screen.getByTestId('profile-form.full-name'), 'Asha Devi Rao');
    fireEvent.press(screen.getByTestId('profile-form.time-of-birth'));
    await answerPicker(new Date(2024, 0, 1, 23, 45, 0), 'timeSetAction');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);

    expect((await charts()).data).toEqual([]);
    // Exactly one request is expected, with the new time. The timezone is the stored '5.5', since
    // the birthplace was not changed.
    expect(astro.calls).toEqual([
      {
        name: 'set-geo-zodic-details',
        body: expect.objectContaining({
          profileId: main.profileId,
          timeOfBirth: '23:45:00',
          timezone: '5.5',
        }),
      },
    ]);
    const stored = useUserInfoStore.getState().data;
    // The provider is not a form field. Finding 'google' next to the new name and time shows that
    // the save kept the rest of the stored user data.
    expect(stored).toMatchObject({ full_name: 'Asha Devi Rao', birth_time: '23:45:00', provider: 'google' });
    // The signs computed for the new time, which the backend also wrote into the row.
    const row = await readProfile(main.profileId);
    expect(row.birth_time).toBe('23:45:00');
    expect(stored).toMatchObject({ birth_sign: row.birth_sign, sun_sign: row.sun_sign });
    expect(stored?.astro_detail_vedic_astro).toEqual(row.astro_detail_vedic_astro);
  });

  it("of a member's birthplace computes again without touching charts", async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const member = await addMember(main);
    // Puts the member into the store, so the save has an entry to update and the lookup near the
    // end can find it.
    await useMembersStore.getState().setProfiles([member]);
    const astro = stubFunctions({ 'set-geo-zodic-details': () => 'pass' });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await openMemberEdit(member);

    await pickPlace('profile-form.place-of-birth', 'Jaipur', JAIPUR);
    submit();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);

    expect(astro.calls).toEqual([
      {
        name: 'set-geo-zodic-details',
        body: expect.objectContaining({ profileId: member.profile_id, placeOfBirth: JAIPUR }),
      },
    ]);
    // A changed birth detail deletes charts when the own profile is edited, as in the test before;
    // for a member no such request may be sent.
    expect(tableRequests(fetchSpy, 'profile_charts', 'DELETE')).toEqual([]);
    expect(await readProfile(member.profile_id)).toMatchObject({ birth_place: JAIPUR, place_detail: JAIPUR });
    const kept = useMembersStore.getState().profiles.find((p) => p.profile_id === member.profile_id);
    expect(kept).toMatchObject({ birth_place: JAIPUR, sun_sign: expect.any(String) });
    // The main profile stays as it was.
    expect(useUserInfoStore.getState().data?.birth_place).toBe(PUNE);
  });

  it('saves children chosen before the status was changed away from married', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const member = await addMember(main);
    await openMemberEdit(member);
    // The order of the choices matters: the children fields exist only while the status is
    // married, so they are filled first and then hidden by the switch to 'Single'.
    await choose('profile-form.marital-status', 'Married');
    await choose('profile-form.has-child', 'Yes');
    // Counting starts from an empty value, so three presses give 3.
    for (let i = 0; i < 3; i += 1)
      fireEvent.press(screen.getByTestId('profile-form.number-of-children.plus'));
    await choose('profile-form.marital-status', 'Single');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);
    // The answers are saved even though their fields were hidden at the time of the submit.
    expect(await readProfile(member.profile_id)).toMatchObject({
      marital_status: 'single',
      is_child: true,
      how_many_children: 3,
    });
  });

  it('is not blocked by a hidden children count above 10, which it leaves unsaved', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const member = await addMember(main, { how_many_children: 2, is_child: true, marital_status: 'married' });
    await openOverManageProfiles(`/edit-profile?id=${member.profile_id}`);
    // The stored 2 has to be on screen before the presses start. Counting from an empty value
    // would end at 10, which is still within the limit.
    await waitFor(
      () => expect(screen.getByTestId('profile-form.number-of-children.value')).toHaveDisplayValue('2'),
      BACKEND_WAIT,
    );
    // 2 plus ten presses makes 12, which is over the limit of 10, so the first submit is refused
    // while the field is visible.
    for (let i = 0; i < 10; i += 1)
      fireEvent.press(screen.getByTestId('profile-form.number-of-children.plus'));
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('profile-form.number-of-children.error')).toBeOnTheScreen(),
    );

    await choose('profile-form.marital-status', 'Single');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);
    // The refused 12 is dropped and the stored 2 remains. The test above differs in that its
    // hidden count of 3 was valid and was therefore saved.
    expect(await readProfile(member.profile_id)).toMatchObject({
      marital_status: 'single',
      how_many_children: 2,
    });
  });
});

describeWithBackend('adding a member', () => {
  it('from the chat inserts the row, makes it the chat profile and goes back', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(`/add-user-details?type=add-member&&page=chat&&id=${main.profileId}`);
    await fillNewProfile();
    await choose('profile-form.relationship', 'Sister');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);

    const [row] = await membersOf(main.profileId);
    // The option 'Sister' is stored as 'sister', and is_child becomes false although the question
    // about children was never shown or answered.
    expect(row).toMatchObject({
      full_name: 'Meera Iyer',
      gender: 'female',
      birth_date: '1995-08-15',
      birth_time: '06:05:00',
      birth_place: JAIPUR,
      relationship: 'sister',
      user_id: null,
      is_child: false,
    });
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID)).toBe(
      row.profile_id,
    );
    // The form has no field for the sun sign, so its presence here shows that the computed details
    // reached the store and not merely the typed values.
    expect(useMembersStore.getState().profiles).toEqual([
      expect.objectContaining({ profile_id: row.profile_id, sun_sign: expect.any(String) }),
    ]);
  });

  it('keeps an unticked match-making partner on the device only, then opens the report', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const astro = stubFunctions({ 'set-geo-zodic-details': () => 'pass' });
    await openOverManageProfiles(
      `/add-user-details?type=add-member&&page=report&&id=${main.profileId}&&reportId=match_making_horoscope`,
    );
    await fillNewProfile('Vikram Shah');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/report-detail'), BACKEND_WAIT);

    // Without the tick no row may be written, so the members store is the one place checked for
    // this partner.
    expect(await membersOf(main.profileId)).toEqual([]);
    const [partner] = useMembersStore.getState().profiles;
    expect(partner).toMatchObject({
      full_name: 'Vikram Shah',
      is_temp_profile: true,
      parent_profile_id: main.profileId,
    });
    // The full comparison allows no further parameters. The report screen receives the id of the
    // partner in the store, which has no row behind it.
    expect(currentSearch()).toEqual({ newProfileId: partner.profile_id, reportId: 'match_making_horoscope' });
    expect(astro.calls).toHaveLength(1);
    // The details are still computed once, but no profile id is sent because there is no row for
    // the backend to write them into.
    expect(astro.calls[0].body).not.toHaveProperty('profileId');
  });

  it('writes a ticked match-making partner as a member row', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    await openOverManageProfiles(
      `/add-user-details?type=add-member&&page=report&&id=${main.profileId}&&reportId=match_making_horoscope`,
    );
    await fillNewProfile('Vikram Shah');
    // The box starts unticked, so a single press ticks it.
    fireEvent.press(screen.getByTestId('profile-form.add-as-profile'));
    submit();
    await waitFor(() => expect(currentPath()).toBe('/report-detail'), BACKEND_WAIT);
    const [row] = await membersOf(main.profileId);
    expect(row.full_name).toBe('Vikram Shah');
    // The row's id travels in the same parameter as the id of a partner kept on the device, so the
    // report opens the same way in both cases.
    expect(currentSearch()).toMatchObject({ newProfileId: row.profile_id });
  });

  it('after a failed astro step, a retry updates the same member instead of adding another', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    // The stub reads this flag on each call, so changing it later lets the retry succeed without
    // installing another stub.
    let failAstro = true;
    stubFunctions({
      'set-geo-zodic-details': () => (failAstro ? { status: 500, body: { error: 'down' } } : 'pass'),
    });
    await openOverManageProfiles(`/add-user-details?type=add-member&&id=${main.profileId}`);
    await fillNewProfile();
    submit();

    await waitFor(() => expect(screen.getByTestId('profile-form.error')).toBeOnTheScreen(), BACKEND_WAIT);
    expect(screen.getByTestId('profile-form.error')).toHaveTextContent('Failed to save user details');
    expect(
      await screen.findByText('Failed to save user details', { exact: true }, BACKEND_WAIT),
    ).toBeTruthy();
    // The insert comes before the astro step, so the row already exists when the form reports the
    // failure. Its id is what the retry has to reuse.
    const [first] = await membersOf(main.profileId);
    expect(first.full_name).toBe('Meera Iyer');
    expect(currentPath()).toBe('/add-user-details');

    failAstro = false;
    // A different name makes an update visible: an untouched row would still say 'Meera Iyer'.
    fireEvent.changeText(screen.getByTestId('profile-form.full-name'), 'Meera S Iyer');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);

    const rows = await membersOf(main.profileId);
    // One row with the first id and the new name means the retry updated it. A second insert would
    // show up as an extra row with another id.
    expect(rows.map((row) => [row.profile_id, row.full_name])).toEqual([[first.profile_id, 'Meera S Iyer']]);
    expect(useMembersStore.getState().profiles.map((p) => p.profile_id)).toEqual([first.profile_id]);
  });
});

describeWithBackend('completing the own profile (add mode)', () => {
  it('writes the campaign values, sets up the credits once and opens home', async () => {
    // No birth data is passed, unlike in most tests above, so this user still has a profile to
    // complete.
    const main = await newUser('Asha Rao');
    const { setAppState, getAppState } = useAppStateStore.getState();
    // The campaign values are placed in the app state before the form opens, because the save
    // takes them from there and not from a field.
    await setAppState(APP_STATE_KEYS.UTM_SOURCE, 'youtube');
    await setAppState(APP_STATE_KEYS.UTM_TERM, 'kundli');
    await openOverManageProfiles('/add-user-details?type=add');
    await fillNewProfile('Asha Rao');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/home'), BACKEND_WAIT);

    // utm_medium was never set and stays null, while the two given values are written.
    expect(await readProfile(main.profileId)).toMatchObject({
      birth_date: '1995-08-15',
      utm_source: 'youtube',
      utm_term: 'kundli',
      utm_medium: null,
    });
    // Saved values are cleared from the app state, so a later save does not send them again.
    expect(getAppState(APP_STATE_KEYS.UTM_SOURCE)).toBeNull();
    expect(getAppState(APP_STATE_KEYS.UTM_TERM)).toBeNull();
    // The balance may be written after home has opened, so this check is repeated until the row
    // appears.
    await eventually(async () => expect(await readBalanceRows(main.userId)).toHaveLength(1));
    expect(telemetryRecorder.eventNames()).toEqual(
      expect.arrayContaining(['profile_details_entered', 'first_time_user_login']),
    );
    expect(useUserInfoStore.getState().data).toMatchObject({
      birth_date: '1995-08-15',
      sun_sign: expect.any(String),
    });

    // A second save leaves the balance as it stands.
    await serviceClient().from('credit_balance').update({ credits: 5 }).eq('user_id', main.userId);
    // The first rendered app is removed before another one is rendered, so the queries do not meet
    // two forms.
    screen.unmount();
    await openOverManageProfiles('/add-user-details?type=add');
    await fillNewProfile('Asha Rao');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/home'), BACKEND_WAIT);
    // Waits for the store to finish loading, so that a late write to the balance would be seen by
    // the check below.
    await waitFor(() => expect(useUserInfoStore.getState().isLoading).toBe(false));
    // The 5 was set by hand. Finding it unchanged in a single row shows that the second save
    // neither reset the balance nor added another.
    expect(await readBalanceRows(main.userId)).toEqual([expect.objectContaining({ credits: 5 })]);
  });

  it('without a utm_source writes none of them', async () => {
    const main = await newUser('Asha Rao');
    // Just the content value is set. Without a source it must not reach the row, yet it is still
    // cleared from the app state, as the last two checks show.
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.UTM_CONTENT, 'banner');
    await openOverManageProfiles('/add-user-details?type=add');
    await fillNewProfile('Asha Rao');
    submit();
    await waitFor(() => expect(currentPath()).toBe('/home'), BACKEND_WAIT);
    expect(await readProfile(main.profileId)).toMatchObject({ utm_content: null });
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.UTM_CONTENT)).toBeNull();
  });

  it('signed out, shows the failure under the buttons and as a toast and stays', async () => {
    await newUser('Asha Rao');
    await openOverManageProfiles('/add-user-details?type=add');
    await fillNewProfile('Asha Rao');
    // The session ends after the form has been filled, so loading and the place search work as
    // usual and the save is the step that fails.
    await supabase.auth.signOut({ scope: 'local' });
    submit();

    await waitFor(() =>
      expect(screen.getByTestId('profile-form.error')).toHaveTextContent('Failed to save user details'),
    );
    // One match is the line under the buttons and the other is the toast.
    expect(screen.getAllByText('Failed to save user details')).toHaveLength(2);
    expect(currentPath()).toBe('/add-user-details');
    // The form keeps its entries, so the user can try again without typing them anew.
    expect(screen.getByTestId('profile-form.full-name')).toHaveDisplayValue('Asha Rao');
  });
});

describeWithBackend('deleting a member', () => {
  // Gives a member one chat with one message and two stored files, one of them in a subfolder, so
  // that each cleanup step of the delete has something to remove.
  async function memberWithData(main: NewUser) {
    const member = await addMember(main);
    // Any existing avatar will do; its id is needed to create the chat.
    const { data: expert } = await serviceClient().from('ai_avatars').select('avatar_id').limit(1).single();
    const { data: chat, error } = await supabase
      .from('chats')
      .insert({ profile_id: member.profile_id, avatar_id: (expert as { avatar_id: string }).avatar_id })
      .select('chat_id')
      .single();
    if (error) throw new Error(error.message);
    const chatId = (chat as { chat_id: string }).chat_id;
    await supabase.from('chat_messages').insert({
      chat_id: chatId,
      sender: 'user',
      content: 'Hello',
      type: 'text',
      timestamp: new Date().toISOString(),
    });
    const bucket = supabase.storage.from('user-data');
    // The content does not matter, as the tests look at file names and not at the images.
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    await bucket.upload(`${main.userId}/${member.profile_id}/picture.jpg`, bytes, {
      contentType: 'image/jpeg',
    });
    await bucket.upload(`${main.userId}/${member.profile_id}/charts/d1_en.svg`, bytes, {
      contentType: 'image/svg+xml',
    });
    const { data: files } = await bucket.list(`${main.userId}/${member.profile_id}`);
    // Storage lists one level at a time, so the chart file appears as its folder 'charts'. The
    // upload results are not inspected, which makes this the check that both files arrived.
    // Sorting removes any dependence on the order of the listing.
    expect(files?.map((file) => file.name).sort()).toEqual(['charts', 'picture.jpg']);
    return { member, chatId };
  }

  // The link merely opens a confirmation, and its button starts the delete. The helper does not
  // wait for the outcome, so the caller has to.
  async function confirmDelete() {
    fireEvent.press(screen.getByTestId('profile-form.delete'));
    fireEvent.press(await screen.findByTestId('profile-form.delete-confirm.confirm'));
  }

  it('removes its chats, messages and files, marks it deleted and goes back', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const { member, chatId } = await memberWithData(main);
    // The store must hold the member at the start, or the empty list at the end would say nothing
    // about its removal.
    await useMembersStore.getState().setProfiles([member]);
    await openMemberEdit(member);

    await confirmDelete();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);

    const admin = serviceClient();
    // File removal may still be running when the form has gone back, so the listing is polled.
    // Folders in storage are only name prefixes, so an empty list means the file under 'charts' is
    // gone too.
    await eventually(async () => {
      const { data: files } = await admin.storage
        .from('user-data')
        .list(`${main.userId}/${member.profile_id}`);
      expect(files).toEqual([]);
    });
    expect((await admin.from('chats').select('chat_id').eq('chat_id', chatId)).data).toEqual([]);
    expect((await admin.from('chat_messages').select('message_id').eq('chat_id', chatId)).data).toEqual([]);
    // The profile row itself is kept and flagged, so it can still be read here, unlike the chat
    // and its message.
    expect((await readProfile(member.profile_id)).is_deleted).toBe(true);
    expect(useMembersStore.getState().profiles).toEqual([]);
    expect(telemetryRecorder.lastEvent('delete_profile_button_click')?.properties).toMatchObject({
      screen_origin: 'manage_profiles_screen',
      description: 'User has clicked Delete Profile button',
    });
  });

  it('of a member without chats or files skips those deletes', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const member = await addMember(main);
    // Watching starts after the member has been created, so the setup adds nothing to the recorded
    // requests.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await openMemberEdit(member);

    await confirmDelete();
    await waitFor(() => expect(currentPath()).toBe('/manage-profiles'), BACKEND_WAIT);
    // Waits until the file listing has been requested. Checked earlier, the absence of storage
    // deletes could simply mean that this step had not begun.
    await waitFor(() =>
      expect(fetchSpy.mock.calls.some(([input]) => String(input).includes('/object/list/'))).toBe(true),
    );

    expect(tableRequests(fetchSpy, 'chats', 'DELETE')).toEqual([]);
    expect(tableRequests(fetchSpy, 'chat_messages', 'DELETE')).toEqual([]);
    // The delete requests are filtered by method as well as path, because the listing also runs
    // under the storage object path.
    const storageDeletes = fetchSpy.mock.calls.filter(
      ([input, init]) => init?.method === 'DELETE' && String(input).includes('/storage/v1/object/'),
    );
    expect(storageDeletes).toEqual([]);
    expect((await readProfile(member.profile_id)).is_deleted).toBe(true);
  });

  it('shows "Somthing went wrong" and stays when a step fails', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const member = await addMember(main);
    await openMemberEdit(member);
    // Keeps the real function before the spy replaces it. Calling globalThis.fetch inside the mock
    // would call the mock again without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Just the update of a profile row fails, which is the request that marks the member as
      // deleted. Reads of the same table and all other requests go through.
      if (String(input).includes('/rest/v1/profiles') && init?.method === 'PATCH') {
        // The body has the form of a database error from the REST interface, so the client hands
        // it to the app as an ordinary error result.
        return Promise.resolve(
          new Response(JSON.stringify({ code: 'XX000', message: 'down', details: null, hint: null }), {
            status: 500,
            headers: { 'Content-Type': 'application/json' },
          }),
        );
      }
      return realFetch(input, init);
    });

    await confirmDelete();
    expect(await screen.findByText('Somthing went wrong', {}, BACKEND_WAIT)).toBeOnTheScreen();
    expect(currentPath()).toBe('/edit-profile');
    expect((await readProfile(member.profile_id)).is_deleted).toBe(false);
    // Relies on the console.error spy installed in beforeEach.
    expect(console.error).toHaveBeenCalledWith('Error deleting profile:', expect.anything());
  });

  it('without a user id in the store deletes nothing and never touches storage', async () => {
    const main = await newUser('Asha Rao', COMPLETE);
    const member = await addMember(main);
    await openMemberEdit(member);
    const data = useUserInfoStore.getState().data;
    // The id is cleared in both places where the store holds it, while the session stays signed
    // in. The form is mounted at this point, so the change runs inside act to let it render again.
    act(() => useUserInfoStore.setState({ id: null, data: data && { ...data, user_id: null } }));
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    await confirmDelete();
    expect(await screen.findByText('Somthing went wrong', {}, BACKEND_WAIT)).toBeOnTheScreen();
    // The spy was installed after the form had opened, so this list covers the delete attempt. No
    // storage request at all is expected, not even a listing.
    expect(fetchSpy.mock.calls.filter(([input]) => String(input).includes('/storage/v1/'))).toEqual([]);
    // The row is not flagged either: the attempt stops before any update is sent, which the row
    // read below confirms.
    expect(tableRequests(fetchSpy, 'profiles', 'PATCH')).toEqual([]);
    expect((await readProfile(member.profile_id)).is_deleted).toBe(false);
  });
});
