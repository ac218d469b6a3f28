import { useEffect, useRef, useState } from 'react';

import { getOnboardingCards } from '@/flows/onboarding';
import { useLanguageStore } from '@/stores/useLanguageStore';
import type { OnboardingSlide } from '@/types/rows';

/** How long a failed read waits before the next attempt, so the cards come once the backend is back. */
export const CARDS_RETRY_MS = 5_000;

/**
 * The cards in the UI language, read again in place whenever the language changes. While the read
 * fails and no cards are shown, `failed` is set and the read is tried again every few seconds.
 */
export function useOnboardingCards() {
  const language = useLanguageStore((state) => state.currentLanguage);
  const [cards, setCards] = useState<OnboardingSlide[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Only the newest read may set the cards: an older one can end after it.
  const latestRead = useRef(0);

  useEffect(() => {
    const read = ++latestRead.current;
    void getOnboardingCards(language).then((rows) => {
      if (read !== latestRead.current) return;
      if (rows) setCards((shown) => (rows.length === 0 && shown.length > 0 ? shown : rows));
      // An empty list is what a failed read gives; no rows at all come back as null.
      setFailed(rows !== null && rows.length === 0);
      setIsLoading(false);
    });
  }, [language, attempt]);

  const waiting = failed && cards.length === 0;
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setAttempt((count) => count + 1), CARDS_RETRY_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);

  return { cards, isLoading, failed: waiting };
}
