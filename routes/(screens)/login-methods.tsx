/*
 * Offers the ways to sign in: a phone number form when that option is on, and Google. A single
 * useLoginMethods call holds the number, the busy flag and the handlers, and the visible parts are
 * drawn from it.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DevGoogleAccountForm } from '@/components/auth/DevGoogleAccountForm';
import { GoogleSignInArea } from '@/components/auth/GoogleSignInArea';
import { OrDivider } from '@/components/auth/OrDivider';
import { PhoneNumberForm } from '@/components/auth/PhoneNumberForm';
import { useLoginMethods } from '@/components/auth/useLoginMethods';
import { AppBar } from '@/components/ui/AppBar';
import { GradientView } from '@/components/ui/GradientView';
import { Text } from '@/components/ui/Text';
import { useScreenTitle } from '@/components/ui/useScreenTitle';

export default function LoginMethods() {
  const { t } = useTranslation();
  // Call this once and pass its values down: the phone form and the Google area share the same
  // `isBusy`, so work begun in one is seen by the other.
  const login = useLoginMethods();
  useScreenTitle(t('common:loginMethod:title'));

  // With `showPhoneOption` off, the form and the divider disappear together and the subtitle
  // changes, leaving Google alone in the list. Persisting handled taps lets a button react to the
  // first press while the keyboard is open, instead of that press just closing the keyboard. The
  // developer account form stands outside the scroll view, so it does not scroll with the rest.
  return (
    <GradientView className="flex-1">
      <SafeAreaView className="flex-1" testID="login-methods.screen">
        <AppBar showBack={false} showLogo />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-6 px-6 pb-8">
          <View className="gap-2">
            <Text className="text-center font-inter-700 text-2xl text-typography-900">
              {t('common:loginMethod:title')}
            </Text>
            <Text
              testID="login.subtitle"
              className="text-center font-inter-400 text-base text-typography-600"
            >
              {login.showPhoneOption
                ? t('common:loginMethod:mobile-subtitle')
                : t('common:loginMethod:subtitle')}
            </Text>
          </View>
          {login.showPhoneOption ? (
            <>
              <PhoneNumberForm
                phoneNumber={login.phoneNumber}
                onChangePhoneNumber={login.setPhoneNumber}
                isBusy={login.isBusy}
                onContinue={login.handleSendOtp}
              />
              <OrDivider />
            </>
          ) : null}
          <GoogleSignInArea isBusy={login.isBusy} onPress={login.handleGoogleSignIn} />
        </ScrollView>
        <DevGoogleAccountForm />
      </SafeAreaView>
    </GradientView>
  );
}
