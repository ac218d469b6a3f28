/*
 * Tests the text tables and the i18next set-up together, through the shared `i18n` instance. The
 * first part pins the shape of the tables: languages, namespaces, English keys and placeholders.
 * The second pins how a key is resolved, from separators and missing keys to the fallback into
 * English. Tests switch the language of that one instance, so it is put back to English after
 * each.
 */
import { i18n, LANGUAGE_CODES, NAMESPACES } from '@/i18n';
import { resources } from '@/i18n/resources';
import type { TextTable } from '@/i18n/languages';

import englishKeys from './fixtures/englishKeys.json';

/**
 * Lists the path of each text in table order, going down into nested tables: `{ zodiac: { leo:
 * 'Leo' } }` gives `['zodiac.leo']`.
 */
function keyPaths(table: TextTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keyPaths(value, `${prefix}${name}.`),
  );
}

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('tables', () => {
  it('registers the 16 languages in order, each with the 12 namespaces', () => {
    expect(Object.keys(resources)).toEqual([
      'en',
      'hi',
      'gu',
      'kn',
      'te',
      'ta',
      'mr',
      'bn',
      'pa',
      'ur',
      'ar',
      'as',
      'es',
      'ml',
      'or',
      'ru',
    ]);
    expect(LANGUAGE_CODES).toEqual(Object.keys(resources));
    for (const code of LANGUAGE_CODES) {
      // Both sides are arrays, so the order of the namespaces counts as well as their names.
      expect(Object.keys(resources[code])).toEqual([...NAMESPACES]);
    }
  });

  it('holds exactly the listed English keys, in table order', () => {
    const actual = Object.fromEntries(NAMESPACES.map((ns) => [ns, keyPaths(resources.en[ns])]));
    expect(actual).toEqual(englishKeys);
    // Counts the texts of all namespaces together; adding or removing an English key means
    // changing this number and the fixture.
    expect(Object.values(actual).flat()).toHaveLength(304);
  });

  it('keeps every English text a plain string', () => {
    for (const ns of NAMESPACES) {
      for (const path of keyPaths(resources.en[ns])) {
        // Asks i18next's own store, which shows that each path also leads to its text there.
        expect(typeof i18n.getResource('en', ns, path)).toBe('string');
      }
    }
  });

  it.each([
    ['otp:subtitle', ['phoneNumber']],
    ['otp:resendIn', ['seconds']],
    ['userDetailsForm:relationshipWith', ['name']],
    ['userDetailsForm:selectRelationshipWith', ['name']],
    ['profile:signIsCalculatedAsPerTropicalWesternAstrology', ['name']],
    ['profile:reports.matchMakingReportText', ['name_one', 'name_two']],
    ['profile:reports.reportText', ['name']],
    ['report:unlockReport', ['value']],
  ])('%s carries the placeholders %j', (key, names) => {
    const [ns, path] = key.split(':');
    const text = String(i18n.getResource('en', ns, path));
    // Compares names in order of appearance, so a swapped or repeated placeholder fails too. The
    // pattern allows no spaces inside the braces.
    expect([...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1])).toEqual(names);
  });
});

describe('lookup', () => {
  it.each([
    ['common:loginMethod:title', "Let's Get Started!"],
    ['common:loginMethod.title', "Let's Get Started!"],
    ['buy:buttons:buyNow', 'Buy Now'],
    ['chat:imagePreviewModal:send', 'Send'],
    ['creditsTitle', 'Questions left'],
    ['home:zodiac.aries', 'Aries'],
    ['welcome:agree', ''],
    ['home:no.such.key', 'no.such.key'],
    ['nothingHere', 'nothingHere'],
  ])('%s gives %j', (key, expected) => {
    // After the namespace, a further colon works like a dot, so both `loginMethod` spellings find
    // one text. A key without a namespace is looked up in `common`, and a missing key comes back
    // without its namespace.
    expect(i18n.t(key)).toBe(expected);
  });

  it.each([
    ['userDetailsForm:saveError', 'Failed to save user details'],
    ['profile:reports.failed', 'Failed!'],
    ['report:downloadNowText', 'We are ready with the report.'],
  ])('%s, in no table, shows its inline default in every language', async (key, fallback) => {
    for (const code of ['en', 'kn', 'ar']) {
      await i18n.changeLanguage(code);
      expect(i18n.t(key, fallback)).toBe(fallback);
    }
  });

  it('fills placeholders with the values unchanged', () => {
    // i18next would by default escape `<`, `&` and quotes for HTML; here they must come out as
    // they went in.
    expect(i18n.t('otp:subtitle', { phoneNumber: '+91 *******<b>&"89' })).toBe(
      'We just sent a text message with your verification code to +91 *******<b>&"89',
    );
    expect(i18n.t('profile:reports.matchMakingReportText', { name_one: 'A&B', name_two: "O'Neil" })).toBe(
      "This report is for A&B and O'Neil.",
    );
  });

  describe('in a language whose table lacks some keys', () => {
    beforeAll(() => {
      // Merged at the top level into any Kannada home table already loaded: these two keys are
      // replaced and the others stay. The tests below need `goodMorning`, `knowMore` and `zodiac`
      // to be absent from it.
      i18n.addResourceBundle('kn', 'home', { experts: 'ಜ್ಯೋತಿಷ್ಯ ತಜ್ಞರು', at: '' });
    });
    afterAll(() => {
      // Takes out the whole Kannada home table, not just the two keys, so a later test cannot
      // count on it being in memory.
      i18n.removeResourceBundle('kn', 'home');
    });

    it('shows its own texts and English for the missing ones', async () => {
      await i18n.changeLanguage('kn');
      expect(i18n.t('home:experts')).toBe('ಜ್ಯೋತಿಷ್ಯ ತಜ್ಞರು');
      expect(i18n.t('home:goodMorning')).toBe('Good Morning');
      expect(i18n.t('home:zodiac.leo')).toBe('Leo');
    });

    it('counts its empty text as found', async () => {
      await i18n.changeLanguage('kn');
      // An empty string is a real translation here; it must not fall through to the English text.
      expect(i18n.t('home:at')).toBe('');
    });

    it('prefers the English text over the inline default', async () => {
      await i18n.changeLanguage('kn');
      // The order is own text, English text, inline default; the default shows only when both
      // tables lack the key.
      expect(i18n.t('home:knowMore', 'Read more')).toBe('Know More');
    });
  });
});
