import type { LanguageCode, LanguageTables } from '@/i18n/languages';
import { tables as arTables } from '@/i18n/locales/ar';
import { tables as asTables } from '@/i18n/locales/as';
import { tables as bnTables } from '@/i18n/locales/bn';
import { tables as enTables } from '@/i18n/locales/en';
import { tables as esTables } from '@/i18n/locales/es';
import { tables as guTables } from '@/i18n/locales/gu';
import { tables as hiTables } from '@/i18n/locales/hi';
import { tables as knTables } from '@/i18n/locales/kn';
import { tables as mlTables } from '@/i18n/locales/ml';
import { tables as mrTables } from '@/i18n/locales/mr';
import { tables as orTables } from '@/i18n/locales/or';
import { tables as paTables } from '@/i18n/locales/pa';
import { tables as ruTables } from '@/i18n/locales/ru';
import { tables as taTables } from '@/i18n/locales/ta';
import { tables as teTables } from '@/i18n/locales/te';
import { tables as urTables } from '@/i18n/locales/ur';

/** Every table, by language code (English first) and namespace; all are shipped in memory. */
export const resources: Record<LanguageCode, LanguageTables> = {
  en: enTables,
  hi: hiTables,
  gu: guTables,
  kn: knTables,
  te: teTables,
  ta: taTables,
  mr: mrTables,
  bn: bnTables,
  pa: paTables,
  ur: urTables,
  ar: arTables,
  as: asTables,
  es: esTables,
  ml: mlTables,
  or: orTables,
  ru: ruTables,
};
