import type { Control, UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PlaceSearch } from '@/components/profile/PlaceSearch';
import { useBirthPlaceField } from '@/components/profile/useBirthPlaceField';
import type { UserDetailsFormValues } from '@/components/profile/useUserDetailsSchema';
import { Text } from '@/components/ui/Text';

type Props = { control: Control<UserDetailsFormValues>; setValue: UseFormSetValue<UserDetailsFormValues> };

export function PlaceOfBirthField({ control, setValue }: Props) {
  const { t } = useTranslation();
  const place = useBirthPlaceField(control, setValue);
  return (
    // Above the fields below it, so that the suggestions cover them.
    <View className="z-50 mb-4">
      <Text className="mb-1 font-inter-500 text-sm text-typography-700">
        {t('userDetailsForm:placeOfBirth')}
      </Text>
      <PlaceSearch
        testID="profile-form.place-of-birth"
        placeholder={t('userDetailsForm:selectCity')}
        {...place}
      />
    </View>
  );
}
