/*
 * Draws the marital step as a chain of up to three questions, where an answer decides whether the
 * next one appears. The answers live in the form behind `control` and not in local state, so a
 * question that disappears keeps its answer and shows it again when it returns. The caller
 * supplies both radio lists, and the count comes from a stepper that starts at 0.
 */
import { useController, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { SelectionControl, type SelectionOption } from '@/components/profile/SelectionControl';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import { isChildCountShown, type OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';
import { NumberInput } from '@/components/ui/NumberInput';

type Props = {
  control: Control<OnboardingFormValues>;
  maritalOptions: SelectionOption[];
  hasChildOptions: SelectionOption[];
};

// The stepper goes past the schema's limit on purpose: the limit's message then shows under it.
const STEPPER_MAX = 99;

export function MaritalStatusSelection({ control, maritalOptions, hasChildOptions }: Props) {
  const { t } = useTranslation();
  // All three fields are bound on every render, even while their questions are hidden, because
  // hooks must run in the same order each time.
  const marital = useController({ control, name: 'maritalStatus' });
  const hasChild = useController({ control, name: 'hasChild' });
  const children = useController({ control, name: 'numberOfChildren' });
  // The match is on the exact value, so a loaded list must also use 'married' for the follow-up
  // question to open.
  const isMarried = marital.field.value === 'married';
  // The form's resolver uses the same rule to decide whether the count is validated, so the two
  // must stay in step. 'married' with 'yes' gives true; 'single' with a 'yes' left from earlier
  // gives false.
  const showCount = isChildCountShown({ maritalStatus: marital.field.value, hasChild: hasChild.field.value });

  // The radio control works with lists while the form holds one string: '' becomes [] and 'single'
  // becomes ['single']. On the way back an empty list is stored as ''.
  return (
    <View className="gap-4">
      <StepTitle className="" title={t('userDetailsForm:onBoarding.maritalStatusTitle')} optional />
      <SelectionControl
        testID="wizard.marital-status"
        type="radio"
        columns={2}
        options={maritalOptions}
        selectedValues={marital.field.value ? [marital.field.value] : []}
        onSelectionChange={(values) => marital.field.onChange(values[0] ?? '')}
      />
      {isMarried ? (
        <>
          <StepTitle className="mt-4" title={t('userDetailsForm:onBoarding.isChildTitle')} optional />
          <SelectionControl
            testID="wizard.has-child"
            type="radio"
            columns={2}
            options={hasChildOptions}
            selectedValues={hasChild.field.value ? [hasChild.field.value] : []}
            onSelectionChange={(values) => hasChild.field.onChange(values[0] ?? '')}
          />
        </>
      ) : null}
      {showCount ? (
        <>
          <StepTitle
            className="mt-4"
            title={t('userDetailsForm:onBoarding.numberOfChildrenTitle')}
            optional
          />
          <NumberInput
            testID="wizard.number-of-children"
            min={0}
            max={STEPPER_MAX}
            value={children.field.value ?? 0}
            onChange={children.field.onChange}
          />
          <FieldError testID="wizard.number-of-children.error" message={children.fieldState.error?.message} />
        </>
      ) : null}
    </View>
  );
}
