import { LANGUAGES_SUPPORTED_BY_VEDICASTROAPI, ZODIAC_SIGNS_TRANSLATIONS } from '@/constants';

const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
];
const UI_LANGUAGES = [
  'ar',
  'as',
  'bn',
  'en',
  'es',
  'gu',
  'hi',
  'kn',
  'ml',
  'mr',
  'or',
  'pa',
  'ru',
  'ta',
  'te',
  'ur',
];

// Each name must be written in its language's own script (a mix-up of tables shows up here).
const SCRIPT: Record<string, RegExp> = {
  ar: /^برج [\u0600-\u06FF]+$/,
  ur: /^[\u0600-\u06FF]+$/,
  as: /^[\u0980-\u09FF]+$/,
  bn: /^[\u0980-\u09FF]+$/,
  hi: /^[\u0900-\u097F]+$/,
  mr: /^[\u0900-\u097F]+$/,
  gu: /^[\u0A80-\u0AFF]+$/,
  pa: /^[\u0A00-\u0A7F]+$/,
  or: /^[\u0B00-\u0B7F]+$/,
  ta: /^[\u0B80-\u0BFF]+$/,
  te: /^[\u0C00-\u0C7F]+$/,
  kn: /^[\u0C80-\u0CFF]+$/,
  ml: /^[\u0D00-\u0D7F]+$/,
  ru: /^[\u0400-\u04FF]+$/,
  es: /^[A-Za-zÁÉÍÓÚáéíóúñ]+$/,
  en: /^[A-Za-z]+$/,
};

describe('sign names', () => {
  it('hold the 12 capitalised signs in order, each with the 16 UI languages', () => {
    expect(Object.keys(ZODIAC_SIGNS_TRANSLATIONS)).toEqual(SIGNS);
    for (const names of Object.values(ZODIAC_SIGNS_TRANSLATIONS)) {
      expect(Object.keys(names)).toEqual(UI_LANGUAGES);
    }
  });

  it.each(SIGNS)('%s: English equals the key and every name is in its own script', (sign) => {
    const names: Record<string, string> =
      ZODIAC_SIGNS_TRANSLATIONS[sign as keyof typeof ZODIAC_SIGNS_TRANSLATIONS];
    expect(names.en).toBe(sign);
    for (const language of UI_LANGUAGES)
      expect([language, names[language]]).toEqual([language, expect.stringMatching(SCRIPT[language])]);
  });

  it('has no entry for a lower-case sign', () => {
    expect(ZODIAC_SIGNS_TRANSLATIONS).not.toHaveProperty('aries');
  });
});

describe('astrology-service languages', () => {
  it('share exactly nine codes with the UI languages', () => {
    const shared = UI_LANGUAGES.filter((code) =>
      (LANGUAGES_SUPPORTED_BY_VEDICASTROAPI as readonly string[]).includes(code),
    );
    expect(shared.sort()).toEqual(['bn', 'en', 'gu', 'hi', 'ml', 'mr', 'ru', 'ta', 'te']);
    expect(LANGUAGES_SUPPORTED_BY_VEDICASTROAPI).toHaveLength(22);
  });
});
