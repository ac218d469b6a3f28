import { LANGUAGES_SUPPORTED_BY_VEDICASTROAPI } from '@/constants';

// Chart files come in the languages of the astrology data service, mapped as the app maps them;
// any other UI language gets English.
const CHART_LANGUAGES: readonly string[] = LANGUAGES_SUPPORTED_BY_VEDICASTROAPI;

export function chartLanguage(language: unknown): string {
  return typeof language === 'string' && CHART_LANGUAGES.includes(language) ? language : 'en';
}
