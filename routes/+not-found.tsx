import { router } from 'expo-router';
import { useEffect } from 'react';

const HOME = '/(screens)/(main)/home';

export default function NotFound() {
  useEffect(() => {
    // Opened with nothing behind it (a remembered path that has no screen), going back would end the app.
    if (router.canGoBack()) router.back();
    else router.replace(HOME);
  }, []);

  return null;
}
