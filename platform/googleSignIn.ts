import { settings } from '@/constants/settings';
import type {
  AccountRequest,
  DevGoogleAccount,
  GoogleSignInApi,
  GoogleSignInResult,
} from '@/platform/googleSignIn.types';

// The web build has no Google: in development it asks for an account in a small form and gets a
// development ID token for it from the local backend, which accepts such tokens only in
// development mode. A release web build refuses, as a device without Play services would.

type Listener = (request: AccountRequest | null) => void;

const listeners = new Set<Listener>();
let pending: AccountRequest | null = null;

function announce(request: AccountRequest | null): void {
  pending = request;
  for (const listener of listeners) listener(request);
}

async function fetchDevToken(account: DevGoogleAccount): Promise<string> {
  const response = await fetch(`${settings.supabaseUrl}/auth/v1/dev/google-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: settings.supabaseAnonKey },
    body: JSON.stringify(account),
  }).catch((error: unknown) => {
    console.error('Development sign-in request failed:', error);
    throw new Error('The sign-in service cannot be reached. Check your connection and try again.');
  });
  const body: unknown = await response.json().catch(() => null);
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (!response.ok || typeof record.id_token !== 'string') {
    const reason = record.msg ?? record.message ?? record.error_description;
    throw new Error(typeof reason === 'string' ? reason : `Development sign-in failed (${response.status})`);
  }
  return record.id_token;
}

function askForAccount(): Promise<GoogleSignInResult> {
  if (!settings.devSignIn) {
    return Promise.reject(new Error('Google sign-in is not available in this build'));
  }
  if (listeners.size === 0) {
    return Promise.reject(new Error('No account form is open to sign in with'));
  }
  // A second press while a form is open replaces the earlier request, which counts as closed.
  pending?.cancel();
  return new Promise<GoogleSignInResult>((resolve, reject) => {
    let settled = false;
    const request: AccountRequest = {
      submit: async (account) => {
        if (settled) return;
        const idToken = await fetchDevToken(account);
        settled = true;
        announce(null);
        resolve({ idToken });
      },
      cancel: () => {
        if (settled) return;
        settled = true;
        if (pending === request) announce(null);
        reject(new Error('Sign in cancelled'));
      },
    };
    announce(request);
  });
}

export const googleSignIn = {
  configureGoogleSignIn: () => undefined,
  hasPlayServices: () =>
    settings.devSignIn
      ? Promise.resolve(true)
      : Promise.reject(new Error('Google Play services are not available here')),
  signIn: askForAccount,
  onAccountRequest: (listener) => {
    listeners.add(listener);
    listener(pending);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies GoogleSignInApi;
