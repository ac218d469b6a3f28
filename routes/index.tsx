import { router, useNavigation } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';

import { installConsoleHook } from '@/services/telemetry';
import { useProfileCheck } from '@/components/auth/useProfileCheck';
import { initializeApp, requestPermissions } from '@/flows/startup';

void SplashScreen.preventAutoHideAsync();
installConsoleHook();

export default function Index() {
  const navigation = useNavigation();
  const { handleUserProfileCheck } = useProfileCheck();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initializeApp(handleUserProfileCheck).then(() => {
      // A profile check that ends without opening a screen would leave this empty route showing.
      if (navigation.isFocused()) router.replace('/(screens)/get-started');
    });
    void requestPermissions();
    // Runs once per cold start; later renders must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
