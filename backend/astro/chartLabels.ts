/*
 * Supplies the short ascendant and planet labels drawn inside a chart, with one complete table for
 * each language code. The lookup hands back a whole table, so the labels of one chart all come
 * from the same language, and a code without a table gets the English one.
 */
import type { Planet } from '@/backend/astro/zodiac';

/**
 * Because the record covers the ascendant and the whole `Planet` union, a table that lacks a label
 * does not compile.
 */
type Labels = Record<Planet | 'Ascendant', string>;

const EN: Labels = {
  Ascendant: 'Asc',
  Sun: 'Su',
  Moon: 'Mo',
  Mars: 'Ma',
  Mercury: 'Me',
  Jupiter: 'Ju',
  Venus: 'Ve',
  Saturn: 'Sa',
  Rahu: 'Ra',
  Ketu: 'Ke',
};

/**
 * Serves both `hi` and `mr`, so an edit here changes the charts of both languages.
 */
const DEVANAGARI: Labels = {
  Ascendant: 'लग्न',
  Sun: 'सू',
  Moon: 'चं',
  Mars: 'मं',
  Mercury: 'बु',
  Jupiter: 'गु',
  Venus: 'शु',
  Saturn: 'श',
  Rahu: 'रा',
  Ketu: 'के',
};

// Chart languages are the astrology-service codes the app asks charts in.
const LABELS: Record<string, Labels> = {
  en: EN,
  hi: DEVANAGARI,
  mr: DEVANAGARI,
  gu: {
    Ascendant: 'લગ્ન',
    Sun: 'સૂ',
    Moon: 'ચં',
    Mars: 'મં',
    Mercury: 'બુ',
    Jupiter: 'ગુ',
    Venus: 'શુ',
    Saturn: 'શ',
    Rahu: 'રા',
    Ketu: 'કે',
  },
  bn: {
    Ascendant: 'লগ্ন',
    Sun: 'র',
    Moon: 'চ',
    Mars: 'ম',
    Mercury: 'বু',
    Jupiter: 'বৃ',
    Venus: 'শু',
    Saturn: 'শ',
    Rahu: 'রা',
    Ketu: 'কে',
  },
  ta: {
    Ascendant: 'லக்',
    Sun: 'சூ',
    Moon: 'சந்',
    Mars: 'செவ்',
    Mercury: 'பு',
    Jupiter: 'குரு',
    Venus: 'சுக்',
    Saturn: 'சனி',
    Rahu: 'ரா',
    Ketu: 'கே',
  },
  te: {
    Ascendant: 'లగ్న',
    Sun: 'సూ',
    Moon: 'చం',
    Mars: 'కు',
    Mercury: 'బు',
    Jupiter: 'గు',
    Venus: 'శు',
    Saturn: 'శ',
    Rahu: 'రా',
    Ketu: 'కే',
  },
  ml: {
    Ascendant: 'ലഗ്നം',
    Sun: 'സൂ',
    Moon: 'ച',
    Mars: 'കു',
    Mercury: 'ബു',
    Jupiter: 'ഗു',
    Venus: 'ശു',
    Saturn: 'മ',
    Rahu: 'രാ',
    Ketu: 'കേ',
  },
  ru: {
    Ascendant: 'Асц',
    Sun: 'Сол',
    Moon: 'Лун',
    Mars: 'Мар',
    Mercury: 'Мер',
    Jupiter: 'Юп',
    Venus: 'Вен',
    Saturn: 'Сат',
    Rahu: 'Рах',
    Ketu: 'Кет',
  },
};

export function chartLabels(language: string): Labels {
  // The code must match exactly: `hi` finds its table, while `HI` or `hi-IN` falls back to
  // English.
  return LABELS[language] ?? EN;
}
