/*
 * Loads a list of waiting texts for one language and holds one randomly drawn text to show.
 * Nothing is requested until the caller runs fetchLoaderText; a new list then gives
 * getRandomLoaderText a new identity, which makes the effect draw from that list at once. The
 * caller can draw again at any time.
 */
import { useCallback, useEffect, useState } from 'react';

import { requestLoaderText } from '@/services/chat';

function randomOf(texts: string[]): string | undefined {
  return texts.length ? texts[Math.floor(Math.random() * texts.length)] : undefined;
}

/** The texts of the waiting bubble and the one shown now. */
export function useFetchLoaderText(language: string) {
  const [loaderText, setLoaderText] = useState<string[]>([]);
  const [randomLoaderText, setRandomLoaderText] = useState('');
  const [isLoadingLoaderText, setIsLoadingLoaderText] = useState(false);

  const fetchLoaderText = useCallback(async () => {
    setIsLoadingLoaderText(true);
    try {
      const { data, error } = await requestLoaderText(language);
      if (error) throw error;
      const list = data?.data;
      // An empty or malformed answer leaves the former list in place, so a text already shown
      // stays.
      if (Array.isArray(list) && list.length > 0) setLoaderText(list);
    } catch (error) {
      console.error('Failed to fetch loader text:', error);
    } finally {
      setIsLoadingLoaderText(false);
    }
  }, [language]);

  const getRandomLoaderText = useCallback(() => {
    const text = randomOf(loaderText);
    if (text !== undefined) setRandomLoaderText(text);
  }, [loaderText]);

  useEffect(() => {
    getRandomLoaderText();
  }, [getRandomLoaderText]);

  return { loaderText, randomLoaderText, isLoadingLoaderText, fetchLoaderText, getRandomLoaderText };
}
