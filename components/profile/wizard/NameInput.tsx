/*
 * Binds the form's fullName field to a text input and shows its validation message underneath. The
 * value is held by the form, so the typed name is still there when the user comes back to this
 * step.
 */
import { useController, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { FieldError } from '@/components/profile/FieldError';
import { StepTitle } from '@/components/profile/wizard/StepTitle';
import type { OnboardingFormValues } from '@/components/profile/wizard/wizardSteps';
import { Input } from '@/components/ui/Input';

type Props = { control: Control<OnboardingFormValues> };

export function NameInput({ control }: Props) {
  const { t } = useTranslation();
  // `onBlur` has to reach the input, because the wizard's form validates on blur until the first
  // submit. One error drives both the invalid look and the message.
  const { field, fieldState } = useController({ control, name: 'fullName' });
  return (
    <View>
      <StepTitle title={t('userDetailsForm:onBoarding.nameTitle')} />
      <Input
        testID="wizard.full-name"
        placeholder={t('userDetailsForm:onBoarding.namePlaceholder')}
        value={field.value}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        isInvalid={!!fieldState.error}
      />
      <FieldError testID="wizard.full-name.error" message={fieldState.error?.message} />
    </View>
  );
}
