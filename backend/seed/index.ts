/*
 * Fills the catalogue tables and the picture bucket. `seed` stores the pictures first, then writes
 * table after table, mostly through `insertRows`, from row objects that cross the languages with
 * the keys found in `TEXTS`. Those objects are matched to columns by name, so a key and its entry
 * in the column list have to be spelled alike. Picture links are built by `appData` with a
 * provisional address, and `linkSeededPictures` later rewrites the columns named in
 * `SEEDED_LINKS`; a new link column needs an entry there too.
 */
import { SIGNS } from '@/backend/astro/zodiac';
import type { SeedContext, SqlParam } from '@/backend/functions/types';
import { EXPERTS, LUCKY_COLOR_CODES } from '@/backend/seed/catalogue';
import { seedPackages } from '@/backend/seed/packages';
import { FEED_BACKGROUNDS, PICTURE_PATHS, seedPictures } from '@/backend/seed/pictures/seedPictures';
import { insertRows, type Column } from '@/backend/seed/insertRows';
import { seedReports } from '@/backend/seed/reports';
import { EXPERT_KEYS, LANGUAGES, type LanguageTexts } from '@/backend/seed/texts/LanguageTexts';
import { TEXTS } from '@/backend/seed/texts';
import { defaultSettings } from '@/backend/settings';

type SeedRow = Record<string, unknown>;

// The seed runs before the server has its port, so picture links are written with the default
// address and moved onto the server's own address by `linkSeededPictures` at every start (a
// seeded data folder is reused whatever port a later server runs on).
const settings = defaultSettings();
const APP_DATA_PATH = '/storage/v1/object/public/app-data';
const APP_DATA_URL = `http://${settings.host}:${settings.port}${APP_DATA_PATH}`;
/**
 * Takes a path inside the bucket without a leading slash, as the slash is added here.
 */
const appData = (path: string) => `${APP_DATA_URL}/${path}`;

/** Columns holding seeded picture links, with the JSON field that holds one where it is a record. */
const SEEDED_LINKS: { table: string; column: string; field?: string }[] = [
  { table: 'ai_avatars', column: 'avatar_image' },
  { table: 'ai_avatars', column: 'avatar_logo_image' },
  { table: 'onboarding', column: 'image_url' },
  { table: 'onboarding', column: 'hero_image' },
  { table: 'onboarding', column: 'bg_url' },
  { table: 'app_details', column: 'logo_one' },
  { table: 'card_templates', column: 'card_media', field: 'mediaUrl' },
  { table: 'reports', column: 'report_image' },
  { table: 'reports', column: 'sample_report' },
  { table: 'reports', column: 'sample_report_image' },
];

/** Points every seeded picture link at `origin`, the address this server answers on. */
export async function linkSeededPictures(ctx: Pick<SeedContext, 'exec'>, origin: string): Promise<void> {
  // Any local address of an earlier start, up to the bucket.
  const earlier = `^http://${settings.host.replace(/\./g, '\\.')}:[0-9]+${APP_DATA_PATH}/`;
  // Both values are the same for every table: $1 is the pattern to find, $2 the prefix that
  // replaces it.
  const params: SqlParam[] = [earlier, `${origin}${APP_DATA_PATH}/`];
  // Table, column and field names cannot be SQL parameters, so they are written into the text;
  // they come from the constant list above.
  for (const { table, column, field } of SEEDED_LINKS) {
    const link = field ? `${column}->>'${field}'` : column;
    // Only the matched prefix is swapped. The pattern ends with the slash after the bucket, so the
    // picture's own path behind it is kept.
    const moved = `regexp_replace(${link}, $1, $2)`;
    // For a JSON column only the one field is replaced and the rest of the record stays.
    // `to_jsonb` turns the new text back into a JSON string, which `jsonb_set` requires.
    const value = field ? `jsonb_set(${column}, '{${field}}', to_jsonb(${moved}))` : moved;
    // The filter leaves null links and links to other places untouched. Running this again with
    // the same origin writes the same values.
    await ctx.exec(`update public.${table} set ${column} = ${value} where ${link} ~ $1`, params);
  }
}

/**
 * Builds two row sets joined by `avatar_id`: one row per expert with the English texts as base
 * values, and one row per expert and language with the translated texts.
 */
function experts(): { avatars: SeedRow[]; translations: SeedRow[] } {
  const avatars = EXPERT_KEYS.map((key) => {
    const def = EXPERTS[key];
    const base = TEXTS.en.experts[key];
    return {
      avatar_id: def.avatarId,
      avatar_name: base.avatar_name,
      avatar_image: appData(PICTURE_PATHS.expert(key)),
      avatar_logo_image: appData(PICTURE_PATHS.expertLogo(key)),
      description: base.description,
      short_description: base.short_description,
      is_hidden: def.isHidden,
      is_featured: def.isFeatured,
      sort_key: def.sortKey,
      user_name: key,
      gender: def.gender,
    };
  });
  // The text fields are spread in as they are; `insertRows` reads only the columns it is given, so
  // an extra text field would be ignored and not fail.
  const translations = LANGUAGES.flatMap((language) =>
    EXPERT_KEYS.map((key) => ({
      avatar_id: EXPERTS[key].avatarId,
      language_code: language,
      ...TEXTS[language].experts[key],
    })),
  );
  return { avatars, translations };
}

/** The master tables of plain localised choices, each with the texts it is seeded from. */
const MASTER_TABLES = {
  m_gender: 'gender',
  m_profession: 'profession',
  m_marital_status: 'marital',
  m_has_child: 'hasChild',
  m_personalise_feed: 'topics',
} as const satisfies Record<string, keyof LanguageTexts['master']>;

/**
 * The same `key` appears once in every language, so a choice is identified by key and language
 * together.
 */
function masterRows(list: (typeof MASTER_TABLES)[keyof typeof MASTER_TABLES]): SeedRow[] {
  return LANGUAGES.flatMap((language) =>
    Object.entries(TEXTS[language].master[list]).map(([key, value]) => ({
      key,
      value,
      language_code: language,
    })),
  );
}

/**
 * Makes three cards for each pair of sign and language, so twelve signs in two languages would
 * give 72 rows. Only the greeting texts and title depend on the sign; the focus and tips cards
 * repeat the same texts for each sign.
 */
function cardTemplates(): SeedRow[] {
  const media = (name: (typeof FEED_BACKGROUNDS)[number]) => ({
    mediaType: 'image',
    mediaUrl: appData(PICTURE_PATHS.feedBackground(name)),
  });
  return SIGNS.flatMap((sign) =>
    LANGUAGES.flatMap((language) => {
      // Colour names are paired with the codes by position, so every language must list `colors`
      // in the order of `LUCKY_COLOR_CODES`. A missing name would be undefined and drop out of the
      // JSON.
      const t = TEXTS[language];
      // Signs are stored in lower case here and in `sign_detail_info`, while the keys of `TEXTS`
      // keep the spelling of `SIGNS`.
      const filter = { filter_sign: sign.toLowerCase(), filter_language: language };
      return [
        {
          ...filter,
          card_type: 'BASIC_TEXT',
          card_sub_type: 'greetings',
          title: t.signs[sign],
          text_pool: t.feed.greetings.map((text) => text.replaceAll('{sign}', t.signs[sign])),
          list_size: 1,
          color_pool: LUCKY_COLOR_CODES.map((code, i) => ({ code, name: t.feed.colors[i] })),
          card_media: media('greetings'),
          sort_key: 1,
        },
        {
          ...filter,
          card_type: 'BASIC_TEXT',
          card_sub_type: 'daily_focus',
          title: t.feed.focusTitle,
          text_pool: t.feed.focus,
          list_size: 1,
          color_pool: null,
          card_media: media('focus'),
          sort_key: 2,
        },
        {
          ...filter,
          card_type: 'LIST_TEXT',
          card_sub_type: 'daily_tips',
          title: t.feed.tipsTitle,
          text_pool: t.feed.tips,
          list_size: 3,
          color_pool: null,
          card_media: media('tips'),
          sort_key: 3,
        },
      ];
    }),
  );
}

/** The catalogue data every screen of the app reads, in all UI languages, and its pictures. */
export async function seed(ctx: SeedContext): Promise<void> {
  // The bucket name must agree with the end of `APP_DATA_PATH`, or the links written below point
  // at nothing.
  for (const picture of seedPictures(EXPERT_KEYS)) {
    await ctx.putObject('app-data', picture.path, picture.bytes, picture.contentType);
  }

  const { avatars, translations } = experts();
  // The experts go in before their translations, which refer to them by `avatar_id`.
  await insertRows(
    ctx,
    'ai_avatars',
    [
      ['avatar_id', 'uuid'],
      ['avatar_name', 'text'],
      ['avatar_image', 'text'],
      ['avatar_logo_image', 'text'],
      ['description', 'text'],
      ['short_description', 'text'],
      ['is_hidden', 'boolean'],
      ['is_featured', 'boolean'],
      ['sort_key', 'integer'],
      ['user_name', 'text'],
      ['gender', 'text'],
    ],
    avatars,
  );
  await insertRows(
    ctx,
    'ai_avatar_translations',
    [
      ['avatar_id', 'uuid'],
      ['language_code', 'text'],
      ['avatar_name', 'text'],
      ['description', 'text'],
      ['tag_line', 'text'],
      ['experties', 'text'],
      ['short_description', 'text'],
      ['welcome_message', 'text'],
    ],
    translations,
  );

  // Slide ids start at 1 and the text arrays at 0, so slide 3 reads `onboarding[2]`.
  const slides = [1, 2, 3].map((n) => ({
    id: n,
    title: TEXTS.en.onboarding[n - 1].title,
    description: TEXTS.en.onboarding[n - 1].description,
    image_url: appData(PICTURE_PATHS.onboardingHero(n)),
    hero_image: appData(PICTURE_PATHS.onboardingHero(n)),
    bg_url: appData(PICTURE_PATHS.onboardingBackground(n)),
    sort_key: n,
  }));
  // Written by hand because the ids are fixed: `overriding system value` lets an insert supply a
  // value for an identity column, and `insertRows` has no such clause.
  await ctx.exec(
    `insert into public.onboarding (id, title, description, image_url, hero_image, bg_url, sort_key)
     overriding system value
     select id, title, description, image_url, hero_image, bg_url, sort_key
     from jsonb_to_recordset($1::jsonb) as x(id bigint, title text, description text, image_url text, hero_image text, bg_url text, sort_key integer)`,
    [JSON.stringify(slides)],
  );
  // Explicit ids do not advance the sequence. Setting it to 3 makes the next generated id 4;
  // without this, later inserts would collide with the slides. The number has to follow the count
  // of slides.
  await ctx.exec(`select setval(pg_get_serial_sequence('public.onboarding', 'id'), 3)`);
  // The link to a slide is its position in the language's list, so all languages must keep the
  // slides in the same order.
  await insertRows(
    ctx,
    'onboarding_translations',
    [
      ['onboarding_id', 'bigint'],
      ['language_code', 'text'],
      ['title', 'text'],
      ['description', 'text'],
    ],
    LANGUAGES.flatMap((language) =>
      TEXTS[language].onboarding.map((slide, i) => ({
        onboarding_id: i + 1,
        language_code: language,
        ...slide,
      })),
    ),
  );

  await insertRows(
    ctx,
    'app_details',
    [
      ['logo_one', 'text'],
      ['privacy_policy_url', 'text'],
      ['terms_of_service_url', 'text'],
      ['website_url', 'text'],
      ['support_contact_no', 'text'],
      ['feedback_email', 'text'],
      ['instagram_url', 'text'],
      ['facebook_url', 'text'],
      ['linkedin_url', 'text'],
      ['twitter_url', 'text'],
      ['youtube_url', 'text'],
    ],
    [
      {
        logo_one: appData(PICTURE_PATHS.logo),
        privacy_policy_url: 'https://www.tarakosh.example/privacy-policy',
        terms_of_service_url: 'https://www.tarakosh.example/terms-of-service',
        website_url: 'https://www.tarakosh.example',
        support_contact_no: '+91 80000 00000',
        feedback_email: 'support@tarakosh.example',
        instagram_url: 'https://www.tarakosh.example/instagram',
        facebook_url: 'https://www.tarakosh.example/facebook',
        linkedin_url: 'https://www.tarakosh.example/linkedin',
        twitter_url: 'https://www.tarakosh.example/twitter',
        youtube_url: 'https://www.tarakosh.example/youtube',
      },
    ],
  );

  // Shared by all the master tables; `m_relationships` extends a copy with its sort order.
  const master: Column[] = [
    ['key', 'text'],
    ['value', 'text'],
    ['language_code', 'text'],
  ];
  for (const [table, list] of Object.entries(MASTER_TABLES)) {
    await insertRows(ctx, table, master, masterRows(list));
  }
  // The position restarts at 1 for each language and follows the order in which the keys are
  // written in the texts. Languages that list them differently would show them in a different
  // order.
  await insertRows(
    ctx,
    'm_relationships',
    [...master, ['sort_key', 'integer']],
    LANGUAGES.flatMap((language) =>
      Object.entries(TEXTS[language].master.relationships).map(([key, value], i) => ({
        key,
        value,
        language_code: language,
        sort_key: i + 1,
      })),
    ),
  );

  // The ids 1 and 2 are fixed because the translations below name them directly.
  await ctx.exec(
    `insert into public.charts (chart_id, chart_name, chart_type, sort_key) overriding system value
     values (1, $1, 'D1', 1), (2, $2, 'moon', 2)`,
    [TEXTS.en.charts.D1.name, TEXTS.en.charts.moon.name],
  );
  // As with the slides, the next generated chart id becomes 3.
  await ctx.exec(`select setval(pg_get_serial_sequence('public.charts', 'chart_id'), 2)`);
  await insertRows(
    ctx,
    'chart_translations',
    [
      ['chart_id', 'bigint'],
      ['language_code', 'text'],
      ['chart_name', 'text'],
      ['description', 'text'],
    ],
    LANGUAGES.flatMap((language) => [
      {
        chart_id: 1,
        language_code: language,
        chart_name: TEXTS[language].charts.D1.name,
        description: TEXTS[language].charts.D1.description,
      },
      {
        chart_id: 2,
        language_code: language,
        chart_name: TEXTS[language].charts.moon.name,
        description: TEXTS[language].charts.moon.description,
      },
    ]),
  );

  // The traits are a JSON array in the row, and the declared `text[]` type makes Postgres turn it
  // into a native array.
  await insertRows(
    ctx,
    'sign_detail_info',
    [
      ['birth_sign', 'text'],
      ['language', 'text'],
      ['characteristics', 'text[]'],
    ],
    LANGUAGES.flatMap((language) =>
      SIGNS.map((sign) => ({
        birth_sign: sign.toLowerCase(),
        language,
        characteristics: TEXTS[language].traits[sign],
      })),
    ),
  );

  // The pools stay JSON because their columns are declared `jsonb`. A null `color_pool` arrives as
  // an SQL null, not as a JSON null.
  await insertRows(
    ctx,
    'card_templates',
    [
      ['card_type', 'text'],
      ['card_sub_type', 'text'],
      ['filter_sign', 'text'],
      ['filter_language', 'text'],
      ['title', 'text'],
      ['text_pool', 'jsonb'],
      ['list_size', 'integer'],
      ['color_pool', 'jsonb'],
      ['card_media', 'jsonb'],
      ['sort_key', 'integer'],
    ],
    cardTemplates(),
  );

  // `appData` is passed on so that report links start with the same prefix, which is what
  // `linkSeededPictures` searches for.
  await seedReports(ctx, appData);
  await seedPackages(ctx);
}
