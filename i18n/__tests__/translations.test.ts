/*
 * Compares each translated language with English, text by text, and then checks the fallback on
 * the Kannada home screen. The tables are flattened to keys such as `home:zodiac.leo`, the form
 * `i18n.t` takes, so the table checks need no language switch. Agreed exceptions are listed as
 * data at the top and must change together with the tables.
 */
import { i18n, initI18n, LANGUAGE_CODES, NAMESPACES, type LanguageCode } from '@/i18n';
import { resources } from '@/i18n/resources';

type Table = { [key: string]: string | Table };

const OTHER_LANGUAGES = LANGUAGE_CODES.filter((code) => code !== 'en');

/**
 * Keys of the `home` namespace that Kannada leaves to the English fallback: six texts and the
 * twelve signs, written as `zodiac.aries` and so on.
 */
const KANNADA_HOME_GAP = [
  'todaysHoroscope',
  'goodMorning',
  'goodAfternoon',
  'goodEvening',
  'goodNight',
  'knowMore',
  ...[
    'aries',
    'taurus',
    'gemini',
    'cancer',
    'leo',
    'virgo',
    'libra',
    'scorpio',
    'sagittarius',
    'capricorn',
    'aquarius',
    'pisces',
  ].map((sign) => `zodiac.${sign}`),
];

// Where the product name is written in the language's own script; every other name key uses the Latin form.
const NATIVE_NAME: Partial<Record<LanguageCode, { form: string; keys: string[] }>> = {
  hi: { form: 'तारकोश', keys: ['common:appName', 'common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  gu: { form: 'તારકોશ', keys: ['common:appName', 'common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  kn: { form: 'ತಾರಕೋಶ್', keys: ['common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  te: { form: 'తారకోశ్', keys: ['chat:guessWhatTarakoshJustToldMe'] },
  ta: { form: 'தாரகோஷ்', keys: ['chat:guessWhatTarakoshJustToldMe'] },
  mr: { form: 'तारकोश', keys: ['common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  bn: { form: 'তারকোশ', keys: ['common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  pa: { form: 'ਤਾਰਕੋਸ਼', keys: ['common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  ur: { form: 'تاراکوش', keys: ['common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  ar: { form: 'تاراكوش', keys: ['common:appName', 'common:welcome'] },
  as: { form: 'তাৰকোশ', keys: ['chat:guessWhatTarakoshJustToldMe'] },
  ml: { form: 'താരകോശ്', keys: ['common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
  or: { form: 'ତାରକୋଶ୍', keys: ['common:welcome', 'chat:guessWhatTarakoshJustToldMe'] },
};
/**
 * Each of these texts must contain the product name, in the form `NATIVE_NAME` gives for the
 * language and key.
 */
const NAME_KEYS = [
  'common:appName',
  'common:welcome',
  'welcome:locationAccessModal.message',
  'profile:shareApp.message',
  'profile:aboutUsPage.description',
  'chat:guessWhatTarakoshJustToldMe',
];
const TWO_PARAGRAPH_KEYS = ['welcome:locationAccessModal.message', 'welcome:deviceLocationModal.message'];

/**
 * Turns nested tables into one level with dotted keys: `{ zodiac: { leo: 'Leo' } }` becomes `{
 * 'zodiac.leo': 'Leo' }`.
 */
function flatten(table: Table, prefix = ''): Record<string, string> {
  return Object.entries(table).reduce<Record<string, string>>((flat, [key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    return typeof value === 'string' ? { ...flat, [path]: value } : { ...flat, ...flatten(value, path) };
  }, {});
}

/**
 * A namespace the language lacks counts as empty, so it shows up below as missing keys, not as a
 * crash.
 */
function texts(language: LanguageCode): Record<string, string> {
  const tables = resources[language] as unknown as Record<string, Table>;
  return Object.fromEntries(
    NAMESPACES.flatMap((ns) => Object.entries(flatten(tables[ns] ?? {})).map(([k, v]) => [`${ns}:${k}`, v])),
  );
}

/**
 * Sorted, because a translation may need its placeholders in another order than English. Spaces
 * inside the braces are kept, so `{{name}}` and `{{ name }}` count as different.
 */
const placeholders = (text: string) => (text.match(/\{\{\s*[\w]+\s*\}\}/g) ?? []).sort();

/**
 * Read once while the tests are being collected; the checks below share it as their reference.
 */
const english = texts('en');

describe.each(OTHER_LANGUAGES)('the %s tables', (language) => {
  const own = texts(language);

  it('hold exactly the English keys', () => {
    // The Kannada gap is taken out of the expected keys, so translating one of its texts fails
    // here until the key leaves the list.
    const expected = Object.keys(english).filter(
      (key) => !(language === 'kn' && KANNADA_HOME_GAP.some((gap) => key === `home:${gap}`)),
    );
    expect(Object.keys(own).sort()).toEqual(expected.sort());
  });

  it('keep every placeholder of the English text, once each', () => {
    // Joined to one string per text, such as `{{name_one}},{{name_two}}`, so a lost, renamed or
    // doubled placeholder makes a difference. The broken entries themselves appear in the failure.
    const broken = Object.entries(own).filter(
      ([key, text]) => placeholders(text).join() !== placeholders(english[key] ?? '').join(),
    );
    expect(broken).toEqual([]);
  });

  it('write the product name in the agreed form', () => {
    const native = NATIVE_NAME[language];
    for (const key of NAME_KEYS) {
      // The Assamese welcome text is exempt from the name check.
      if (language === 'as' && key === 'common:welcome') continue;
      // A language with no entry, such as Spanish or Russian, must use the Latin form in all of
      // these keys.
      const form = native?.keys.includes(key) ? native.form : 'Tarakosh';
      // The key is put on both sides only so that a failure tells which text it was.
      expect({ key, hasName: own[key].includes(form) }).toEqual({ key, hasName: true });
    }
  });

  it('keep the line breaks, the empty consent ending and no direction marks', () => {
    // One blank line gives exactly two parts; a lost or an extra one changes the count.
    for (const key of TWO_PARAGRAPH_KEYS) expect(own[key].split('\n\n')).toHaveLength(2);
    const withBreaks = Object.keys(own).filter((key) => own[key].includes('\n'));
    // Line breaks are allowed in these two texts only, and both must have them.
    expect(withBreaks.sort()).toEqual([...TWO_PARAGRAPH_KEYS].sort());
    expect(own['welcome:agree']).toBe('');
    // Looks for the invisible left-to-right, right-to-left and Arabic letter marks, which cannot
    // be seen when reading a table.
    expect(Object.values(own).filter((text) => /[\u200e\u200f\u061c]/.test(text))).toEqual([]);
    // The countdown's fixed `00:` must stand directly before the seconds in each language.
    expect(own['otp:resendIn']).toContain('00:{{seconds}}');
  });
});

describe('Kannada on the home screen', () => {
  beforeAll(async () => {
    // Importing the module has already run the set-up, and a second call returns at once.
    initI18n();
    await i18n.changeLanguage('kn');
  });
  afterAll(async () => {
    // The instance is shared, so the language is put back for whatever runs next.
    await i18n.changeLanguage('en');
  });

  it('shows the missing greeting and sign texts in English and the rest in Kannada', () => {
    // The expected texts come straight from the tables, so rewording them does not break this
    // test.
    expect(i18n.t('home:goodMorning')).toBe(english['home:goodMorning']);
    expect(i18n.t('home:zodiac.leo')).toBe(english['home:zodiac.leo']);
    // Takes the first home text Kannada has, whichever it is, so the check does not hang on one
    // key.
    const ownHomeKey = Object.keys(texts('kn')).find((key) => key.startsWith('home:'));
    expect(ownHomeKey).toBeDefined();
    expect(i18n.t(ownHomeKey!)).toBe(texts('kn')[ownHomeKey!]);
  });
});
