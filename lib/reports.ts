import { PACKAGE_TYPE } from '@/constants';
import type { BirthProfile, PurchasePackage, ReportDefinition, ReportTranslation } from '@/types/rows';

export const MATCH_MAKING_REPORT_ID = 'match_making_horoscope';

type TranslatedField = keyof Omit<ReportTranslation, 'language_code' | 'report_id'>;
type Localisable = { report_translations?: Partial<ReportTranslation>[] | null } & Partial<
  Record<TranslatedField, unknown>
>;

/**
 * A report's text in the loaded language: the first translation's field whenever there is a
 * translation (even an empty one), else the report's own field.
 */
export function reportText<F extends TranslatedField>(
  report: Localisable | null | undefined,
  field: F,
): ReportTranslation[F] | undefined {
  if (!report) return undefined;
  const [first] = report.report_translations ?? [];
  if (first) return first[field] as ReportTranslation[F];
  return report[field] as ReportTranslation[F];
}

/** The event name stem of a report: lower case, its first blank (only that one) made "_". */
export function reportEventStem(reportName: string | null | undefined): string {
  return (reportName ?? '').toLowerCase().replace(' ', '_').trim();
}

/** The report's own single-report offer: the first active report package selling exactly it. */
export function findReportPackage<P extends PurchasePackage>(packages: P[], reportId: string): P | undefined {
  return packages.find(
    (p) =>
      p.package_type === PACKAGE_TYPE.REPORT &&
      p.is_active === true &&
      Array.isArray(p.items) &&
      p.items.length === 1 &&
      p.items[0] === reportId,
  );
}

/** The visible reports of a list: `filteredData` unless it is empty, without hidden ones, cut to `length`. */
export function visibleReports(
  catalogue: ReportDefinition[],
  filteredData: ReportDefinition[] | undefined,
  length: number | undefined,
): ReportDefinition[] {
  const source = filteredData && filteredData.length > 0 ? filteredData : catalogue;
  const shown = source.filter((report) => report.is_hidden !== true);
  return length ? shown.slice(0, length) : shown;
}

/**
 * The name a downloaded PDF is saved under: the last segment of the link's path. A signed link's
 * query (its token) is left out, as it can make the name longer than a file name may be.
 */
export function pdfFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** One person as the two-person report function takes them. */
export type ReportPerson = {
  name?: string | null;
  gender?: string | null;
  day?: number;
  month?: number;
  year?: number;
  hour?: number;
  min?: number;
  lat?: number | null;
  lon?: number | null;
  place?: string | null;
  tzone: number | null;
  profile_id: string | false;
};

/** Date and time numbers of a profile: "YYYY-MM-DD" and "HH:MM:SS" split, seconds dropped. */
export function birthNumbers(profile: Pick<BirthProfile, 'birth_date' | 'birth_time'> | undefined) {
  const numbers: { day?: number; month?: number; year?: number; hour?: number; min?: number } = {};
  if (profile?.birth_date) {
    const [year, month, day] = profile.birth_date.split('-').map(Number);
    Object.assign(numbers, { year, month, day });
  }
  if (profile?.birth_time) {
    const [hour, min] = profile.birth_time.split(':').map(Number);
    Object.assign(numbers, { hour, min });
  }
  return numbers;
}

export function reportPerson(profile: BirthProfile | undefined, profileId: string | false): ReportPerson {
  const zone = profile?.birth_timezone;
  const tzone =
    zone === null || zone === undefined || zone === '' || Number.isNaN(Number(zone)) ? null : Number(zone);
  const person: ReportPerson = { ...birthNumbers(profile), tzone, profile_id: profileId };
  if (profile) {
    Object.assign(person, {
      name: profile.full_name,
      gender: profile.gender,
      lat: profile.latitude,
      lon: profile.longitude,
      place: profile.birth_place,
    });
  }
  return person;
}
