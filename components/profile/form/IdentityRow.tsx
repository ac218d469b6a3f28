/*
 * Shows the phone number or email address of the main profile in a locked input. The provider
 * stored on the profile decides the label, the icon, the value and the note under it.
 */
import { useTranslation } from 'react-i18next';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { Phone } from 'phosphor-react-native/src/icons/Phone';

import { FormField } from '@/components/profile/form/FormField';
import { Input } from '@/components/ui/Input';
import { Text } from '@/components/ui/Text';
import { SUPABASE_PROVIDER } from '@/constants';
import type { BirthProfile } from '@/types/rows';

type Props = { mainProfile: BirthProfile };

/** How the user signed in, shown read-only on their own profile. */
export function IdentityRow({ mainProfile }: Props) {
  const { t } = useTranslation();
  // The EMAIL provider stands for phone sign-in here, so those users see phone_no and not their
  // email.
  const isPhone = mainProfile.provider === SUPABASE_PROVIDER.EMAIL;
  // Google is the fallback: a provider that is neither EMAIL nor APPLE, or is absent, gets the
  // Google label together with the email address.
  const label = isPhone
    ? t('userDetailsForm:phoneNumber')
    : mainProfile.provider === SUPABASE_PROVIDER.APPLE
      ? t('userDetailsForm:appleSignIn')
      : t('userDetailsForm:googleSignIn');
  return (
    <FormField testID="profile-form.identity" label={label}>
      <Input
        testID="profile-form.identity.value"
        value={(isPhone ? mainProfile.phone_no : mainProfile.email) ?? ''}
        leftIcon={isPhone ? Phone : EnvelopeSimple}
        isReadOnly
      />
      <Text className="mt-1 text-xs text-typography-500">
        {isPhone ? t('userDetailsForm:phoneNumberNotEditable') : t('userDetailsForm:emailNotEditable')}
      </Text>
    </FormField>
  );
}
