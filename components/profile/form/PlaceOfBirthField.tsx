/*
 * Connects the place search to the birth-profile form. The form holds the place as a text plus two
 * coordinates, while the search works with a single object, so the values are joined on the way in
 * and split again when a place is picked.
 */
import { useController, useWatch, type Control, type UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PlaceSearch } from '@/components/profile/PlaceSearch';
import type { UserDetailsFormValues } from '@/components/profile/useUserDetailsSchema';
import type { PlaceSelection } from '@/types/userDetails';
import { Text } from '@/components/ui/Text';

type Props = { control: Control<UserDetailsFormValues>; setValue: UseFormSetValue<UserDetailsFormValues> };

export function PlaceOfBirthField({ control, setValue }: Props) {
  const { t } = useTranslation();
  const { field, fieldState } = useController({ control, name: 'placeOfBirth' });
  // Watched rather than read once, so that the search is rendered again when the coordinates
  // arrive after the text.
  const [latitude, longitude] = useWatch({ control, name: ['latitude', 'longitude'] });

  const handlePick = (place: PlaceSelection) => {
    // Validated at once: a message left from the search field's blur must not outlive the pick.
    setValue('placeOfBirth', place.description, { shouldValidate: true, shouldDirty: true });
    setValue('placeDetail', place.description);
    // The coordinates are written one timer turn after the text. Code that reads the form in the
    // same tick as the pick still finds the previous ones, and tests with fake timers must advance
    // them first.
    setTimeout(() => {
      setValue('latitude', place.latitude);
      setValue('longitude', place.longitude);
    }, 0);
  };

  // With no text the search gets null, whatever the coordinates are; with text but a missing
  // coordinate, it gets 0 for that one.
  return (
    // Above the fields below it, so that the suggestions cover them.
    <View className="z-50 mb-4">
      <Text className="mb-1 font-inter-500 text-sm text-typography-700">
        {t('userDetailsForm:placeOfBirth')}
      </Text>
      <PlaceSearch
        testID="profile-form.place-of-birth"
        placeholder={t('userDetailsForm:selectCity')}
        value={
          field.value
            ? { description: field.value, latitude: latitude ?? 0, longitude: longitude ?? 0 }
            : null
        }
        onChange={handlePick}
        onBlur={field.onBlur}
        error={fieldState.error?.message}
      />
    </View>
  );
}
