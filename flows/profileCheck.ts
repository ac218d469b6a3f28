import { randomUUID } from 'expo-crypto';
import { router, type Href } from 'expo-router';

import { MISSING_FIELDS } from '@/constants';
import { i18n } from '@/i18n';
import { CAMPAIGN_KEYS, forgetCampaign, readCampaign } from '@/lib/campaign';
import { isOwnRoutePath, routeParamsOf } from '@/lib/links';
import { withoutControlCharacters } from '@/lib/text';
import { birthDetailsOf, getAstroDetails } from '@/services/astro';
import { startRemoteConfig } from '@/flows/remoteConfig';
import { supabase } from '@/services/supabase';
import {
  isPosthogSupported,
  logBreadcrumbSpan,
  posthog,
  updateAnalyticsUserProperties,
} from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { profileColumns } from '@/lib/profiles';
import type { AuthUser, AuthUserMetadata } from '@/types/auth';
import type { BirthProfile, GeoZodiacResult, NewProfileRow, ProfileColumns } from '@/types/rows';

/** The toast of the calling screen. */
export type ShowToast = (toast: { status: 'error'; description: string }) => void;

export type ProfileCheckOptions = {
  /** `new_pricing_enabled` as the calling screen last saw it. */
  newPricingEnabled?: boolean;
  /** Shows why the check could not go on. */
  showToast?: ShowToast;
};

const ONBOARDING_ROUTE = '/(screens)/onboarding-wizard';
const HOME_ROUTE = '/(screens)/(main)/home';
const GET_STARTED_ROUTE = '/(screens)/get-started';
const LOGIN_ROUTE = '/(screens)/login-methods';

const PROFILE_READ_FAILED = 'We could not load your profile. Please try again.';
const PROFILE_CREATE_FAILED = 'We could not create your profile. Please try again.';

const BIRTH_FIELDS = ['full_name', 'birth_date', 'birth_time', 'birth_place', 'gender'] as const;

/** In the order `set-geo-zodic-details` is told about them. */
const ASTRO_FIELDS = [
  MISSING_FIELDS.LATITUDE,
  MISSING_FIELDS.LONGITUDE,
  MISSING_FIELDS.BIRTH_SIGN,
  MISSING_FIELDS.BIRTH_TIMEZONE,
  MISSING_FIELDS.SUN_SIGN,
  MISSING_FIELDS.ASTRO_DETAIL_VEDIC_ASTRO,
] as const;

/** Campaign values that replace the profile's own; the others only fill an empty field. */
const OVERWRITING_CAMPAIGN_KEYS: ReadonlySet<string> = new Set([
  APP_STATE_KEYS.UTM_CAMPAIGN,
  APP_STATE_KEYS.UTM_TERM,
]);

function isBirthDataComplete(profile: BirthProfile): boolean {
  return BIRTH_FIELDS.every((field) => !!profile[field]);
}

/** The name the sign-in gave, without the control characters a provider may pass along. */
function fullNameOf(metadata: AuthUserMetadata | undefined): string {
  if (metadata?.full_name) return withoutControlCharacters(metadata.full_name);
  return withoutControlCharacters(`${metadata?.given_name ?? ''} ${metadata?.family_name ?? ''}`).trim();
}

/** Dismisses every screen and opens `href` as the only one. */
function resetStackTo(href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

/** The remembered link target, when it is one of the app's own routes; else the home tab. */
function rememberedTarget(): Href {
  const { getAppState } = useAppStateStore.getState();
  const pathname = getAppState<unknown>(APP_STATE_KEYS.NAVIGATION_SCREEN);
  if (!pathname) return HOME_ROUTE;
  if (!isOwnRoutePath(pathname)) {
    logBreadcrumbSpan(
      'dynamic_links_child_twelve',
      'dynamic_link',
      `Not a route of the app: ${String(pathname).slice(0, 200)}`,
      undefined,
      'error',
    );
    return HOME_ROUTE;
  }
  const params = routeParamsOf(getAppState<unknown>(APP_STATE_KEYS.NAVIGATION_PARAMS));
  return params ? ({ pathname: String(pathname), params } as Href) : (String(pathname) as Href);
}

function forgetTarget(): void {
  const { removeAppState } = useAppStateStore.getState();
  removeAppState(APP_STATE_KEYS.NAVIGATION_SCREEN);
  removeAppState(APP_STATE_KEYS.NAVIGATION_PARAMS);
}

/**
 * The campaign fields to merge into `profile`, or null when there is no profile or no campaign
 * value is held. Whenever it gives a patch, the five campaign keys leave the app state.
 */
export function setUtmFileds(profile: BirthProfile | null | undefined): Partial<BirthProfile> | null {
  const { getAppState, removeAppState } = useAppStateStore.getState();
  const campaign = readCampaign(getAppState);
  const held = CAMPAIGN_KEYS.filter((key) => campaign[key] !== null);
  if (!profile || held.length === 0) return null;
  const patch: Partial<BirthProfile> = {};
  for (const key of held) {
    if (OVERWRITING_CAMPAIGN_KEYS.has(key) || !profile[key]) patch[key] = campaign[key];
  }
  forgetCampaign(removeAppState);
  return patch;
}

/** Updates the row of `profileId` by `patch`; the updated row, or null on any error. */
export async function updateProfileData(
  profileId: string,
  patch: ProfileColumns,
): Promise<BirthProfile | null> {
  try {
    const { data, error } = await supabase
      .from('profiles')
      .update(patch)
      .eq('profile_id', profileId)
      .select()
      .single();
    if (error) {
      console.error('Error updating profile data:', error);
      return null;
    }
    return data;
  } catch (error) {
    console.error('Error updating profile data:', error);
    return null;
  }
}

/** Asks the backend for the astrological fields `profile` lacks; null when it lacks none. */
export async function getUserInitialDetails(profile: BirthProfile): Promise<GeoZodiacResult | null> {
  try {
    const missingFields = ASTRO_FIELDS.filter((field) => !profile[field]);
    if (missingFields.length === 0) return null;
    const language = useLanguageStore.getState().currentLanguage || 'en';
    return await getAstroDetails({
      ...birthDetailsOf(profile),
      missingFields,
      language,
    });
  } catch (error) {
    console.error('Error getting user initial details:', error);
    return null;
  }
}

/** Deletes the account and, once the backend confirms, runs `onDeleted` (the logout). */
export async function deleteUser(userId: string, onDeleted: () => unknown): Promise<void> {
  const { setAppState } = useAppStateStore.getState();
  await setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, true);
  try {
    const { data, error } = await supabase.functions.invoke<{ status?: unknown }>('delete-user', {
      body: JSON.stringify({ userId }),
    });
    if (error) console.error('Error deleting user:', error);
    else if (data?.status) await onDeleted();
  } catch (error) {
    console.error('Error deleting user:', error);
  } finally {
    await setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, false);
  }
}

async function continueWithProfile(
  authUser: AuthUser,
  row: BirthProfile,
  metadata: AuthUserMetadata | undefined,
  options: ProfileCheckOptions,
): Promise<void> {
  const { setUserInfo } = useUserInfoStore.getState();
  const provider =
    (authUser.app_metadata?.provider as string | undefined) ?? useUserInfoStore.getState().data?.provider;
  let profile: BirthProfile = {
    ...row,
    profile_img: row.profile_img || metadata?.avatar_url || '',
    provider,
  };
  await setUserInfo({ data: profile });
  if (isPosthogSupported && posthog) posthog.alias(authUser.id);

  if (!isBirthDataComplete(profile)) {
    const language = useLanguageStore.getState().currentLanguage || 'en';
    await setUserInfo({ data: { ...profile, language } });
    await updateProfileData(profile.profile_id, { language });
    // The campaign values stay for the wizard's save.
    resetStackTo(ONBOARDING_ROUTE);
    forgetTarget();
    return;
  }

  const language = row.language || useLanguageStore.getState().currentLanguage || 'en';
  await i18n.changeLanguage(language);
  await useLanguageStore.getState().setLanguage(language);

  const campaign = setUtmFileds(profile);
  if (campaign) profile = { ...profile, ...campaign };

  const details = await getUserInitialDetails(profile);
  if (details?.profileDetails) profile = { ...profile, ...details.profileDetails };

  await updateProfileData(profile.profile_id, profileColumns(profile));
  await setUserInfo({ id: authUser.id, data: profile });
  await updateAnalyticsUserProperties(
    profile,
    options.newPricingEnabled ?? useRemoteConfigStore.getState().new_pricing_enabled,
  );
  resetStackTo(rememberedTarget());
  forgetTarget();
}

async function createMainProfile(
  authUser: AuthUser,
  metadata: AuthUserMetadata | undefined,
  fail: (description: string) => void,
): Promise<void> {
  const profileId = randomUUID();
  const profile: NewProfileRow = {
    profile_id: profileId,
    user_id: authUser.id,
    parent_profile_id: profileId,
    email: authUser.email,
    profile_img: metadata?.avatar_url || '',
    full_name: fullNameOf(metadata),
    created_at: new Date().toISOString(),
    language: useLanguageStore.getState().currentLanguage,
  };
  const { error } = await supabase
    .from('profiles')
    .upsert(profile, { onConflict: 'profile_id' })
    .select()
    .single();
  if (error) {
    console.error('Error creating profile:', error);
    fail(PROFILE_CREATE_FAILED);
    return;
  }
  const provider =
    (authUser.app_metadata?.provider as string | undefined) ?? useUserInfoStore.getState().data?.provider;
  await useUserInfoStore.getState().setUserInfo({ data: { ...profile, provider } });
  // The campaign values stay for the wizard's save.
  resetStackTo(ONBOARDING_ROUTE);
  forgetTarget();
}

/**
 * The road into the signed-in app: reads or creates the main profile, completes it and opens
 * the first screen. `userMetadata` comes from a sign-in screen and is absent at start-up.
 */
export async function handleUserProfileCheck(
  authUser: AuthUser,
  userMetadata?: AuthUserMetadata,
  options: ProfileCheckOptions = {},
): Promise<void> {
  // A profile that cannot be read or created would leave the user on a screen that draws
  // nothing: say so and go back to where a new attempt can start.
  const fail = (description: string) => {
    options.showToast?.({ status: 'error', description });
    resetStackTo(userMetadata === undefined ? GET_STARTED_ROUTE : LOGIN_ROUTE);
  };

  startRemoteConfig(authUser.id);

  const { data: row, error } = await supabase
    .from('profiles')
    .select('*')
    .eq('user_id', authUser.id)
    .single();
  if (error && error.code !== 'PGRST116') {
    console.error('Error checking user profile:', error);
    fail(PROFILE_READ_FAILED);
    return;
  }
  const profile = error ? null : row;

  if (!profile?.profile_img) {
    const { error: pictureError } = await supabase
      .from('profiles')
      .update({ profile_img: userMetadata?.avatar_url || '' })
      .eq('user_id', authUser.id);
    if (pictureError) console.error('Error updating profile image:', pictureError);
  }

  await useUserInfoStore.getState().setUserInfo({ id: authUser.id });

  if (profile) await continueWithProfile(authUser, profile, userMetadata, options);
  else await createMainProfile(authUser, userMetadata, fail);
}
