/*
 * Draws the app's pictures in code and returns them as a list of path, bytes and content type;
 * nothing is stored here. seedPictures walks the signs, feed backgrounds, given experts and
 * onboarding pages, and takes each path from PICTURE_PATHS. Most drawings are chains of Raster
 * calls in which later shapes cover earlier ones, and png turns the finished raster into bytes.
 * The signs also come as SVG text built from the same emblems. Star positions come from fixed
 * seeds, so repeated runs draw the same skies.
 */
import { SIGNS, type Sign } from '@/backend/astro/zodiac';
import { encodePng } from '@/backend/seed/pictures/encodePng';
import { hexColor, Raster, type Rgb } from '@/backend/seed/pictures/Raster';
import { SIGN_EMBLEMS } from '@/backend/seed/pictures/signEmblems';
import type { ExpertKey } from '@/backend/seed/texts/LanguageTexts';

export type Picture = { path: string; bytes: Uint8Array; contentType: string };

const ORANGE = '#e87415';
const CREAM = '#fee9d8';

export const PICTURE_PATHS = {
  // The sign is upper-cased in the file name: 'Aries' with 'svg' gives zodic_signs/ARIES.svg.
  sign: (sign: Sign, ext: 'svg' | 'png') => `zodic_signs/${sign.toUpperCase()}.${ext}`,
  reportTeaser: 'feed_bg/get_personalized_report.png',
  feedBackground: (name: string) => `feed_bg/${name}.png`,
  expert: (key: ExpertKey) => `experts/${key}.png`,
  expertLogo: (key: ExpertKey) => `experts/${key}_logo.png`,
  onboardingBackground: (n: number) => `onboarding/bg_${n}.png`,
  onboardingHero: (n: number) => `onboarding/hero_${n}.png`,
  logo: 'app/logo.png',
};

export const FEED_BACKGROUNDS = ['greetings', 'focus', 'tips'] as const;

/**
 * The Record type demands a colour for each ExpertKey, so a new expert fails type checking until
 * one is added.
 */
const EXPERT_COLORS: Record<ExpertKey, string> = {
  VedicAstrologer: '#b4471c',
  HastRekha: '#7b3fa0',
  AnkJyotish: '#1f6f8b',
  TarotTara: '#a83262',
  VastuVikram: '#2e7d4f',
  LalKitabGuru: '#8c2f2f',
};

function png(raster: Raster): Uint8Array {
  return encodePng(raster.width, raster.height, raster.pixels);
}

/** A repeatable sprinkle of stars. */
function stars(raster: Raster, count: number, seed: number): Raster {
  let s = seed;
  const next = () => {
    // Each draw depends on the one before, and a star takes four: x, y, radius and opacity. Seed 7
    // first yields about 0.597, so the first star sits at x = 59.7. Changing the number or order
    // of draws moves the stars that follow.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  // The unit space is 100 wide whatever the shape, so the height must be derived: 240 × 426 gives
  // 177.5 units.
  const heightUnits = (raster.height / raster.width) * 100;
  for (let i = 0; i < count; i++) {
    raster.circle(
      next() * 100,
      next() * heightUnits,
      0.3 + next() * 0.7,
      [255, 255, 255],
      0.5 + next() * 0.5,
    );
  }
  return raster;
}

/**
 * Vector twin of signPng. Colours, the radius of 48 and the widths 2 and 6 are repeated there, so
 * a change to one needs the same change in the other. Round caps and joins match the round ends
 * that Raster.stroke produces.
 */
function signSvg(sign: Sign): string {
  const emblem = SIGN_EMBLEMS[sign];
  const strokes = [
    ...emblem.paths.map((d) => `<path d="${d}"/>`),
    ...emblem.circles.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`),
  ].join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    `<circle cx="50" cy="50" r="48" fill="${CREAM}" stroke="${ORANGE}" stroke-width="2"/>` +
    `<g fill="none" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${strokes}</g></svg>`
  );
}

function signPng(sign: Sign): Uint8Array {
  const emblem = SIGN_EMBLEMS[sign];
  const r = new Raster(128, 128).circle(50, 50, 48, hexColor(CREAM)).ring(50, 50, 48, 2, hexColor(ORANGE));
  for (const d of emblem.paths) r.stroke(d, 6, hexColor(ORANGE));
  for (const [cx, cy, radius] of emblem.circles) r.ring(cx, cy, radius, 6, hexColor(ORANGE));
  return png(r);
}

/**
 * The clip comes last because the lower circle, centred on the bottom edge, reaches beyond the
 * disc: the point (15, 95) is inside it but about 57 units from the centre, where the disc ends at
 * 50.
 */
function expertPortrait(key: ExpertKey, size: number): Uint8Array {
  const color = hexColor(EXPERT_COLORS[key]);
  const light: Rgb = [255, 233, 216];
  return png(
    new Raster(size, size)
      .circle(50, 50, 50, color)
      .circle(50, 38, 17, light)
      .circle(50, 100, 38, light)
      .circle(78, 22, 6, hexColor('#ffd54f'))
      .clipCircle(50, 50, 50),
  );
}

function nightSky(width: number, height: number, top: string, bottom: string, seed: number): Raster {
  return stars(new Raster(width, height).gradient(hexColor(top), hexColor(bottom)), 60, seed);
}

// The carousel shows its pictures on a phone at about 306 × 544 (hero) and 360 × 800 (background)
// points; they are drawn at twice that for dense screens, so they stay sharp.
const HERO_SIZE = [612, 1088] as const;
const CAROUSEL_BACKGROUND_SIZE = [720, 1600] as const;

/**
 * No background is painted, so the margin around the cream panel stays transparent. The image is
 * about 177.8 units high, which leaves nearly 6 units below the panel's end at 172. Any n other
 * than 1 or 2 gets the third drawing.
 */
function onboardingHero(n: number): Uint8Array {
  const r = new Raster(...HERO_SIZE).rect(6, 6, 94, 172, hexColor(CREAM), 0.95);
  const orange = hexColor(ORANGE);
  const plum = hexColor('#5b2a86');
  if (n === 1) {
    r.stroke('M18 40 H62', 12, plum).stroke('M40 70 H82', 12, orange).stroke('M18 100 H70', 12, plum);
    r.stroke('M40 130 H80', 12, orange);
  } else if (n === 2) {
    r.circle(50, 80, 22, orange);
    for (let i = 0; i < 12; i++) {
      // Twelve rays, 30 degrees apart. As y grows downwards, i = 3 points down, from (50, 108) to
      // (50, 118).
      const a = (i / 12) * Math.PI * 2;
      const [x1, y1, x2, y2] = [
        50 + Math.cos(a) * 28,
        80 + Math.sin(a) * 28,
        50 + Math.cos(a) * 38,
        80 + Math.sin(a) * 38,
      ];
      r.stroke(`M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`, 3, orange);
    }
    r.stroke('M22 140 H78', 8, plum);
  } else {
    r.stroke('M14 44 H86 V116 H14 Z', 2.5, orange).stroke('M50 44 L86 80 L50 116 L14 80 Z', 2.5, orange);
    r.stroke('M14 44 L86 116 M86 44 L14 116', 2.5, orange).stroke('M26 140 H74', 8, plum);
  }
  return png(r);
}

function logo(): Uint8Array {
  const r = new Raster(128, 128).circle(50, 50, 50, hexColor(ORANGE));
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Starts at the top and alternates outer and inner points, 36 degrees apart, to outline a
    // five-pointed star: the first is (50.0, 16.0), the second (58.2, 38.7).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? 34 : 14;
    points.push(`${(50 + Math.cos(a) * radius).toFixed(1)} ${(50 + Math.sin(a) * radius).toFixed(1)}`);
  }
  r.stroke(`M${points.join(' L')} Z`, 5, [255, 255, 255]);
  return png(r);
}

/** Every picture of bucket "app-data". */
export function seedPictures(experts: readonly ExpertKey[]): Picture[] {
  const pictures: Picture[] = [];
  const add = (path: string, bytes: Uint8Array | string, contentType: string) =>
    pictures.push({
      path,
      bytes: typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes,
      contentType,
    });
  for (const sign of SIGNS) {
    add(PICTURE_PATHS.sign(sign, 'svg'), signSvg(sign), 'image/svg+xml');
    add(PICTURE_PATHS.sign(sign, 'png'), signPng(sign), 'image/png');
  }
  add(PICTURE_PATHS.reportTeaser, png(nightSky(240, 426, '#2b1055', '#d76d1f', 7)), 'image/png');
  // The index picks both the top colour and the star seed (11, 12, 13), so a name added to
  // FEED_BACKGROUNDS needs a colour at the same position here.
  FEED_BACKGROUNDS.forEach((name, i) =>
    add(
      PICTURE_PATHS.feedBackground(name),
      png(nightSky(240, 426, ['#0f2027', '#3a1c71', '#1d2b64'][i], '#e87415', 11 + i)),
      'image/png',
    ),
  );
  for (const key of experts) {
    add(PICTURE_PATHS.expert(key), expertPortrait(key, 192), 'image/png');
    add(PICTURE_PATHS.expertLogo(key), expertPortrait(key, 72), 'image/png');
  }
  for (const n of [1, 2, 3]) {
    // Pages count from 1 but the colour list from 0, hence n - 1; the seeds run from 21 to 23.
    add(
      PICTURE_PATHS.onboardingBackground(n),
      png(nightSky(...CAROUSEL_BACKGROUND_SIZE, '#1a0b2e', ['#e87415', '#c2185b', '#6a1b9a'][n - 1], 20 + n)),
      'image/png',
    );
    add(PICTURE_PATHS.onboardingHero(n), onboardingHero(n), 'image/png');
  }
  add(PICTURE_PATHS.logo, logo(), 'image/png');
  return pictures;
}
