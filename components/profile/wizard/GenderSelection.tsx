/*
 * Renders the gender step of the wizard as a group of radio buttons with its error below. The form
 * field is the only store of the choice; the component keeps no state of its own.
 */
import { useController, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { SelectionControl, type SelectionOption } from '@/components/profile/SelectionControl';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';

type Props = { control: Control<OnboardingFormValues>; options: SelectionOption[] };

export function GenderSelection({ control, options }: Props) {
  const { t } = useTranslation();
  // The form holds one string while the selection control works with lists, so the value is
  // converted both ways: 'male' is shown as ['male'] and '' as [], and an empty selection is
  // written back as ''.
  const { field, fieldState } = useController({ control, name: 'gender' });
  return (
    <View>
      <StepTitle title={t('userDetailsForm:onBoarding.genderTitle')} />
      <SelectionControl
        testID="wizard.gender"
        type="radio"
        columns={3}
        layout="vertical"
        options={options}
        selectedValues={field.value ? [field.value] : []}
        onSelectionChange={(values) => field.onChange(values[0] ?? '')}
      />
      <FieldError testID="wizard.gender.error" message={fieldState.error?.message} />
    </View>
  );
}
