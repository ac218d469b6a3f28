import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  NAMESPACES,
  USER_LANGUAGE_KEY,
  type Namespace,
} from '@/i18n/languages';
import { loadLanguageTables } from '@/i18n/loadTables';
import { tables as englishTables } from '@/i18n/locales/en';

export * from '@/i18n/languages';
export { i18n, loadLanguageTables };

/**
 * English ships in the app's first chunk; every other language is loaded when it is first
 * switched to, and a switch waits for its tables, so no key ever shows in place of a text.
 */
const lazyTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, namespace, callback) => {
    if (!isLanguageCode(language)) {
      callback(null, {});
      return;
    }
    loadLanguageTables(language).then(
      (tables) => callback(null, tables[namespace as Namespace] ?? {}),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

let started = false;
let ready = false;
const readyListeners = new Set<() => void>();

function markReady() {
  ready = true;
  for (const listener of readyListeners) listener();
}

/** Whether the stored language is in place, so that a first screen can be drawn in it. */
export const textsReady = {
  get: (): boolean => ready,
  subscribe(listener: () => void): () => void {
    readyListeners.add(listener);
    return () => readyListeners.delete(listener);
  },
};

/**
 * Sets up the texts once. English is in memory, so the set-up itself is synchronous; the stored
 * choice is read from device storage, its tables loaded and switched to, and only then are the
 * texts ready (`textsReady`). Nobody else waits for it.
 */
export function initI18n(): void {
  if (started) return;
  started = true;
  try {
    void i18n
      .use(lazyTables)
      .use(initReactI18next)
      .init({
        resources: { [DEFAULT_LANGUAGE]: englishTables },
        partialBundledLanguages: true,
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
    markReady();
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
      await loadLanguageTables(stored);
      await i18n.changeLanguage(stored);
    }
  } catch (error) {
    console.error('Error initializing i18n:', error);
  } finally {
    markReady();
  }
}

initI18n();
