// The wizard and the profile form inside the app's providers, with stand-ins for the screens they
// open, and a signed-in user of the local backend whose main profile is still incomplete.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import '@/jest/reanimatedMock';

import { randomUUID } from 'node:crypto';

import { Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toast } from '@/components/ui/toast';

import { UIProvider } from '@/components/ui/UIProvider';
import { pickerDialog } from '@/jest/mocks/datetimepicker';
import { signInDevGoogleUser } from '@/services/__tests__/devGoogleUser';
import { serviceClient } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile, NewProfileRow } from '@/types/rows';

/** Long enough for a save with its several backend round trips. */
export const BACKEND_WAIT = { timeout: 15_000 };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function RootLayout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <UIProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </UIProvider>
    </SafeAreaProvider>
  );
}

function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

let rendered: ReturnType<typeof renderRouter> | undefined;

export function renderScreens(screens: Record<string, ComponentType>, initialUrl: string) {
  rendered = renderRouter(
    {
      _layout: RootLayout,
      index: stub('start'),
      '(screens)/(main)/home': stub('home'),
      '(screens)/(chat)/[id]': stub('chat'),
      '(screens)/report-detail': stub('report detail'),
      '(screens)/(profile)/manage-profiles': stub('manage profiles'),
      ...screens,
    },
    { initialUrl },
  );
  return rendered;
}

export function currentPath(): string {
  if (!rendered) throw new Error('Nothing rendered yet');
  return rendered.getPathname();
}

export function currentSearch(): Record<string, string | string[]> {
  if (!rendered) throw new Error('Nothing rendered yet');
  return rendered.getSearchParams();
}

export function dismissToasts() {
  act(() => {
    toast.dismiss();
  });
}

export type NewUser = { userId: string; profileId: string; profile: BirthProfile };

/** A new Google user with a main profile that holds only the name, as the profile check leaves it. */
export async function newUser(name = 'Asha Rao', extra: Partial<BirthProfile> = {}): Promise<NewUser> {
  const user = await signInDevGoogleUser(name);
  const profileId = randomUUID();
  const profile: NewProfileRow = {
    profile_id: profileId,
    user_id: user.id,
    parent_profile_id: profileId,
    email: user.email,
    ...extra,
    full_name: name,
  };
  const { error } = await supabase.from('profiles').insert(profile);
  if (error) throw new Error(error.message);
  await useUserInfoStore.getState().setUserInfo({ id: user.id, data: { ...profile, provider: 'google' } });
  return { userId: user.id, profileId, profile };
}

export async function readProfile(profileId: string): Promise<BirthProfile> {
  const { data, error } = await serviceClient()
    .from('profiles')
    .select('*')
    .eq('profile_id', profileId)
    .single();
  if (error) throw new Error(error.message);
  return data as BirthProfile;
}

export async function readBalanceRows(userId: string) {
  const { data, error } = await serviceClient().from('credit_balance').select('*').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data as { credits: number; package_type: string }[];
}

/** Answers the open date or time dialog with a chosen value, as the user would. */
export async function answerPicker(value: Date, action: 'dateSetAction' | 'timeSetAction') {
  await waitFor(() => expect(pickerDialog.isShowing).toBe(true));
  await act(async () => pickerDialog.answer({ action, timestamp: value.getTime(), utcOffset: 0 }));
}

/** Types into a place field and picks the suggestion with that text. */
export async function pickPlace(fieldId: string, typed: string, suggestion: string) {
  fireEvent.changeText(screen.getByTestId(fieldId), typed);
  await waitFor(() => expect(screen.getByText(suggestion)).toBeOnTheScreen(), BACKEND_WAIT);
  fireEvent.press(screen.getByText(suggestion));
  await waitFor(() => expect(screen.getByTestId(fieldId)).toHaveDisplayValue(suggestion), BACKEND_WAIT);
  // The coordinates follow on a 0 ms timer (the router's test render runs fake timers).
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}
