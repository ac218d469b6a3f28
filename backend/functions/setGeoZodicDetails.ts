/*
 * Computes a birth chart from date, time and place and returns the signs, coordinates and full
 * chart data. The place is resolved first because the chart needs its timezone. Signed-out callers
 * and profiles that are not the caller's get the computed reply and nothing is stored. For an
 * owned profile the update of its row doubles as the ownership check, and after it the requested
 * chart drawings are stored and added to the same reply object.
 */
import { z } from 'zod';

import { computeBirthChart, type BirthChart } from '@/backend/astro/birthChart';
import { resolveBirthPlace } from '@/backend/astro/birthPlace';
import { chartLanguage } from '@/backend/astro/chartLanguage';
import { drawKundli, type ChartKind } from '@/backend/astro/drawKundli';
import type { BackendFunction, FunctionContext, Row } from '@/backend/functions/types';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * One year, 31,536,000 seconds.
 */
const CHART_LINK_SECONDS = 365 * 24 * 3600;

/**
 * Coordinates and timezone may arrive as text or as numbers; resolveBirthPlace receives them as
 * sent.
 */
const loose = z.union([z.string(), z.number()]).nullish();
const Body = z.object({
  profileId: z.string().nullish(),
  dateOfBirth: z.string(),
  timeOfBirth: z.string().nullish(),
  placeOfBirth: z.string().nullish(),
  latitude: loose,
  longitude: loose,
  timezone: loose,
  missingFields: z.array(z.string()).nullish(),
  language: z.string().nullish(),
});

/**
 * The field name serves twice: callers ask for it in missingFields, and the reply uses it as a
 * key. The kind must match chart_type in public.charts.
 */
const CHARTS: { field: 'd1_chart' | 'moon_chart'; kind: ChartKind; file: string }[] = [
  { field: 'd1_chart', kind: 'D1', file: 'd1' },
  { field: 'moon_chart', kind: 'moon', file: 'moon' },
];

function vedicDetails(chart: BirthChart, place: { latitude: number; longitude: number; timezone: number }) {
  return {
    ayanamsa: { name: 'Lahiri', degrees: chart.ayanamsa },
    ascendant: chart.ascendant,
    moon_nakshatra: chart.moonNakshatra,
    planets: chart.planets,
    tropical: {
      sun_sign: chart.tropical.sunSign,
      moon_sign: chart.tropical.moonSign,
      ascendant_sign: chart.tropical.ascendantSign,
    },
    birth: { utc: chart.utc.toISOString(), ...place },
  };
}

/**
 * Draws one chart, stores the SVG and records its path. Callers must have confirmed that the
 * profile belongs to the user, because the writes here run as the backend.
 */
async function drawChart(
  ctx: FunctionContext,
  userId: string,
  profileId: string,
  chart: BirthChart,
  which: (typeof CHARTS)[number],
  language: string,
): Promise<{ row: Row; url: string } | null> {
  const [definition] = await ctx.asService<{ chart_id: number }>(
    `select chart_id from public.charts where chart_type = $1`,
    [which.kind],
  );
  // Without a definition there is no chart_id to record, so it stops before anything is stored.
  if (!definition) return null;
  // The path depends only on user, profile, chart and language, for example ending in
  // charts/d1_en.svg, so a redraw keeps the same path.
  const path = `${userId}/${profileId}/charts/${which.file}_${language}.svg`;
  await ctx.storage.put(
    'user-data',
    path,
    Buffer.from(drawKundli(chart, which.kind, language), 'utf8'),
    'image/svg+xml',
  );
  // Comes after the upload, so a failed upload leaves no new row. A repeat for the same profile,
  // chart and language updates the existing row.
  const [row] = await ctx.asService(
    `insert into public.profile_charts (profile_id, chart_id, language_code, path) values ($1, $2, $3, $4)
     on conflict (profile_id, chart_id, language_code) do update set path = excluded.path, created_at = now()
     returning *`,
    [profileId, definition.chart_id, language, path],
  );
  // The row keeps the path, while the link is signed anew on each call because it expires.
  return { row, url: ctx.storage.signedUrl('user-data', path, CHART_LINK_SECONDS) };
}

/**
 * Signs (tropical), coordinates, zone and chart data of a birth. For the caller's own profile the
 * details are stored in its row and asked-for charts are drawn; any other profile is only computed.
 */
export const setGeoZodicDetails: BackendFunction = async (req, ctx) => {
  const parsed = Body.safeParse(req.body);
  if (!parsed.success) return { status: 400, body: { error: 'dateOfBirth is required as YYYY-MM-DD' } };
  const input = parsed.data;
  const place = resolveBirthPlace({
    latitude: input.latitude,
    longitude: input.longitude,
    timezone: input.timezone,
    place: input.placeOfBirth,
  });
  // A missing or blank birth time is computed as noon.
  const time = input.timeOfBirth?.trim() ? input.timeOfBirth : '12:00:00';
  const chart = computeBirthChart({ date: input.dateOfBirth, time, timezoneHours: place.timezone, ...place });
  if (!chart)
    return {
      status: 400,
      body: { error: 'dateOfBirth must be a real date as YYYY-MM-DD and timeOfBirth a time as HH:MM:SS' },
    };

  const profileDetails = {
    birth_sign: chart.tropical.moonSign,
    sun_sign: chart.tropical.sunSign,
    latitude: place.latitude,
    longitude: place.longitude,
    birth_timezone: String(place.timezone),
    astro_detail_vedic_astro: vedicDetails(chart, place),
  };
  const reply: Record<string, unknown> = { profile_id: input.profileId ?? null, profileDetails };

  // An id that is not a UUID becomes null and never reaches the query. Lower case gives one
  // storage folder per profile, however the id was typed.
  const profileId = input.profileId && UUID.test(input.profileId) ? input.profileId.toLowerCase() : null;
  if (!ctx.user || !profileId) return { body: reply };

  // Row-level security decides what is the caller's: another user's profile matches no row here.
  const owned = await ctx.asUser(
    `update public.profiles set birth_sign = $2, sun_sign = $3, latitude = $4, longitude = $5,
       birth_timezone = $6, astro_detail_vedic_astro = $7::jsonb
     where profile_id = $1 returning profile_id`,
    [
      profileId,
      profileDetails.birth_sign,
      profileDetails.sun_sign,
      profileDetails.latitude,
      profileDetails.longitude,
      profileDetails.birth_timezone,
      JSON.stringify(profileDetails.astro_detail_vedic_astro),
    ],
  );
  if (owned.length === 0) return { body: reply };

  const language = chartLanguage(input.language ?? 'en');
  for (const which of CHARTS) {
    // Without missingFields no chart is drawn, though the profile row has already been updated.
    if (!input.missingFields?.includes(which.field)) continue;
    const drawn = await drawChart(ctx, ctx.user.id, profileId, chart, which, language);
    if (!drawn) continue;
    // A drawn chart adds two keys, such as d1_chart for the row and d1_chart_url for the link.
    reply[which.field] = drawn.row;
    reply[`${which.field}_url`] = drawn.url;
  }
  return { body: reply };
};
