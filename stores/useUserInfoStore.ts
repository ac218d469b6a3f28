/*
 * Holds the signed-in user's id, main profile and push token in one store, with a validator for
 * each field. Both setters hand their write to `run` together with an action name and a fallback
 * message. Loading the module also registers a function with the analytics service, and that
 * function reads the store's state each time it is called.
 */
import { useShallow } from 'zustand/react/shallow';

import { setAnalyticsUserSource } from '@/services/analyticsUser';
import { createStore, isRow, isTextOrNull } from '@/stores/createStore';
import type { BirthProfile } from '@/types/rows';

type UserInfoData = {
  id: string | null;
  /** The main profile with `provider` and the computed astrological details merged in. */
  data: BirthProfile | null;
  fcmInfo: string | null;
};

type UserInfoChanges = Partial<UserInfoData>;

type UserInfoActions = {
  setUserInfo: (changes: UserInfoChanges) => Promise<void>;
  setFcmInfo: (fcmInfo: string | null) => Promise<void>;
  reset: () => void;
};

export const useUserInfoStore = createStore<UserInfoData, UserInfoActions>({
  label: 'UserInfo',
  name: 'user-info-store',
  initial: { id: null, data: null, fcmInfo: null },
  validate: {
    id: isTextOrNull,
    data: (value) => value === null || isRow(value),
    fcmInfo: isTextOrNull,
  },
  actions: ({ set, run, reset }) => ({
    setUserInfo: (changes) =>
      run({ action: 'setUserInfo', fallback: 'Failed to update user info' }, () => set(changes)),
    setFcmInfo: (fcmInfo) =>
      run({ action: 'setfcmInfo', fallback: 'Failed to update FCM token' }, () => set({ fcmInfo })),
    reset,
  }),
});

// Events carry the main profile's user id, else the sign-in id.
setAnalyticsUserSource(() => {
  const { data, id } = useUserInfoStore.getState();
  // A missing profile or a null `user_id` falls through to `id`: `{ data: null, id: 'u1' }` gives
  // 'u1'.
  return data?.user_id || id;
});

export const useUserInfo = () => useUserInfoStore(useShallow((state) => state));
