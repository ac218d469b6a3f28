import type { Control, UseFormSetValue } from 'react-hook-form';

import { PlaceSearch } from '@/components/profile/PlaceSearch';
import { useBirthPlaceField } from '@/components/profile/useBirthPlaceField';
import type { UserDetailsFormValues } from '@/components/profile/useUserDetailsSchema';

type Props<Values extends UserDetailsFormValues> = {
  control: Control<Values>;
  setValue: UseFormSetValue<Values>;
  testID: string;
  placeholder: string;
};

/** The place search bound to a birth-profile form's birthplace, in the form and in the wizard. */
export function BirthPlaceSearch<Values extends UserDetailsFormValues>({
  control,
  setValue,
  testID,
  placeholder,
}: Props<Values>) {
  const place = useBirthPlaceField(control, setValue);
  return <PlaceSearch testID={testID} placeholder={placeholder} {...place} />;
}
