/*
 * Tests how a day's feed is put together. Ordering, the show counter and the list actions run on
 * state set by hand; loading runs against the backend, with card templates stored under a birth
 * sign made up for this run. A load fills in missing signs if needed, fetches the day's cards,
 * puts the greeting first, adds the teaser when its counter is 0 and takes over the greeting text.
 * The stores are shared by all tests, so they and the device storage are emptied before each one.
 */
import { randomUUID } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeWithBackend, serviceClient, signInNewUser } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import { orderFeeds, useFeedStore } from '@/stores/useFeedStore';
import type { FeedEntry } from '@/types/rows';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/**
 * Its sub type 'reports' is also the key under which the show counter is kept and by which the
 * card is removed.
 */
const teaser: FeedEntry = {
  id: '252625',
  title: 'Get personalized report about your life.',
  details: { text: 'Select what our astrologers predict about your life.' },
  card_type: 'REPORTS',
  card_sub_type: 'reports',
  filter_language: 'en',
  filter_date: 'Dec 30, 2026',
  card_media: null,
};

/**
 * The extra fields are spread last, so a test can override the default language, date or details.
 */
function card(id: string, cardType: string, subType: string, extra: Partial<FeedEntry> = {}): FeedEntry {
  return {
    id,
    title: id,
    details: { text: id },
    card_type: cardType,
    card_sub_type: subType,
    filter_language: 'en',
    filter_date: '2026-12-30',
    card_media: null,
    ...extra,
  };
}

/**
 * India is 5.5 hours ahead of UTC, so the clock is shifted and the date part then read as UTC. At
 * 20:00 UTC on 30 December the shifted time is 01:30 on the 31st, and the 31st is the result.
 */
const indiaToday = () => new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);

beforeEach(async () => {
  useFeedStore.getState().reset();
  useUserInfoStore.getState().reset();
  useMembersStore.getState().reset();
  // Cleared after the resets, so that anything they may have written to storage goes as well.
  await AsyncStorage.clear();
});

describe('the feed order', () => {
  // A greeting moves to the front and the other cards keep their order among themselves; without a
  // greeting nothing moves.
  it.each([
    [
      ['text', 'list', 'greeting'],
      ['greeting', 'text', 'list'],
    ],
    [
      ['greeting', 'list'],
      ['greeting', 'list'],
    ],
    [
      ['list', 'text'],
      ['list', 'text'],
    ],
  ])('puts %j as %j', (given, expected) => {
    const kinds: Record<string, FeedEntry> = {
      text: card('text', 'BASIC_TEXT', 'daily_focus'),
      list: card('list', 'LIST_TEXT', 'daily_tips'),
      // A greeting sub type on a list card is no greeting card.
      greeting: card('greeting', 'BASIC_TEXT', 'greetings'),
    };
    expect(orderFeeds(given.map((k) => kinds[k])).map((c) => c.id)).toEqual(expected);
  });
});

describe('the feed counters and list actions', () => {
  it('counts the teaser round 0, 1, 2, 3, 0 and leaves other sub types alone', () => {
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      // The count is noted before it is raised, and a missing counter reads as 0. After 3 it wraps
      // to 0, so the fifth raise leaves it at 1.
      counts.push(useFeedStore.getState().cardWiseShowCount.reports?.count ?? 0);
      useFeedStore.getState().setCardWiseShowCount('reports');
    }
    expect(counts).toEqual([0, 1, 2, 3, 0]);
    expect(useFeedStore.getState().cardWiseShowCount).toEqual({ reports: { count: 1 } });
  });

  it('adds a card only once per sub type and removes every card of a sub type', () => {
    const { setObjectInFeedStore, removeObjectFromFeeds } = useFeedStore.getState();
    useFeedStore.setState({ feeds: [card('a', 'BASIC_TEXT', 'greetings')] });
    setObjectInFeedStore(teaser);
    // A different id but the same sub type: the card is refused, because the sub type and not the
    // id decides what is a duplicate.
    setObjectInFeedStore({ ...teaser, id: 'other' });
    expect(useFeedStore.getState().feeds.map((c) => c.id)).toEqual(['a', '252625']);
    // Set to true so that the assertion can show that removing cards also ends the loading state.
    useFeedStore.setState({ isLoading: true });
    removeObjectFromFeeds('reports');
    expect(useFeedStore.getState()).toMatchObject({
      isLoading: false,
      feeds: [expect.objectContaining({ id: 'a' })],
    });
  });

  it('takes the greeting text of the language and day asked for only', () => {
    const { setGreetingDetailsText } = useFeedStore.getState();
    useFeedStore.setState({ greetingDetailsText: 'kept' });
    // The feed is still empty here, and an empty feed leaves the earlier text alone.
    setGreetingDetailsText('en', '2026-12-30');
    expect(useFeedStore.getState().greetingDetailsText).toBe('kept');

    // Each card misses the first request by one condition: one has the right day but the wrong
    // language, the other the right language but the wrong day. With cards present and none
    // matching, the text becomes empty.
    useFeedStore.setState({
      feeds: [
        card('hi', 'BASIC_TEXT', 'greetings', { filter_language: 'hi', details: { text: 'नमस्ते' } }),
        card('old', 'BASIC_TEXT', 'greetings', { filter_date: '2026-12-29', details: { text: 'old' } }),
      ],
    });
    setGreetingDetailsText('en', '2026-12-30');
    expect(useFeedStore.getState().greetingDetailsText).toBe('');
    setGreetingDetailsText('hi', '2026-12-30');
    expect(useFeedStore.getState().greetingDetailsText).toBe('नमस्ते');
  });
});

describeWithBackend('loading the day’s feed', () => {
  // Random, so the loaded cards are the ones inserted below and not those of other runs.
  const sign = `testsign${randomUUID().slice(0, 8)}`;
  const date = indiaToday();

  beforeAll(async () => {
    // The greeting has the highest sort_key, so its first place in a loaded feed cannot come from
    // the sort order. The defaults added at the end give all rows the same columns; the row is
    // spread over them, so the tips card keeps its list_size of 2.
    const { error } = await serviceClient()
      .from('card_templates')
      .insert(
        [
          {
            card_type: 'BASIC_TEXT',
            card_sub_type: 'daily_focus',
            filter_sign: sign,
            filter_language: 'en',
            title: 'Focus',
            text_pool: ['focus'],
            sort_key: 1,
          },
          {
            card_type: 'LIST_TEXT',
            card_sub_type: 'daily_tips',
            filter_sign: sign,
            filter_language: 'en',
            title: 'Tips',
            text_pool: ['a', 'b'],
            list_size: 2,
            sort_key: 2,
          },
          {
            card_type: 'BASIC_TEXT',
            card_sub_type: 'greetings',
            filter_sign: sign,
            filter_language: 'en',
            title: 'Sign',
            text_pool: ['Your day'],
            color_pool: [{ code: '#E53935', name: 'Red' }],
            sort_key: 3,
          },
          {
            card_type: 'BASIC_TEXT',
            card_sub_type: 'daily_focus',
            filter_sign: sign,
            filter_language: 'hi',
            title: 'ध्यान',
            text_pool: ['ध्यान'],
            sort_key: 1,
          },
        ].map((row) => ({ list_size: 1, color_pool: null, ...row })),
      );
    expect(error).toBeNull();
  });

  // Passes a sun sign, so these loads have no sign to fill in. The teaser is handed over on each
  // load, and the store decides whether it is shown.
  const load = (language = 'en', birthSign = sign) =>
    useFeedStore.getState().fetchFeeds({ birthSign, sunSign: 'Leo', language, date, teaserCard: teaser });

  it('gives the greeting card first and the teaser last while the teaser count is 0', async () => {
    await load();
    const state = useFeedStore.getState();
    expect(state.feeds.map((c) => c.card_sub_type)).toEqual([
      'greetings',
      'daily_focus',
      'daily_tips',
      'reports',
    ]);
    expect(state).toMatchObject({ greetingDetailsText: 'Your day', isLoading: false, error: null });
    // The day decides which text comes first.
    expect([...(state.feeds[2]?.details as string[])].sort()).toEqual(['a', 'b']);
  });

  it('leaves the teaser out while its count is above 0', async () => {
    // One raise takes the counter from 0 to 1, enough to hold the teaser back.
    useFeedStore.getState().setCardWiseShowCount('reports');
    await load();
    expect(useFeedStore.getState().feeds.map((c) => c.card_sub_type)).toEqual([
      'greetings',
      'daily_focus',
      'daily_tips',
    ]);
  });

  it('keeps the last greeting text when a day has no greeting card, and adds no teaser to nothing', async () => {
    await load();
    // Hindi has a focus card but no greeting for this sign. The feed is not empty, so the old text
    // is replaced by an empty one and the teaser is still added.
    await load('hi');
    expect(useFeedStore.getState()).toMatchObject({ greetingDetailsText: '' });
    expect(useFeedStore.getState().feeds.map((c) => c.card_sub_type)).toEqual(['daily_focus', 'reports']);

    useFeedStore.setState({ greetingDetailsText: 'Your day' });
    // No template exists for this sign in this language. The feed stays empty even though the
    // teaser count is 0, and the greeting text set just above survives.
    await load('ta');
    expect(useFeedStore.getState()).toMatchObject({
      feeds: [],
      greetingDetailsText: 'Your day',
      error: null,
    });
  });

  it('fills a missing sun sign from the backend first, into the profile and the members', async () => {
    const { userId, profileId } = await signInNewUser();
    const birth = {
      birth_date: '1990-08-15',
      birth_time: '10:30:00',
      birth_place: 'Delhi',
      latitude: 28.61,
      longitude: 77.21,
      birth_timezone: '5.5',
    };
    // The birth data must be in the backend's profile row before the load, because the signs are
    // worked out there.
    const saved = await supabase.from('profiles').update(birth).eq('profile_id', profileId);
    expect(saved.error).toBeNull();
    // The local copy carries the made-up birth sign and no sun sign, so both values found later
    // must come from the fill.
    const profile = {
      profile_id: profileId,
      user_id: userId,
      full_name: 'Test User',
      ...birth,
      birth_sign: sign,
    };
    await useUserInfoStore.getState().setUserInfo({ id: userId, data: profile });
    await useMembersStore.getState().setProfiles([profile]);

    await useFeedStore
      .getState()
      .fetchFeeds({ birthSign: sign, sunSign: null, language: 'en', date, teaserCard: teaser });

    const filled = useUserInfoStore.getState().data;
    expect(filled?.sun_sign).toEqual(expect.any(String));
    // The fill replaces the birth sign too, and the cards are then loaded for the new sign and not
    // for the one passed in.
    expect(filled?.birth_sign).not.toBe(sign);
    expect(useMembersStore.getState().profiles[0]?.sun_sign).toBe(filled?.sun_sign);
    // The computed birth sign is a real one, for which the seed has cards.
    expect(useFeedStore.getState().feeds[0]?.card_sub_type).toBe('greetings');
    supabase.auth.signOut().catch(() => undefined);
  });

  it('fails into an empty feed with the error, keeping position, counter and greeting text', async () => {
    await load();
    // The position and the counter are moved off their starting values, so the check can tell
    // keeping them from resetting them.
    useFeedStore.setState({ currentFeedIndex: 2 });
    useFeedStore.getState().setCardWiseShowCount('reports');
    // Keeps the expected error output out of the test log.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // No profile to fill the signs from, and a sign fill that has no reply.
    await useUserInfoStore
      .getState()
      .setUserInfo({ data: { profile_id: randomUUID(), birth_date: 'not a date' } });
    // Empty signs count as missing, so the load tries the fill first. It fails there, and the
    // store records the error as text while the call itself still resolves.
    await useFeedStore
      .getState()
      .fetchFeeds({ birthSign: '', sunSign: '', language: 'en', date, teaserCard: teaser });
    consoleError.mockRestore();

    expect(useFeedStore.getState()).toMatchObject({
      feeds: [],
      isLoading: false,
      error: expect.any(String),
      currentFeedIndex: 2,
      greetingDetailsText: 'Your day',
      cardWiseShowCount: { reports: { count: 1 } },
    });
  });
});
