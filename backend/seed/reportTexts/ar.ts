/*
 * Arabic wording for the four translated reports and for the labels of a generated report. It is
 * plain data: REPORT_TEXTS files it under the code ar, and seedReports copies each entry of
 * reports into a report_translations row. The pdf labels do not go into those rows.
 */
import type { ReportLanguageTexts } from '@/backend/seed/reportTexts/ReportTexts';

/**
 * The type requires all four report keys and exactly three features per report, so an omission
 * fails type checking. Text is stored in reading order; an editor may show brackets and Latin
 * parts such as (D1) elsewhere on the line, so edit by logical position, not by appearance.
 */
export const ar: ReportLanguageTexts = {
  reports: {
    kundli_report: {
      report_name: 'تقرير الخريطة الفلكية',
      report_tagline: 'خريطة ميلادك كاملة بشرح واضح',
      report_description: 'قراءة مفصلة لخريطة ميلادك: الطالع والبيوت والكواكب التي فيها.',
      report_features: [
        'خريطة الميلاد (D1) بكل الكواكب',
        'برجك القمري ونقاط قوته',
        'ما تحمله الأشهر القادمة',
      ],
      note: 'مبني على تاريخ ووقت ومكان ميلادك بدقة.',
    },
    career_report: {
      report_name: 'تقرير المسار المهني',
      report_tagline: 'اعثر على العمل الذي خُلقت له',
      report_description: 'كيف تشكّل خريطتك حياتك العملية، ونقاط قوتك في العمل، والأوقات المناسبة للتغيير.',
      report_features: ['نقاط القوة التي تمنحها كواكبك', 'فترات جيدة لعمل جديد', 'نصائح للنمو والمال'],
      note: 'اقرأه مع خريطة ميلادك لأفضل النتائج.',
    },
    love_life_forecast: {
      report_name: 'توقعات الحياة العاطفية',
      report_tagline: 'ما تقوله النجوم عن قلبك',
      report_description: 'رؤية خريطتك للحب والعلاقات: ما تبحث عنه وما تمنحه وما ينتظرك.',
      report_features: ['طبيعتك في الحب', 'الأبراج التي تناسبك', 'العام القادم في العلاقات'],
      note: 'دليل للتأمل، وليس وعدًا.',
    },
    match_making_horoscope: {
      report_name: 'توافق الأبراج',
      report_tagline: 'اكتشف كيف تلتقي خريطتان',
      report_description:
        'مقارنة بين خريطتي ميلاد: مدى توافق البرجين القمريين وكيف يكمل الزوجان أحدهما الآخر.',
      report_features: ['الخريطتان جنبًا إلى جنب', 'درجة التوافق', 'نصائح لحياة سعيدة معًا'],
      note: 'أدخل بيانات ميلاد الشخصين بأكبر دقة ممكنة.',
    },
  },
  pdf: {
    name: 'الاسم',
    gender: 'الجنس',
    birthDate: 'تاريخ الميلاد',
    birthTime: 'وقت الميلاد',
    birthPlace: 'مكان الميلاد',
    planet: 'الكوكب',
    sign: 'البرج',
    house: 'البيت',
    compatibility: 'التوافق',
  },
};
