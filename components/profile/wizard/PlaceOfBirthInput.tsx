import type { Control, UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PlaceSearch } from '@/components/profile/PlaceSearch';
import { useBirthPlaceField } from '@/components/profile/useBirthPlaceField';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';

type Props = { control: Control<OnboardingFormValues>; setValue: UseFormSetValue<OnboardingFormValues> };

export function PlaceOfBirthInput({ control, setValue }: Props) {
  const { t } = useTranslation();
  const place = useBirthPlaceField(control, setValue);
  return (
    <View className="z-50">
      <StepTitle title={t('userDetailsForm:onBoarding.placeOfBirthTitle')} />
      <PlaceSearch testID="wizard.place-of-birth" placeholder="City, State, Country" {...place} />
    </View>
  );
}
