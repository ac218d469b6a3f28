import type { Language } from '@/backend/seed/texts/LanguageTexts';

/** The reports of the seeded catalogue that carry texts in every UI language. */
export const TRANSLATED_REPORT_KEYS = [
  'kundli_report',
  'career_report',
  'love_life_forecast',
  'match_making_horoscope',
] as const;
export type TranslatedReportKey = (typeof TRANSLATED_REPORT_KEYS)[number];

export type ReportText = {
  report_name: string;
  report_tagline: string;
  report_description: string;
  report_features: [string, string, string];
  note: string;
};

/** Labels printed in a generated report. */
export type PdfLabels = {
  name: string;
  gender: string;
  birthDate: string;
  birthTime: string;
  birthPlace: string;
  planet: string;
  sign: string;
  house: string;
  compatibility: string;
};

export type ReportLanguageTexts = {
  reports: Record<TranslatedReportKey, ReportText>;
  pdf: PdfLabels;
};

export type ReportTextTable = Record<Language, ReportLanguageTexts>;
