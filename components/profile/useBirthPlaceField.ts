import { useController, useWatch, type Control, type UseFormSetValue } from 'react-hook-form';

import type { UserDetailsFormValues } from '@/components/profile/useUserDetailsSchema';
import type { PlaceSelection } from '@/types/userDetails';

/**
 * The birthplace of a birth-profile form as the place search takes it: the picked place, a pick,
 * and an edit of the text, which drops the pick (the text then names no geocoded place).
 */
export function useBirthPlaceField<Values extends UserDetailsFormValues>(
  anyControl: Control<Values>,
  anySetValue: UseFormSetValue<Values>,
) {
  // Every form that holds the profile values holds these fields; the form library cannot see that
  // through a type parameter.
  const control = anyControl as unknown as Control<UserDetailsFormValues>;
  const setValue = anySetValue as unknown as UseFormSetValue<UserDetailsFormValues>;
  const { field, fieldState } = useController({ control, name: 'placeOfBirth' });
  const [latitude, longitude] = useWatch({ control, name: ['latitude', 'longitude'] });

  const onChange = (place: PlaceSelection) => {
    // Validated at once: a message left from the search field's blur must not outlive the pick.
    setValue('placeOfBirth', place.description, { shouldValidate: true, shouldDirty: true });
    setValue('placeDetail', place.description);
    setTimeout(() => {
      setValue('latitude', place.latitude);
      setValue('longitude', place.longitude);
    }, 0);
  };

  const onTextEdit = () => {
    setValue('placeOfBirth', '', { shouldDirty: true });
    setValue('placeDetail', undefined);
    setValue('latitude', 0);
    setValue('longitude', 0);
  };

  const value: PlaceSelection | null = field.value
    ? { description: field.value, latitude: latitude ?? 0, longitude: longitude ?? 0 }
    : null;

  return { value, onChange, onTextEdit, onBlur: field.onBlur, error: fieldState.error?.message };
}
