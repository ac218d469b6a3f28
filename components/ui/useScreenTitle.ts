import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

/** The browser tab's title, for the screens of the web build: the screen's own words, then the app's name. */
export function screenTitle(title: string, appName: string): string {
  return title ? `${title} | ${appName}` : appName;
}

/** Names the screen in the browser's title (the page title assistive technology reads); nothing on Android. */
export function useScreenTitle(title: string): void {
  const { t } = useTranslation();
  const full = screenTitle(title, t('common:appName'));
  useEffect(() => {
    if (Platform.OS === 'web') document.title = full;
  }, [full]);
}

/** For the root layout: the app's name wherever a screen names itself not (a screen's own title runs first). */
export function useDefaultScreenTitle(): void {
  const { t } = useTranslation();
  const appName = t('common:appName');
  useEffect(() => {
    if (Platform.OS === 'web' && !document.title) document.title = appName;
  }, [appName]);
}
