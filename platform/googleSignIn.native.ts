/*
 * Puts the native Google sign-in library behind the shared interface. configureGoogleSignIn has to
 * run before signIn, because the library takes the web client id and scopes from that call.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { settings } from '@/constants/settings';
import type { GoogleSignInApi } from '@/platform/googleSignIn.types';

export const googleSignIn = {
  configureGoogleSignIn: () => {
    GoogleSignin.configure({
      webClientId: settings.googleWebClientId,
      offlineAccess: true,
      scopes: ['profile', 'email'],
    });
  },
  hasPlayServices: () => GoogleSignin.hasPlayServices(),
  signIn: () => GoogleSignin.signIn(),
  // The system account picker answers by itself.
  onAccountRequest: () => () => undefined,
} satisfies GoogleSignInApi;
