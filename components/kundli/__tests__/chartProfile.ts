// Test helpers: a signed-in user whose main profile has birth details, and the backend's chart requests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MISSING_FIELDS } from '@/constants';
import { signInNewUser } from '@/services/__tests__/backendUser';
import { birthDetailsOf, getAstroDetails } from '@/services/astro';
import { supabase } from '@/services/supabase';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile, GeoZodiacResult } from '@/types/rows';

const BIRTH = {
  birth_date: '1990-04-12',
  birth_time: '06:30:00',
  birth_place: 'Pune, Maharashtra, India',
  latitude: 18.5204,
  longitude: 73.8567,
  birth_timezone: '5.5',
};

export type ChartUser = { userId: string; profile: BirthProfile };

/** Signs the app in as a new user whose main profile (in the user-info store) has birth details. */
export async function signInWithBirthProfile(): Promise<ChartUser> {
  const { userId, profileId } = await signInNewUser();
  const { data, error } = await supabase
    .from('profiles')
    .update(BIRTH)
    .eq('profile_id', profileId)
    .select()
    .single();
  if (error) throw new Error(error.message);
  const profile = data as BirthProfile;
  await useUserInfoStore.getState().setUserInfo({ id: userId, data: profile });
  return { userId, profile };
}

/** Has the backend draw the named charts of the profile, as the kundli press would. */
export async function makeCharts(
  profile: BirthProfile,
  missingFields: string[] = [MISSING_FIELDS.D1_CHART, MISSING_FIELDS.MOON_CHART],
  language = 'en',
): Promise<GeoZodiacResult> {
  const reply = await getAstroDetails({
    ...birthDetailsOf(profile),
    missingFields,
    language,
  });
  if (!reply) throw new Error('no reply from set-geo-zodic-details');
  return reply;
}

/** The UI language as both the stored choice and the language store have it. */
export async function setUiLanguage(code: string): Promise<void> {
  await AsyncStorage.setItem('user-language', code);
  useLanguageStore.setState({ currentLanguage: code });
}

/** The bodies of the chart-function requests seen by a spy on `fetch`. */
export function functionBodies(fetchSpy: jest.SpyInstance): Record<string, unknown>[] {
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).includes('/functions/v1/set-geo-zodic-details'))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>);
}
