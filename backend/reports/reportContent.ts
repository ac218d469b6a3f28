/*
 * Turns a catalogue report and the persons it is about into the document that the PDF renderer
 * takes. A birth chart is computed for each person first, and everything after draws on those
 * charts: the subject tables, the introductions, the traits and the couple's score. Texts come
 * from the resolved language, with the catalogue's own wording where no translation exists. The
 * report id decides which paragraphs are put together, and these are paired with the feature
 * titles by position.
 */
import { computeBirthChart, type BirthChart } from '@/backend/astro/birthChart';
import { chartLabels } from '@/backend/astro/chartLabels';
import { SIGNS } from '@/backend/astro/zodiac';
import type { ReportDocument, ReportSubject } from '@/backend/reports/reportPdf';
import { REPORT_TEXTS } from '@/backend/seed/reportTexts';
import {
  TRANSLATED_REPORT_KEYS,
  type ReportText,
  type TranslatedReportKey,
} from '@/backend/seed/reportTexts/ReportTexts';
import { resolveLanguage, TEXTS } from '@/backend/seed/texts';
import type { LanguageTexts } from '@/backend/seed/texts/LanguageTexts';

/** One person of a report request, with numbers already read from the body. */
export type ReportPersonInput = {
  name: string;
  gender: string;
  day: number;
  month: number;
  year: number;
  hour: number;
  min: number;
  lat: number;
  lon: number;
  tzone: number;
  place: string;
};

/** The catalogue's own texts of a report, for a report the translations do not cover. */
export type CatalogueReport = Pick<ReportText, 'report_name' | 'report_tagline'> & {
  report_id: string;
  report_features: string[] | null;
};

/**
 * Its own class, so that callers can tell incomplete birth details from other failures with
 * instanceof.
 */
export class ReportInputError extends Error {}

const two = (n: number) => String(n).padStart(2, '0');
const plain = (text: string) => text.replaceAll('**', '');
/**
 * A placeholder without a value stays in the text as written. Bold marks are removed after
 * filling, so `**{name}**` with the name Asha becomes `Asha`.
 */
const fill = (text: string, values: Record<string, string>) =>
  plain(text.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole));

function chartOf(person: ReportPersonInput): BirthChart {
  // Month and day are padded to two digits: year 1990, month 3, day 7 gives 1990-03-07.
  const date = `${person.year}-${two(person.month)}-${two(person.day)}`;
  const time = `${two(person.hour)}:${two(person.min)}`;
  const chart = computeBirthChart({
    date,
    time,
    timezoneHours: person.tzone,
    latitude: person.lat,
    longitude: person.lon,
  });
  if (!chart)
    throw new ReportInputError(`The birth details of ${person.name || 'a person'} are not complete`);
  return chart;
}

function subject(person: ReportPersonInput, chart: BirthChart, language: string): ReportSubject {
  const t = TEXTS[resolveLanguage(language)];
  const pdf = REPORT_TEXTS[resolveLanguage(language)].pdf;
  // Looked up in lower case, so 'Male' and 'male' find the same entry; a gender without a
  // translation is printed as it was sent.
  const genders = t.master.gender as Record<string, string>;
  const labels = chartLabels(language);
  return {
    details: [
      [pdf.name, person.name],
      [pdf.gender, genders[person.gender.toLowerCase()] ?? person.gender],
      [pdf.birthDate, `${two(person.day)}-${two(person.month)}-${person.year}`],
      [pdf.birthTime, `${two(person.hour)}:${two(person.min)}`],
      [pdf.birthPlace, person.place],
    ],
    chart,
    chartTitle: t.charts.D1.name,
    planets: [
      [pdf.planet, pdf.sign, pdf.house],
      ...chart.planets.map((p): [string, string, string] => [
        labels[p.name],
        t.signs[p.sign],
        String(p.house),
      ]),
    ],
  };
}

function intro(t: LanguageTexts, person: ReportPersonInput, chart: BirthChart): string {
  return fill(t.chat.prediction.intro, {
    name: person.name,
    sun: t.signs[chart.tropical.sunSign],
    moon: t.signs[chart.tropical.moonSign],
  });
}

function traits(t: LanguageTexts, chart: BirthChart): string {
  return fill(t.chat.prediction.traits, { traits: t.traits[chart.tropical.moonSign].join(', ') });
}

/** A score out of 36 from how far apart the two moon signs lie. */
export function compatibilityScore(one: BirthChart, two: BirthChart): number {
  const distance = Math.abs(SIGNS.indexOf(one.tropical.moonSign) - SIGNS.indexOf(two.tropical.moonSign));
  // The signs form a circle of twelve, so the shorter way round counts. Positions 1 and 11 are 10
  // apart, which gives min(10, 2) = 2 steps and a score of 30. Steps run from 0 to 6, matching the
  // seven entries below.
  const steps = Math.min(distance, 12 - distance);
  return [28, 18, 30, 22, 32, 20, 26][steps];
}

const isTranslated = (reportId: string): reportId is TranslatedReportKey =>
  (TRANSLATED_REPORT_KEYS as readonly string[]).includes(reportId);

/** The document of a report for one person, or for a couple when two are given. */
export function buildReport(
  report: CatalogueReport,
  persons: ReportPersonInput[],
  language: string,
): ReportDocument {
  const lang = resolveLanguage(language);
  const t = TEXTS[lang];
  // Null for a report without translations, which makes the title, tagline and features fall back
  // to the catalogue.
  const texts = isTranslated(report.report_id) ? REPORT_TEXTS[lang].reports[report.report_id] : null;
  // Same order as `persons`, so charts[i] belongs to persons[i] throughout. One person with
  // incomplete details stops the whole report.
  const charts = persons.map(chartOf);
  const [first] = persons;
  const features = texts?.report_features ?? report.report_features ?? [];
  const topics = t.chat.answer.topics;
  // Order matters: body i is printed under feature i. A body without a matching feature gets an
  // empty heading, and features beyond the last body are not used.
  let bodies: string[];
  let highlight: string | undefined;
  switch (report.report_id) {
    case 'kundli_report':
      bodies = [
        intro(t, first, charts[0]),
        traits(t, charts[0]),
        t.chat.prediction.forecasts.map(plain).join(' '),
      ];
      break;
    case 'career_report':
      bodies = [
        traits(t, charts[0]),
        plain(topics.career),
        `${plain(topics.money)} ${plain(t.chat.answer.remedies[0])}`,
      ];
      break;
    case 'love_life_forecast':
      bodies = [traits(t, charts[0]), plain(topics.love), plain(topics.family)];
      break;
    case 'match_making_horoscope': {
      const score = charts.length > 1 ? compatibilityScore(charts[0], charts[1]) : 0;
      highlight = `${REPORT_TEXTS[lang].pdf.compatibility}: ${score}/36`;
      bodies = [
        persons.map((p, i) => intro(t, p, charts[i])).join(' '),
        `${highlight}. ${plain(topics.marriage)}`,
        `${plain(topics.love)} ${plain(topics.family)}`,
      ];
      break;
    }
    // Reports without a case of their own get an introduction, traits and the general topic for
    // the first person.
    default:
      bodies = [intro(t, first, charts[0]), traits(t, charts[0]), plain(topics.general)];
  }
  return {
    language: lang,
    title: texts?.report_name ?? report.report_name,
    tagline: texts?.report_tagline ?? report.report_tagline ?? '',
    subjects: persons.map((p, i) => subject(p, charts[i], lang)),
    highlight,
    sections: bodies.map((body, i) => ({ heading: features[i] ?? '', body })),
  };
}
