/*
 * Renders the wizard step where the user picks guidance topics: a title, a short description,
 * checkboxes in two columns and the error below. The whole step scrolls, so a long list of options
 * stays reachable. The picks live in the form field, not in this component.
 */
import { useController, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { SelectionControl, type SelectionOption } from '@/components/profile/SelectionControl';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import { MAX_TOPICS, type OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';
import { Text } from '@/components/ui/Text';

type Props = { control: Control<OnboardingFormValues>; options: SelectionOption[] };

export function GuidanceTopic({ control, options }: Props) {
  const { t } = useTranslation();
  // This field already holds a list, so the value and the change handler go to the selection
  // control without conversion. MAX_TOPICS is handed over as the limit on how many can be
  // selected.
  const { field, fieldState } = useController({ control, name: 'guidanceTopic' });
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <StepTitle className="mb-2" title={t('userDetailsForm:onBoarding.personalFeedTitle')} />
      <Text className="mb-6 font-inter-400 text-base text-typography-600">
        {t('userDetailsForm:onBoarding.personalFeedDescription')}
      </Text>
      <SelectionControl
        testID="wizard.guidance-topic"
        type="checkbox"
        columns={2}
        layout="horizontal"
        maxSelect={MAX_TOPICS}
        options={options}
        selectedValues={field.value}
        onSelectionChange={field.onChange}
      />
      <FieldError testID="wizard.guidance-topic.error" message={fieldState.error?.message} />
    </ScrollView>
  );
}
