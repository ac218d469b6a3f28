import { BUCKET_NAMES } from '@/constants';
import { requestGeoZodiacDetails, type GeoZodiacRequest } from '@/services/api';
import { deleteAllFiles } from '@/services/storage';
import { supabase } from '@/services/supabase';
import type { BirthProfile, ChartDefinition, GeoZodiacResult, ProfileChart, SignDetail } from '@/types/rows';

const CHART_COLUMNS =
  'chart_id, chart_name, chart_type, sort_key, chart_translations(language_code, chart_name, description, chart_id)';

/** The chart catalogue with its translations in `language`, by `sort_key`; empty on an error. */
export async function fetchCharts(language: string): Promise<ChartDefinition[]> {
  const { data, error } = await supabase
    .from('charts')
    .select(CHART_COLUMNS)
    .eq('chart_translations.language_code', language)
    .order('sort_key', { ascending: true });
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
    .eq('language_code', language);
  if (error) {
    console.error('Error fetching charts:', error);
    return [];
  }
  return data ?? [];
}

/**
 * Deletes a profile's chart rows, then its chart files (kept under the owning user's folder).
 * The files go even when the row delete failed; that failure is thrown only afterwards.
 */
export async function deleteProfileChartByProfileId(
  profileId: string,
  userId: string | null | undefined,
): Promise<ProfileChart[]> {
  const { data, error } = await supabase.from('profile_charts').delete().eq('profile_id', profileId).select();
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
    .eq('birth_sign', sign.toLowerCase());
  if (error) {
    console.error('Error fetching sign details:', error.message);
    return null;
  }
  return data;
}

/** A profile's birth details as `set-geo-zodic-details` names them. */
export function birthDetailsOf(
  profile: BirthProfile | null | undefined,
): Omit<GeoZodiacRequest, 'missingFields' | 'language'> {
  return {
    profileId: profile?.profile_id,
    dateOfBirth: profile?.birth_date,
    timeOfBirth: profile?.birth_time,
    placeOfBirth: profile?.birth_place,
    latitude: profile?.latitude,
    longitude: profile?.longitude,
    timezone: profile?.birth_timezone,
  };
}

/**
 * Asks `set-geo-zodic-details` for a profile's computed fields and charts (`missingFields`,
 * values of `MISSING_FIELDS`) in `language`. Null after a logged error or for an empty reply.
 */
export function getAstroDetails(
  request: Required<Pick<GeoZodiacRequest, 'missingFields' | 'language'>> & GeoZodiacRequest,
): Promise<GeoZodiacResult | null> {
  return requestGeoZodiacDetails(request);
}
