import { View } from 'react-native';

import { LocationDialogs } from '@/components/onboarding/LocationDialogs';
import { WelcomeContent } from '@/components/onboarding/WelcomeContent';

export default function Welcome() {
  return (
    <View testID="welcome.screen" className="flex-1">
      <WelcomeContent />
      <LocationDialogs />
    </View>
  );
}
