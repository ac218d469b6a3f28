import {
  useController,
  type Control,
  type FieldValues,
  type UseFormClearErrors,
  type UseFormSetError,
} from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import type { UserDetailsFormValues } from '@/components/profile/useUserDetailsSchema';
import type { DateRejection } from '@/components/ui/useDateTimePickerState';

type Form<Values extends FieldValues> = {
  control: Control<Values>;
  setError: UseFormSetError<Values>;
  clearErrors: UseFormClearErrors<Values>;
};

/**
 * The birth date of a birth-profile form as the date field takes it. A date the field turns away
 * (the browser's field takes any year) shows the field's message instead of vanishing.
 */
export function useDateOfBirthField<Values extends UserDetailsFormValues>(anyForm: Form<Values>) {
  // Every form that holds the profile values holds this field; the form library cannot see that
  // through a type parameter.
  const form = anyForm as unknown as Form<UserDetailsFormValues>;
  const { t } = useTranslation();
  const { field, fieldState } = useController({ control: form.control, name: 'dateOfBirth' });

  const onSelect = (date: Date) => {
    field.onChange(date);
    form.clearErrors('dateOfBirth');
  };

  const onReject = (rejection: DateRejection) => {
    const message =
      rejection === 'late'
        ? t('userDetailsForm:validation.future.dateOfBirth')
        : t('userDetailsForm:validation.invalid.dateOfBirth');
    form.setError('dateOfBirth', { type: 'range', message });
  };

  return { value: field.value, onSelect, onReject, error: fieldState.error?.message };
}
