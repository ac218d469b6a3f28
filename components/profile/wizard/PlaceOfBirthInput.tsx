/*
 * Wraps the shared birth place search in a wizard page with its title. The form keeps a place as
 * text plus coordinates, and `setValue` can write fields such as latitude and longitude that have
 * no input of their own here.
 */
import type { Control, UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BirthPlaceSearch } from '@/components/profile/BirthPlaceSearch';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';

type Props = { control: Control<OnboardingFormValues>; setValue: UseFormSetValue<OnboardingFormValues> };

export function PlaceOfBirthInput({ control, setValue }: Props) {
  const { t } = useTranslation();
  // The raised z-index stacks this block above its siblings, which matters for anything drawn
  // beyond its own bounds.
  return (
    <View className="z-50">
      <StepTitle title={t('userDetailsForm:onBoarding.placeOfBirthTitle')} />
      <BirthPlaceSearch
        testID="wizard.place-of-birth"
        placeholder="City, State, Country"
        control={control}
        setValue={setValue}
      />
    </View>
  );
}
