import { Controller, type Control } from 'react-hook-form';

import { FormField } from '@/components/profile/form/FormField';
import type { UserDetailsFormValues } from '@/components/profile/useUserDetailsSchema';
import { CustomSelect, type SelectOption } from '@/components/ui/CustomSelect';

/** The form's fields that are picked from a list of options. */
type SelectName = 'gender' | 'relationship' | 'profession' | 'maritalStatus' | 'hasChild';

type Props = {
  control: Control<UserDetailsFormValues>;
  name: SelectName;
  testID: string;
  label: string;
  placeholder: string;
  options: SelectOption<string>[];
};

/** A labelled select of the birth-profile form, with the field's message under it. */
export function SelectField({ control, name, testID, label, placeholder, options }: Props) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <FormField testID={testID} label={label} error={fieldState.error?.message}>
          <CustomSelect
            testID={testID}
            placeholder={placeholder}
            options={options}
            value={field.value}
            onChange={field.onChange}
          />
        </FormField>
      )}
    />
  );
}
