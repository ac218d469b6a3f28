/*
 * Tests the feed screen and its cards through the rendered tree, the feed store and the recorded
 * telemetry. Screen cases seed the store, push the feed route over home and then act on a mocked
 * pager, whose recorded moves reveal the current page. Card cases render one card alone, with the
 * clock or the media set for the case. The teaser's report list is the part that needs the local
 * backend. Mocks and timers are put back after each case, and the store is reset before it.
 */
import '@/services/__tests__/nativeStandIns';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { FeedCard } from '@/components/feed/FeedCard';
import { FeedScreen, IDLE_BOUNCE_MS } from '@/components/feed/FeedScreen';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { initI18n } from '@/i18n';
import { currentPath, renderScreens } from '@/jest/renderScreens';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import * as storage from '@/services/storage';
import { useFeedStore } from '@/stores/useFeedStore';
import { pagerMoves } from '@/jest/mocks/react-native-pager-view';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { FeedEntry } from '@/types/rows';

// The mock is loaded from the same module that pagerMoves is imported from, so the moves read in
// shownPage are those of the pager on screen.
jest.mock('react-native-pager-view', () => jest.requireActual('@/jest/mocks/react-native-pager-view'));

/**
 * Changes are spread last and replace whole fields: passing details drops the default text instead
 * of merging with it.
 */
function card(id: string, changes: Partial<FeedEntry> = {}): FeedEntry {
  return {
    id,
    title: `Title ${id}`,
    details: { text: `Text ${id}` },
    card_type: 'BASIC_TEXT',
    card_sub_type: `sub-${id}`,
    filter_language: 'en',
    filter_date: '2026-12-30',
    card_media: null,
    ...changes,
  };
}

const greeting = card('g', {
  card_sub_type: 'greetings',
  details: { text: 'A calm day', color: { code: '#E53935', name: 'Red' }, number: 7 },
});
/**
 * Carries the REPORTS type and the reports sub-type, the one that closing the feed removes from
 * the store.
 */
const teaser = card('252625', { card_type: 'REPORTS', card_sub_type: 'reports' });

function openFeed(feeds: FeedEntry[], currentFeedIndex = 0) {
  // The store is filled before the push because the screen picks its opening page while mounting.
  useFeedStore.setState({ feeds, currentFeedIndex });
  renderScreens('/home', { '(screens)/(feed)/feed': FeedScreen });
  act(() => router.push('/(screens)/(feed)/feed'));
}

/**
 * Stands for a finished swipe: the pager reports the new page as the native view would, without
 * any gesture.
 */
const swipeTo = (position: number) =>
  act(() => fireEvent(screen.getByTestId('feed.pager'), 'pageSelected', { nativeEvent: { position } }));

/** The page the feed shows, read through the arrow: it moves to the page after it. */
function shownPage(): number {
  // Opened on page 2 of four, the press moves the pager to 3, and 3 - 1 gives 2. The call itself
  // turns the page, and it fails on the last card, which has no arrow.
  fireEvent.press(screen.getByTestId('feed.next'));
  return (pagerMoves.at(-1) ?? 0) - 1;
}

beforeAll(() => initI18n());
beforeEach(async () => {
  telemetryRecorder.clear();
  useFeedStore.getState().reset();
  await useUserInfoStore
    .getState()
    .setUserInfo({ data: { profile_id: 'p1', full_name: 'Asha', birth_sign: 'Leo' } });
  // Cases get a fixed address without reaching the storage service, and can count the requests.
  jest.spyOn(storage, 'getImageFromStorage').mockResolvedValue({ signedUrl: 'https://signed/leo.svg' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // A case that faked the clock must not leave it so: the waits of later cases run on real time.
  jest.useRealTimers();
});

describe('the feed screen', () => {
  it('signs the birth sign’s picture once and opens on the stored position', async () => {
    openFeed([greeting, card('a'), card('b'), card('c')], 2);
    expect(shownPage()).toBe(2);
    await waitFor(() =>
      expect(screen.getByTestId('feed.card.sign').props.source).toEqual([{ uri: 'https://signed/leo.svg' }]),
    );
    // Still one request, although the arrow press in shownPage has rendered the screen again.
    expect(storage.getImageFromStorage).toHaveBeenCalledTimes(1);
    expect(storage.getImageFromStorage).toHaveBeenCalledWith('app-data', 'zodic_signs/LEO.svg');
  });

  it('logs swipes by their direction, none for the same page, and stores each position', () => {
    openFeed([greeting, card('a'), card('b')]);
    swipeTo(1);
    swipeTo(2);
    // The same page a second time: neither greater nor smaller than the previous one, so the list
    // below holds three events for four calls.
    swipeTo(2);
    swipeTo(0);
    expect(telemetryRecorder.eventNames()).toEqual(['card_swipe_up', 'card_swipe_up', 'card_swipe_down']);
    expect(telemetryRecorder.lastEvent('card_swipe_down')?.properties).toMatchObject({
      screen_origin: 'feed_screen',
      description: 'User swiped down to view previous feeds',
    });
    expect(useFeedStore.getState().currentFeedIndex).toBe(0);
  });

  it('moves on with the arrow, which the last card has not', () => {
    openFeed([greeting, card('a'), card('b')]);
    fireEvent.press(screen.getByTestId('feed.next'));
    // Sorted, so the case fixes which two events one press gives and not their order.
    expect(telemetryRecorder.eventNames().sort()).toEqual([
      'bottom_arrow_feed_button_pressed',
      'card_swipe_up',
    ]);
    expect(useFeedStore.getState().currentFeedIndex).toBe(1);
    // Index 2 of three cards: 2 < 3 - 1 is false, and the arrow goes.
    swipeTo(2);
    expect(screen.queryByTestId('feed.next')).toBeNull();
  });

  it('bounces the arrow after ten idle seconds and stops at the next page change', () => {
    // Must precede the swipe, or the idle timer would be set on the real clock and the advances
    // below would not reach it.
    jest.useFakeTimers();
    openFeed([greeting, card('a'), card('b')]);
    swipeTo(1);
    // One millisecond short of the limit, then the last one, which pins the bounce to exactly the
    // idle time.
    act(() => jest.advanceTimersByTime(IDLE_BOUNCE_MS - 1));
    expect(screen.queryByTestId('feed.next.bouncing')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('feed.next.bouncing')).toBeOnTheScreen();
    swipeTo(0);
    expect(screen.queryByTestId('feed.next.bouncing')).toBeNull();
  });

  it('closed before any page change logs card 1 and no swipes', async () => {
    openFeed([greeting, card('a'), teaser]);
    fireEvent.press(screen.getByTestId('feed.close'));
    await waitFor(() => expect(currentPath()).toBe('/home'));
    expect(telemetryRecorder.lastEvent('feed_close_button_pressed')?.properties).toMatchObject({
      screen_origin: 'feed_screen',
      current_feed_number: 1,
      current_sub_category: 'greetings',
      number_of_swipes: 0,
      description: 'User pressed close feed button to close the feed',
    });
    // The teaser has left the store with the closing; the other cards keep their order.
    expect(useFeedStore.getState().feeds.map((c) => c.id)).toEqual(['g', 'a']);
  });

  // Columns: the page closed on, the page expected on reopening, and the sub-type logged. Of four
  // cards three remain, so index 1 is still valid while index 3 equals the new count and falls
  // back to 0.
  it.each([
    ['card 2 of 4, reopens on card 2', 1, 1, 'sub-a'],
    ['the teaser that stands last, reopens on the first card', 3, 0, 'reports'],
  ])('closed on %s', async (_where, closedOn, reopensOn, subType) => {
    openFeed([greeting, card('a'), card('b'), teaser]);
    swipeTo(closedOn);
    fireEvent.press(screen.getByTestId('feed.close'));
    await waitFor(() => expect(currentPath()).toBe('/home'));
    expect(telemetryRecorder.lastEvent('feed_close_button_pressed')?.properties).toMatchObject({
      current_feed_number: closedOn + 1,
      current_sub_category: subType,
      number_of_swipes: 1,
    });

    // Pushed directly and not through openFeed, which would seed the store again and hide what
    // closing left in it.
    act(() => router.push('/(screens)/(feed)/feed'));
    await waitFor(() => expect(currentPath()).toBe('/feed'));
    expect(shownPage()).toBe(reopensOn);
  });
});

describeWithBackend('the teaser card', () => {
  // The pattern for the cards accepts one segment after "report.card." and refuses "free", so
  // neither the badge nor longer ids nested in a card are counted.
  it('lists the first three visible reports of the catalogue under its text', async () => {
    renderWithUI(<FeedCard {...teaser} userName="Asha" zodiacSignImage="" />);
    expect(screen.getByTestId('feed.card.heading')).toHaveTextContent('Title 252625');
    const list = screen.getByTestId('report.cards.feed');
    // The cards, not the FREE badge one of them may carry.
    const cards = () => within(list).getAllByTestId(/^report\.card\.(?!free$)[^.]+$/);
    await waitFor(() => expect(cards()).toHaveLength(3), {
      timeout: 10_000,
    });
  });
});

describe('a feed card', () => {
  const renderCard = (entry: FeedEntry, zodiacSignImage = '') =>
    renderWithUI(<FeedCard {...entry} userName="Asha" zodiacSignImage={zodiacSignImage} />);

  // Times sit on both sides of the changes at 05:00, 12:00 and 22:00, plus the start of the
  // evening at 17:00. Night wraps round midnight, hence its place in both the first and last row.
  it.each([
    ['04:59', 'Good Night'],
    ['05:00', 'Good Morning'],
    ['11:59', 'Good Morning'],
    ['12:00', 'Good Afternoon'],
    ['17:00', 'Good Evening'],
    ['21:59', 'Good Evening'],
    ['22:00', 'Good Night'],
  ])('greets at %s with %s', (time, words) => {
    // A date and time without an offset is read as local time, so the hour is the same in whatever
    // zone the tests run.
    jest.useFakeTimers({ now: new Date(`2026-12-30T${time}:00`) });
    renderCard(greeting);
    expect(screen.getByTestId('feed.card.heading')).toHaveTextContent(`${words} Asha`);
  });

  it('shows the greeting card’s day, lucky colour and number', () => {
    renderCard(greeting, 'https://signed/leo.svg');
    expect(screen.getByTestId('feed.card.date')).toHaveTextContent('Dec 30, 2026');
    expect(screen.getByTestId('feed.card.body')).toHaveTextContent('A calm day');
    expect(screen.getByText('Red')).toBeOnTheScreen();
    expect(screen.getByTestId('feed.card.number')).toHaveTextContent('7');
    expect(screen.getByTestId('feed.card.color')).toHaveStyle({ backgroundColor: '#E53935' });
  });

  it('joins the texts of a list card with one blank line and heads other cards by their title', () => {
    renderCard(card('l', { card_type: 'LIST_TEXT', details: ['First tip', 'Second tip'] }));
    // Compared on the raw child because toHaveTextContent collapses white space by default and
    // would not notice a missing blank line.
    expect(screen.getByTestId('feed.card.body').props.children).toBe('First tip\n\nSecond tip');
    expect(screen.getByTestId('feed.card.heading')).toHaveTextContent('Title l');
    expect(screen.queryByTestId('feed.card.date')).toBeNull();
  });

  // A failed picture must end the spinner as a loaded one does, or the card's text would stay
  // hidden for good.
  it.each(['loadEnd', 'error'])('spins until its background picture ends with %s', (ending) => {
    renderCard(card('p', { card_media: { mediaType: 'image', mediaUrl: 'https://pictures/bg.png' } }));
    expect(screen.getByTestId('feed.card.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed.card.heading')).toBeNull();
    act(() =>
      fireEvent(screen.getByTestId('feed.page.p.background'), ending, { nativeEvent: { error: 'gone' } }),
    );
    expect(screen.getByTestId('feed.card.heading')).toHaveTextContent('Title p');
  });

  it('draws no background of another media kind and no sign picture without an address', () => {
    // The greeting would otherwise show a sign picture; here renderCard's default empty address
    // keeps it away.
    renderCard({ ...greeting, card_media: { mediaType: 'video', mediaUrl: 'https://v' } });
    expect(screen.queryByTestId('feed.page.g.background')).toBeNull();
    expect(screen.queryByTestId('feed.card.sign')).toBeNull();
  });
});
