/** The UI languages as the pickers show them, each under its own name; some labels begin with a blank. */
export const LANGUAGE_OPTIONS = [
  { value: 'en', label: 'English' },
  { value: 'hi', label: 'हिंदी' },
  { value: 'gu', label: ' ગુજરાતી' },
  { value: 'kn', label: 'ಕನ್ನಡ' },
  { value: 'te', label: 'తెలుగు' },
  { value: 'ta', label: ' தமிழ்' },
  { value: 'mr', label: 'मराठी' },
  { value: 'bn', label: ' বাংলা' },
  { value: 'pa', label: 'ਪੰਜਾਬੀ' },
  { value: 'ur', label: 'اردو' },
  { value: 'ar', label: ' العربية' },
  { value: 'as', label: 'অসমীয়া' },
  { value: 'es', label: 'Espanhol' },
  { value: 'ml', label: 'മലയാളം' },
  { value: 'or', label: ' ଓଡ଼ିଆ' },
  { value: 'ru', label: 'Русский' },
] as const;

export type LanguageOption = (typeof LANGUAGE_OPTIONS)[number];

/** The label of a language code; "English" for a code the pickers do not offer. */
export function languageLabel(code: string): string {
  return LANGUAGE_OPTIONS.find((option) => option.value === code)?.label ?? 'English';
}

/** The options whose label or code holds the search text, ignoring case; all for a blank search. */
export function filterLanguageOptions(search: string): LanguageOption[] {
  if (!search.trim()) return [...LANGUAGE_OPTIONS];
  const needle = search.toLowerCase();
  return LANGUAGE_OPTIONS.filter(
    (option) => option.label.toLowerCase().includes(needle) || option.value.includes(needle),
  );
}
