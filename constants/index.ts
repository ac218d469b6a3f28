import { settings } from '@/constants/settings';

export { ZODIAC_SIGNS_TRANSLATIONS, type ZodiacSign } from '@/constants/zodiac';

// Each record mirrors a text column of the backend: the values are compared exactly, case included.

export const PACKAGE_TYPE = {
  REPORT: 'report',
  CREDIT: 'credit',
  SUBSCRIPTION: 'subscription',
} as const;

export const SUBSCRIPTION_STATUS = {
  ACTIVATED: 'ACTIVATED',
  CANCELLED: 'CANCELLED',
  HALTED: 'HALTED',
  PENDING: 'PENDING',
  COMPLETED: 'COMPLETED',
} as const;

export const SUBSCRIPTION_TYPES = {
  LIMITED: 'limited',
  UNLIMITED: 'unlimited',
} as const;

export const REPORT_PURCHASE_STATUS = {
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
  PROCESSING: 'PROCESSING',
  REQUESTED: 'REQUESTED',
} as const;

export const PROMOTION_TYPES = {
  BONUS: 'bonus',
  FLAT_DISCOUNT: 'flatDiscount',
  PERCENTAGE_DISCOUNT: 'percentageDiscount',
} as const;

export const PAYMENT_STATUS = {
  FREE: 'FREE',
  PAID: 'PAID',
} as const;

export const MESSAGE_SENDER_TYPE = {
  USER: 'user',
  AI: 'ai',
} as const;

/** A phone and one-time-code sign-in yields "email". */
export const SUPABASE_PROVIDER = {
  GOOGLE: 'google',
  EMAIL: 'email',
  APPLE: 'apple',
} as const;

export const CARD_TYPE = {
  LIST_TEXT: 'LIST_TEXT',
  BASIC_TEXT: 'BASIC_TEXT',
  REPORTS: 'REPORTS',
} as const;

export const CARD_SUB_TYPE = {
  GREETINGS: 'greetings',
} as const;

export const MEDIA_TYPE = {
  IMAGE: 'image',
} as const;

export const CHART_TYPE = {
  D1: 'D1',
  MOON: 'moon',
} as const;

export const EXPERT_CARD_ORIGIN = {
  YOUR_CHATS: 'your_chats',
} as const;

/** Computed profile fields and charts that `set-geo-zodic-details` fills when listed. */
export const MISSING_FIELDS = {
  LATITUDE: 'latitude',
  LONGITUDE: 'longitude',
  BIRTH_TIMEZONE: 'birth_timezone',
  SUN_SIGN: 'sun_sign',
  BIRTH_SIGN: 'birth_sign',
  ASTRO_DETAIL_VEDIC_ASTRO: 'astro_detail_vedic_astro',
  D1_CHART: 'd1_chart',
  MOON_CHART: 'moon_chart',
} as const;

export const BUCKET_NAMES = {
  USER_DATA: 'user-data',
} as const;

export const Constants = {
  CHAT_MESSAGE_TYPE: {
    TEXT: 'text',
    IMAGE: 'image',
  },
  PLAY_STORE_ID: settings.playStoreId,
  APP_LINK_ANDROID: settings.appLinkAndroid,
} as const;

/** Chat messages per page: the first load of a chat and each older page. */
export const CHAT_MESSAGE_LIMIT = 10;

/** Rupees, when a report package gives no price. */
export const REPORT_DEFAULT_PRICE = 99;

/** Largest feedback attachments in bytes, inclusive. */
export const FEEDBACK_ATTACHMENT_SIZE = {
  IMAGE_MAX_SIZE: 5_242_880,
  VIDEO_MAX_SIZE: 15_728_640,
} as const;

export const LANGUAGES_SUPPORTED_BY_VEDICASTROAPI = [
  'en',
  'bn',
  'fr',
  'hi',
  'ka',
  'ml',
  'sp',
  'ta',
  'te',
  'mr',
  'si',
  'ne',
  'ko',
  'ja',
  'gu',
  'pt',
  'de',
  'tr',
  'ru',
  'it',
  'nl',
  'pl',
] as const;
