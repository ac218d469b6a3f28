/*
 * Offers to send the code again and, after a successful resend, counts down before allowing
 * another. The countdown alone decides whether the link is active and which text it shows. It
 * starts at 0, so the first resend is possible as soon as the component appears.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { resendOTP } from '@/flows/auth';

/** Seconds before a code can be asked for again. */
export const RESEND_WAIT_SECONDS = 60;

type Props = { requestNumber: string };

export function ResendCode({ requestNumber }: Props) {
  const { t } = useTranslation();
  const { showToast } = useCustomToast();
  const [countdown, setCountdown] = useState(0);

  useEffect(() => {
    if (countdown <= 0) return undefined;
    // Each tick changes countdown, which reruns the effect and sets the next one-second timer: 60,
    // 59, down to 0, where none is set. The cleanup stops a pending tick on unmount.
    const timer = setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const handleRetryOtp = async () => {
    if (countdown > 0) return;
    const reply = await resendOTP(requestNumber);
    // Only a success starts the wait, so after a failure the user can press again at once.
    if (reply.type === 'success') setCountdown(RESEND_WAIT_SECONDS);
    else showToast({ status: 'error', description: 'Please try again after some time.' });
  };

  const waiting = countdown > 0;
  return (
    <View className="flex-row flex-wrap items-center justify-center gap-1">
      <Text className="font-inter-400 text-sm text-typography-900 opacity-40">{t('otp:didntReceive')}</Text>
      <Pressable
        testID="otp.resend"
        role="button"
        disabled={waiting}
        aria-disabled={waiting}
        onPress={handleRetryOtp}
      >
        <Text
          className={
            waiting
              ? 'font-inter-500 text-sm text-typography-900 opacity-40'
              : 'font-inter-600 text-sm text-primary-500'
          }
        >
          {waiting ? t('otp:resendIn', { seconds: countdown }) : t('otp:resend')}
        </Text>
      </Pressable>
    </View>
  );
}
