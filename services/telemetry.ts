/*
 * Passes events, user properties, breadcrumbs and console errors on to the analytics and
 * crash-report platform modules. The functions that send events, properties and breadcrumbs catch
 * their own failures and log them, so a telemetry problem does not interrupt the caller. Once the
 * console hook is installed, those logged failures become crash reports themselves. Analytics
 * calls are skipped where PostHog is not supported.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { ComponentType } from 'react';

import { PACKAGE_TYPE } from '@/constants';
import { settings } from '@/constants/settings';
import { isPosthogSupported, posthog } from '@/platform/analytics';
import type { AnalyticsProperties } from '@/platform/analytics.types';
import * as crashReports from '@/platform/crashReports';
import type { BreadcrumbLevel } from '@/platform/crashReports.types';
import { analyticsUserId } from '@/services/analyticsUser';
import { supabase } from '@/services/supabase';
import type { BirthProfile } from '@/types/rows';

export { AnalyticsProvider, isPosthogSupported, posthog } from '@/platform/analytics';

/** The version shown to users and sent with events and feedback. */
export function appVersion(): string {
  // The last fallback is the text 'null', not the value, so callers get a string even when neither
  // source knows a version.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? 'null';
}

/** Sends one analytics event; the caller's props come first, the three fixed ones win. */
export async function logCustomEvent(name: string, props: AnalyticsProperties = {}): Promise<void> {
  try {
    const payload = { ...props, userId: analyticsUserId(), appVersion: appVersion(), platform: 'android' };
    if (isPosthogSupported) posthog?.capture(name, payload);
  } catch (error) {
    console.error('Error logging custom event:', error);
  }
}

const DAY_MS = 86_400_000;

function birthTime(birthDate: string): number {
  // A bare calendar day is midnight UTC of that day.
  const time = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(birthDate) ? `${birthDate}T00:00:00Z` : birthDate);
  // Without this throw NaN would fail each comparison in `ageGroup` and the user would land in
  // '60+'.
  if (Number.isNaN(time)) throw new Error(`Invalid birth date: ${birthDate}`);
  return time;
}

/**
 * Counts a year as 365 whole days, and a group's upper number belongs to the next group: 6569 days
 * give 17 years and '0-18', 6570 give 18 and '18-30'.
 */
function ageGroup(birthDate: string, now: number): string {
  const days = Math.floor((now - birthTime(birthDate)) / DAY_MS);
  const years = Math.floor(days / 365);
  if (years < 18) return '0-18';
  if (years < 30) return '18-30';
  if (years < 40) return '30-40';
  if (years < 50) return '40-50';
  if (years < 60) return '50-60';
  return '60+';
}

/**
 * Without a birth date nothing is sent, not even the properties that do not depend on it.
 */
export async function updateAnalyticsUserProperties(
  profile: BirthProfile | null | undefined,
  newPricing: boolean,
): Promise<void> {
  try {
    if (!profile?.birth_date) return;
    const now = Date.now();
    const group = ageGroup(profile.birth_date, now);
    if (!isPosthogSupported) return;
    // The profile is spread first, so the computed values win over fields of the same name, and a
    // field added to the profile is sent too. `$set` overwrites at each call, while `$set_once`
    // keeps the first date stored.
    posthog?.identify(profile.user_id ?? undefined, {
      $set: { ...profile, ageGroup: group, newPricing, newApp: 'true', appVersion: appVersion() },
      $set_once: { date_of_first_log_in: new Date(now).toISOString() },
    });
  } catch (error) {
    console.error('Error updating analytics user properties:', error);
  }
}

export async function updateAnalyticsPurchaseProperties(
  creditBalance: number | null | undefined,
  userId: string | null | undefined,
  packageType?: string,
  reportId?: string,
  reportAmount?: number,
): Promise<void> {
  try {
    if (!userId) return;
    const { data, error } = await supabase.from('transactions').select('*').eq('user_id', userId);
    // Returning here leaves the properties sent earlier in place; going on would report the user
    // as one who never paid.
    if (error) {
      console.error('Error fetching transactions:', error);
      return;
    }
    const paid = (data ?? []).filter((row) => row.status === 'SUCCESS');
    const balance = creditBalance ?? 0;
    const hasPaidInPast = paid.length > 0;
    // Only successful rows count, and a null amount adds 0: successes of 100 and 50 beside a
    // failed 30 give '150'. With a balance of 0 that user is still 'FREE', since 'PAID' needs both
    // a past payment and credits left.
    const totalCreditsPurchased = paid.reduce((sum, row) => sum + (row.transaction_amount ?? 0), 0);
    const properties: AnalyticsProperties = {
      creditBalance: String(balance),
      hasPaidInPast: String(hasPaidInPast),
      paymentStatus: balance > 0 && hasPaidInPast ? 'PAID' : 'FREE',
      totalCreditsPurchased: String(totalCreditsPurchased),
    };
    // For other package types these keys are left out rather than emptied, so `$set` does not
    // touch the values of an earlier report purchase.
    if (packageType === PACKAGE_TYPE.REPORT) {
      properties.reportId = reportId ?? '';
      properties.reportAmount = String(reportAmount ?? 0);
      properties.packageType = PACKAGE_TYPE.REPORT;
    }
    if (isPosthogSupported) posthog?.identify(userId, { $set: properties });
  } catch (error) {
    console.error('Error updating analytics purchase properties:', error);
  }
}

export function initCrashReports(): void {
  crashReports.init({
    dsn: settings.sentryDsn,
    debug: false,
    tracesSampleRate: 1,
    environment: 'production',
    sendDefaultPii: true,
  });
}

export function wrapRootComponent<P extends Record<string, unknown>>(
  component: ComponentType<P>,
): ComponentType<P> {
  return crashReports.wrap(component);
}

/** One breadcrumb in its own finished, zero-length span; a caught error is recorded by its text. */
export function logBreadcrumbSpan(
  name: string,
  category: string,
  message: unknown,
  data?: Record<string, unknown>,
  level: BreadcrumbLevel = 'info',
): void {
  try {
    crashReports.recordBreadcrumbSpan({
      name,
      category,
      message: String(message),
      data,
      level,
    });
  } catch (error) {
    console.error('Error logging breadcrumb:', error);
  }
}

/**
 * Guards against a second installation: in development the second hook would print through the
 * first, and each error would be reported twice.
 */
let consoleHooked = false;

/**
 * From now on console errors become crash reports: the first value is the message, the further
 * values go in order under "0", "1", ... as extra data. In production the other console outputs
 * are silenced; in development everything still prints as well.
 */
export function installConsoleHook({ production = !__DEV__ }: { production?: boolean } = {}): void {
  if (consoleHooked) return;
  consoleHooked = true;
  // Bound before the swap below, so the replacement prints through the real console and does not
  // call itself.
  const printError = console.error.bind(console);
  if (production) {
    const silent = () => undefined;
    console.log = silent;
    console.info = silent;
    console.warn = silent;
    console.debug = silent;
  }
  console.error = (first?: unknown, ...rest: unknown[]) => {
    if (!production) printError(first, ...rest);
    try {
      const extra = Object.fromEntries(rest.map((value, index) => [String(index), value]));
      // `console.error('Error fetching packages:', err)` becomes an Error with that text and the
      // extra data { '0': err }. The stack of the new Error is that of the logging call; the
      // caught error travels only in the extra data.
      crashReports.captureException(new Error(String(first)), extra);
    } catch (failure) {
      // Not through console.error: that would come back here.
      printError('Error reporting console error:', failure);
    }
  };
}
