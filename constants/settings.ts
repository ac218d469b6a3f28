import { z } from 'zod';

// Build settings. Each EXPO_PUBLIC_* name is written out in full so the bundler can inline it;
// the defaults point at the local backend and its development keys.
const LOCAL_BACKEND = 'http://127.0.0.1:54321';
const LOCAL_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1sb2NhbCIsInJlZiI6InRhcmFrb3NoIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MjA4Mjc1ODQwMH0.aNgcpd-rWrvAujDnUZvSg8Zq8VGLfFOYj6nhKSiVbL0';

const schema = z.object({
  supabaseUrl: z.url(),
  supabaseAnonKey: z.string().min(1),
  posthogKey: z.string(),
  posthogHost: z.string(),
  sentryDsn: z.string(),
  placesKey: z.string(),
  placesHost: z.url(),
  googleWebClientId: z.string(),
  razorpayKeyId: z.string(),
  playStoreId: z.string().min(1),
  appLinkAndroid: z.url(),
  accountDeletionFormUrl: z.string(),
  chartLinkRewrite: z.string(),
  teaserImageUrl: z.string(),
  reportPlaceholderImageUrl: z.string(),
  facebookAppId: z.string(),
  facebookClientToken: z.string(),
  webRemoteConfig: z.string(),
  webCountry: z.string(),
  devSignIn: z.boolean(),
});

export type Settings = z.infer<typeof schema>;

const env = process.env;
const backendUrl = env.EXPO_PUBLIC_SUPABASE_URL || LOCAL_BACKEND;
const playStoreId = env.EXPO_PUBLIC_PLAY_STORE_ID || 'com.tarakosh.app';

export const settings: Settings = schema.parse({
  supabaseUrl: backendUrl,
  supabaseAnonKey: env.EXPO_PUBLIC_SUPABASE_ANON_KEY || LOCAL_ANON_KEY,
  posthogKey: env.EXPO_PUBLIC_POSTHOG_KEY ?? '',
  posthogHost: env.EXPO_PUBLIC_POSTHOG_HOST ?? '',
  sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  placesKey: env.EXPO_PUBLIC_PLACES_KEY || 'local-development-key',
  placesHost: env.EXPO_PUBLIC_PLACES_HOST || backendUrl,
  googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  razorpayKeyId: env.EXPO_PUBLIC_RAZORPAY_KEY_ID || 'rzp_local_development',
  playStoreId,
  appLinkAndroid:
    env.EXPO_PUBLIC_APP_LINK_ANDROID || `https://play.google.com/store/apps/details?id=${playStoreId}`,
  accountDeletionFormUrl: env.EXPO_PUBLIC_ACCOUNT_DELETION_FORM_URL ?? '',
  chartLinkRewrite: env.EXPO_PUBLIC_CHART_LINK_REWRITE ?? '',
  teaserImageUrl: env.EXPO_PUBLIC_TEASER_IMAGE_URL ?? '',
  reportPlaceholderImageUrl: env.EXPO_PUBLIC_REPORT_PLACEHOLDER_IMAGE_URL ?? '',
  facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  facebookClientToken: env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
  webRemoteConfig: env.EXPO_PUBLIC_WEB_REMOTE_CONFIG ?? '',
  webCountry: env.EXPO_PUBLIC_WEB_COUNTRY || 'India',
  devSignIn: (env.EXPO_PUBLIC_DEV_SIGN_IN ?? (env.NODE_ENV === 'production' ? '0' : '1')) === '1',
});
