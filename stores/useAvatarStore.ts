/*
 * Caches the avatar catalogue in persisted state: a successful fetch replaces the whole list, and
 * lookups by id read only that list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchAvatars as fetchAvatarRows } from '@/services/api';
import { createStore } from '@/stores/createStore';
import type { ExpertAvatar } from '@/types/rows';

type AvatarData = { avatars: ExpertAvatar[] };

type AvatarActions = {
  fetchAvatars: () => Promise<void>;
  getAvatar: (avatarId: string) => ExpertAvatar | undefined;
  reset: () => void;
};

export const useAvatarStore = createStore<AvatarData, AvatarActions>({
  label: 'Avatar',
  name: 'avatar-store',
  initial: { avatars: [] },
  actions: ({ set, get, run, reset }) => ({
    fetchAvatars: async () => {
      await run(
        { log: 'Failed to fetch avatars:', fallback: 'Failed to fetch avatars', rethrow: false },
        async () => {
          // With no language saved the query asks for 'en'. If this read or the query throws,
          // `set` is not reached and the earlier list stays.
          const language = (await AsyncStorage.getItem('user-language')) || 'en';
          // The shared query gives an empty list on a query error, so the catalogue then empties.
          const avatars = await fetchAvatarRows(undefined, language);
          set({ avatars });
        },
      );
    },
    // Undefined when the cached list lacks the id; nothing is fetched.
    getAvatar: (avatarId) => get().avatars.find((avatar) => avatar.avatar_id === avatarId),
    reset,
  }),
});
