// Rows the data tests build through the app's own calls, so every fixture passes the access rules.
import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import type { TestBackend } from '@/backend/__tests__/harness';

export type Person = { client: SupabaseClient; userId: string; mainId: string };

export async function userIdOf(client: SupabaseClient): Promise<string> {
  const { data, error } = await client.auth.getUser();
  if (error || !data.user) throw error ?? new Error('no user');
  return data.user.id;
}

/** The main profile as the profile check creates it (upsert on profile_id, one row back). */
export async function createMainProfile(
  client: SupabaseClient,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const userId = await userIdOf(client);
  const profileId = randomUUID();
  const { error } = await client
    .from('profiles')
    .upsert(
      {
        profile_id: profileId,
        user_id: userId,
        parent_profile_id: profileId,
        full_name: 'Asha Rao',
        created_at: new Date().toISOString(),
        language: 'en',
        ...extra,
      },
      { onConflict: 'profile_id' },
    )
    .select()
    .single();
  if (error) throw error;
  return profileId;
}

export async function addMember(
  client: SupabaseClient,
  mainId: string,
  extra: Record<string, unknown> = {},
): Promise<string> {
  const profileId = randomUUID();
  const { error } = await client
    .from('profiles')
    .insert({ profile_id: profileId, parent_profile_id: mainId, full_name: 'Ravi Rao', ...extra })
    .select()
    .single();
  if (error) throw error;
  return profileId;
}

/** A signed-in Google user with a main profile. */
export async function person(backend: TestBackend, extra: Record<string, unknown> = {}): Promise<Person> {
  const client = await backend.signUp();
  const userId = await userIdOf(client);
  return { client, userId, mainId: await createMainProfile(client, extra) };
}

export async function avatarId(client: SupabaseClient, userName: string): Promise<string> {
  const { data, error } = await client
    .from('ai_avatars')
    .select('avatar_id')
    .eq('user_name', userName)
    .single();
  if (error || !data) throw error ?? new Error(`no expert ${userName}`);
  return data.avatar_id as string;
}

export async function openChat(client: SupabaseClient, profileId: string, userName: string): Promise<string> {
  const { data, error } = await client
    .from('chats')
    .insert({ profile_id: profileId, avatar_id: await avatarId(client, userName) })
    .select('chat_id')
    .single();
  if (error || !data) throw error ?? new Error('no chat');
  return data.chat_id as string;
}

export async function ask(
  client: SupabaseClient,
  chatId: string,
  content: string,
  timestamp = new Date(),
): Promise<Record<string, unknown>> {
  const { data, error } = await client
    .from('chat_messages')
    .insert({
      chat_id: chatId,
      sender: 'user',
      content,
      timestamp: timestamp.toISOString(),
      type: 'text',
      is_typed: true,
    })
    .select()
    .single();
  if (error || !data) throw error ?? new Error('question not stored');
  return data as Record<string, unknown>;
}

/** The plain POST the chat screen makes (no apikey header). */
export async function postAnswer(
  backend: TestBackend,
  client: SupabaseClient,
  body: Record<string, unknown>,
): Promise<{
  status: number;
  body: {
    success?: boolean;
    error?: string;
    data?: { content: string; message_id: string; timestamp: string };
  };
}> {
  const { data } = await client.auth.getSession();
  const res = await fetch(`${backend.url}/functions/v1/chat-response-v2`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${data.session?.access_token ?? ''}`,
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as never };
}

/** A client holding a session that a function handed out (the code screen's setSession). */
export async function clientWithSession(
  backend: TestBackend,
  session: { access_token: string; refresh_token: string },
): Promise<SupabaseClient> {
  const client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
  const { error } = await client.auth.setSession(session);
  if (error) throw error;
  return client;
}
