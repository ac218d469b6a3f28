/*
 * Binds the form's timeOfBirth field to a time picker and shows its message below. `isCurrent` is
 * passed on as the picker's initial show flag, so it is true only while the wizard stands on this
 * step.
 */
import { useController, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';
import { CustomDateTimePicker } from '@/components/ui/CustomDateTimePicker';

type Props = { control: Control<OnboardingFormValues>; isCurrent: boolean };

export function TimeOfBirthInput({ control, isCurrent }: Props) {
  const { t } = useTranslation();
  // The value is null until a time is chosen, which keeps the Next button inactive. No blur
  // handler is passed on, so before the first submit choosing a time does not validate by itself.
  const { field, fieldState } = useController({ control, name: 'timeOfBirth' });
  return (
    <View>
      <StepTitle title={t('userDetailsForm:onBoarding.timeOfBirthTitle')} />
      <CustomDateTimePicker
        testID="wizard.time-of-birth"
        mode="time"
        initialShow={isCurrent}
        value={field.value}
        onSelect={field.onChange}
      />
      <FieldError testID="wizard.time-of-birth.error" message={fieldState.error?.message} />
    </View>
  );
}
