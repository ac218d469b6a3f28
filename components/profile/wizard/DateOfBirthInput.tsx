/*
 * Renders the birth date step of the wizard: a title, a date picker and the error below it. The
 * picker reports to the shared date field hook, which writes an accepted date into the form and
 * clears its error, or sets an error for a rejected one.
 */
import type { Control, UseFormClearErrors, UseFormSetError } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { useDateOfBirthField } from '@/components/profile/useDateOfBirthField';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';
import { CustomDateTimePicker } from '@/components/ui/CustomDateTimePicker';

type Props = {
  control: Control<OnboardingFormValues>;
  setError: UseFormSetError<OnboardingFormValues>;
  clearErrors: UseFormClearErrors<OnboardingFormValues>;
  isCurrent: boolean;
};

export function DateOfBirthInput({ control, setError, clearErrors, isCurrent }: Props) {
  const { t } = useTranslation();
  // The hook needs setError and clearErrors besides control because a rejected date is not written
  // to the form; its message has to be set by hand and removed on the next accepted pick.
  const date = useDateOfBirthField({ control, setError, clearErrors });
  return (
    <View>
      <StepTitle title={t('userDetailsForm:onBoarding.dateOfBirthTitle')} />
      <CustomDateTimePicker
        testID="wizard.date-of-birth"
        mode="date"
        maximumDate={new Date()}
        // The picker opens as the step comes up and closes when it is left.
        initialShow={isCurrent}
        value={date.value}
        onSelect={date.onSelect}
        onReject={date.onReject}
      />
      <FieldError testID="wizard.date-of-birth.error" message={date.error} />
    </View>
  );
}
