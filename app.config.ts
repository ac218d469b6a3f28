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
  plugins: [
    // On the web each screen is a chunk of its own, fetched when first opened.
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-font',
    // Every language, Urdu and Arabic too, keeps the left-to-right layout, whatever the system says.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
