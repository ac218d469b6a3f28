import type { LanguageCode, LanguageTables } from '@/i18n/languages';

type TablesModule = Promise<{ tables: LanguageTables }>;

// One import per language: on the web each becomes a chunk of its own, fetched when chosen.
const LOADERS: Record<LanguageCode, () => TablesModule> = {
  en: () => import('@/i18n/locales/en'),
  hi: () => import('@/i18n/locales/hi'),
  gu: () => import('@/i18n/locales/gu'),
  kn: () => import('@/i18n/locales/kn'),
  te: () => import('@/i18n/locales/te'),
  ta: () => import('@/i18n/locales/ta'),
  mr: () => import('@/i18n/locales/mr'),
  bn: () => import('@/i18n/locales/bn'),
  pa: () => import('@/i18n/locales/pa'),
  ur: () => import('@/i18n/locales/ur'),
  ar: () => import('@/i18n/locales/ar'),
  as: () => import('@/i18n/locales/as'),
  es: () => import('@/i18n/locales/es'),
  ml: () => import('@/i18n/locales/ml'),
  or: () => import('@/i18n/locales/or'),
  ru: () => import('@/i18n/locales/ru'),
};

const loading = new Map<LanguageCode, Promise<LanguageTables>>();

/** The tables of one language, loaded once; a failed load is tried again at the next call. */
export function loadLanguageTables(code: LanguageCode): Promise<LanguageTables> {
  let tables = loading.get(code);
  if (!tables) {
    tables = LOADERS[code]().then((module) => module.tables);
    tables.catch(() => loading.delete(code));
    loading.set(code, tables);
  }
  return tables;
}
