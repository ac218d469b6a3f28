/*
 * Gathers the language files into one table, so that callers can look up a text by language code,
 * then report key. seedReports reads it for each entry of LANGUAGES.
 */
import { ar } from '@/backend/seed/reportTexts/ar';
import { as } from '@/backend/seed/reportTexts/as';
import { bn } from '@/backend/seed/reportTexts/bn';
import { en } from '@/backend/seed/reportTexts/en';
import { es } from '@/backend/seed/reportTexts/es';
import { gu } from '@/backend/seed/reportTexts/gu';
import { hi } from '@/backend/seed/reportTexts/hi';
import { kn } from '@/backend/seed/reportTexts/kn';
import { ml } from '@/backend/seed/reportTexts/ml';
import { mr } from '@/backend/seed/reportTexts/mr';
import { or } from '@/backend/seed/reportTexts/or';
import { pa } from '@/backend/seed/reportTexts/pa';
import type { ReportTextTable } from '@/backend/seed/reportTexts/ReportTexts';
import { ru } from '@/backend/seed/reportTexts/ru';
import { ta } from '@/backend/seed/reportTexts/ta';
import { te } from '@/backend/seed/reportTexts/te';
import { ur } from '@/backend/seed/reportTexts/ur';

/**
 * Each import name is also the language code used as key. A new language needs its file, an import
 * and an entry here.
 */
export const REPORT_TEXTS: ReportTextTable = {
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
