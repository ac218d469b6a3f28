// The conversation screen against the local backend: a signed-in user, the seeded catalogue,
// and helpers that wait in real time while the app's own timers may be fake.
import { screen } from 'expo-router/testing-library';

import ChatRoute from '@/routes/(screens)/(chat)/[id]';
import { eventually, realWait } from '@/jest/eventually';
import { renderScreens, stub } from '@/jest/renderScreens';
import { settings } from '@/constants/settings';
import { getProfileData } from '@/services/api';
import { supabase } from '@/services/supabase';
import { signInNewUser, type TestUser } from '@/services/__tests__/backendUser';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useChatStore } from '@/stores/useChatStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

export const EXPERT = {
  VedicAstrologer: '7a1c0000-0000-4000-8000-000000000001',
  HastRekha: '7a1c0000-0000-4000-8000-000000000002',
  AnkJyotish: '7a1c0000-0000-4000-8000-000000000003',
  TarotTara: '7a1c0000-0000-4000-8000-000000000004',
} as const;

/** A fresh user, signed in, with the stores a signed-in app holds. */
export async function signedInUser(): Promise<TestUser> {
  for (const store of [useChatStore, useAvatarStore, useMembersStore, useCreditsStore])
    store.getState().reset();
  useAppStateStore.getState().resetAppState();
  const user = await signInNewUser();
  const profile = await getProfileData({ userId: user.userId });
  useUserInfoStore.setState({ id: user.userId, data: profile });
  await useAvatarStore.getState().fetchAvatars();
  return user;
}

export function openChat(avatarId: string) {
  return renderScreens(`/${avatarId}`, {
    '(screens)/(chat)/[id]': ChatRoute,
    '(screens)/(main)/buy': stub('buy'),
    '(screens)/add-user-details': stub('add-user-details'),
  });
}

/** The chat screen is ready once the chat is found and its preparation has ended. */
export async function chatReady(): Promise<void> {
  await eventually(() => {
    expect(screen.queryByTestId('chat.list.loading')).toBeNull();
    expect(screen.queryByTestId('chat.typing')).toBeNull();
    expect(screen.getByTestId('chat.input')).toBeTruthy();
  });
}

export const selectedProfile = () =>
  useAppStateStore.getState().getAppState<string>(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID);

/** Holds this user's answers back on the backend (they are stored at once). */
export async function holdAnswers(delayMs: number): Promise<void> {
  const { data } = await supabase.auth.getSession();
  const response = await fetch(`${settings.supabaseUrl}/functions/v1/dev-chat-reply-delay`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${data.session?.access_token ?? ''}`,
    },
    body: JSON.stringify({ delayMs }),
  });
  if (!response.ok) throw new Error(`delay knob: ${response.status}`);
}

export async function storedMessages(chatId: string) {
  const { data, error } = await supabase
    .from('chat_messages')
    .select('*')
    .eq('chat_id', chatId)
    .order('timestamp', { ascending: true });
  if (error) throw new Error(error.message);
  return data as {
    sender: string;
    content: string;
    type: string;
    image: string | null;
    is_typed: boolean;
    is_liked: boolean | null;
  }[];
}

export { eventually, realWait };
