/*
 * Checks the voice lookup with known pairs, with pairs that must give an empty string, and against
 * the list of UI languages.
 */
import { getLanguageTtsCode } from '@/components/chat/getLanguageTtsCode';
import { LANGUAGE_CODES } from '@/i18n/languages';

describe('getLanguageTtsCode', () => {
  // The last two rows show a language with one voice for both genders.
  it.each([
    ['en', 'female', 'en-IN-language'],
    ['en', 'male', 'en-in-x-ene-network'],
    ['hi', 'male', 'hi-in-x-hid-network'],
    ['mr', 'female', 'mr-IN-language'],
    ['ar', 'female', 'ar-language'],
    ['es', 'male', 'es-us-x-esf-local'],
    ['or', 'female', 'or-IN-language'],
    ['or', 'male', 'or-IN-language'],
  ])('%s and %s speak with %s', (language, gender, voice) => {
    expect(getLanguageTtsCode(language, gender)).toBe(voice);
  });

  // Either part can fail alone: an unlisted language, or a missing or unknown gender.
  it.each([
    ['fr', 'female'],
    ['en', null],
    ['en', 'other'],
  ])('%s with %s has no voice of its own', (language, gender) => {
    expect(getLanguageTtsCode(language, gender)).toBe('');
  });

  // Fails when a UI language is added without voices.
  it('has both voices for every UI language', () => {
    for (const language of LANGUAGE_CODES) {
      expect(getLanguageTtsCode(language, 'female')).not.toBe('');
      expect(getLanguageTtsCode(language, 'male')).not.toBe('');
    }
  });
});
