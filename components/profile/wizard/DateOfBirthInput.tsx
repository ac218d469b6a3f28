import { useController, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';
import { CustomDateTimePicker } from '@/components/ui/CustomDateTimePicker';

type Props = { control: Control<OnboardingFormValues>; isCurrent: boolean };

export function DateOfBirthInput({ control, isCurrent }: Props) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({ control, name: 'dateOfBirth' });
  return (
    <View>
      <StepTitle title={t('userDetailsForm:onBoarding.dateOfBirthTitle')} />
      <CustomDateTimePicker
        testID="wizard.date-of-birth"
        mode="date"
        maximumDate={new Date()}
        // The picker opens as the step comes up and closes when it is left.
        initialShow={isCurrent}
        value={field.value}
        onSelect={field.onChange}
      />
      <FieldError testID="wizard.date-of-birth.error" message={fieldState.error?.message} />
    </View>
  );
}
