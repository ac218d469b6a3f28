import { z } from 'zod';

import { BUCKET_NAMES } from '@/constants';
import type { GeoZodiacResult } from '@/services/api';
import { deleteAllFiles } from '@/services/storage';
import { supabase } from '@/services/supabase';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/** A chart kind's texts in one language (a row of `chart_translations`). */
export type ChartTranslation = {
  language_code: string;
  chart_name: string | null;
  description: string | null;
  chart_id: number;
};

/** One kind of chart, a row of `charts` with its translations in the language asked for. */
export type ChartDefinition = {
  chart_id: number;
  chart_name: string;
  /** `CHART_TYPE`: "D1" or "moon". */
  chart_type: string;
  sort_key: number;
  chart_translations: ChartTranslation[];
};

/** One chart file of one profile in one language, a row of `profile_charts` written by the backend. */
export type ProfileChart = {
  profile_id: string;
  chart_id: number;
  /** The astrology service's language code (see `getVedicAstroLanguageCode`). */
  language_code: string;
  /** Object path of the SVG file in "user-data", under "<user id>/<profile id>/charts". */
  path: string;
};

/** A row of `sign_detail_info`: one sign's characteristics in one UI language. */
export type SignDetail = {
  /** Lower-case English sign name. */
  birth_sign: string;
  language: string;
  characteristics: string[] | null;
};

const CHART_COLUMNS =
  'chart_id, chart_name, chart_type, sort_key, chart_translations(language_code, chart_name, description, chart_id)';

/** The chart catalogue with its translations in `language`, by `sort_key`; empty on an error. */
export async function fetchCharts(language: string): Promise<ChartDefinition[]> {
  const { data, error } = await supabase
    .from('charts')
    .select(CHART_COLUMNS)
    .eq('chart_translations.language_code', language)
    .order('sort_key', { ascending: true })
    .overrideTypes<ChartDefinition[], { merge: false }>();
  if (error) {
    console.error('Error fetching charts:', error);
    return [];
  }
  return data ?? [];
}

/** A profile's chart rows in one astrology-service language; empty on an error. */
export async function fetchProfileChartsByProfileId(
  profileId: string,
  language: string,
): Promise<ProfileChart[]> {
  const { data, error } = await supabase
    .from('profile_charts')
    .select('*')
    .eq('profile_id', profileId)
    .eq('language_code', language)
    .overrideTypes<ProfileChart[], { merge: false }>();
  if (error) {
    console.error('Error fetching charts:', error);
    return [];
  }
  return data ?? [];
}

/**
 * Deletes a profile's chart rows, then its chart files. The files go even when the row delete
 * failed; that failure is thrown only afterwards.
 */
export async function deleteProfileChartByProfileId(profileId: string): Promise<ProfileChart[]> {
  const { data, error } = await supabase
    .from('profile_charts')
    .delete()
    .eq('profile_id', profileId)
    .select()
    .overrideTypes<ProfileChart[], { merge: false }>();
  const { id, data: profile } = useUserInfoStore.getState();
  const userId = profile?.user_id ?? id;
  await deleteAllFiles(BUCKET_NAMES.USER_DATA, `${userId}/${profileId}/charts`);
  if (error) throw error;
  return data ?? [];
}

/** The characteristics of a sign in a UI language; null without a sign or language, or on an error. */
export async function getSignDetails(
  sign: string | null | undefined,
  language: string | null | undefined,
): Promise<Pick<SignDetail, 'characteristics'>[] | null> {
  if (!sign || !language) return null;
  const { data, error } = await supabase
    .from('sign_detail_info')
    .select('characteristics')
    .eq('language', language)
    .eq('birth_sign', sign.toLowerCase())
    .overrideTypes<Pick<SignDetail, 'characteristics'>[], { merge: false }>();
  if (error) {
    console.error('Error fetching sign details:', error.message);
    return null;
  }
  return data;
}

const profileChartSchema = z.looseObject({
  profile_id: z.string(),
  chart_id: z.number(),
  language_code: z.string(),
  path: z.string(),
});

// Only the shape the app reads is checked; everything else passes through untouched.
const replySchema = z.looseObject({
  profile_id: z.string().nullish(),
  profileDetails: z.record(z.string(), z.unknown()).nullish(),
  d1_chart: profileChartSchema.nullish(),
  moon_chart: profileChartSchema.nullish(),
  d1_chart_url: z.string().nullish(),
  moon_chart_url: z.string().nullish(),
});

type Maybe<T> = T | null | undefined;

/**
 * Asks `set-geo-zodic-details` for a profile's computed fields and charts (`missingFields`,
 * values of `MISSING_FIELDS`). Null after a logged error or for an empty reply.
 */
export async function getAstroDetails(
  profileId: Maybe<string>,
  dateOfBirth: Maybe<string>,
  timeOfBirth: Maybe<string>,
  placeOfBirth: Maybe<string>,
  latitude: Maybe<number>,
  longitude: Maybe<number>,
  timezone: Maybe<string>,
  missingFields: string[],
  language: string,
): Promise<GeoZodiacResult | null> {
  const body = JSON.stringify({
    profileId,
    dateOfBirth,
    timeOfBirth,
    placeOfBirth,
    latitude,
    longitude,
    timezone,
    missingFields,
    language,
  });
  try {
    const { data, error } = await supabase.functions.invoke<unknown>('set-geo-zodic-details', { body });
    if (error) throw error;
    if (!data) return null;
    const reply = replySchema.safeParse(data);
    if (!reply.success) throw reply.error;
    return reply.data as GeoZodiacResult;
  } catch (error) {
    console.error('Error fetching geo and zodiac details:', error);
    return null;
  }
}
