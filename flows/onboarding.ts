import { campaignFromQuery } from '@/lib/campaign';
import type { DynamicLink } from '@/platform/links.types';
import { locationPermission } from '@/platform/locationPermission';
import { getCountryName } from '@/flows/device';
import { supabase } from '@/services/supabase';
import { logBreadcrumbSpan, logCustomEvent } from '@/services/telemetry';
import { parseUrl } from '@/services/url';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import type { OnboardingSlide } from '@/types/rows';

/**
 * The cards in one language by sort key: an empty list when the read fails, null when there are
 * no cards at all (so a later language without cards keeps the earlier ones on screen).
 */
export async function getOnboardingCards(language = 'en'): Promise<OnboardingSlide[] | null> {
  try {
    const { data, error } = await supabase
      .from('onboarding')
      .select('*, onboarding_translations(*)')
      .eq('onboarding_translations.language_code', language)
      .order('sort_key', { ascending: true });
    if (error) throw error;
    return data?.length ? data : null;
  } catch (error) {
    console.error('Error fetching onboarding cards:', error);
    return [];
  }
}

/** The title and description to show: the translation's where it has them, else the row's own. */
export function slideTexts(slide: OnboardingSlide): { title: string; description: string } {
  const translation = slide.onboarding_translations?.[0];
  return {
    title: translation?.title || slide.title || '',
    description: translation?.description || slide.description || '',
  };
}

/** Keeps the campaign of a link that names both its source and its content. */
export async function handleOnboardingDynamicLink(link: DynamicLink): Promise<void> {
  logBreadcrumbSpan('dynamic_links_child_seven', 'dynamic_link', 'Processing dynamic link', {
    url: link.url,
    minimumAppVersion: link.minimumAppVersion,
    utmParameters: link.utmParameters,
  });
  try {
    const { query } = parseUrl(link.url);
    const { utm_source, utm_content } = campaignFromQuery(query);
    const values = { utm_source, utm_content };
    logBreadcrumbSpan('dynamic_links_child_eight', 'utm_parameters', 'URL parameters extracted', values);
    if (!values.utm_source || !values.utm_content) {
      logBreadcrumbSpan(
        'dynamic_links_child_ten',
        'dynamic_link',
        'UTM parameters not found in dynamic link',
        undefined,
        'error',
      );
      return;
    }
    const { setAppState } = useAppStateStore.getState();
    await setAppState(APP_STATE_KEYS.UTM_SOURCE, values.utm_source);
    await setAppState(APP_STATE_KEYS.UTM_CONTENT, values.utm_content);
    logBreadcrumbSpan(
      'dynamic_links_child_nine',
      'utm_parameters',
      'UTM parameters saved to app state',
      values,
    );
    void logCustomEvent('app_install_partnership', values);
  } catch (error) {
    logBreadcrumbSpan('dynamic_links_child_twelve', 'dynamic_link', error, undefined, 'error');
  }
}

/** The dialog a location check asks for. */
export type LocationDialog = 'locationAccess' | 'deviceLocation';

/**
 * Looks up the device's country when access was granted before and the services are on; else says
 * which dialog to show, if any. A run that has to ask for the permission stores nothing, even when
 * the user grants it: the next start looks again.
 */
export async function getLocation(): Promise<LocationDialog | null> {
  try {
    const permission = await locationPermission.getForegroundPermission();
    const servicesOn = await locationPermission.hasServicesEnabled();
    if (!permission.granted) {
      const answer = await locationPermission.requestForegroundPermission();
      if (!answer.granted && !answer.canAskAgain) return 'locationAccess';
      return servicesOn ? null : 'deviceLocation';
    }
    if (!servicesOn) return 'deviceLocation';
    await getCountryName();
    return null;
  } catch (error) {
    // Without a country the sign-in screen offers every method; the user is not told.
    console.warn('Location check failed:', error);
    return null;
  }
}
