/** The UI languages in their fixed order: the order of the tables and of the language picker. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'Hindi' },
  { code: 'gu', name: 'Gujarati' },
  { code: 'kn', name: 'Kannada' },
  { code: 'te', name: 'Telugu' },
  { code: 'ta', name: 'Tamil' },
  { code: 'mr', name: 'Marathi' },
  { code: 'bn', name: 'Bengali' },
  { code: 'pa', name: 'Punjabi' },
  { code: 'ur', name: 'Urdu' },
  { code: 'ar', name: 'Arabic' },
  { code: 'as', name: 'Assamese' },
  { code: 'es', name: 'Spanish' },
  { code: 'ml', name: 'Malayalam' },
  { code: 'or', name: 'Odia' },
  { code: 'ru', name: 'Russian' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const LANGUAGE_CODES: readonly LanguageCode[] = LANGUAGES.map((language) => language.code);

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Device-storage key of the chosen code, kept as plain text beside the language store. */
export const USER_LANGUAGE_KEY = 'user-language';

export const NAMESPACES = [
  'common',
  'welcome',
  'languageSelection',
  'mobileNo',
  'otp',
  'userDetailsForm',
  'home',
  'profile',
  'chat',
  'manageProfile',
  'buy',
  'report',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/** A text table: key names to texts or to groups of further keys. */
export type TextTable = { [key: string]: string | TextTable };

export type LanguageTables = Record<Namespace, TextTable>;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
