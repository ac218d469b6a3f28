import type { TFunction } from 'i18next';
import { LANGUAGES_SUPPORTED_BY_VEDICASTROAPI, ZODIAC_SIGNS_TRANSLATIONS } from '@/constants';
import { z } from '@/lib/zod';
import { supabase } from '@/services/supabase';
import type { BirthProfile, ExpertAvatar, GeoZodiacResult } from '@/types/rows';

/** Shows per feed-card sub type, each running 0 to 3 and round again. */
export type FeedCounts = Record<string, { count: number }>;

type Maybe<T> = T | null | undefined;

export async function getProfileData({
  userId,
  profileId,
}: {
  userId?: Maybe<string>;
  profileId?: Maybe<string>;
}): Promise<BirthProfile | null> {
  if (!userId && !profileId) return null;
  const query = supabase.from('profiles').select('*');
  // Only the main profile carries user_id; members are found by their own id.
  const filtered = userId ? query.eq('user_id', userId) : query.eq('profile_id', profileId as string);
  const { data, error } = await filtered.eq('is_deleted', false).single();
  if (error) {
    console.error('Error fetching profile data:', error.message);
    return null;
  }
  return data;
}

/** The user's profiles, oldest first: the main profile (its own parent) leads. */
export async function getMembers(userId: string): Promise<{ data: BirthProfile[] | null }> {
  const main = await getProfileData({ userId });
  if (!main) return { data: null };
  const { data, error } = await supabase
    .from('profiles')
    .select('*')
    .eq('parent_profile_id', main.profile_id)
    .eq('is_deleted', false)
    .order('created_at', { ascending: true });
  if (error) {
    console.error('Error fetching members:', error);
    return { data: null };
  }
  return { data };
}

const AVATAR_COLUMNS =
  'avatar_id, avatar_name, avatar_image, avatar_logo_image, description, is_hidden, is_featured, sort_key, user_name, short_description, gender, ai_avatar_translations(avatar_name, description, tag_line, experties, short_description, welcome_message)';

/** The visible experts by sort key, each with its translations in `language` (maybe none). */
export async function fetchAvatars(limit: Maybe<number>, language: string): Promise<ExpertAvatar[]> {
  let query = supabase
    .from('ai_avatars')
    .select(AVATAR_COLUMNS)
    .or('is_hidden.is.null,is_hidden.eq.false')
    .eq('ai_avatar_translations.language_code', language)
    .order('sort_key', { ascending: true });
  if (limit) query = query.limit(limit);
  const { data, error } = await query;
  if (error) {
    console.error('Error fetching avatars:', error);
    return [];
  }
  return data;
}

const profileChartReply = z.looseObject({
  profile_id: z.string(),
  chart_id: z.number(),
  language_code: z.string(),
  path: z.string(),
});

// Only the shape the app reads is checked; everything else passes through untouched.
const geoZodiacReply = z.looseObject({
  profile_id: z.nullish(z.string()),
  profileDetails: z.nullish(z.record(z.string(), z.unknown())),
  d1_chart: z.nullish(profileChartReply),
  moon_chart: z.nullish(profileChartReply),
  d1_chart_url: z.nullish(z.string()),
  moon_chart_url: z.nullish(z.string()),
});

/** The body of `set-geo-zodic-details`. */
export type GeoZodiacRequest = {
  profileId?: Maybe<string>;
  dateOfBirth: Maybe<string>;
  timeOfBirth: Maybe<string>;
  placeOfBirth: Maybe<string>;
  latitude: Maybe<number>;
  longitude: Maybe<number>;
  timezone: Maybe<string>;
  /** Values of `MISSING_FIELDS`: what the backend is to compute and store. */
  missingFields?: string[];
  language?: string;
};

/** The order the function reads its keys in, whatever order a caller wrote them. */
const GEO_ZODIAC_KEYS: (keyof GeoZodiacRequest)[] = [
  'profileId',
  'dateOfBirth',
  'timeOfBirth',
  'placeOfBirth',
  'latitude',
  'longitude',
  'timezone',
  'missingFields',
  'language',
];

/**
 * The one client of `set-geo-zodic-details`. Null after a logged error, and for an empty reply
 * or one the app cannot read.
 */
export async function requestGeoZodiacDetails(request: GeoZodiacRequest): Promise<GeoZodiacResult | null> {
  try {
    const { data, error } = await supabase.functions.invoke<unknown>('set-geo-zodic-details', {
      body: JSON.stringify(request, GEO_ZODIAC_KEYS),
    });
    if (error) throw error;
    if (!data) return null;
    // The details are the profile's own columns, merged over it by the callers.
    return geoZodiacReply.parse(data) as GeoZodiacResult;
  } catch (error) {
    console.error('Error fetching geo and zodiac details:', error);
    return null;
  }
}

export function getGeoZodicDetails(
  profileId: Maybe<string>,
  dateOfBirth: string,
  timeOfBirth: string,
  placeOfBirth: string,
  latitude: number,
  longitude: number,
  timezone: string,
): Promise<GeoZodiacResult | null> {
  // A partner who exists only on the device has no id: the key is left out, not sent empty.
  const id = profileId || undefined;
  return requestGeoZodiacDetails({
    profileId: id,
    dateOfBirth,
    timeOfBirth,
    placeOfBirth,
    latitude,
    longitude,
    timezone,
  });
}

export function getGreeting(t: TFunction): string {
  const hour = new Date().getHours();
  if (hour >= 5 && hour < 12) return t('home:goodMorning');
  if (hour >= 12 && hour < 17) return t('home:goodAfternoon');
  if (hour >= 17 && hour < 22) return t('home:goodEvening');
  return t('home:goodNight');
}

/** The sign's name in the language; signs match the capitalised English keys exactly. */
export function getZodiacTranslation(sign: Maybe<string>, language: Maybe<string>): string | undefined {
  if (!sign || !language || !Object.hasOwn(ZODIAC_SIGNS_TRANSLATIONS, sign)) return undefined;
  const names: Record<string, string> =
    ZODIAC_SIGNS_TRANSLATIONS[sign as keyof typeof ZODIAC_SIGNS_TRANSLATIONS];
  return Object.hasOwn(names, language) ? names[language] : undefined;
}

export function getVedicAstroLanguageCode(language: string): string {
  return (LANGUAGES_SUPPORTED_BY_VEDICASTROAPI as readonly string[]).includes(language) ? language : 'en';
}

export function getCountForKey(counts: FeedCounts, key: string): number {
  return counts[key]?.count ?? 0;
}

/** A copy with the key's count moved on: 0, 1, 2, 3 and then back to 0. */
export function updateCountForKey(counts: FeedCounts, key: string): FeedCounts {
  const count = getCountForKey(counts, key);
  return { ...counts, [key]: { count: count >= 3 ? 0 : count + 1 } };
}
