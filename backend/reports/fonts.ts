/*
 * Maps a report's language code to the paths of its font files and to its writing direction. The
 * paths are only put together here; whether the files exist is not checked.
 */
import path from 'node:path';

/** The Noto faces a report in one language is set in: its script's face, and Latin for the rest. */
export type ReportFaces = {
  regular: string;
  bold: string;
  latin: string;
  latinBold: string;
  rtl: boolean;
};

const SCRIPT_FACES: Record<string, string> = {
  hi: 'NotoSansDevanagari',
  mr: 'NotoSansDevanagari',
  gu: 'NotoSansGujarati',
  kn: 'NotoSansKannada',
  te: 'NotoSansTelugu',
  ta: 'NotoSansTamil',
  bn: 'NotoSansBengali',
  as: 'NotoSansBengali',
  pa: 'NotoSansGurmukhi',
  ml: 'NotoSansMalayalam',
  or: 'NotoSansOriya',
  ur: 'NotoNastaliqUrdu',
  ar: 'NotoNaskhArabic',
};

const RTL = new Set(['ur', 'ar']);

export function reportFaces(fontDir: string, language: string): ReportFaces {
  const file = (face: string, weight: 'Regular' | 'Bold') => path.join(fontDir, `${face}-${weight}.ttf`);
  // A language without an entry, such as 'en', gets NotoSans, so its script and Latin paths are
  // the same.
  const script = SCRIPT_FACES[language] ?? 'NotoSans';
  return {
    regular: file(script, 'Regular'),
    bold: file(script, 'Bold'),
    latin: file('NotoSans', 'Regular'),
    latinBold: file('NotoSans', 'Bold'),
    rtl: RTL.has(language),
  };
}
