/*
 * Spanish wording of the reports and of the labels printed in them. The table in the index file
 * makes it reachable under the code es, from where seedReports spreads each report's fields into
 * its translation row. Nothing is computed here, and only the values are language-specific; the
 * keys are column names or lookup names and stay in English.
 */
import type { ReportLanguageTexts } from '@/backend/seed/reportTexts/ReportTexts';

/**
 * A report_name changed here shows up in the Spanish translation row only: package names are taken
 * from the English texts. The three features are stored as an array, so their order is kept and
 * should follow the other languages. For kundli_report that means the chart first, then the moon
 * sign, then the coming months.
 */
export const es: ReportLanguageTexts = {
  reports: {
    kundli_report: {
      report_name: 'Informe de Kundli',
      report_tagline: 'Tu carta natal completa, explicada',
      report_description:
        'Una lectura detallada de tu carta natal: tu ascendente, las casas y los planetas que hay en ellas.',
      report_features: [
        'Carta natal (D1) con cada planeta',
        'Tu signo lunar y sus fortalezas',
        'Lo que traen los próximos meses',
      ],
      note: 'Basado en tu fecha, hora y lugar exactos de nacimiento.',
    },
    career_report: {
      report_name: 'Informe de carrera',
      report_tagline: 'Encuentra el trabajo para el que naciste',
      report_description:
        'Cómo tu carta da forma a tu vida laboral, tus fortalezas en el trabajo y los momentos justos para cambiar.',
      report_features: [
        'Las fortalezas que te dan tus planetas',
        'Buenos periodos para un nuevo empleo',
        'Consejos para crecer y para el dinero',
      ],
      note: 'Léelo junto con tu carta natal para obtener los mejores resultados.',
    },
    love_life_forecast: {
      report_name: 'Pronóstico de vida amorosa',
      report_tagline: 'Lo que dicen las estrellas de tu corazón',
      report_description:
        'La mirada de tu carta sobre el amor y las relaciones: lo que buscas, lo que das y lo que viene.',
      report_features: ['Tu forma de amar', 'Los signos que te van', 'El año que viene en el amor'],
      note: 'Una guía para reflexionar, no una promesa.',
    },
    match_making_horoscope: {
      report_name: 'Horóscopo de compatibilidad',
      report_tagline: 'Mira cómo se encuentran dos cartas',
      report_description:
        'Una comparación de dos cartas natales: cómo concuerdan los signos lunares y en qué se complementa la pareja.',
      report_features: [
        'Las dos cartas natales lado a lado',
        'Puntuación de compatibilidad',
        'Consejos para una vida feliz juntos',
      ],
      note: 'Introduce los datos de nacimiento de ambas personas con la mayor exactitud posible.',
    },
  },
  pdf: {
    name: 'Nombre',
    gender: 'Género',
    birthDate: 'Fecha de nacimiento',
    birthTime: 'Hora de nacimiento',
    birthPlace: 'Lugar de nacimiento',
    planet: 'Planeta',
    sign: 'Signo',
    house: 'Casa',
    compatibility: 'Compatibilidad',
  },
};
