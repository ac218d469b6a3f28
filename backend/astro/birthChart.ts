/*
 * Turns a local birth date, time, zone and place into a sidereal chart. computeBirthChart drives
 * the work: birthInstant gives the UTC moment, or null, which ends it; astronomy-engine and the
 * formulas here give tropical longitudes; subtracting the ayanamsa makes them sidereal, and signs,
 * houses and the Moon's nakshatra follow from those. No state is kept between calls.
 */
import * as Astronomy from 'astronomy-engine';

import {
  NAKSHATRAS,
  NAKSHATRA_LORDS,
  PLANETS,
  normalizeDegrees,
  signOf,
  type Planet,
  type Sign,
} from '@/backend/astro/zodiac';

export type BirthInput = {
  /** "YYYY-MM-DD", local calendar date */
  date: string;
  /** "HH:MM" or "HH:MM:SS", local clock time */
  time: string;
  /** hours east of UTC, e.g. 5.5 */
  timezoneHours: number;
  latitude: number;
  /**
   * Degrees, positive to the east: ascendantLongitude adds it to the Greenwich sidereal angle.
   */
  longitude: number;
};

export type PlanetPlacement = {
  name: Planet;
  /** sidereal (Lahiri) longitude, degrees */
  longitude: number;
  sign: Sign;
  /** house counted from the sidereal ascendant, 1 … 12 */
  house: number;
  degreeInSign: number;
};

export type BirthChart = {
  utc: Date;
  /**
   * Measured before the ayanamsa is subtracted, so a sign here can differ from the sidereal one.
   */
  tropical: {
    sun: number;
    moon: number;
    ascendant: number;
    sunSign: Sign;
    moonSign: Sign;
    ascendantSign: Sign;
  };
  ayanamsa: number;
  ascendant: { longitude: number; sign: Sign; degreeInSign: number };
  planets: PlanetPlacement[];
  moonNakshatra: { name: string; pada: number; lord: Planet };
};

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** The UTC instant of a local birth moment, or null when the date or time is not a real one. */
export function birthInstant(date: string, time: string, timezoneHours: number): Date | null {
  const d = DATE_RE.exec(date.trim());
  const t = TIME_RE.exec(time.trim());
  if (!d || !t || !Number.isFinite(timezoneHours)) return null;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute, second] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Date.UTC rolls impossible dates over: 30 February becomes a day in March. Reading the parts
  // back exposes this, and the result is null.
  const localMs = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(localMs);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  // A zone east of UTC is ahead of it, so the offset is subtracted: 10:00 at 5.5 is 04:30 UTC.
  return new Date(localMs - timezoneHours * 3_600_000);
}

/** Lahiri ayanamsa: about 23.853° at J2000, precessing 50.29″ a year. */
function lahiriAyanamsa(time: Astronomy.AstroTime): number {
  // tt counts days from J2000, negative before it. Twenty years later the second term is 20 ×
  // 50.29 / 3600, about 0.279°.
  return 23.853 + (time.tt / 365.25) * (50.29 / 3600);
}

/** Mean ascending lunar node (Rahu), tropical. */
function meanNode(time: Astronomy.AstroTime): number {
  const T = time.tt / 36525;
  return normalizeDegrees(125.0445479 - 1934.1362891 * T + 0.0020754 * T * T);
}

function ascendantLongitude(time: Astronomy.AstroTime, latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  // Sidereal time comes in hours, and 15 degrees make an hour.
  const lst = normalizeDegrees(Astronomy.SiderealTime(time) * 15 + longitude) * rad;
  const eps = Astronomy.e_tilt(time).tobl * rad;
  // Clamp the latitude away from the poles, where the ascendant is undefined.
  const phi = Math.max(-89.9, Math.min(89.9, latitude)) * rad;
  // atan2 keeps the quadrant, which separates the rising point from the setting one 180° away.
  const asc = Math.atan2(Math.cos(lst), -(Math.sin(lst) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps)));
  return normalizeDegrees(asc / rad);
}

function tropicalLongitude(planet: Planet, time: Astronomy.AstroTime): number {
  switch (planet) {
    case 'Sun':
      return Astronomy.SunPosition(time).elon;
    case 'Moon':
      return Astronomy.EclipticGeoMoon(time).lon;
    case 'Rahu':
      return meanNode(time);
    case 'Ketu':
      return normalizeDegrees(meanNode(time) + 180);
    case 'Mars':
    case 'Mercury':
    case 'Jupiter':
    case 'Venus':
    case 'Saturn':
      // The planet names double as keys of Astronomy.Body; true asks for aberration correction.
      return Astronomy.Ecliptic(Astronomy.GeoVector(Astronomy.Body[planet], time, true)).elon;
  }
}

export function computeBirthChart(input: BirthInput): BirthChart | null {
  const utc = birthInstant(input.date, input.time, input.timezoneHours);
  if (!utc) return null;
  const time = Astronomy.MakeTime(utc);
  const ayanamsa = lahiriAyanamsa(time);
  const tropicalAsc = ascendantLongitude(time, input.latitude, input.longitude);
  const siderealAsc = normalizeDegrees(tropicalAsc - ayanamsa);
  const ascSignIndex = Math.floor(siderealAsc / 30);

  const tropical = new Map<Planet, number>();
  for (const planet of PLANETS) tropical.set(planet, normalizeDegrees(tropicalLongitude(planet, time)));

  const planets = PLANETS.map((name): PlanetPlacement => {
    const longitude = normalizeDegrees((tropical.get(name) ?? 0) - ayanamsa);
    // Houses are whole signs, with the ascendant's sign as house 1. Ascendant index 10 and planet
    // index 1 give (1 − 10 + 12) % 12 + 1 = 4; adding 12 keeps the remainder from going negative.
    const signIndex = Math.floor(longitude / 30);
    return {
      name,
      longitude: round(longitude),
      sign: signOf(longitude),
      house: ((signIndex - ascSignIndex + 12) % 12) + 1,
      degreeInSign: round(longitude - signIndex * 30),
    };
  });

  // Needs the Moon to stay second in PLANETS.
  const moon = planets[1].longitude;
  const span = 360 / 27;
  // A span is 13.333° and a pada a quarter of it. A Moon at 45° has index 3, is 5° into it, and so
  // falls in pada 2. The lords repeat after nine.
  const index = Math.floor(moon / span) % 27;
  const sun = tropical.get('Sun') ?? 0;
  const moonTropical = tropical.get('Moon') ?? 0;
  return {
    utc,
    tropical: {
      sun: round(sun),
      moon: round(moonTropical),
      ascendant: round(tropicalAsc),
      sunSign: signOf(sun),
      moonSign: signOf(moonTropical),
      ascendantSign: signOf(tropicalAsc),
    },
    ayanamsa: round(ayanamsa),
    ascendant: {
      longitude: round(siderealAsc),
      sign: signOf(siderealAsc),
      degreeInSign: round(siderealAsc % 30),
    },
    planets,
    moonNakshatra: {
      name: NAKSHATRAS[index],
      pada: Math.floor((moon - index * span) / (span / 4)) + 1,
      lord: NAKSHATRA_LORDS[index % 9],
    },
  };
}

/**
 * Keeps four decimals. Signs and houses are taken from the unrounded longitudes.
 */
function round(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}
