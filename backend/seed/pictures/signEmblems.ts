/*
 * Line drawings of the zodiac signs, kept as data so that the SVG and the PNG of a sign come from
 * one source. The SVG builder copies the path strings as they are, while the PNG goes through
 * pathSegments, so paths must stay within its absolute M, L, H, V, C and Z commands.
 */
import type { Sign } from '@/backend/astro/zodiac';

/**
 * Circles are [cx, cy, r] and are drawn as outlines, not filled: Taurus is one curve for the horns
 * above a ring of radius 18 around (50, 60).
 */
export type Emblem = { paths: string[]; circles: [number, number, number][] };

// Each sign's glyph drawn as strokes in a 100 × 100 box, centred on (50, 50).
export const SIGN_EMBLEMS: Record<Sign, Emblem> = {
  Aries: { paths: ['M50 80 V45 M50 45 C50 18 22 16 24 38 M50 45 C50 18 78 16 76 38'], circles: [] },
  Taurus: { paths: ['M26 24 C32 44 68 44 74 24'], circles: [[50, 60, 18]] },
  Gemini: { paths: ['M28 24 H72 M28 76 H72 M40 24 V76 M60 24 V76'], circles: [] },
  Cancer: {
    paths: ['M32 32 C50 20 70 26 78 40', 'M68 68 C50 80 30 74 22 60'],
    circles: [
      [32, 42, 9],
      [68, 58, 9],
    ],
  },
  Leo: { paths: ['M46 62 C44 28 80 24 76 50 C73 66 78 76 86 72'], circles: [[36, 64, 11]] },
  Virgo: {
    paths: [
      'M20 32 V72 M20 38 C20 28 36 28 36 38 V72 M36 38 C36 28 52 28 52 38 V66 C52 80 70 80 76 62 M52 54 C66 44 82 52 68 72',
    ],
    circles: [],
  },
  Libra: { paths: ['M20 74 H80', 'M20 60 H36 C30 34 70 34 64 60 H80'], circles: [] },
  Scorpio: {
    paths: [
      'M18 32 V70 M18 38 C18 28 34 28 34 38 V70 M34 38 C34 28 50 28 50 38 V70 C50 78 58 80 66 74 M60 70 L68 74 L66 66',
    ],
    circles: [],
  },
  Sagittarius: { paths: ['M26 76 L76 26 M52 26 H76 V50 M36 48 L54 66'], circles: [] },
  Capricorn: { paths: ['M18 32 L30 68 L42 30 V62 C42 84 76 82 72 64 C68 50 54 54 58 68'], circles: [] },
  Aquarius: {
    paths: [
      'M16 44 L27 36 L38 44 L50 36 L62 44 L73 36 L84 44',
      'M16 64 L27 56 L38 64 L50 56 L62 64 L73 56 L84 64',
    ],
    circles: [],
  },
  Pisces: { paths: ['M30 20 C46 36 46 64 30 80', 'M70 20 C54 36 54 64 70 80', 'M32 50 H68'], circles: [] },
};
