import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchAvatars as fetchAvatarRows } from '@/services/api';
import { createStore } from '@/stores/createStore';

/** An expert's texts in one language (a row of `ai_avatar_translations`). */
export type ExpertAvatarTranslation = {
  avatar_name: string | null;
  description: string | null;
  tag_line: string | null;
  experties: string | null;
  short_description: string | null;
  welcome_message: string | null;
};

/** One AI expert, a row of `ai_avatars` with its translations in the language asked for. */
export type ExpertAvatar = {
  avatar_id: string;
  avatar_name: string;
  avatar_image: string | null;
  avatar_logo_image: string | null;
  description: string | null;
  is_hidden: boolean | null;
  /** A paid expert: its questions need a credit or a subscription. */
  is_featured: boolean;
  sort_key: number;
  /** "VedicAstrologer" is the default expert, "HastRekha" takes picture questions. */
  user_name: string;
  short_description: string | null;
  gender: string | null;
  ai_avatar_translations: ExpertAvatarTranslation[];
};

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
          const language = (await AsyncStorage.getItem('user-language')) || 'en';
          // The shared query gives an empty list on a query error, so the catalogue then empties.
          const avatars = await fetchAvatarRows(undefined, language);
          set({ avatars });
        },
      );
    },
    getAvatar: (avatarId) => get().avatars.find((avatar) => avatar.avatar_id === avatarId),
    reset,
  }),
});
