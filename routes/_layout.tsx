/*
 * Starts the app's shared services and draws the frame around the routes. Loading the module sets
 * the text direction, translations, crash reports and script fonts; the layout then waits for the
 * Inter fonts and the stored language before it mounts the providers and the stack. The session
 * gate runs beside this and covers the stack with a blank layer until its check is over. Importing
 * the two stores at the end for their side effects loads them along with the layout.
 */
import '../global.css';

import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { INTER_FONTS, installScriptFaces } from '@/assets/fonts';
import { RazorpayProvider } from '@/components/payments/RazorpayProvider';
import { useSessionGate } from '@/components/shell/useSessionGate';
import { UIProvider } from '@/components/ui/UIProvider';
import { useDefaultScreenTitle } from '@/components/ui/useScreenTitle';
import { initI18n, textsReady } from '@/i18n';
import { lockLeftToRight } from '@/i18n/direction';
import { AnalyticsProvider, initCrashReports, wrapRootComponent } from '@/services/telemetry';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import '@/stores/useMembersStore';
import '@/stores/useUserInfoStore';

// These four calls run as the module loads, so they come before the first render and before
// wrapRootComponent at the bottom.
lockLeftToRight();
initI18n();
initCrashReports();
installScriptFaces();

/**
 * Names are route paths relative to the routes folder, without the extension. '(screens)/(main)'
 * stands for a whole group, whose own layout handles the screens inside it.
 */
const STACK_SCREENS = [
  'index',
  '(screens)/welcome',
  '(screens)/get-started',
  '(screens)/language-selection',
  '(screens)/otp',
  '(screens)/login-methods',
  '(screens)/expert-details',
  '(screens)/add-user-details',
  '(screens)/(profile)/profile',
  '(screens)/(profile)/edit-profile',
  '(screens)/(profile)/manage-profiles',
  '(screens)/(profile)/share-app',
  '(screens)/(profile)/about-us',
  '(screens)/(profile)/feedback',
  '(screens)/(chat)/[id]',
  '(screens)/(main)',
  '(screens)/transactions',
  '(screens)/report-detail',
  '(screens)/(feed)/feed',
  '(screens)/my-reports',
  '(screens)/onboarding-wizard',
] as const;

function RootLayout() {
  // The result is dropped on purpose: the hook is called so that the layout renders again when the
  // language changes.
  useTranslation('common');
  useDefaultScreenTitle();
  const [fontsLoaded] = useFonts(INTER_FONTS);
  const isCheckingSession = useSessionGate();
  // Nothing is drawn before the stored language is in place. The static web page is rendered
  // the same way (the server never knows the language, the fonts' readiness or the query), so
  // the page's first client render matches it whatever the address and the language.
  const texts = useSyncExternalStore(textsReady.subscribe, textsReady.get, () => false);

  // Runs once after mounting, even while the layout still draws nothing. Reading the stores
  // through `getState` takes their actions without subscribing the layout to them.
  useEffect(() => {
    const { setAppState, removeAppState } = useAppStateStore.getState();
    void setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, false);
    removeAppState(APP_STATE_KEYS.COUNTRY);
    void useAppDetailsStore.getState().fetchAppDetails();
  }, []);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!fontsLoaded || !texts) return null;

  // The blank layer lies over the stack instead of replacing it, so the navigator is already
  // mounted while the session is being checked.
  return (
    <AnalyticsProvider>
      <SafeAreaProvider>
        <UIProvider>
          <RazorpayProvider>
            <Stack screenOptions={{ headerShown: false }}>
              {STACK_SCREENS.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  options={name === '(screens)/(feed)/feed' ? { animation: 'fade' } : undefined}
                />
              ))}
            </Stack>
            {isCheckingSession ? (
              <View testID="shell.session-check" className="absolute inset-0 bg-white" />
            ) : null}
          </RazorpayProvider>
        </UIProvider>
      </SafeAreaProvider>
    </AnalyticsProvider>
  );
}

export default wrapRootComponent(RootLayout);
