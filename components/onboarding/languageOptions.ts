import { LANGUAGES } from '@/i18n/languages';

/** The UI languages as the pickers show them. */
export const LANGUAGE_OPTIONS = LANGUAGES.map(({ code, label }) => ({ value: code, label }));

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
