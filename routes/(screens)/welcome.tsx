/*
 * Shows the welcome content with the location dialogs beside it, and sets the screen title from
 * the translated texts. It keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LocationDialogs } from '@/components/onboarding/LocationDialogs';
import { WelcomeContent } from '@/components/onboarding/WelcomeContent';
import { useScreenTitle } from '@/components/ui/useScreenTitle';

export default function Welcome() {
  const { t } = useTranslation();
  useScreenTitle(t('welcome:title'));
  return (
    <View testID="welcome.screen" className="flex-1">
      <WelcomeContent />
      <LocationDialogs />
    </View>
  );
}
