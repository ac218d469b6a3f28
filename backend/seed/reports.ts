/*
 * Seeds the report catalogue from the tables in this module. seedReports first uploads the drawn
 * covers and the two sample PDFs, then inserts reports, translations, packages and finally
 * promotions. The report id links covers, texts and package items, while the package id links a
 * promotion to its offer. The PDFs are read from disk, so renderSamples must have produced them; a
 * missing file stops the run before any row is inserted.
 */
import fs from 'node:fs';
import path from 'node:path';

// The report catalogue, its single-report offers and their promotions, in every UI language.
import { encodePng } from '@/backend/seed/pictures/encodePng';
import { hexColor, Raster } from '@/backend/seed/pictures/Raster';
import type { SeedContext } from '@/backend/functions/types';
import { insertRows } from '@/backend/seed/insertRows';
import { insertPackages, insertPromotions } from '@/backend/seed/packages';
import { REPORT_TEXTS } from '@/backend/seed/reportTexts';
import { TRANSLATED_REPORT_KEYS } from '@/backend/seed/reportTexts/ReportTexts';
import { LANGUAGES } from '@/backend/seed/texts/LanguageTexts';

/** The package and promotion stores the app's remote configuration names by default. */
export const REPORT_PACKAGE_STORE = 'report_store_one';
/**
 * Written to each promotion row, next to the package store it applies to.
 */
export const REPORT_PROMOTION_STORE = 'promotion_store_one';

/**
 * One entry feeds three places: the row in reports, the two cover pictures and the package that
 * sells this report alone.
 */
type SeedReport = {
  reportId: string;
  /**
   * Also used as the priority of the report's package.
   */
  sortKey: number;
  hidden: boolean;
  color: string;
  /** The single-report offer. */
  packageId: string;
  /**
   * In rupees, as the package rows set INR. SEED_REPORT_PROMOTIONS relies on some of these
   * amounts.
   */
  price: number;
};

export const SEED_REPORTS: SeedReport[] = [
  {
    reportId: 'kundli_report',
    sortKey: 1,
    hidden: false,
    color: '#b4471c',
    packageId: 'report_kundli',
    price: 199,
  },
  {
    reportId: 'career_report',
    sortKey: 2,
    hidden: false,
    color: '#1f6f8b',
    packageId: 'report_career',
    price: 149,
  },
  {
    reportId: 'love_life_forecast',
    sortKey: 3,
    hidden: false,
    color: '#a83262',
    packageId: 'report_love',
    price: 99,
  },
  {
    reportId: 'match_making_horoscope',
    sortKey: 4,
    hidden: false,
    color: '#7b3fa0',
    packageId: 'report_match',
    price: 299,
  },
  // Hidden and without translations: the lists leave it out, its base texts stand for every language.
  {
    reportId: 'wealth_report',
    sortKey: 5,
    hidden: true,
    color: '#2e7d4f',
    packageId: 'report_wealth',
    price: 99,
  },
];

/**
 * Fallback text for ids outside TRANSLATED_REPORT_KEYS. Another untranslated report would get this
 * text too, unless base is extended.
 */
const WEALTH = {
  report_name: 'Wealth Report',
  report_tagline: 'Money matters in your stars',
  report_description: 'What your chart says about earning, saving and spending.',
  report_features: ['Your money nature', 'Good periods for savings', 'Remedies for steady income'],
  note: 'Based on your birth chart.',
};

// Promotion windows far beyond any test run.
const ALWAYS = { start_time_stamp: 0, end_time_stamp: 4102444800000 };

/**
 * Each entry fills the discount field that fits its type and leaves the other null. The flat 99
 * must follow the price of report_love: at a price of 149 the report would cost 50 instead of
 * nothing. Ten percent of 299 takes 29.90 off report_match.
 */
export const SEED_REPORT_PROMOTIONS = [
  // The love forecast is given away: its offer of 99 is discounted by 99.
  {
    promotion_id: 'report_love_free',
    type: 'flatDiscount',
    applicable_package: 'report_love',
    discount_amount: 99,
    discount_percentage: null,
    priority: 1,
  },
  {
    promotion_id: 'report_match_launch',
    type: 'percentageDiscount',
    applicable_package: 'report_match',
    discount_amount: null,
    discount_percentage: 10,
    priority: 1,
  },
];

export const REPORT_PICTURE_PATHS = {
  /** What the app shows for a report without a picture of its own. */
  placeholder: 'reports/placeholder.png',
  image: (reportId: string) => `reports/${reportId}.png`,
  sampleImage: (reportId: string) => `reports/${reportId}_sample.png`,
  /** Also the file beside this module (rendered by `renderSamples.ts`). */
  samplePdf: (couple: boolean) => `reports/sample_${couple ? 'couple' : 'single'}.pdf`,
};

/**
 * Draws a square cover in the report's colour. The sample variant shows a page with lines of text,
 * the other a ring with a cross and a dot; the strokes of the page reuse the base colour to stand
 * out on cream.
 */
function cover(color: string, sample: boolean): Uint8Array {
  const base = hexColor(color);
  const cream = hexColor('#fee9d8');
  const r = new Raster(160, 160).gradient(base, hexColor('#e87415'));
  if (sample) {
    r.rect(18, 10, 82, 90, cream).stroke('M28 26 H72 M28 40 H72 M28 54 H60 M28 68 H66', 4, base);
  } else {
    r.ring(50, 50, 30, 4, cream).stroke('M20 50 H80 M50 20 V80', 3, cream).circle(50, 50, 8, cream);
  }
  return encodePng(r.width, r.height, r.pixels);
}

/**
 * appData turns a storage path into the value kept in the rows. Uploads and rows take their paths
 * from the same REPORT_PICTURE_PATHS functions, so the two stay in step.
 */
export async function seedReports(ctx: SeedContext, appData: (path: string) => string) {
  await ctx.putObject('app-data', REPORT_PICTURE_PATHS.placeholder, cover('#8a8a8a', false), 'image/png');
  for (const report of SEED_REPORTS) {
    await ctx.putObject(
      'app-data',
      REPORT_PICTURE_PATHS.image(report.reportId),
      cover(report.color, false),
      'image/png',
    );
    await ctx.putObject(
      'app-data',
      REPORT_PICTURE_PATHS.sampleImage(report.reportId),
      cover(report.color, true),
      'image/png',
    );
  }
  // Only two PDFs exist for all reports: match_making_horoscope refers to the couple sample, the
  // others to the single one.
  for (const couple of [false, true]) {
    const file = path.join(__dirname, REPORT_PICTURE_PATHS.samplePdf(couple));
    await ctx.putObject(
      'app-data',
      REPORT_PICTURE_PATHS.samplePdf(couple),
      fs.readFileSync(file),
      'application/pdf',
    );
  }

  // Picks the English texts of a translated report, else WEALTH. The list is widened to strings
  // because includes on the literal tuple would not accept an arbitrary string.
  const base = (reportId: string) =>
    (TRANSLATED_REPORT_KEYS as readonly string[]).includes(reportId)
      ? REPORT_TEXTS.en.reports[reportId as (typeof TRANSLATED_REPORT_KEYS)[number]]
      : WEALTH;
  // The spread of base supplies name, tagline, description, features and note; their keys match
  // the column names listed here.
  await insertRows(
    ctx,
    'reports',
    [
      ['report_id', 'text'],
      ['report_name', 'text'],
      ['report_description', 'text'],
      ['note', 'text'],
      ['report_tagline', 'text'],
      ['report_image', 'text'],
      ['sample_report', 'text'],
      ['sample_report_image', 'text'],
      ['report_features', 'text[]'],
      ['is_hidden', 'boolean'],
      ['sort_key', 'integer'],
    ],
    SEED_REPORTS.map((report) => ({
      report_id: report.reportId,
      ...base(report.reportId),
      report_image: appData(REPORT_PICTURE_PATHS.image(report.reportId)),
      sample_report: appData(REPORT_PICTURE_PATHS.samplePdf(report.reportId === 'match_making_horoscope')),
      sample_report_image: appData(REPORT_PICTURE_PATHS.sampleImage(report.reportId)),
      is_hidden: report.hidden,
      sort_key: report.sortKey,
    })),
  );
  // One row per language and translated report, so two languages would give eight rows.
  // wealth_report gets none.
  await insertRows(
    ctx,
    'report_translations',
    [
      ['report_id', 'text'],
      ['language_code', 'text'],
      ['report_name', 'text'],
      ['report_description', 'text'],
      ['report_features', 'text[]'],
      ['note', 'text'],
      ['report_tagline', 'text'],
    ],
    LANGUAGES.flatMap((language) =>
      TRANSLATED_REPORT_KEYS.map((reportId) => ({
        report_id: reportId,
        language_code: language,
        ...REPORT_TEXTS[language].reports[reportId],
      })),
    ),
  );
  // Offers and bundle are joined first, so that the map below gives them all the same store,
  // currency and validity. The bundle costs 299, against 199 + 149 = 348 for its two reports
  // bought singly.
  await insertPackages(
    ctx,
    [
      ...SEED_REPORTS.map((report) => ({
        package_id: report.packageId,
        package_name: base(report.reportId).report_name,
        price: report.price,
        items: [report.reportId],
        priority: report.sortKey,
      })),
      // A bundle is no single-report offer: it never makes a report free.
      {
        package_id: 'report_bundle',
        package_name: 'Kundli and Career Reports',
        price: 299,
        items: ['kundli_report', 'career_report'],
        priority: 10,
      },
    ].map((row) => ({
      ...row,
      package_store_id: REPORT_PACKAGE_STORE,
      package_type: 'report',
      currency: 'INR',
      currency_symbol: '₹',
      validity_days: 365,
    })),
  );
  // Comes after the packages, whose ids applicable_package names. With a minimum purchase of 0 and
  // the window from ALWAYS, neither amount nor date is meant to hold a promotion back.
  await insertPromotions(
    ctx,
    SEED_REPORT_PROMOTIONS.map((promotion) => ({
      ...promotion,
      promotion_store_id: REPORT_PROMOTION_STORE,
      applicable_store: REPORT_PACKAGE_STORE,
      min_purchase_amount: 0,
      ...ALWAYS,
    })),
  );
}
