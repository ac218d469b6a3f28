// Chart files come in the languages of the astrology data service; any other UI language gets English.
const CHART_LANGUAGES = [
  'en',
  'bn',
  'fr',
  'hi',
  'ka',
  'ml',
  'sp',
  'ta',
  'te',
  'mr',
  'si',
  'ne',
  'ko',
  'ja',
  'gu',
  'pt',
  'de',
  'tr',
  'ru',
  'it',
  'nl',
  'pl',
];

export function chartLanguage(language: unknown): string {
  return typeof language === 'string' && CHART_LANGUAGES.includes(language) ? language : 'en';
}
