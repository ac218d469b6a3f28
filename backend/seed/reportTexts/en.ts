/*
 * English wording of the reports and their printed labels, which does more than serve as one
 * translation. seedReports also takes it as the base text of the reports table and uses
 * report_name as the name of the matching package. renderSamples passes it to the sample PDFs. A
 * changed text therefore reaches several places at once.
 */
import type { ReportLanguageTexts } from '@/backend/seed/reportTexts/ReportTexts';

/**
 * PDFs already rendered keep the wording they were made with until renderSamples runs again. The
 * keys of reports double as report ids: they must match reportId in SEED_REPORTS, or base would
 * not find the text. Apostrophes inside the single-quoted strings are typographic, as in chart’s,
 * and so need no escape.
 */
export const en: ReportLanguageTexts = {
  reports: {
    kundli_report: {
      report_name: 'Kundli Report',
      report_tagline: 'Your complete birth chart, explained',
      report_description:
        'A detailed reading of your birth chart: your ascendant, the houses and the planets in them.',
      report_features: [
        'Birth chart (D1) with every planet',
        'Your moon sign and its strengths',
        'What the coming months hold',
      ],
      note: 'Based on your exact date, time and place of birth.',
    },
    career_report: {
      report_name: 'Career Report',
      report_tagline: 'Find the work you are made for',
      report_description:
        'How your chart shapes your working life, your strengths at work and the right moments for change.',
      report_features: [
        'Strengths your planets give you',
        'Good periods for a new job',
        'Advice for growth and money',
      ],
      note: 'Read it together with your birth chart for the best results.',
    },
    love_life_forecast: {
      report_name: 'Love Life Forecast',
      report_tagline: 'What the stars say about your heart',
      report_description:
        'Your chart’s view of love and relationships: what you look for, what you give and what lies ahead.',
      report_features: ['Your nature in love', 'Signs that suit you', 'The year ahead in relationships'],
      note: 'A guide for reflection, not a promise.',
    },
    match_making_horoscope: {
      report_name: 'Match Making Horoscope',
      report_tagline: 'See how two charts meet',
      report_description:
        'A comparison of two birth charts: how the moon signs agree and where the couple complements each other.',
      report_features: [
        'Both birth charts side by side',
        'Compatibility score',
        'Advice for a happy life together',
      ],
      note: 'Enter the birth details of both persons as exactly as you can.',
    },
  },
  pdf: {
    name: 'Name',
    gender: 'Gender',
    birthDate: 'Date of birth',
    birthTime: 'Time of birth',
    birthPlace: 'Place of birth',
    planet: 'Planet',
    sign: 'Sign',
    house: 'House',
    compatibility: 'Compatibility',
  },
};
