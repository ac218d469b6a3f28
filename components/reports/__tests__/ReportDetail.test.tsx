/*
 * Checks the report detail screen at three levels: the pure rules that match and label a purchase,
 * the whole screen against a backend, and the live purchase channel. The screen tests open the
 * route in a test router, press elements by test id, then read the path, the recorded events, the
 * opened link and the stored rows. They share one signed-in user, so purchase rows written by one
 * test are still there for the next. The free claim expects exactly one row for that user and
 * therefore has to run before the paid purchase.
 */
import '@/services/__tests__/nativeStandIns';

import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { RazorpayProvider } from '@/components/payments/RazorpayProvider';
import { isGeneratedPurchase } from '@/components/reports/useReportDetail';
import { actionLines } from '@/components/reports/PurchasedReportCard';
import { fakeCheckout } from '@/jest/mocks/react-native-razorpay';
import { currentPath, currentSearch, renderScreens, stub } from '@/jest/renderScreens';
import { initI18n } from '@/i18n';
import { pdfFiles } from '@/platform/pdfFiles';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import ReportDetailRoute from '@/routes/(screens)/report-detail';
import {
  describeWithBackend,
  serviceClient,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { openPurchaseChannel } from '@/services/reportChannels';
import { supabase } from '@/services/supabase';
import { useMembersStore } from '@/stores/useMembersStore';
import { usePackageStore } from '@/stores/usePackageStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';
import type { BirthProfile, ReportPurchase } from '@/types/rows';

// Jest hoists this call above the imports, so the screen and the tests get the same mocked object.
// No viewer opens; the purchase tests read the link from the recorded openLink calls.
jest.mock('@/platform/pdfFiles', () => ({
  pdfFiles: { saveToDocuments: jest.fn(async () => undefined), openLink: jest.fn(async () => undefined) },
}));

const WAIT = { timeout: 15_000 };
/**
 * Carries the coordinates, time zone and both signs that hasDetails asks for, so a person built
 * from it counts as complete and needs no birth detail lookup.
 */
const birth = {
  birth_date: '1990-01-15',
  birth_time: '10:30:00',
  birth_place: 'Mumbai, Maharashtra, India',
  latitude: 19.076,
  longitude: 72.8777,
  birth_timezone: '5.5',
  birth_sign: 'Capricorn',
  sun_sign: 'Capricorn',
  gender: 'female',
};

/**
 * Builds an active package row. price is the list price and amountToPay what is charged, so 199
 * and 179 give a discounted offer and an amountToPay of 0 takes the free path. Without items the
 * offer covers just its own report.
 */
const offer = (
  reportId: string,
  packageId: string,
  price: number,
  amountToPay: number,
  items = [reportId],
) => ({
  package_id: packageId,
  package_store_id: 'report_store_one',
  package_type: 'report',
  is_active: true,
  price,
  amountToPay,
  currency: 'INR',
  currency_symbol: '₹',
  items,
  validity_days: 365,
  credits: null,
  package_name: reportId,
  plan_id: null,
  subscription_period: null,
  subscription_interval: null,
  total_count: null,
  priority: 1,
  subscription_type: null,
});

/**
 * The screen's hook takes initiatePayment from useRazorpay, so the route is rendered inside the
 * provider.
 */
function Detail() {
  return (
    <RazorpayProvider>
      <ReportDetailRoute />
    </RazorpayProvider>
  );
}

/**
 * The two stubs are the places the screen navigates to, which lets a test recognise a finished
 * flow by its path. extra is appended as it stands and must begin with an ampersand.
 */
function open(reportId: string, extra = '') {
  renderScreens(`/(screens)/report-detail?reportId=${reportId}${extra}`, {
    '(screens)/report-detail': Detail,
    '(screens)/my-reports': stub('my-reports'),
    '(screens)/add-user-details': stub('add-user-details'),
  });
}

// The router's test render fakes the clock, so `waitFor` would run out long before the backend
// answers: this waits in real time.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
/**
 * Tries the check first and sleeps only after a failure, so a condition that already holds costs
 * no wait.
 */
async function until(check: () => void, ms = 15_000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Past the deadline the last assertion error itself is thrown, so the failure shows which
      // expectation did not hold.
      if (Date.now() > end) throw error;
    }
    // Sleeping inside act lets state updates that arrive meanwhile be applied before the next
    // check.
    await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 50)));
  }
}

describe('the live status rules', () => {
  it.each([
    ['the purchase by id', { id: 'p1' }, { id: 'p1' }, true],
    ['another purchase by id', { id: 'p1' }, { id: 'p2', profile_id: 'a', partner_profile_id: 'b' }, false],
    ['the pair in either order', {}, { id: 'x', profile_id: 'b', partner_profile_id: 'a' }, true],
    ['another couple', {}, { id: 'x', profile_id: 'a', partner_profile_id: 'c' }, false],
    [
      'a device-only partner by name',
      {},
      { profile_id: 'a', partner_profile_id: null, partner_profile_name: 'Ravi' },
      true,
    ],
    [
      'another device-only partner',
      {},
      { profile_id: 'a', partner_profile_id: null, partner_profile_name: 'Mira' },
      false,
    ],
  ])('a match-making wait accepts %s: %s', (_case, target, row, accepted) => {
    // The base target has no id, so a row is judged by its persons unless the case adds one. With
    // id p1, the row p2 is refused although its pair a and b is right, because the id decides
    // alone.
    expect(
      isGeneratedPurchase(row, { profileId: 'a', partnerProfileId: 'b', partnerName: 'Ravi', ...target }),
    ).toBe(accepted);
  });

  // The columns are stored status, link, live status and the expected line. The last case shows
  // that a live status outranks the stored one: REQUESTED with a live FAILED offers regenerate. A
  // completed purchase without a link, or a failed one with a link, shows nothing.
  it.each([
    ['COMPLETED', 'link', null, 'view'],
    ['REQUESTED', null, 'REQUESTED', 'processing'],
    ['PROCESSING', null, null, 'processing'],
    ['FAILED', null, null, 'regenerate'],
    [null, null, null, 'regenerate'],
    ['COMPLETED', null, null, ''],
    ['FAILED', 'link', null, ''],
    ['REQUESTED', null, 'FAILED', 'regenerate'],
  ])('a purchase %s with link %s and live status %s shows %s', (status, link, live, shown) => {
    const lines = actionLines({ report_link: link, profile_id: 'a', partner_profile_id: null }, status, live);
    // Joins the names of the flags that are on, so an empty string means none, and two flags at
    // once would give a comma list that fails the comparison.
    expect(
      Object.entries(lines)
        .filter(([, on]) => on)
        .map(([name]) => name)
        .join(),
    ).toBe(shown);
  });

  it('offers only "Failed!" beside a pending state when the subjects are missing', () => {
    // The null partner together with the match-making key is what makes a subject missing here.
    // The table above also has a null partner, but no reportKey, and never gets the failed line.
    const couple = {
      report_link: null,
      profile_id: 'a',
      partner_profile_id: null,
      reportKey: 'match_making_horoscope',
    };
    expect(actionLines(couple, 'PROCESSING', null)).toEqual({
      view: false,
      processing: true,
      regenerate: false,
      failed: true,
    });
  });
});

describeWithBackend('the report detail screen', () => {
  let user: TestUser;
  let main: BirthProfile;
  let partner: BirthProfile;

  beforeAll(async () => {
    initI18n();
    user = await signInNewUser();
    await supabase.from('profiles').update(birth).eq('profile_id', user.profileId);
    main = {
      profile_id: user.profileId,
      parent_profile_id: user.profileId,
      user_id: user.userId,
      full_name: 'Test User',
      ...birth,
    };
    // gender comes after the spread because birth carries one of its own, which would otherwise
    // win.
    partner = {
      profile_id: randomUUID(),
      parent_profile_id: user.profileId,
      full_name: 'Ravi Rao',
      ...birth,
      gender: 'male',
    };
    // The partner must exist in the database and not just in the store: on opening, the hook
    // replaces the member list with the backend's answer and keeps only temporary profiles
    // besides.
    const { error } = await supabase.from('profiles').insert(partner as never);
    // Supabase returns a failed insert as a value instead of throwing, so it is raised here to
    // stop the setup.
    if (error) throw new Error(error.message);
  });

  beforeEach(async () => {
    await useUserInfoStore.getState().setUserInfo({ id: user.userId, data: main });
    await useMembersStore.getState().setProfiles([main, partner]);
    useUserReportsStore.setState({ reports: [] });
    // Two offers contain kundli_report, and the bundle stands first. The expected price of 179
    // thus proves that the single-report offer is picked by its items and not by its position.
    usePackageStore.setState({
      packages: [
        offer('kundli_report', 'report_bundle', 299, 299, ['kundli_report', 'career_report']),
        offer('kundli_report', 'report_kundli', 199, 179),
        offer('love_life_forecast', 'report_love', 99, 0),
        offer('match_making_horoscope', 'report_match', 299, 269),
      ],
    });
    // Empties the recorder's own array in place, so the events a test reads are those logged since
    // this point.
    telemetryRecorder.events.length = 0;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('prices the report by its single-report offer and opens the form with that price', async () => {
    open('kundli_report');
    await screen.findByTestId('report.unlock', {}, WAIT);
    // 179 is the amountToPay and 199 the list price of report_kundli; the bundle would show 299.
    expect(screen.getByTestId('report.unlock')).toHaveTextContent(
      /Unlock Kundli Report Report.*at Just\s₹179 \(₹199\)/,
    );
    expect(screen.getByText('Proceed to Pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report.addProfile'));
    await waitFor(() => expect(currentPath()).toBe('/add-user-details'));
    expect(currentSearch()).toMatchObject({ type: 'add-member', page: 'report', reportId: 'kundli_report' });
    expect(telemetryRecorder.events.map((e) => e.name)).toContain('add_new_user_click');
  });

  it('turns into a download for a profile that holds a purchase with the same package only', async () => {
    const purchase = (packageId: string): ReportPurchase =>
      ({
        id: randomUUID(),
        user_id: user.userId,
        report_id: 'kundli_report',
        profile_id: user.profileId,
        partner_profile_id: null,
        package_id: packageId,
        package_store_id: 'report_store_one',
      }) as ReportPurchase;
    useUserReportsStore.setState({ reports: [purchase('report_bundle')] });
    // The hook calls initializeReports once the user id is known. Stubbed, it cannot change the
    // list seeded here.
    jest.spyOn(useUserReportsStore.getState(), 'initializeReports').mockResolvedValue(undefined);
    open('kundli_report');
    await screen.findByTestId('report.unlock', {}, WAIT);
    expect(screen.queryByTestId('report.alreadyCreated')).toBeNull();
    // Same report, person and store as before, but now the package id equals that of the offer on
    // screen, which is the one difference that counts as already bought.
    await act(async () => useUserReportsStore.setState({ reports: [purchase('report_kundli')] }));
    await screen.findByTestId('report.alreadyCreated');
    expect(screen.queryByTestId('report.unlock')).toBeNull();
    expect(screen.getByText('Download Now')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('walks the match-making pages: Continue, partner choice, Back keeps both', async () => {
    open('match_making_horoscope');
    fireEvent.press(await screen.findByTestId('report.continue', {}, WAIT));
    await screen.findByTestId('report.partners');
    // A partner has not been chosen yet, so the second page cannot go on.
    expect(screen.getByTestId('report.continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId(`report.partners.${partner.profile_id}`));
    await waitFor(() => expect(screen.getByTestId('report.continue')).toBeEnabled());
    // Choosing the partner as one's own profile clears the partner.
    fireEvent.press(screen.getByTestId(`report.own.${partner.profile_id}`));
    await waitFor(() => expect(screen.getByTestId('report.continue')).toBeDisabled());
    fireEvent.press(screen.getByTestId(`report.own.${user.profileId}`));
    fireEvent.press(screen.getByTestId(`report.partners.${partner.profile_id}`));
    fireEvent.press(screen.getByTestId('report.back'));
    await waitFor(() => expect(screen.queryByTestId('report.partners')).toBeNull());
    // The suffix names the page being left: the event is logged before the step goes back from 2
    // to 1.
    expect(telemetryRecorder.events.map((e) => e.name)).toContain(
      'match_making horoscope_report_skipped_two',
    );
    fireEvent.press(screen.getByTestId('report.continue'));
    expect(await screen.findByTestId('report.unlock')).toHaveTextContent(/₹269/);
  });

  it('claims a free report: no payment, the PDF opens, a completed row is added, then my reports', async () => {
    open('love_life_forecast');
    await screen.findByTestId('report.unlock', {}, WAIT);
    fireEvent.press(screen.getByTestId('report.proceed'));
    await until(() => expect(currentPath()).toBe('/my-reports'));
    // Takes the newest call, as the mock is shared by the tests.
    const opened = (pdfFiles.openLink as jest.Mock).mock.calls.at(-1)?.[0] as string;
    expect(opened).toMatch(/user-data\/.+\/reports\/love_life_forecast_.+\.pdf\?token=/);
    const { data } = await serviceClient()
      .from('report_purchases')
      .select('report_id, package_id, status, report_link')
      .eq('user_id', user.userId);
    // The query filters by user alone, so this also demands that no other purchase has been stored
    // so far. The claim is inserted before the screen moves on, hence the row can be read as soon
    // as the path has changed.
    expect(data).toEqual([
      {
        report_id: 'love_life_forecast',
        package_id: 'report_love',
        status: 'COMPLETED',
        report_link: opened,
      },
    ]);
    const names = telemetryRecorder.events.map((e) => e.name);
    expect(names).toContain('proceed_button_click');
    // This event belongs to the payment branch, which a free claim skips.
    expect(names).not.toContain('proceed_pay_report_pressed');
  });

  it('buys a one-person report: the payment goes through, the PDF opens and the purchase holds its link', async () => {
    // Clears the recorded checkouts so that the count below covers this purchase alone.
    fakeCheckout.reset();
    open('kundli_report');
    await screen.findByTestId('report.unlock', {}, WAIT);
    fireEvent.press(screen.getByTestId('report.proceed'));
    await until(() => expect(currentPath()).toBe('/my-reports'), 30_000);
    expect(fakeCheckout.opened).toHaveLength(1);
    const opened = (pdfFiles.openLink as jest.Mock).mock.calls.at(-1)?.[0] as string;
    expect(opened).toMatch(/user-data\/.+\/reports\/kundli_report_.+\.pdf\?token=/);
    const { data } = await serviceClient()
      .from('report_purchases')
      .select('package_id, status, report_link')
      .eq('user_id', user.userId)
      .eq('report_id', 'kundli_report');
    // A single row with report_kundli shows that the bundle was not bought. It also shows that no
    // extra claim was inserted beside the paid purchase.
    expect(data).toEqual([{ package_id: 'report_kundli', status: 'COMPLETED', report_link: opened }]);
  });

  it('ends a paid purchase whose payment did not go through, with one event and the screen usable again', async () => {
    fakeCheckout.next = 'dismiss';
    open('kundli_report');
    await screen.findByTestId('report.unlock', {}, WAIT);
    fireEvent.press(screen.getByTestId('report.proceed'));
    await until(() => expect(screen.getByTestId('report.proceed')).toBeEnabled());
    await until(() => expect(telemetryRecorder.events.length).toBeGreaterThan(0));
    // Comparing the whole list proves that the flow stopped after the payment attempt, since
    // proceed_button_click is logged only further down.
    expect(telemetryRecorder.events.map((e) => e.name)).toEqual(['proceed_pay_report_pressed']);
    expect(currentPath()).toBe('/report-detail');
  });
});

describeWithBackend('purchase channels', () => {
  // The socket's own timers must run.
  beforeAll(() => jest.useRealTimers());

  it('replace an earlier channel of the same name instead of adding to it', async () => {
    await signInNewUser();
    const onRow = () => undefined;
    await openPurchaseChannel({ name: 'report_purchase_changes', event: '*', filter: 'id=eq.x', onRow });
    await openPurchaseChannel({ name: 'report_purchase_changes', event: '*', filter: 'id=eq.y', onRow });
    // Supabase puts "realtime:" before the channel name to form the topic.
    const named = supabase.getChannels().filter((c) => c.topic === 'realtime:report_purchase_changes');
    expect(named).toHaveLength(1);
    // The bindings are not part of the public channel type, hence the cast.
    const bindings = (
      named[0] as unknown as { bindings: { postgres_changes: { filter: { filter: string } }[] } }
    ).bindings.postgres_changes;
    // Had the second call added to the first channel, both filters, x and y, would be listed.
    expect(bindings.map((b) => b.filter.filter)).toEqual(['id=eq.y']);
    await supabase.removeAllChannels();
  });
});
