/*
 * Runs the app's opening sequence and decides the first screen. The install referrer is read
 * first, then the link that opened the app, and both write campaign values into the shared app
 * state; the link can add a navigation target. Only after that is the session checked, so the
 * profile check finds these values in place. A failure in the referrer or link step is logged and
 * does not stop the session check, and the splash screen is hidden at the end in every case.
 */
import { router } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';

import { CAMPAIGN_KEYS, campaignFromQuery, readCampaign, type CampaignKey } from '@/lib/campaign';
import { isOwnRoutePath, routeParamsOf } from '@/lib/links';
import { appEvents } from '@/platform/appEvents';
import { installReferrer } from '@/platform/installReferrer';
import { links } from '@/platform/links';
import type { DynamicLink } from '@/platform/links.types';
import { handleUserProfileCheck } from '@/flows/profileCheck';
import { clearSignedInData } from '@/flows/signedOutState';
import type { AuthUser } from '@/types/auth';
import { supabase } from '@/services/supabase';
import { isPosthogSupported, logBreadcrumbSpan, logCustomEvent, posthog } from '@/services/telemetry';
import { parseQuery, parseUrl } from '@/services/url';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

const GET_STARTED = '/(screens)/get-started';
/**
 * Counts only from the moment the initial link has come back without a URL, and so adds at most
 * this much to a start.
 */
const LINK_WAIT_MS = 1_500;
/**
 * Stands in for a missing campaign value, and for the message of a thrown value that is not an
 * Error.
 */
const UNKNOWN = 'unknown';
const NOT_SET = '(not set)';

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : UNKNOWN;
}

/**
 * Fills missing campaign values with 'unknown', stores the real ones and reports all five. With
 * source 'news', medium '(not set)' and nothing else, only the source is stored, while the event
 * carries 'news', '(not set)' and three times 'unknown'.
 */
export async function trackInstallCampaign(queryString: string): Promise<void> {
  try {
    const campaign = campaignFromQuery(parseQuery(queryString));
    const value = (key: CampaignKey) => campaign[key] ?? UNKNOWN;
    const utm_source = value('utm_source');
    const utm_medium = value('utm_medium');
    const utm_campaign = value('utm_campaign');
    const utm_content = value('utm_content');
    const utm_term = value('utm_term');

    const { setAppState } = useAppStateStore.getState();
    // A placeholder is never written, so a value stored earlier is not overwritten by a referrer
    // that lacks it.
    if (utm_source !== UNKNOWN && utm_source !== NOT_SET) {
      await setAppState(APP_STATE_KEYS.UTM_SOURCE, utm_source);
    }
    if (utm_medium !== UNKNOWN && utm_medium !== NOT_SET) {
      await setAppState(APP_STATE_KEYS.UTM_MEDIUM, utm_medium);
    }
    if (utm_campaign !== UNKNOWN) await setAppState(APP_STATE_KEYS.UTM_CAMPAIGN, utm_campaign);
    if (utm_content !== UNKNOWN) await setAppState(APP_STATE_KEYS.UTM_CONTENT, utm_content);
    if (utm_term !== UNKNOWN) await setAppState(APP_STATE_KEYS.UTM_TERM, utm_term);

    void logCustomEvent('install_campaign', {
      utm_source,
      utm_medium,
      utm_campaign,
      utm_content,
      utm_term,
      queryString,
    });
  } catch (error) {
    // Nothing is rethrown: the start awaits this step and must go on without a campaign.
    console.error('Failed to track install campaign:', error);
    void logCustomEvent('referrer_log_event_error', { error_message: errorMessage(error) });
  }
}

export async function getInstallReferrer(): Promise<void> {
  try {
    const referrer = await installReferrer.readInstallReferrer();
    // A missing referrer is passed on as an empty string, so the tracking step runs either way.
    await trackInstallCampaign(referrer ?? '');
  } catch (error) {
    console.error('Failed to get install referrer:', error);
    void logCustomEvent('referrer_error', { error_message: errorMessage(error) });
  }
}

/**
 * Stores a link's navigation target and campaign values in the app state. It does not navigate
 * itself, and a link it cannot use ends in an error breadcrumb, not in a throw to the caller.
 */
export function handleDynamicLink(link: DynamicLink): void {
  logBreadcrumbSpan('dynamic_links_child_seven', 'dynamic_link', 'Processing dynamic link', {
    url: link.url ?? 'undefined',
    minimumAppVersion: link.minimumAppVersion,
    utmParameters: link.utmParameters,
  });
  if (!link.url) {
    logBreadcrumbSpan(
      'dynamic_links_child_eleven',
      'dynamic_link',
      'Empty URL in dynamic link',
      undefined,
      'error',
    );
    return;
  }
  try {
    const { query } = parseUrl(link.url);
    const campaign = campaignFromQuery(query);
    const values = {
      utm_source: campaign.utm_source,
      utm_content: campaign.utm_content,
      utm_campaign: campaign.utm_campaign,
      utm_medium: campaign.utm_medium,
      utm_term: campaign.utm_term,
      navigationScreen: query.navigationScreen ?? null,
      navigationParams: query.navigationParams ?? null,
    };
    logBreadcrumbSpan('dynamic_links_child_eight', 'utm_parameters', 'URL parameters extracted', values);

    // Written at once, so the profile check that follows already sees them. A target that is not
    // one of the app's own routes (another site, "//host") is dropped as a bad link.
    const { setAppState } = useAppStateStore.getState();
    if (values.navigationScreen) {
      if (!isOwnRoutePath(values.navigationScreen)) {
        // Thrown before anything is stored, so the campaign values of such a link are dropped with
        // it. The cut at 200 characters keeps a long path from filling the log.
        throw new TypeError(`Not a route of the app: ${values.navigationScreen.slice(0, 200)}`);
      }
      void setAppState(APP_STATE_KEYS.NAVIGATION_SCREEN, values.navigationScreen);
    }
    if (values.navigationParams) {
      // Text that is not valid JSON throws here and ends in the same catch as parameters that are
      // not an object.
      const params = routeParamsOf(JSON.parse(values.navigationParams));
      if (!params) throw new TypeError('The route parameters of the link are not an object');
      void setAppState(APP_STATE_KEYS.NAVIGATION_PARAMS, params);
    }
    // Only values the link carries are written; for the others, what the install referrer stored
    // stays.
    if (values.utm_source) void setAppState(APP_STATE_KEYS.UTM_SOURCE, values.utm_source);
    if (values.utm_content) void setAppState(APP_STATE_KEYS.UTM_CONTENT, values.utm_content);
    if (values.utm_campaign) void setAppState(APP_STATE_KEYS.UTM_CAMPAIGN, values.utm_campaign);
    if (values.utm_medium) void setAppState(APP_STATE_KEYS.UTM_MEDIUM, values.utm_medium);
    if (values.utm_term) void setAppState(APP_STATE_KEYS.UTM_TERM, values.utm_term);

    // `utm_source` alone decides whether the partnership event is sent; the other values are
    // stored with or without it.
    if (values.utm_source) {
      logBreadcrumbSpan(
        'dynamic_links_child_nine',
        'utm_parameters',
        'UTM parameters saved to app state',
        values,
      );
      void logCustomEvent('app_install_partnership', values);
    } else {
      logBreadcrumbSpan(
        'dynamic_links_child_ten',
        'dynamic_link',
        'UTM parameters not found in dynamic link',
        undefined,
        'error',
      );
    }
  } catch (error) {
    logBreadcrumbSpan('dynamic_links_child_twelve', 'dynamic_link', toMessage(error), undefined, 'error');
  }
}

/**
 * Keeps an Error whole for the breadcrumb, where `errorMessage` above reduces it to its text.
 */
function toMessage(error: unknown): string | Error {
  return error instanceof Error ? error : String(error);
}

/**
 * The opening link: the initial one, else (where a later delivery is possible) the first delivered
 * within the wait, else null.
 */
async function waitForOpeningLink(): Promise<DynamicLink | null> {
  // An initial link without a URL counts as none, and the wait below may still find one.
  const initial = await links.getInitialLink();
  if (initial?.url) return initial;
  // Where no link can come later, waiting would only delay the start.
  if (!links.deliversLate) {
    logBreadcrumbSpan('dynamic_links_child_three', 'dynamic_link', 'Dynamic link timeout, no link received');
    return null;
  }
  return new Promise((resolve) => {
    // The timer and the listener race; this flag lets just the first of them log and resolve.
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      logBreadcrumbSpan(
        'dynamic_links_child_three',
        'dynamic_link',
        'Dynamic link timeout, no link received',
      );
      resolve(null);
    }, LINK_WAIT_MS);
    const removeListener = links.onLink((link) => {
      // One delivery is enough, so the listener takes itself off before doing anything else.
      removeListener();
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      logBreadcrumbSpan('dynamic_links_child_two', 'dynamic_link', 'Dynamic link received from onLink()', {
        url: link.url,
      });
      resolve(link);
    });
  });
}

/**
 * Attaches the stored campaign values to the visitor's existing PostHog id, with 'unknown' for
 * each one not stored. Does nothing where PostHog is unsupported or has no id yet.
 */
function identifyAnonymousVisitor(): void {
  if (!isPosthogSupported || !posthog) return;
  const distinctId = posthog.getDistinctId();
  if (!distinctId) return;
  const { getAppState } = useAppStateStore.getState();
  const campaign = readCampaign(getAppState);
  const $set = Object.fromEntries(CAMPAIGN_KEYS.map((key) => [key, campaign[key] ?? UNKNOWN]));
  posthog.identify(distinctId, { $set });
}

/** `profileCheck` is the screen's own check (its failures show as toasts); tests may omit it. */
export async function initializeApp(
  profileCheck: (user: AuthUser) => Promise<void> = handleUserProfileCheck,
): Promise<void> {
  // Asked for before the first await, so the splash screen stays up while the steps below run.
  void SplashScreen.preventAutoHideAsync();
  void logCustomEvent('app_open');

  try {
    // Awaited before the link is handled, so that the link has the last word: with source 'a' from
    // the referrer and 'b' from the link, 'b' stays stored.
    await getInstallReferrer();
    logBreadcrumbSpan(
      'dynamic_links_child_one',
      'dynamic_link',
      'App opened from closed state - getInitialLink called',
    );
    const link = await waitForOpeningLink();
    if (link?.url) {
      logBreadcrumbSpan('dynamic_links_child_two', 'dynamic_link', 'Initial link detected', {
        url: link.url,
      });
      handleDynamicLink(link);
    } else {
      logBreadcrumbSpan('dynamic_links_child_three', 'dynamic_link', 'No initial link detected', {
        link: JSON.stringify(link ?? null),
      });
    }
  } catch (error) {
    logBreadcrumbSpan('dynamic_links_child_four', 'dynamic_link', toMessage(error), undefined, 'error');
  }

  try {
    const { data, error } = await supabase.auth.getSession();
    // An error does not prove that the user is signed out, so the signed-in data is left alone
    // here and only the screen changes.
    if (error) {
      console.error('Error checking session:', error);
      router.replace(GET_STARTED);
    } else if (data.session) {
      // No route is chosen in this branch; if the check throws, the catch below falls back to the
      // get-started screen.
      await profileCheck(data.session.user);
    } else {
      identifyAnonymousVisitor();
      // The navigation target goes too; the campaign values stay for the next sign-in.
      await clearSignedInData();
      // Comes after the clearing has finished, so the get-started screen does not open over the
      // last user's data.
      router.replace(GET_STARTED);
    }
  } catch (error) {
    console.error('Error in session check:', error);
    router.replace(GET_STARTED);
  } finally {
    // Reached from every branch, also after a failure; without it the splash screen could stay up
    // for good.
    await SplashScreen.hideAsync();
  }
}

/**
 * The tracking flag is awaited before the SDK is initialized and the open event sent; if setting
 * it fails, neither follows and the error is only logged.
 */
export async function requestPermissions(): Promise<void> {
  try {
    await appEvents.setAdvertiserTrackingEnabled(true);
    appEvents.initialize();
    appEvents.logEvent('fb_mobile_app_open');
  } catch (error) {
    console.error('Failed to requestPermissions: ', error);
  }
}
