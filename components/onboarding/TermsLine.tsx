/*
 * Renders the consent sentence with two tappable links, whose addresses come from the app details
 * store while the words come from translations.
 */
import { useTranslation } from 'react-i18next';
import { Linking } from 'react-native';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';

export type TermsLineProps = { className?: string };

function openLink(url: string) {
  // An empty address makes the tap do nothing.
  if (!url) return;
  // The press handler does not wait for the result, so a rejected open is caught here and logged.
  Linking.openURL(url).catch((error: unknown) => console.warn('Could not open link:', error));
}

/** "By continuing, you agree to our privacy policy and terms & conditions", with both links. */
export function TermsLine({ className }: TermsLineProps) {
  const { t } = useTranslation('welcome');
  const privacyPolicyUrl = useAppDetailsStore((state) => state.privacyPolicyUrl);
  const termsOfServiceUrl = useAppDetailsStore((state) => state.termsOfServiceUrl);

  // The links are nested Text elements, so they wrap with the sentence. JSX drops line breaks
  // between elements, hence the explicit spaces; the last text gets none, so a translation that
  // needs one must bring it.
  return (
    <Text
      testID="terms-line"
      className={cn('text-center font-inter-400 text-xs text-typography-500', className)}
    >
      {t('welcome:terms')}{' '}
      <Text
        testID="terms-line.privacy"
        className="underline"
        role="link"
        onPress={() => openLink(privacyPolicyUrl)}
      >
        {t('welcome:privacyPolicy')}
      </Text>{' '}
      {t('welcome:and')}{' '}
      <Text
        testID="terms-line.terms"
        className="underline"
        role="link"
        onPress={() => openLink(termsOfServiceUrl)}
      >
        {t('welcome:termsConditions')}
      </Text>
      {t('welcome:agree')}
    </Text>
  );
}
