// Sign and planet vocabulary shared by the sign computation, the charts and the seed.

export const SIGNS = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

export type Sign = (typeof SIGNS)[number];

export const PLANETS = [
  'Sun',
  'Moon',
  'Mars',
  'Mercury',
  'Jupiter',
  'Venus',
  'Saturn',
  'Rahu',
  'Ketu',
] as const;

/**
 * Derived from the array, so a name added there also becomes required in each chart label table.
 */
export type Planet = (typeof PLANETS)[number];

/**
 * The order pairs with `NAKSHATRA_LORDS` through the index modulo 9: Ashwini at 0 has Ketu, and so
 * does Magha at 9.
 */
export const NAKSHATRAS = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
] as const;

/** Lords of the nakshatras, repeating every nine. */
export const NAKSHATRA_LORDS: readonly Planet[] = [
  'Ketu',
  'Venus',
  'Sun',
  'Moon',
  'Mars',
  'Rahu',
  'Jupiter',
  'Saturn',
  'Mercury',
];

export function normalizeDegrees(value: number): number {
  // The remainder keeps the sign of the value: -30 stays -30 and needs 360 added to become 330,
  // while 725 gives 5.
  const v = value % 360;
  return v < 0 ? v + 360 : v;
}

export function signOf(longitude: number): Sign {
  // Each sign spans 30 degrees, so 95 gives index 3, Cancer. A tiny negative longitude can round
  // up to exactly 360 and give index 12, which the last `% 12` turns back into Aries.
  return SIGNS[Math.floor(normalizeDegrees(longitude) / 30) % 12];
}

/** 1 for Aries … 12 for Pisces. */
export function signNumber(sign: Sign): number {
  return SIGNS.indexOf(sign) + 1;
}

export function isSign(value: unknown): value is Sign {
  return typeof value === 'string' && (SIGNS as readonly string[]).includes(value);
}
