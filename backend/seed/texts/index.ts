/*
 * Gathers the per-language text constants into one table and offers a lookup that accepts a value
 * of unknown type. A requested language is first reduced to a code the table owns, with English as
 * the fallback, and that code then selects the texts, so callers need no check of their own.
 */
import type { Language, LanguageTexts } from '@/backend/seed/texts/LanguageTexts';
import { ar } from '@/backend/seed/texts/ar';
import { as } from '@/backend/seed/texts/as';
import { bn } from '@/backend/seed/texts/bn';
import { en } from '@/backend/seed/texts/en';
import { es } from '@/backend/seed/texts/es';
import { gu } from '@/backend/seed/texts/gu';
import { hi } from '@/backend/seed/texts/hi';
import { kn } from '@/backend/seed/texts/kn';
import { ml } from '@/backend/seed/texts/ml';
import { mr } from '@/backend/seed/texts/mr';
import { or } from '@/backend/seed/texts/or';
import { pa } from '@/backend/seed/texts/pa';
import { ru } from '@/backend/seed/texts/ru';
import { ta } from '@/backend/seed/texts/ta';
import { te } from '@/backend/seed/texts/te';
import { ur } from '@/backend/seed/texts/ur';

/**
 * The Record type demands one entry for each UI language code, so adding a code to the app's list
 * without adding texts here breaks the type check. The shorthand entries make each import name
 * double as the language code, so renaming an import would change its key.
 */
export const TEXTS: Record<Language, LanguageTexts> = {
  en,
  hi,
  gu,
  kn,
  te,
  ta,
  mr,
  bn,
  pa,
  ur,
  ar,
  as,
  es,
  ml,
  or,
  ru,
};

/** The language code itself when the seed has texts for it, else "en". */
export function resolveLanguage(language: unknown): Language {
  // The typeof test sends null, undefined and numbers to "en" before the table is asked.
  // Object.hasOwn ignores inherited names: "toString" gives "en", whereas the in operator would
  // accept it and the lookup would yield a function. The match is exact, so "es" stays "es" but
  // "ES" and "es-MX" become "en". These two tests are what justify the cast.
  return typeof language === 'string' && Object.hasOwn(TEXTS, language) ? (language as Language) : 'en';
}

/** The texts of a UI language, English for any other code. */
export function textsFor(language: unknown): LanguageTexts {
  // Resolving first means the index is a key the table owns, so the result is not undefined: "fr"
  // becomes "en" and gives the English texts. The returned object is the shared module constant
  // and not a copy, so a caller that changes it changes it for later callers too.
  return TEXTS[resolveLanguage(language)];
}
