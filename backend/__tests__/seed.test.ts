/*
 * Starts one seeded backend and reads its tables through the anonymous client, to check that the
 * seed data is complete and translated. The before hook fills the shared backend and anon
 * variables that the tests rely on, and after stops the server. Many checks loop over LANGUAGES
 * and compare the rows with lists written here or imported from the seed texts and the zodiac
 * module. The picture tests also fetch stored objects over HTTP and read their links by direct SQL
 * through backend.exec. The tests only read, so none of them depends on another having run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';
import { SIGNS } from '@/backend/astro/zodiac';
import { EXPERT_KEYS, LANGUAGES } from '@/backend/seed/texts/LanguageTexts';

let backend: TestBackend;
let anon: SupabaseClient;

// Text in each language must be in that language's script (catches English left in place).
const SCRIPTS: Record<string, RegExp> = {
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  gu: /[\u0A80-\u0AFF]/,
  kn: /[\u0C80-\u0CFF]/,
  te: /[\u0C00-\u0C7F]/,
  ta: /[\u0B80-\u0BFF]/,
  bn: /[\u0980-\u09FF]/,
  as: /[\u0980-\u09FF]/,
  pa: /[\u0A00-\u0A7F]/,
  ur: /[\u0600-\u06FF]/,
  ar: /[\u0600-\u06FF]/,
  ml: /[\u0D00-\u0D7F]/,
  or: /[\u0B00-\u0B7F]/,
  ru: /[\u0400-\u04FF]/,
};

/**
 * India is 5.5 hours ahead of UTC all year, so shifting the clock by that much and keeping the
 * first ten characters of the ISO string gives the Indian date. At 20:00 UTC the shifted clock
 * shows 01:30, so the result is already the next day.
 */
const todayInIndia = () => new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);

before(async () => {
  backend = await startTestBackend();
  anon = backend.anonClient();
});

after(() => backend.stop());

describe('seeded experts', () => {
  it('come with texts in every UI language, in its own script', async () => {
    // Filled when the loop reaches 'en' and read for the other languages. This needs 'en' to come
    // first in LANGUAGES: before it is stored, get() returns undefined and the comparison with
    // English would pass without testing anything.
    const english = new Map<string, string>();
    for (const language of LANGUAGES) {
      // The language filter applies to the nested translations, not to the experts. An expert
      // without a text in this language still comes back, with an empty list, and fails at the
      // check of t below instead of dropping out of the result.
      const { data, error } = await anon
        .from('ai_avatars')
        .select(
          'user_name, ai_avatar_translations(avatar_name, description, tag_line, experties, short_description, welcome_message)',
        )
        .eq('ai_avatar_translations.language_code', language)
        .order('sort_key');
      assert.equal(error, null);
      assert.deepEqual(
        data?.map((r) => r.user_name),
        [...EXPERT_KEYS],
        'the hidden expert included, read without the filter',
      );
      for (const expert of data ?? []) {
        const [t] = expert.ai_avatar_translations as Record<string, string>[];
        assert.ok(t, `${expert.user_name} in ${language}`);
        // Covers each selected translation column. Because of the trim, a text made of blanks
        // fails just as null or an empty one does.
        for (const [field, value] of Object.entries(t))
          assert.ok(value?.trim(), `${expert.user_name}.${field} in ${language}`);
        if (language === 'en') english.set(expert.user_name, t.welcome_message);
        else
          assert.notEqual(
            t.welcome_message,
            english.get(expert.user_name),
            `${language} welcome differs from English`,
          );
        // English has no entry in SCRIPTS and skips the match. The patterns are not anchored, so
        // one character of the script anywhere in the two joined texts is enough, and Latin words
        // or digits among them do no harm.
        const script = SCRIPTS[language];
        if (script)
          assert.match(`${t.description} ${t.welcome_message}`, script, `${expert.user_name} in ${language}`);
      }
    }
  });

  it('name the default expert and the palm reader, and list only visible ones in the catalogue', async () => {
    // A null is_hidden counts as visible. Both branches are needed, because in SQL a comparison of
    // null with false is not true, so the eq filter alone would drop those rows.
    const { data } = await anon
      .from('ai_avatars')
      .select('user_name, is_featured, gender')
      .or('is_hidden.is.null,is_hidden.eq.false')
      .order('sort_key');
    const names = data?.map((r) => r.user_name) ?? [];
    assert.equal(names[0], 'VedicAstrologer');
    assert.ok(names.includes('HastRekha'));
    assert.ok(!names.includes('LalKitabGuru'));
    // Wants at least one expert of each kind, so a seed that marks them all alike fails.
    assert.ok(data?.some((r) => r.is_featured) && data?.some((r) => !r.is_featured));
    // single() reports an error unless exactly one row matches, so this also shows that the user
    // name is unique.
    const single = await anon
      .from('ai_avatars')
      .select('avatar_id')
      .eq('user_name', 'VedicAstrologer')
      .single();
    assert.equal(single.error, null);
  });
});

describe('seeded onboarding, options and charts', () => {
  it('translate every onboarding card, chart and sign into every language', async () => {
    for (const language of LANGUAGES) {
      const cards = await anon
        .from('onboarding')
        .select('*, onboarding_translations(*)')
        .eq('onboarding_translations.language_code', language)
        .order('sort_key');
      assert.equal(cards.data?.length, 3);
      for (const card of cards.data ?? []) {
        const [t] = card.onboarding_translations as { title: string; description: string }[];
        assert.ok(t?.title && t.description, `onboarding ${card.id} in ${language}`);
        if (SCRIPTS[language]) assert.match(t.title, SCRIPTS[language]);
      }
      const charts = await anon
        .from('charts')
        .select('chart_type, chart_translations(chart_name, description)')
        .eq('chart_translations.language_code', language)
        .order('sort_key');
      // Pairs each chart type with its number of translations in this language: a missing text
      // gives 0 and a duplicate gives 2, and both fail. The order of the pairs checks sort_key
      // too.
      assert.deepEqual(
        charts.data?.map((c) => [c.chart_type, (c.chart_translations as unknown[]).length]),
        [
          ['D1', 1],
          ['moon', 1],
        ],
      );
      const signs = await anon
        .from('sign_detail_info')
        .select('birth_sign, characteristics')
        .eq('language', language);
      // The query asks for no order, so both sides are sorted first. A repeated or missing sign
      // changes the list and fails the comparison.
      assert.deepEqual(signs.data?.map((s) => s.birth_sign).sort(), SIGNS.map((s) => s.toLowerCase()).sort());
      assert.ok(signs.data?.every((s) => (s.characteristics as string[]).length === 3));
    }
  });

  it('offer every option key in every language, relationships in their order', async () => {
    // The property names are the tables queried below. The order of the keys inside a list counts
    // only for m_relationships; the other lists are compared sorted.
    const expected: Record<string, string[]> = {
      m_gender: ['male', 'female', 'other'],
      m_marital_status: ['single', 'married', 'divorced', 'widowed'],
      m_has_child: ['yes', 'no'],
      m_profession: ['student', 'job', 'business', 'homemaker', 'retired'],
      m_personalise_feed: [
        'self',
        'love',
        'marriage',
        'family',
        'education',
        'career',
        'job',
        'business',
        'finance',
        'health',
        'spirituality',
      ],
      m_relationships: [
        'wife',
        'husband',
        'son',
        'daughter',
        'father',
        'mother',
        'brother',
        'sister',
        'friend',
        'other',
      ],
    };
    for (const language of LANGUAGES) {
      for (const [table, keys] of Object.entries(expected)) {
        const columns = table === 'm_relationships' ? 'key, value, sort_key' : 'key, value';
        // The builder sends nothing until it is awaited, which leaves room to add the ordering for
        // the one table that needs it.
        let query = anon.from(table).select(columns).eq('language_code', language);
        if (table === 'm_relationships') query = query.order('sort_key');
        const { data } = await query;
        const rows = (data ?? []) as unknown as { key: string; value: string }[];
        // sort() works in place, so the expected keys are copied before sorting; the same array is
        // used again for the next language.
        if (table === 'm_relationships')
          assert.deepEqual(
            rows.map((r) => r.key),
            keys,
            `${table} ${language}`,
          );
        else assert.deepEqual(rows.map((r) => r.key).sort(), [...keys].sort(), `${table} ${language}`);
        assert.ok(
          rows.every((r) => r.value.trim()),
          `${table} ${language} labels`,
        );
      }
    }
  });

  it('has the app details row', async () => {
    const { data } = await anon.from('app_details').select('*');
    assert.equal(data?.length, 1);
    for (const column of [
      'logo_one',
      'privacy_policy_url',
      'terms_of_service_url',
      'website_url',
      'support_contact_no',
      'feedback_email',
    ]) {
      assert.ok(data?.[0][column], column);
    }
  });
});

describe('seeded feed and pictures', () => {
  it("has today's greeting, text and list cards for every sign and language", async () => {
    // Taken once, so that the whole loop asks for the same day even if midnight in India passes
    // while it runs.
    const date = todayInIndia();
    for (const sign of SIGNS) {
      for (const language of LANGUAGES) {
        const { data, error } = await anon
          .from('cards')
          .select('id, title, details, card_type, filter_language, card_sub_type, filter_date, card_media')
          .eq('filter_sign', sign.toLowerCase())
          .eq('filter_date', date)
          .eq('filter_language', language);
        assert.equal(error, null);
        const cards = data ?? [];
        const greeting = cards.find((c) => c.card_type === 'BASIC_TEXT' && c.card_sub_type === 'greetings');
        assert.ok(greeting, `${sign} ${language}`);
        const details = greeting.details as {
          text: string;
          color: { code: string; name: string };
          number: number;
        };
        assert.ok(details.text && details.color.name);
        assert.match(details.color.code, /^#[0-9A-F]{6}$/i);
        assert.ok(Number.isInteger(details.number) && details.number >= 1 && details.number <= 9);
        assert.ok(
          cards.some(
            (c) =>
              c.card_type === 'BASIC_TEXT' &&
              c.card_sub_type !== 'greetings' &&
              (c.details as { text: string }).text,
          ),
        );
        assert.ok(
          cards.some((c) => c.card_type === 'LIST_TEXT' && Array.isArray(c.details) && c.details.length > 1),
        );
        // every() is true for an empty list, but the greeting found above already proves that
        // there are cards.
        assert.ok(cards.every((c) => (c.card_media as { mediaType: string }).mediaType === 'image'));
      }
    }
  });

  it('stores the pictures the app asks for by path, and the pictures that rows link to', async () => {
    // The file names carry the sign in upper case, while the card and sign rows hold it in lower
    // case.
    const paths = [
      ...SIGNS.flatMap((s) => [`zodic_signs/${s.toUpperCase()}.svg`, `zodic_signs/${s.toUpperCase()}.png`]),
      'feed_bg/get_personalized_report.png',
    ];
    for (const path of paths) {
      // HEAD is enough to learn that the object exists, without transferring each picture.
      const res = await fetch(`${backend.url}/storage/v1/object/public/app-data/${path}`, { method: 'HEAD' });
      assert.equal(res.status, 200, path);
    }
    // Row links name this server's own address (it runs on a free port, not the default one):
    // each is fetched as it stands.
    const rows = await backend.exec(
      `select avatar_image as link from ai_avatars union all select avatar_logo_image from ai_avatars
       union all select hero_image from onboarding union all select bg_url from onboarding
       union all select logo_one from app_details union all select distinct card_media->>'mediaUrl' from card_templates`,
    );
    // Without this an empty result would let the loop pass with nothing checked.
    assert.ok(rows.length > 0);
    for (const { link } of rows as { link: string }[]) {
      assert.ok(link.startsWith(`${backend.url}/storage/v1/object/public/app-data/`), link);
      const res = await fetch(link);
      assert.equal(res.status, 200, link);
      assert.match(res.headers.get('content-type') ?? '', /^image\//);
    }
  });

  it('draws the carousel pictures at twice the size a phone shows them', async () => {
    // A 360-point-wide phone shows the hero at 306 × 544 points and the background full screen.
    const shown = { hero_image: [306, 544], bg_url: [360, 800] } as const;
    const rows = (await backend.exec('select hero_image, bg_url from onboarding')) as Record<
      string,
      string
    >[];
    assert.ok(rows.length > 0);
    for (const row of rows) {
      for (const [column, [width, height]] of Object.entries(shown)) {
        // Keeps the object path after the bucket prefix, so that the picture is fetched from this
        // server whatever host the stored link names.
        const path = row[column].split('/storage/v1/object/public/app-data/')[1];
        const png = Buffer.from(
          await (await fetch(`${backend.url}/storage/v1/object/public/app-data/${path}`)).arrayBuffer(),
        );
        // The PNG header: width and height follow the signature and the IHDR chunk's length and type.
        const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
        // For the sizes above, the hero needs at least 612 × 1088 pixels and the background at
        // least 720 × 1600.
        assert.ok(size[0] >= 2 * width && size[1] >= 2 * height, `${path}: ${size.join(' × ')}`);
      }
    }
  });
});
