import type { Sign } from '@/backend/astro/zodiac';
import { LANGUAGE_CODES, type LanguageCode } from '@/i18n/languages';

// The seed covers exactly the app's UI languages, in the app's order.
export const LANGUAGES = LANGUAGE_CODES;
export type Language = LanguageCode;

export const EXPERT_KEYS = [
  'VedicAstrologer',
  'HastRekha',
  'AnkJyotish',
  'TarotTara',
  'VastuVikram',
  'LalKitabGuru',
] as const;
export type ExpertKey = (typeof EXPERT_KEYS)[number];

export const TOPICS = [
  'love',
  'marriage',
  'career',
  'money',
  'health',
  'family',
  'education',
  'travel',
] as const;
export type Topic = (typeof TOPICS)[number];

export type ExpertText = {
  avatar_name: string;
  tag_line: string;
  experties: string;
  short_description: string;
  description: string;
  /** Markdown */
  welcome_message: string;
};

export type LanguageTexts = {
  signs: Record<Sign, string>;
  /** Three characteristics per sign (sign_detail_info). */
  traits: Record<Sign, [string, string, string]>;
  experts: Record<ExpertKey, ExpertText>;
  onboarding: [
    { title: string; description: string },
    { title: string; description: string },
    { title: string; description: string },
  ];
  master: {
    gender: { male: string; female: string; other: string };
    profession: { student: string; job: string; business: string; homemaker: string; retired: string };
    marital: { single: string; married: string; divorced: string; widowed: string };
    hasChild: { yes: string; no: string };
    relationships: {
      wife: string;
      husband: string;
      son: string;
      daughter: string;
      father: string;
      mother: string;
      brother: string;
      sister: string;
      friend: string;
      other: string;
    };
    topics: {
      self: string;
      love: string;
      marriage: string;
      family: string;
      education: string;
      career: string;
      job: string;
      business: string;
      finance: string;
      health: string;
      spirituality: string;
    };
  };
  charts: { D1: { name: string; description: string }; moon: { name: string; description: string } };
  feed: {
    /** The greeting card's text; "{sign}" stands for the sign's name. */
    greetings: string[];
    /** Names of red, orange, yellow, green, blue and purple, in that order. */
    colors: [string, string, string, string, string, string];
    focusTitle: string;
    focus: string[];
    tipsTitle: string;
    tips: string[];
  };
  chat: {
    loader: string[];
    suggestions: {
      general: string[];
      palm: string[];
      numerology: string[];
      tarot: string[];
      vastu: string[];
    };
    /** Words that mark a topic in a question (lower case; English words are always tried too). */
    keywords: Record<Topic, string[]>;
    /** Placeholders: {name}, {sun}, {moon}, {question}. */
    answer: {
      greeting: string;
      asked: string;
      persona: Record<ExpertKey, string>;
      topics: Record<Topic | 'general', string>;
      remedies: string[];
      closings: string[];
    };
    prediction: { intro: string; traits: string; forecasts: string[] };
  };
};
