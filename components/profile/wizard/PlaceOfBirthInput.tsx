import { useController, useWatch, type Control, type UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PlaceSearch } from '@/components/profile/PlaceSearch';
import type { PlaceSelection } from '@/components/profile/useUserDetailsSchema';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';

type Props = { control: Control<OnboardingFormValues>; setValue: UseFormSetValue<OnboardingFormValues> };

export function PlaceOfBirthInput({ control, setValue }: Props) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({ control, name: 'placeOfBirth' });
  const [latitude, longitude] = useWatch({ control, name: ['latitude', 'longitude'] });

  const handlePick = (place: PlaceSelection) => {
    // Validated at once: a message left from the search field's blur must not outlive the pick.
    setValue('placeOfBirth', place.description, { shouldValidate: true, shouldDirty: true });
    setValue('placeDetail', place.description);
    setTimeout(() => {
      setValue('latitude', place.latitude);
      setValue('longitude', place.longitude);
    }, 0);
  };

  return (
    <View className="z-50">
      <StepTitle title={t('userDetailsForm:onBoarding.placeOfBirthTitle')} />
      <PlaceSearch
        testID="wizard.place-of-birth"
        placeholder="City, State, Country"
        value={
          field.value
            ? { description: field.value, latitude: latitude ?? 0, longitude: longitude ?? 0 }
            : null
        }
        onChange={handlePick}
        onBlur={field.onBlur}
        error={fieldState.error?.message}
      />
    </View>
  );
}
