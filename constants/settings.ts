import { z } from '@/lib/zod';

// Build settings. Each process.env.EXPO_PUBLIC_* is written out in full: the bundler inlines only that form;
// the defaults point at the local backend and its development keys.
const LOCAL_BACKEND = 'http://127.0.0.1:54321';
const LOCAL_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1sb2NhbCIsInJlZiI6InRhcmFrb3NoIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MjA4Mjc1ODQwMH0.aNgcpd-rWrvAujDnUZvSg8Zq8VGLfFOYj6nhKSiVbL0';

// The local backend's picture for a report without one of its own.
const REPORT_PICTURE = '/storage/v1/object/public/app-data/reports/placeholder.png';

const schema = z.object({
  supabaseUrl: z.url(),
  supabaseAnonKey: z.string().check(z.minLength(1)),
  posthogKey: z.string(),
  posthogHost: z.string(),
  sentryDsn: z.string(),
  placesKey: z.string(),
  placesHost: z.url(),
  googleWebClientId: z.string(),
  razorpayKeyId: z.string(),
  webDomain: z.string().check(z.minLength(1)),
  playStoreId: z.string().check(z.minLength(1)),
  appLinkAndroid: z.url(),
  accountDeletionFormUrl: z.string(),
  chartLinkRewrite: z.string(),
  teaserImageUrl: z.string(),
  reportPlaceholderImageUrl: z.string(),
  reportFallbackImageUrl: z.string(),
  facebookAppId: z.string(),
  facebookClientToken: z.string(),
  webRemoteConfig: z.string(),
  webCountry: z.string(),
  devSignIn: z.boolean(),
});

export type Settings = z.infer<typeof schema>;

const backendUrl = process.env.EXPO_PUBLIC_SUPABASE_URL || LOCAL_BACKEND;
const playStoreId = process.env.EXPO_PUBLIC_PLAY_STORE_ID || 'com.tarakosh.app';

export const settings: Settings = schema.parse({
  supabaseUrl: backendUrl,
  supabaseAnonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY || LOCAL_ANON_KEY,
  posthogKey: process.env.EXPO_PUBLIC_POSTHOG_KEY ?? '',
  posthogHost: process.env.EXPO_PUBLIC_POSTHOG_HOST ?? '',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  placesKey: process.env.EXPO_PUBLIC_PLACES_KEY || 'local-development-key',
  placesHost: process.env.EXPO_PUBLIC_PLACES_HOST || backendUrl,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  razorpayKeyId: process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID || 'rzp_local_development',
  webDomain: process.env.EXPO_PUBLIC_WEB_DOMAIN || 'tarakosh.app',
  playStoreId,
  appLinkAndroid:
    process.env.EXPO_PUBLIC_APP_LINK_ANDROID ||
    `https://play.google.com/store/apps/details?id=${playStoreId}`,
  accountDeletionFormUrl: process.env.EXPO_PUBLIC_ACCOUNT_DELETION_FORM_URL ?? '',
  chartLinkRewrite: process.env.EXPO_PUBLIC_CHART_LINK_REWRITE ?? '',
  teaserImageUrl: process.env.EXPO_PUBLIC_TEASER_IMAGE_URL ?? '',
  reportPlaceholderImageUrl:
    process.env.EXPO_PUBLIC_REPORT_PLACEHOLDER_IMAGE_URL || `${backendUrl}${REPORT_PICTURE}`,
  reportFallbackImageUrl:
    process.env.EXPO_PUBLIC_REPORT_FALLBACK_IMAGE_URL || `${backendUrl}${REPORT_PICTURE}`,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
  webRemoteConfig: process.env.EXPO_PUBLIC_WEB_REMOTE_CONFIG ?? '',
  webCountry: process.env.EXPO_PUBLIC_WEB_COUNTRY || 'India',
  devSignIn:
    (process.env.EXPO_PUBLIC_DEV_SIGN_IN ?? (process.env.NODE_ENV === 'production' ? '0' : '1')) === '1',
});
