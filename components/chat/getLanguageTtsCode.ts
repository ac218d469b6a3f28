type Voices = { female: string; male: string };

// Voice ids of the Android speech service, per UI language and the expert's gender.
const VOICES: Record<string, Voices> = {
  en: { female: 'en-IN-language', male: 'en-in-x-ene-network' },
  hi: { female: 'hi-IN-language', male: 'hi-in-x-hid-network' },
  gu: { female: 'gu-IN-language', male: 'gu-in-x-gud-local' },
  kn: { female: 'kn-IN-language', male: 'kn-in-x-knd-local' },
  te: { female: 'te-IN-language', male: 'te-in-x-teg-local' },
  ta: { female: 'ta-IN-language', male: 'ta-in-x-tad-local' },
  mr: { female: 'mr-IN-language', male: 'mr-in-x-mrc-local' },
  bn: { female: 'bn-IN-language', male: 'bn-in-x-bnd-local' },
  pa: { female: 'pa-IN-language', male: 'pa-in-x-pag-local' },
  ur: { female: 'ur-IN-language', male: 'ur-in-x-urb-local' },
  ar: { female: 'ar-language', male: 'ar-xa-x-are-local' },
  as: { female: 'as-IN-language', male: 'as-in-x-end-local' },
  es: { female: 'es-ES-language', male: 'es-us-x-esf-local' },
  ml: { female: 'ml-IN-language', male: 'ml-in-x-mle-local' },
  ru: { female: 'ru-RU-language', male: 'ru-ru-x-rud-local' },
  or: { female: 'or-IN-language', male: 'or-IN-language' },
};

/** The voice id for a language and "female" or "male"; empty when the table has none. */
export function getLanguageTtsCode(
  language: string,
  gender: string | null | undefined,
  platform: 'android' = 'android',
): string {
  if (platform !== 'android') return '';
  const voices = VOICES[language];
  if (!voices || (gender !== 'female' && gender !== 'male')) return '';
  return voices[gender];
}
