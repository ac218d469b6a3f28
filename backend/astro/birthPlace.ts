import { INDIA_CENTRE, locatePlace } from '@/backend/astro/places';

export type ResolvedPlace = { latitude: number; longitude: number; timezone: number };

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 && Math.abs(n) <= limit ? n : null;
}

function hours(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= -12 && n <= 14 ? n : null;
}

/**
 * Coordinates and zone for a birth: the given ones; for missing coordinates the named place when
 * the gazetteer knows it, else the centre of India; a missing zone is India's.
 */
export function resolveBirthPlace(input: {
  latitude: unknown;
  longitude: unknown;
  timezone: unknown;
  place: unknown;
}): ResolvedPlace {
  const lat = coordinate(input.latitude, 90);
  const lng = coordinate(input.longitude, 180);
  const zone = hours(input.timezone);
  if (lat !== null && lng !== null)
    return { latitude: lat, longitude: lng, timezone: zone ?? INDIA_CENTRE.timezone };
  const known = typeof input.place === 'string' ? locatePlace(input.place) : undefined;
  if (known) return { latitude: known.lat, longitude: known.lng, timezone: zone ?? known.timezone };
  return { latitude: INDIA_CENTRE.lat, longitude: INDIA_CENTRE.lng, timezone: zone ?? INDIA_CENTRE.timezone };
}
