/**
 * The UI languages in their fixed order: the order of the tables and of the language picker.
 * `label` is what the pickers show, each language under its own name; some begin with a blank.
 */
export const LANGUAGES = [
  { code: 'en', name: 'English', label: 'English' },
  { code: 'hi', name: 'Hindi', label: 'हिंदी' },
  { code: 'gu', name: 'Gujarati', label: ' ગુજરાતી' },
  { code: 'kn', name: 'Kannada', label: 'ಕನ್ನಡ' },
  { code: 'te', name: 'Telugu', label: 'తెలుగు' },
  { code: 'ta', name: 'Tamil', label: ' தமிழ்' },
  { code: 'mr', name: 'Marathi', label: 'मराठी' },
  { code: 'bn', name: 'Bengali', label: ' বাংলা' },
  { code: 'pa', name: 'Punjabi', label: 'ਪੰਜਾਬੀ' },
  { code: 'ur', name: 'Urdu', label: 'اردو' },
  { code: 'ar', name: 'Arabic', label: ' العربية' },
  { code: 'as', name: 'Assamese', label: 'অসমীয়া' },
  { code: 'es', name: 'Spanish', label: 'Espanhol' },
  { code: 'ml', name: 'Malayalam', label: 'മലയാളം' },
  { code: 'or', name: 'Odia', label: ' ଓଡ଼ିଆ' },
  { code: 'ru', name: 'Russian', label: 'Русский' },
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
