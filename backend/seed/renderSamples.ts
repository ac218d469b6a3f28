// Renders the sample reports the seed ships: node --import tsx backend/seed/renderSamples.ts
import fs from 'node:fs';
import path from 'node:path';

import { buildReport, type ReportPersonInput } from '@/backend/reports/reportContent';
import { renderReportPdf } from '@/backend/reports/reportPdf';
import { REPORT_PICTURE_PATHS } from '@/backend/seed/reports';
import { REPORT_TEXTS } from '@/backend/seed/reportTexts';
import { defaultSettings } from '@/backend/settings';

/**
 * Order matters: the first person alone fills the single report, and both fill the couple report.
 */
const SAMPLE_PERSONS: ReportPersonInput[] = [
  {
    name: 'Asha Verma',
    gender: 'female',
    day: 15,
    month: 1,
    year: 1990,
    hour: 10,
    min: 30,
    lat: 19.076,
    lon: 72.8777,
    tzone: 5.5,
    place: 'Mumbai, Maharashtra, India',
  },
  {
    name: 'Ravi Kumar',
    gender: 'male',
    day: 3,
    month: 7,
    year: 1988,
    hour: 6,
    min: 5,
    lat: 28.6139,
    lon: 77.209,
    tzone: 5.5,
    place: 'New Delhi, Delhi, India',
  },
];

/**
 * Writes one PDF per variant into the folder from which seedReports later reads them, so this must
 * have run before seeding if the files are absent. Existing files are overwritten.
 */
async function main() {
  for (const couple of [false, true]) {
    const reportId = couple ? 'match_making_horoscope' : 'kundli_report';
    // The slice keeps a list even for one person, as buildReport is given a list in both cases.
    const persons = couple ? SAMPLE_PERSONS : SAMPLE_PERSONS.slice(0, 1);
    const report = { report_id: reportId, ...REPORT_TEXTS.en.reports[reportId] };
    const pdf = await renderReportPdf(buildReport(report, persons, 'en'), defaultSettings().reportFontDir);
    // The path comes from the same function that seedReports uses, so writer and reader agree on
    // reports/sample_single.pdf and reports/sample_couple.pdf.
    const file = path.join(__dirname, REPORT_PICTURE_PATHS.samplePdf(couple));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, pdf);
  }
}

void main();
