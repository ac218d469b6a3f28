/*
 * Takes the one-time code sent to a phone number and submits it for verification.
 * useOtpVerification owns the digits, the number and the busy flag; the input writes its slots
 * back through `setSlots`, and the verify button reads those same slots. Resending is left to
 * ResendCode, which is given the full request number.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { maskPhoneNumber } from '@/components/auth/maskPhoneNumber';
import { OtpInput } from '@/components/auth/OtpInput';
import { isOtpComplete } from '@/components/auth/otpSlots';
import { ResendCode } from '@/components/auth/ResendCode';
import { useOtpVerification } from '@/components/auth/useOtpVerification';
import { AppBar } from '@/components/ui/AppBar';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useScreenTitle } from '@/components/ui/useScreenTitle';
import { COUNTRY_CODE, toRequestNumber } from '@/flows/auth';

export default function OTPVerification() {
  const { t } = useTranslation();
  const otp = useOtpVerification();
  useScreenTitle(t('otp:title'));
  // The number and country code may be absent, so the masking function gets empty strings in their
  // place.
  const phoneNumber = otp.phoneNumber ?? '';
  // This empty fallback is for the subtitle only. The resend number reads `otp.countryCode` again
  // and falls back to COUNTRY_CODE; using this variable there would defeat that default, since
  // `??` does not replace an empty string.
  const countryCode = otp.countryCode ?? '';

  // Verify stays disabled until isOtpComplete accepts the slots, so a partly typed code cannot be
  // submitted from the button.
  return (
    <KeyboardAvoidingView behavior="height" className="flex-1 bg-[#FEE9D8]">
      <SafeAreaView className="flex-1" testID="otp.screen">
        <AppBar showLogo />
        <View className="flex-1 gap-8 px-6">
          <View className="gap-2">
            <Text className="text-center font-inter-700 text-2xl text-typography-900">{t('otp:title')}</Text>
            <Text testID="otp.subtitle" className="text-center font-inter-400 text-base text-typography-600">
              {t('otp:subtitle', { phoneNumber: maskPhoneNumber(countryCode, phoneNumber) })}
            </Text>
          </View>
          <OtpInput slots={otp.slots} onChange={otp.setSlots} />
          <ResendCode requestNumber={toRequestNumber(phoneNumber, otp.countryCode ?? COUNTRY_CODE)} />
        </View>
        <View className="px-6 pb-6">
          <Button
            testID="otp.verify"
            isDisabled={!isOtpComplete(otp.slots)}
            isLoading={otp.isBusy}
            onPress={otp.handleAuthentication}
          >
            {t('common:buttons.verify')}
          </Button>
        </View>
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}
