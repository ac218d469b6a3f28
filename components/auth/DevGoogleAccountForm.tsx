/*
 * Shows a modal that asks for an e-mail address and a name whenever googleSignIn announces an
 * account request. The held request decides everything: without one nothing is drawn, and with one
 * the buttons call its submit or cancel. Input is validated before it is submitted, and a failure
 * of either step appears as a message in the form.
 */
import { useEffect, useState } from 'react';
import { Modal, View } from 'react-native';
import { z } from '@/lib/zod';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Text } from '@/components/ui/Text';
import { googleSignIn } from '@/platform/googleSignIn';
import type { AccountRequest } from '@/platform/googleSignIn.types';
import { withoutControlCharacters } from '@/lib/text';

/**
 * Control characters go first, then outer blanks, and only then is the length checked, so the
 * limit of 100 applies to what is left. An empty name passes.
 */
const accountSchema = z.object({
  email: z.email('Enter a valid e-mail address'),
  name: z.pipe(
    z.pipe(z.string(), z.transform(withoutControlCharacters)),
    z.string().check(z.trim(), z.maxLength(100)),
  ),
});

/**
 * The account picker of the development sign-in. It shows only while a sign-in asks for an
 * account, which happens in development builds without Google (the web build); on a device the
 * system picker answers instead and this draws nothing.
 */
export function DevGoogleAccountForm() {
  const [request, setRequest] = useState<AccountRequest | null>(null);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);

  useEffect(
    () =>
      googleSignIn.onAccountRequest((next) => {
        // This is the only place that changes the request, so the modal stays open until the
        // listener delivers null. Each change also runs the cleanup below, which cancels the
        // request being replaced.
        setRequest(next);
        setMessage(null);
        setIsSubmitting(false);
      }),
    [],
  );

  // Leaving the screen with the form open closes the sign-in, as closing a picker would.
  useEffect(() => () => request?.cancel(), [request]);

  // Must stay below the hooks, since React needs the same hooks to run in every render.
  if (!request) return null;

  const submit = async () => {
    // The schema does not trim the address, so it is done here; a trailing blank from a keyboard
    // suggestion would otherwise fail validation.
    const account = accountSchema.safeParse({ email: email.trim(), name });
    if (!account.success) {
      setMessage(account.error.issues[0]?.message ?? 'Enter a valid e-mail address');
      return;
    }
    setIsSubmitting(true);
    setMessage(null);
    try {
      await request.submit(account.data);
    } catch (error) {
      setMessage(error instanceof Error ? error.message : 'Sign-in failed');
      // Only a failure ends the busy state here. After a success the buttons stay blocked until
      // the listener reports the next change.
      setIsSubmitting(false);
    }
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => request.cancel()}>
      <View className="flex-1 items-center justify-center bg-black/40 px-6">
        <View testID="login.dev-account" className="w-full gap-4 rounded-2xl bg-white p-6">
          <Text className="font-inter-600 text-lg text-typography-900">Development sign-in</Text>
          <Text className="font-inter-400 text-sm text-typography-600">
            Choose the Google account to sign in with. This build has no Google, so the local backend vouches
            for the account.
          </Text>
          <Input
            testID="login.dev-account.email"
            placeholder="E-mail address"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
          />
          <Input testID="login.dev-account.name" placeholder="Name" value={name} onChangeText={setName} />
          {message ? (
            <Text testID="login.dev-account.message" className="font-inter-400 text-sm text-red-500">
              {message}
            </Text>
          ) : null}
          <Button testID="login.dev-account.submit" isLoading={isSubmitting} onPress={submit}>
            Continue
          </Button>
          <Button
            testID="login.dev-account.cancel"
            variant="link"
            isDisabled={isSubmitting}
            onPress={() => request.cancel()}
          >
            Cancel
          </Button>
        </View>
      </View>
    </Modal>
  );
}
