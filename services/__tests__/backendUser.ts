// Test helpers for suites that run against the local backend.
import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { serviceKey } from '@/backend/auth/keys';
import { DEFAULT_JWT_SECRET } from '@/backend/settings';
import { settings } from '@/constants/settings';
import { supabase } from '@/services/supabase';

export const backendUrl = process.env.TARAKOSH_BACKEND_URL;

/** `describe` while a local backend is given, else skipped. */
export const describeWithBackend = backendUrl ? describe : describe.skip;

let admin: SupabaseClient | undefined;

/** A client in the backend's own role, to arrange rows the app may not write itself. */
export function serviceClient(): SupabaseClient {
  admin ??= createClient(settings.supabaseUrl, serviceKey(process.env.JWT_SECRET ?? DEFAULT_JWT_SECRET), {
    auth: { persistSession: false, autoRefreshToken: false },
  });
  return admin;
}

export type TestUser = { userId: string; profileId: string };

/** Signs the app's client in as a new user with a main profile and the initial credit grant. */
export async function signInNewUser(): Promise<TestUser> {
  const email = `user-${randomUUID()}@test.tarakosh`;
  const response = await fetch(`${settings.supabaseUrl}/auth/v1/dev/google-token`, {
    method: 'POST',
    headers: { apikey: settings.supabaseAnonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, name: 'Test User' }),
  });
  const { id_token: token } = (await response.json()) as { id_token: string };
  const { data, error } = await supabase.auth.signInWithIdToken({ provider: 'google', token });
  if (error || !data.user) throw error ?? new Error('no user');
  const userId = data.user.id;
  const profileId = randomUUID();
  const profile = await supabase
    .from('profiles')
    .insert({ profile_id: profileId, user_id: userId, parent_profile_id: profileId, full_name: 'Test User' });
  if (profile.error) throw new Error(profile.error.message);
  const grant = await supabase.from('credit_balance').insert({ user_id: userId });
  if (grant.error) throw new Error(grant.error.message);
  return { userId, profileId };
}

/** Sets columns of the user's balance row as the backend's payment handling would. */
export async function setBalance(userId: string, changes: Record<string, unknown>): Promise<void> {
  const { error } = await serviceClient().from('credit_balance').update(changes).eq('user_id', userId);
  if (error) throw new Error(error.message);
}

export async function readBalance(userId: string): Promise<Record<string, unknown>> {
  const { data, error } = await serviceClient()
    .from('credit_balance')
    .select('*')
    .eq('user_id', userId)
    .single();
  if (error) throw new Error(error.message);
  return data as Record<string, unknown>;
}

/** Adds an expert to the catalogue; its user name is unique to the test run. */
export async function addExpert(isFeatured: boolean, userName = `Expert${randomUUID().slice(0, 8)}`) {
  const { data, error } = await serviceClient()
    .from('ai_avatars')
    .insert({ avatar_name: userName, user_name: userName, is_featured: isFeatured, sort_key: 1000 })
    .select('avatar_id, user_name')
    .single();
  if (error) throw new Error(error.message);
  return data as { avatar_id: string; user_name: string };
}
