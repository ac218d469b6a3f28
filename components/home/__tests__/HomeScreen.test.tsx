/*
 * Tests the home screen with the router, the stores and the telemetry recorder in place, and stubs
 * for the screens it leads to. The load cases replace store actions with recording fakes and move
 * a fake clock, to pin when and with what arguments each load is called. The card and layout cases
 * silence both loads and set the stores by hand. The last group uses no fakes and loads from the
 * local backend. Before each case the feed, avatar and app state stores are reset and a user is
 * set; after it, faked actions, timers and language go back.
 */
import '@/services/__tests__/nativeStandIns';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { HomeScreen, topExperts } from '@/components/home/HomeScreen';
import { FEED_LOAD_DELAY_MS } from '@/components/home/useHomeFeedLoad';
import { i18n, initI18n } from '@/i18n';
import { currentPath, currentSearch, renderScreens, stub } from '@/jest/renderScreens';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useFeedStore, type FetchFeedsArgs } from '@/stores/useFeedStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { ExpertAvatar, FeedEntry } from '@/types/rows';

/**
 * Only home is the real screen. The stubs give each destination a route, so a press can be checked
 * by the path it ends on.
 */
const SCREENS = {
  '(screens)/(main)/home': HomeScreen,
  '(screens)/(feed)/feed': stub('feed'),
  '(screens)/(main)/chat': stub('chat'),
  '(screens)/my-reports': stub('my-reports'),
};

type Replaced = { restore: () => void };
/**
 * Filled by standIn and emptied after each case, so the real actions return even when an assertion
 * has failed.
 */
const replaced: Replaced[] = [];

/**
 * Puts a recording stand-in in place of a store action until the case ends. A jest spy would not
 * do: the store copies its state on every change, and the copies keep a spy that does nothing once
 * it is restored.
 */
type Action = (...args: never[]) => unknown;

/**
 * Swaps one action in the store and returns the fake, so a case can inspect its calls. It has to
 * run before the screen renders, or the component may already hold the real action.
 */
function standIn<S extends object, K extends keyof S>(
  store: { getState: () => S; setState: (patch: Partial<S>) => void },
  name: K,
  implementation?: Action,
) {
  // Kept before the swap: this reference is what the restore writes back.
  const real = store.getState()[name];
  // Without an implementation the fake resolves to undefined, so a caller that awaits or chains on
  // the action still works.
  const fake = jest.fn((implementation ?? (async () => undefined)) as (...args: unknown[]) => unknown);
  store.setState({ [name]: fake } as unknown as Partial<S>);
  // Writes back this one key only, leaving other state the case has changed to the resets.
  replaced.push({ restore: () => store.setState({ [name]: real } as unknown as Partial<S>) });
  return fake;
}

/**
 * Gives every expert an id, a name and a description built from the same id, and leaves it visible
 * unless the changes say otherwise.
 */
function expert(id: string, sortKey: number, changes: Partial<ExpertAvatar> = {}): ExpertAvatar {
  return {
    avatar_id: id,
    avatar_name: `Expert ${id}`,
    avatar_image: null,
    avatar_logo_image: null,
    description: null,
    is_hidden: false,
    is_featured: false,
    sort_key: sortKey,
    user_name: id,
    short_description: `About ${id}`,
    gender: null,
    ai_avatar_translations: [],
    ...changes,
  } as ExpertAvatar;
}

const card = (id: string): FeedEntry => ({
  id,
  title: id,
  details: { text: id },
  card_type: 'BASIC_TEXT',
  card_sub_type: id,
  filter_language: 'en',
  filter_date: '2026-12-30',
  card_media: null,
});

/**
 * Built from local date parts, with getMonth counting from 0: in January 0 + 1 pads to "01". An
 * ISO string would give the UTC day, which differs from the local one for some hours in most
 * zones.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

beforeAll(() => initI18n());
beforeEach(async () => {
  telemetryRecorder.clear();
  useFeedStore.getState().reset();
  useAvatarStore.getState().reset();
  useAppStateStore.getState().resetAppState();
  // Birth sign and sun sign differ on purpose of the load case: with equal values, arguments
  // passed the wrong way round would go unnoticed.
  await useUserInfoStore.getState().setUserInfo({
    id: 'u1',
    data: { profile_id: 'p1', full_name: 'Asha', birth_sign: 'Aries', sun_sign: 'Leo' },
  });
});
afterEach(async () => {
  replaced.splice(0).forEach((entry) => entry.restore());
  jest.useRealTimers();
  useLanguageStore.getState().reset();
  // Translations are shared between cases, so the Hindi case would otherwise change the texts that
  // later cases look for.
  await act(() => i18n.changeLanguage('en'));
});

describe('the home screen’s loads', () => {
  it('asks for the catalogue at once and for the day’s feed from its first card a second later', () => {
    jest.useFakeTimers();
    const fetchAvatars = standIn(useAvatarStore, 'fetchAvatars');
    const order: string[] = [];
    // Only records the call and leaves the store at 3. What counts is that the position is set to
    // 0 before the load begins.
    standIn(useFeedStore, 'setCurrentFeedIndex', (position: number) => order.push(`position ${position}`));
    const fetchFeeds = standIn(useFeedStore, 'fetchFeeds', async () => {
      order.push('load');
    });
    // A position other than 0, so that going back to the first card is a real change.
    useFeedStore.setState({ currentFeedIndex: 3 });
    renderScreens('/home', SCREENS);

    expect(fetchAvatars).toHaveBeenCalledTimes(1);
    // One millisecond before the delay ends nothing may have been asked; the next millisecond
    // starts the load.
    act(() => jest.advanceTimersByTime(FEED_LOAD_DELAY_MS - 1));
    expect(fetchFeeds).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(order).toEqual(['position 0', 'load']);
    // The fake is typed without parameters, so its first call is cast to the arguments the real
    // action takes.
    const [args] = fetchFeeds.mock.calls[0] as unknown as [FetchFeedsArgs];
    expect(args).toMatchObject({ birthSign: 'Aries', sunSign: 'Leo', language: 'en', date: today() });
    expect(args.teaserCard).toMatchObject({
      id: '252625',
      card_type: 'REPORTS',
      card_sub_type: 'reports',
      filter_language: 'en',
      title: 'Get personalized report about your life.',
      details: { text: 'Select what our astrologers predict about your life.' },
      card_media: {
        mediaType: 'image',
        mediaUrl: expect.stringMatching(/feed_bg\/get_personalized_report\.png$/),
      },
    });
  });

  it('reloads both on a change of language, the feed with a teaser in the new language', async () => {
    jest.useFakeTimers();
    const fetchAvatars = standIn(useAvatarStore, 'fetchAvatars');
    const fetchFeeds = standIn(useFeedStore, 'fetchFeeds');
    renderScreens('/home', SCREENS);
    act(() => jest.advanceTimersByTime(FEED_LOAD_DELAY_MS));

    // The catalogue is fetched again at once, making two calls, while the feed waits for its delay
    // once more.
    await act(() => useLanguageStore.getState().setLanguage('hi'));
    expect(fetchAvatars).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(FEED_LOAD_DELAY_MS));

    // The last call is the one made after the change; earlier ones still carry English.
    const last = fetchFeeds.mock.calls.at(-1) as unknown as [FetchFeedsArgs];
    expect(last[0]).toMatchObject({ language: 'hi' });
    expect(last[0].teaserCard.filter_language).toBe('hi');
    // The expected title comes from a translator fixed to Hindi, so the case holds no copy of the
    // text and doesn't depend on the current language.
    expect(last[0].teaserCard.title).toBe(i18n.getFixedT('hi')('home:getPersonalizedReportAboutYourLife'));
  });

  it('asks for the catalogue but loads no feed while a logout runs', async () => {
    jest.useFakeTimers();
    // Set before rendering, so the flag is already there when the loads are set up.
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_LOGOUT_TRIGGERED, true);
    const fetchAvatars = standIn(useAvatarStore, 'fetchAvatars');
    const fetchFeeds = standIn(useFeedStore, 'fetchFeeds');
    renderScreens('/home', SCREENS);
    // Five delays rather than one, which also rules out a load that is merely postponed.
    act(() => jest.advanceTimersByTime(5 * FEED_LOAD_DELAY_MS));
    expect(fetchAvatars).toHaveBeenCalledTimes(1);
    expect(fetchFeeds).not.toHaveBeenCalled();
  });

  it('still loads the feed when the screen has gone before its timer fires', () => {
    jest.useFakeTimers();
    standIn(useAvatarStore, 'fetchAvatars');
    const fetchFeeds = standIn(useFeedStore, 'fetchFeeds');
    // Unmounting straight away leaves the timer pending. Clearing it in a cleanup would make this
    // case fail, as the feed must load even after the user has left home.
    renderScreens('/home', SCREENS).unmount();
    act(() => jest.advanceTimersByTime(FEED_LOAD_DELAY_MS));
    expect(fetchFeeds).toHaveBeenCalledTimes(1);
  });
});

describe('today’s horoscope card', () => {
  beforeEach(() => {
    // With both loads silent, nothing overwrites the greeting and the cards that the cases put
    // into the store.
    standIn(useAvatarStore, 'fetchAvatars');
    standIn(useFeedStore, 'fetchFeeds');
  });

  it('is absent while there is no greeting text', () => {
    renderScreens('/home', SCREENS);
    expect(screen.queryByTestId('home.horoscope')).toBeNull();
    expect(screen.getByText('Astrological experts')).toBeOnTheScreen();
  });

  it('shows the greeting text under the sign’s name and does nothing without cards', () => {
    // Only the greeting is set; the reset has left the feed empty. The card is drawn, but its
    // press stops before navigating, counting and logging.
    useFeedStore.setState({ greetingDetailsText: 'A calm day ahead' });
    renderScreens('/home', SCREENS);
    expect(screen.getByTestId('home.horoscope.title')).toHaveTextContent("Today's Horoscope: Aries");
    expect(screen.getByTestId('home.horoscope.description')).toHaveTextContent('A calm day ahead');
    expect(screen.getByTestId('home.horoscope')).toHaveTextContent(/Know More/);
    fireEvent.press(screen.getByTestId('home.horoscope'));
    expect(currentPath()).toBe('/home');
    expect(telemetryRecorder.events).toEqual([]);
    expect(useFeedStore.getState().cardWiseShowCount).toEqual({});
  });

  it('opens the feed, then counts the teaser and logs; four presses bring the count round to 0', async () => {
    useFeedStore.setState({ greetingDetailsText: 'A calm day ahead', feeds: [card('a')] });
    const order: string[] = [];
    // Bound before the spy takes its place, so the spy can record and still navigate; calling
    // router.push inside it would call the spy itself.
    const push = router.push.bind(router);
    jest.spyOn(router, 'push').mockImplementation((href) => {
      // Captures the count at the moment of navigation: 0 here and 1 after the press shows that
      // the count follows the push.
      order.push(
        `push ${String(href)} count ${useFeedStore.getState().cardWiseShowCount.reports?.count ?? 0}`,
      );
      push(href);
    });
    renderScreens('/home', SCREENS);

    fireEvent.press(screen.getByTestId('home.horoscope'));
    await waitFor(() => expect(currentPath()).toBe('/feed'));
    expect(order).toEqual(['push /(screens)/(feed)/feed count 0']);
    expect(useFeedStore.getState().cardWiseShowCount).toEqual({ reports: { count: 1 } });
    expect(telemetryRecorder.lastEvent('today_horoscope_card_pressed')?.properties).toMatchObject({
      screen_origin: 'home_screen',
      description: 'User pressed today horoscope card on home screen',
    });

    // Three more presses after the first make four, and the count stands at 0 again. Going back in
    // between puts the home screen in front for the next press.
    for (let press = 0; press < 3; press++) {
      act(() => router.back());
      fireEvent.press(screen.getByTestId('home.horoscope'));
    }
    expect(useFeedStore.getState().cardWiseShowCount).toEqual({ reports: { count: 0 } });
  });
});

describe('the rest of the home screen', () => {
  beforeEach(() => {
    standIn(useAvatarStore, 'fetchAvatars');
    standIn(useFeedStore, 'fetchFeeds');
  });

  it('picks the first three visible experts by sort key', () => {
    // Out of order on purpose of the sort, and the hidden expert has the lowest key, 0, so it
    // would come first if it were not left out. Of the five visible ones, e4 and e5 fall to the
    // cut.
    const avatars = [
      expert('e5', 5),
      expert('e1', 1),
      expert('h0', 0, { is_hidden: true }),
      expert('e4', 4),
      expert('e2', 2),
      expert('e3', 3),
    ];
    expect(topExperts(avatars).map((a) => a.avatar_id)).toEqual(['e1', 'e2', 'e3']);
    useAvatarStore.setState({ avatars });
    renderScreens('/home', SCREENS);
    // The pattern takes ids of a single segment, so elements inside a card with longer ids don't
    // count as cards.
    expect(screen.getAllByTestId(/^expert-card\.[a-z0-9]+$/).map((c) => c.props.testID)).toEqual([
      'expert-card.e1',
      'expert-card.e2',
      'expert-card.e3',
    ]);
  });

  it('shows only the error of the catalogue when it has one', () => {
    useAvatarStore.setState({ error: 'Failed to fetch avatars' });
    renderScreens('/home', SCREENS);
    // The reset cleared any earlier error, and the message appears behind the prefix the screen
    // adds.
    expect(screen.getByText('Error: Failed to fetch avatars')).toBeOnTheScreen();
    expect(screen.queryByText('Astrological experts')).toBeNull();
  });

  // Columns: the pressed element, the path, the search parameters and the event. The see-all link
  // must carry no parameters, hence the empty object.
  it.each([
    ['home.view-all', '/chat', { tabName: 'experts' }, 'view_all_pressed'],
    ['home.see-all', '/my-reports', {}, 'see_all_pressed'],
  ])('%s opens %s with %j, then logs %s', async (testID, path, search, event) => {
    renderScreens('/home', SCREENS);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(currentPath()).toBe(path));
    expect(currentSearch()).toEqual(search);
    // The whole list is compared, so a second event from the same press would fail the case.
    expect(telemetryRecorder.eventNames()).toEqual([event]);
    expect(telemetryRecorder.lastEvent(event)?.properties).toMatchObject({ screen_origin: 'home_screen' });
  });
});

describeWithBackend('the home screen against the local backend', () => {
  it('loads today’s cards for the sign with the teaser last and shows the greeting', async () => {
    renderScreens('/home', SCREENS);
    // The wait has to cover the feed's load delay as well as the requests, hence a limit well
    // above the default.
    await waitFor(() => expect(screen.getByTestId('home.horoscope')).toBeOnTheScreen(), { timeout: 10_000 });
    const feeds = useFeedStore.getState().feeds;
    expect(feeds[0]?.card_sub_type).toBe('greetings');
    // The teaser is made on the device and not by the backend, so finding its id last shows that
    // the load has appended it to the day's cards.
    expect(feeds.at(-1)?.id).toBe('252625');
    expect(useAvatarStore.getState().avatars.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^expert-card\.[^.]+$/)).toHaveLength(3);
    // Every visible report of the catalogue, in a row.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('report.cards.home')).getAllByTestId(/^report\.card\.(?!free$)[^.]+$/)
          .length,
      ).toBeGreaterThan(3),
    );
  });
});
