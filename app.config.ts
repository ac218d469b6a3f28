import type { ExpoConfig } from 'expo/config';

const androidPackage = process.env.EXPO_PUBLIC_PLAY_STORE_ID || 'com.tarakosh.app';

const config: ExpoConfig = {
  name: 'Tarakosh',
  slug: 'tarakosh',
  scheme: 'tarakosh',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: androidPackage },
  web: { bundler: 'metro', output: 'static' },
  // Screens are not split into chunks of their own on the web: a screen behind a lazy boundary is
  // revealed up to 300 ms late, which costs the cold start more than the smaller first load saves.
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-font',
    // Every language, Urdu and Arabic too, keeps the left-to-right layout, whatever the system says.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
