/*
 * Builds the daily card feed and keeps it with the greeting text, the position in the feed and
 * show counts per card sub type. A fetch settles the sign, loads the cards, puts the greeting
 * first and writes them to the store; the teaser and the greeting text come after that write
 * because both work on the stored feeds. When a sign is missing, the signed-in profile is
 * completed from the backend first, which also updates the members and user info stores.
 */
import { CARD_SUB_TYPE, CARD_TYPE } from '@/constants';
import { getGeoZodicDetails, updateCountForKey, type FeedCounts } from '@/services/api';
import { fetchFeedCards } from '@/services/feed';
import { createStore } from '@/stores/createStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { FeedEntry } from '@/types/rows';

/**
 * Key into cardWiseShowCount: while its count is 0 or absent, a fetch offers the teaser card.
 */
export const REPORTS_SUB_TYPE = 'reports';

type FeedData = {
  feeds: FeedEntry[];
  greetingDetailsText: string;
  currentFeedIndex: number;
  cardWiseShowCount: FeedCounts;
};

export type FetchFeedsArgs = {
  birthSign: string | null | undefined;
  sunSign: string | null | undefined;
  language: string;
  date: string;
  teaserCard: FeedEntry;
};

type FeedActions = {
  fetchFeeds: (args: FetchFeedsArgs) => Promise<void>;
  reset: () => void;
  setGreetingDetailsText: (language: string, date: string) => void;
  setCurrentFeedIndex: (position: number) => void;
  setCardWiseShowCount: (subType: string) => void;
  removeObjectFromFeeds: (subType: string) => void;
  setObjectInFeedStore: (card: FeedEntry) => void;
};

export function isGreetingCard(card: Pick<FeedEntry, 'card_type' | 'card_sub_type'>): boolean {
  return card.card_type === CARD_TYPE.BASIC_TEXT && card.card_sub_type === CARD_SUB_TYPE.GREETINGS;
}

/** The text of a card's `details` object, or the empty text. */
export function detailsText(details: unknown): string {
  // Arrays and null also have typeof "object", so they are ruled out separately before text is
  // read.
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return '';
  const { text } = details as { text?: unknown };
  return typeof text === 'string' ? text : '';
}

/** The greeting card first, the rest in the order given. */
export function orderFeeds(rows: FeedEntry[]): FeedEntry[] {
  // Only the first greeting moves, and it is left out of the rest by identity: [A, G1, B, G2]
  // becomes [G1, A, B, G2]. Without a greeting the same array is returned, not a copy.
  const greeting = rows.find(isGreetingCard);
  return greeting ? [greeting, ...rows.filter((row) => row !== greeting)] : rows;
}

/** The birth sign after filling the main profile's computed details from the backend. */
async function fillSigns(): Promise<string> {
  // Needs a loaded profile and throws without one; fetchFeeds checks for it before calling.
  const profile = useUserInfoStore.getState().data;
  if (!profile) throw new Error('Failed to fetch feeds');
  const reply = await getGeoZodicDetails(
    profile.profile_id,
    profile.birth_date ?? '',
    profile.birth_time ?? '',
    profile.birth_place || '',
    profile.latitude || 0,
    profile.longitude || 0,
    profile.birth_timezone || '5.5',
  );
  if (!reply) throw new Error('Failed to fetch zodiac details');
  const details = reply.profileDetails ?? {};
  await useMembersStore.getState().updateProfile(profile.profile_id, details);
  // Read again after the awaits, so that user data changed in the meantime is merged with the
  // details instead of being overwritten by the older profile.
  const { data } = useUserInfoStore.getState();
  await useUserInfoStore.getState().setUserInfo({ data: { ...(data ?? profile), ...details } });
  return details.birth_sign ?? '';
}

export const useFeedStore = createStore<FeedData, FeedActions>({
  label: 'Feed',
  name: 'feed-store',
  initial: { feeds: [], greetingDetailsText: '', currentFeedIndex: 0, cardWiseShowCount: {} },
  partialize: ({ feeds, greetingDetailsText, currentFeedIndex, cardWiseShowCount }) => ({
    feeds,
    greetingDetailsText,
    currentFeedIndex,
    cardWiseShowCount,
  }),
  actions: ({ set, get, reset }) => ({
    fetchFeeds: async ({ birthSign, sunSign, language, date, teaserCard }) => {
      set({ isLoading: true, error: null });
      try {
        let sign = birthSign ?? '';
        // One missing sign is enough to ask the backend, and the birth sign it returns then
        // replaces the one passed in. Without user data the fetch goes on with the given sign, or
        // with an empty one.
        if ((!birthSign || !sunSign) && useUserInfoStore.getState().data) sign = await fillSigns();
        const feeds = orderFeeds(await fetchFeedCards({ sign, date, language }));
        set({ feeds, isLoading: false });
        // A sub type never counted has no entry, which reads as 0. An empty feed gets no teaser,
        // so it stays empty.
        if (feeds.length > 0 && (get().cardWiseShowCount[REPORTS_SUB_TYPE]?.count ?? 0) === 0) {
          get().setObjectInFeedStore(teaserCard);
        }
        // Must follow the write of the new feeds, since the greeting is searched in the store and
        // not in the local array.
        get().setGreetingDetailsText(language, date);
      } catch (error) {
        console.error('Error fetching feeds:', error);
        const message = error instanceof Error && error.message ? error.message : 'Failed to fetch feeds';
        // A failure empties the feed but leaves the greeting text, the index and the counts as
        // they were.
        set({ error: message, isLoading: false, feeds: [] });
      }
    },
    reset,
    setGreetingDetailsText: (language, date) => {
      const { feeds } = get();
      // With no cards the previous text stays. With cards but no greeting for this language and
      // date, the text is cleared.
      if (feeds.length === 0) return;
      const greeting = feeds.find(
        (card) => isGreetingCard(card) && card.filter_language === language && card.filter_date === date,
      );
      set({ greetingDetailsText: greeting ? detailsText(greeting.details) : '' });
    },
    setCurrentFeedIndex: (position) => set({ currentFeedIndex: position }),
    setCardWiseShowCount: (subType) =>
      set((state) => ({ cardWiseShowCount: updateCountForKey(state.cardWiseShowCount, subType) })),
    // Drops every card of the sub type, not just the first one.
    removeObjectFromFeeds: (subType) =>
      set((state) => ({
        feeds: state.feeds.filter((card) => card.card_sub_type !== subType),
        isLoading: false,
      })),
    // Keeps one card per sub type for the cards added here: if the sub type is already present,
    // the empty update leaves the list alone; otherwise the card goes to the end.
    setObjectInFeedStore: (card) =>
      set((state) =>
        state.feeds.some((entry) => entry.card_sub_type === card.card_sub_type)
          ? {}
          : { feeds: [...state.feeds, card] },
      ),
  }),
});
