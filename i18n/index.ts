import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE, isLanguageCode, NAMESPACES, USER_LANGUAGE_KEY } from '@/i18n/languages';
import { resources } from '@/i18n/resources';

export * from '@/i18n/languages';
export { i18n };

let started = false;

/**
 * Sets up the texts once. The tables are in memory, so the set-up itself is synchronous (in
 * English); the stored choice is read from device storage and switched to when it arrives, so
 * nothing is ever drawn before the texts exist. Nobody waits for it.
 */
export function initI18n(): void {
  if (started) return;
  started = true;
  try {
    void i18n.use(initReactI18next).init({
      resources,
      lng: DEFAULT_LANGUAGE,
      fallbackLng: DEFAULT_LANGUAGE,
      ns: [...NAMESPACES],
      defaultNS: 'common',
      fallbackNS: false,
      nsSeparator: ':',
      keySeparator: '.',
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: true,
      initAsync: false,
      react: { useSuspense: false },
    });
  } catch (error) {
    console.error('Error initializing i18n:', error);
    return;
  }
  void applyStoredLanguage();
}

async function applyStoredLanguage(): Promise<void> {
  // The static web render runs in Node, where there is no device storage to read.
  if (typeof window === 'undefined') return;
  const languageAtStart = i18n.language;
  try {
    const stored = await AsyncStorage.getItem(USER_LANGUAGE_KEY);
    if (stored !== null && !isLanguageCode(stored)) {
      // Not a language of the app: English it is, and the next start should not read it again.
      await AsyncStorage.removeItem(USER_LANGUAGE_KEY);
      return;
    }
    // A switch made while the read was under way is newer than the stored copy.
    if (isLanguageCode(stored) && i18n.language === languageAtStart && stored !== languageAtStart) {
      await i18n.changeLanguage(stored);
    }
  } catch (error) {
    console.error('Error initializing i18n:', error);
  }
}

initI18n();
