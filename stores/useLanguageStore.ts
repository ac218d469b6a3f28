import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_LANGUAGE, i18n, isLanguageCode, loadLanguageTables, USER_LANGUAGE_KEY } from '@/i18n';
import { createStore } from '@/stores/createStore';

type LanguageData = {
  /** One of the UI language codes; "en" until the stored choice has been read back. */
  currentLanguage: string;
};

type LanguageActions = {
  setLanguage: (code: string) => Promise<void>;
  reset: () => void;
};

// A choice made before the stored copy was read back is newer than that copy.
let chosenBeforeRestore = false;

export const useLanguageStore = createStore<LanguageData, LanguageActions>({
  label: 'Language',
  name: 'language-store',
  initial: { currentLanguage: DEFAULT_LANGUAGE },
  validate: { currentLanguage: isLanguageCode },
  actions: ({ set, run, reset, isRestored }) => ({
    setLanguage: (code) =>
      run({ action: 'setLanguage', fallback: 'Failed to change language' }, async () => {
        if (!isRestored()) chosenBeforeRestore = true;
        await AsyncStorage.setItem(USER_LANGUAGE_KEY, code);
        // Loaded first, so that a table that cannot be fetched fails the switch instead of
        // leaving the texts in English.
        if (isLanguageCode(code)) await loadLanguageTables(code);
        await i18n.changeLanguage(code);
        set({ currentLanguage: code });
      }),
    // Neither switches the texts nor touches "user-language": the logout does both itself.
    reset,
  }),
  partialize: (state) => ({ currentLanguage: state.currentLanguage }),
  restore: (stored) => {
    if (chosenBeforeRestore) return {};
    if (typeof stored.currentLanguage === 'string' && stored.currentLanguage !== i18n.language) {
      void i18n.changeLanguage(stored.currentLanguage);
    }
    return stored;
  },
});
