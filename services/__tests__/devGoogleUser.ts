// Signs the app's client in as a fresh Google user of the local backend, without a profile row.
import { randomUUID } from 'node:crypto';

import type { User } from '@supabase/supabase-js';

import { settings } from '@/constants/settings';
import { supabase } from '@/services/supabase';

/** A development Google ID token for a new account, as the web build's account form gets one. */
export async function devGoogleToken(name = 'Asha Rao', email = `user-${randomUUID()}@test.tarakosh`) {
  const response = await fetch(`${settings.supabaseUrl}/auth/v1/dev/google-token`, {
    method: 'POST',
    headers: { apikey: settings.supabaseAnonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, name }),
  });
  if (!response.ok) throw new Error(`dev token: ${response.status}`);
  const { id_token: token } = (await response.json()) as { id_token: string };
  return token;
}

export async function signInDevGoogleUser(name?: string): Promise<User> {
  const token = await devGoogleToken(name);
  const { data, error } = await supabase.auth.signInWithIdToken({ provider: 'google', token });
  if (error || !data.user) throw error ?? new Error('no user');
  return data.user;
}
