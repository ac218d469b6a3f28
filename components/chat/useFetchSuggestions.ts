/*
 * Loads suggested questions for a profile, avatar and language when the caller asks, using the
 * access token of the current Supabase session. A failure at either await ends in the same catch,
 * so the caller gets no rejection and sees only the list and the loading flag.
 */
import { useCallback, useState } from 'react';

import { requestChatSuggestions } from '@/services/chat';
import { supabase } from '@/services/supabase';

/** The suggested questions of a chat; a failed or empty load keeps the former ones. */
export function useFetchSuggestions(profileId: string | null, avatarId: string, language: string) {
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [isLoadingSuggestions, setIsLoadingSuggestions] = useState(false);

  const fetchSuggestions = useCallback(async () => {
    setIsLoadingSuggestions(true);
    try {
      const { data: auth } = await supabase.auth.getSession();
      const token = auth.session?.access_token;
      // Without a token the request is not sent; the throw lands in the catch below and the
      // loading flag still drops.
      if (!token) throw new Error('No active session');
      const { data, error } = await requestChatSuggestions(
        { profile_id: profileId, avatar_id: avatarId, language },
        token,
      );
      if (error) throw error;
      const list = data?.suggestions;
      if (Array.isArray(list) && list.length > 0) setSuggestions(list);
    } catch (error) {
      console.error('Error fetching suggestions:', error);
    } finally {
      setIsLoadingSuggestions(false);
    }
  }, [profileId, avatarId, language]);

  return { suggestions, isLoadingSuggestions, fetchSuggestions };
}
