import { useEffect, useRef, useState } from 'react';

import { getOnboardingCards } from '@/services/onboarding';
import { useLanguageStore } from '@/stores/useLanguageStore';
import type { OnboardingSlide } from '@/types/rows';

/** The cards in the UI language, read again in place whenever the language changes. */
export function useOnboardingCards() {
  const language = useLanguageStore((state) => state.currentLanguage);
  const [cards, setCards] = useState<OnboardingSlide[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Only the newest read may set the cards: an older one can end after it.
  const latestRead = useRef(0);

  useEffect(() => {
    const read = ++latestRead.current;
    void getOnboardingCards(language).then((rows) => {
      if (read !== latestRead.current) return;
      if (rows) setCards(rows);
      setIsLoading(false);
    });
  }, [language]);

  return { cards, isLoading };
}
