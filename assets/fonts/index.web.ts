/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';

// The same faces as on Android, as WOFF2 (written by scripts/web-fonts.mjs).
export const INTER_FONTS = {
  'inter-400': require('./web/Inter_24pt-Regular.woff2'),
  'inter-500': require('./web/Inter_24pt-Medium.woff2'),
  'inter-600': require('./web/Inter_24pt-SemiBold.woff2'),
  'inter-700': require('./web/Inter_24pt-Bold.woff2'),
} as const;

type Weight = '400' | '500' | '600' | '700';

// Only the script blocks themselves: shared signs such as "₹" stay with Inter.
const SCRIPTS: { range: string; faces: Record<Weight, number> }[] = [
  {
    // Hindi, Marathi
    range: 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+A830-A839, U+A8E0-A8FF',
    faces: {
      '400': require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
      '500': require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2'),
      '600': require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2'),
      '700': require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
    },
  },
  {
    // Urdu, Arabic
    range: 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC',
    faces: {
      '400': require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2'),
      '500': require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2'),
      '600': require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2'),
      '700': require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2'),
    },
  },
];

const STYLE_ID = 'tarakosh-script-faces';

/**
 * Adds a face of each weight for the scripts Inter does not cover to the Inter families
 * themselves, limited to the script's characters: a browser then fetches such a face only once
 * text in that script is drawn, and titles keep their weight instead of falling back to a
 * regular system face.
 */
export function installScriptFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = SCRIPTS.flatMap(({ range, faces }) =>
    (Object.keys(faces) as Weight[]).map(
      (weight) =>
        `@font-face{font-family:"inter-${weight}";src:url(${JSON.stringify(
          Asset.fromModule(faces[weight]).uri,
        )}) format("woff2");unicode-range:${range};font-display:swap}`,
    ),
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
