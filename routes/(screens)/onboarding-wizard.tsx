import { Text } from 'react-native';

export default function OnboardingWizard() {
  return <Text testID="placeholder.onboarding-wizard">/(screens)/onboarding-wizard</Text>;
}
