import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { makeTeaserCard } from '@/components/feed/teaserCard';
import { toCalendarDate } from '@/lib/birthDates';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useFeedStore } from '@/stores/useFeedStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { FeedEntry } from '@/types/rows';

/** The home screen waits this long after each showing or change before it loads the day's feed. */
export const FEED_LOAD_DELAY_MS = 1000;

/** One load of the day's feed for the main profile, from its first card. */
export async function loadFeed(teaserCard: FeedEntry): Promise<void> {
  const profile = useUserInfoStore.getState().data;
  const { setCurrentFeedIndex, fetchFeeds } = useFeedStore.getState();
  setCurrentFeedIndex(0);
  await fetchFeeds({
    birthSign: profile?.birth_sign,
    sunSign: profile?.sun_sign,
    language: useLanguageStore.getState().currentLanguage,
    date: toCalendarDate(new Date()),
    teaserCard,
  });
}

/**
 * Refreshes the expert catalogue at once and, a second later, the day's feed: when the home screen
 * shows and whenever the language, the texts, the signs or the logout flag change. The timers are
 * never cancelled; every start schedules its own load, and none while a logout runs.
 */
export function useHomeFeedLoad(): FeedEntry {
  const { t, i18n } = useTranslation('home');
  const language = useLanguageStore((s) => s.currentLanguage);
  const birthSign = useUserInfoStore((s) => s.data?.birth_sign);
  const sunSign = useUserInfoStore((s) => s.data?.sun_sign);
  const isLogoutTriggered = useAppStateStore(
    (s) => s.getAppState(APP_STATE_KEYS.IS_LOGOUT_TRIGGERED) !== null,
  );
  const teaserCard = useMemo(() => makeTeaserCard(t, language), [t, language]);
  const latestTeaser = useRef(teaserCard);
  latestTeaser.current = teaserCard;

  useEffect(() => {
    void useAvatarStore.getState().fetchAvatars();
    if (isLogoutTriggered) return;
    setTimeout(() => void loadFeed(latestTeaser.current), FEED_LOAD_DELAY_MS);
  }, [language, birthSign, sunSign, t, i18n.language, isLogoutTriggered]);

  return teaserCard;
}
