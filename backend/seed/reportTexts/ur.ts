/*
 * Urdu wording for the translated reports and the labels of a generated report. It holds strings
 * only and is reached through REPORT_TEXTS under the code ur. During seeding each of its four
 * report entries becomes one row with that language code, while the pdf part is left out.
 */
import type { ReportLanguageTexts } from '@/backend/seed/reportTexts/ReportTexts';

/**
 * The field names of a report entry are spread straight into a database row, so they must equal
 * the column names that seedReports lists. Urdu runs from right to left, and its comma and full
 * stop are the characters ، and ۔ rather than the Latin ones; keep them when editing a sentence.
 */
export const ur: ReportLanguageTexts = {
  reports: {
    kundli_report: {
      report_name: 'کنڈلی رپورٹ',
      report_tagline: 'آپ کا مکمل زائچہ، آسان زبان میں',
      report_description: 'آپ کے زائچے کی تفصیلی تشریح: آپ کا طالع، گھر اور ان میں موجود سیارے۔',
      report_features: [
        'ہر سیارے کے ساتھ زائچہ (D1)',
        'آپ کا قمری برج اور اس کی خوبیاں',
        'آنے والے مہینوں کا حال',
      ],
      note: 'آپ کی درست تاریخ، وقت اور جائے پیدائش پر مبنی۔',
    },
    career_report: {
      report_name: 'کیریئر رپورٹ',
      report_tagline: 'وہ کام تلاش کریں جس کے لیے آپ بنے ہیں',
      report_description:
        'آپ کا زائچہ آپ کی پیشہ ورانہ زندگی کو کیسے سنوارتا ہے، کام میں آپ کی طاقت اور تبدیلی کے صحیح وقت۔',
      report_features: ['سیاروں سے ملی آپ کی طاقتیں', 'نئی نوکری کے اچھے وقت', 'ترقی اور دولت کے لیے مشورہ'],
      note: 'بہترین نتائج کے لیے اسے اپنے زائچے کے ساتھ پڑھیں۔',
    },
    love_life_forecast: {
      report_name: 'محبت کی زندگی کی پیشگوئی',
      report_tagline: 'آپ کے دل کے بارے میں ستارے کیا کہتے ہیں',
      report_description:
        'محبت اور رشتوں پر آپ کے زائچے کی رائے: آپ کیا چاہتے ہیں، کیا دیتے ہیں اور آگے کیا ہے۔',
      report_features: ['محبت میں آپ کا مزاج', 'آپ سے میل کھانے والے برج', 'رشتوں میں آنے والا سال'],
      note: 'یہ غور و فکر کے لیے رہنمائی ہے، کوئی وعدہ نہیں۔',
    },
    match_making_horoscope: {
      report_name: 'زائچہ ملاپ',
      report_tagline: 'دیکھیں دو زائچے کیسے ملتے ہیں',
      report_description:
        'دو زائچوں کا موازنہ: قمری برج کتنے ملتے ہیں اور جوڑا ایک دوسرے کو کیسے مکمل کرتا ہے۔',
      report_features: ['دونوں زائچے ساتھ ساتھ', 'ملاپ کے نمبر', 'خوشگوار زندگی کے لیے مشورہ'],
      note: 'دونوں افراد کی پیدائش کی تفصیل جتنی ہو سکے درست درج کریں۔',
    },
  },
  pdf: {
    name: 'نام',
    gender: 'جنس',
    birthDate: 'تاریخ پیدائش',
    birthTime: 'وقت پیدائش',
    birthPlace: 'جائے پیدائش',
    planet: 'سیارہ',
    sign: 'برج',
    house: 'گھر',
    compatibility: 'ملاپ',
  },
};
