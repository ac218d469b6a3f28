/*
 * Draws a fixed country code, a phone number field and the Continue button. The parent owns the
 * number: each edit is cleaned by toPhoneNumberText before it is reported, and the result comes
 * back as the field's value. Continue works only while isValidPhoneNumber accepts that value and
 * no request is running.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Text } from '@/components/ui/Text';
import { toPhoneNumberText } from '@/components/auth/phoneNumberText';
import { COUNTRY_CODE, isValidPhoneNumber } from '@/flows/auth';

type Props = {
  /**
   * The number without its country code, which is shown separately and never passed to the
   * callback. A pasted +919876543210 arrives here as 9876543210.
   */
  phoneNumber: string;
  onChangePhoneNumber: (phoneNumber: string) => void;
  /**
   * Blocks only the Continue button; the number field stays editable.
   */
  isBusy: boolean;
  onContinue: () => void;
};

export function PhoneNumberForm({ phoneNumber, onChangePhoneNumber, isBusy, onContinue }: Props) {
  const { t } = useTranslation();
  return (
    <View className="gap-4">
      <View className="gap-2">
        <Text className="font-inter-500 text-sm text-typography-700">{t('userDetailsForm:phoneNumber')}</Text>
        <View className="flex-row gap-2">
          <View className="w-16">
            <Input
              testID="login.country-code"
              label="Country code"
              value={COUNTRY_CODE}
              isReadOnly
              textAlign="center"
            />
          </View>
          <View className="flex-1">
            <Input
              testID="login.phone-number"
              placeholder={t('mobileNo:enterMobileNumber')}
              value={phoneNumber}
              label={t('userDetailsForm:phoneNumber')}
              onChangeText={(text) => onChangePhoneNumber(toPhoneNumberText(text))}
              keyboardType="phone-pad"
              // Room for a whole pasted number with its country code; the field keeps ten digits.
              maxLength={16}
            />
          </View>
        </View>
      </View>
      <Button
        testID="login.continue"
        isDisabled={!isValidPhoneNumber(phoneNumber) || isBusy}
        onPress={onContinue}
      >
        {t('common:buttons.continue')}
      </Button>
    </View>
  );
}
