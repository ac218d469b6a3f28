/*
 * Holds the list of birth profiles and changes it by replacing the array, so that subscribers see
 * a new reference. The edits run through the store's shared runner under their own action name and
 * failure text, and touch only local state. A hook at the end hands components the list, the
 * status fields and the actions in one object.
 */
import { useShallow } from 'zustand/react/shallow';

import { createStore } from '@/stores/createStore';
import type { BirthProfile } from '@/types/rows';

type MembersData = { profiles: BirthProfile[] };

type MembersActions = {
  setProfiles: (profiles: BirthProfile[]) => Promise<void>;
  addProfile: (profile: BirthProfile) => Promise<void>;
  updateProfile: (profileId: string, changes?: Partial<BirthProfile>) => Promise<void>;
  removeProfile: (profileId: string) => Promise<void>;
  reset: () => void;
};

export const useMembersStore = createStore<MembersData, MembersActions>({
  label: 'Profiles',
  name: 'Profiles-store',
  initial: { profiles: [] },
  actions: ({ set, run, reset }) => ({
    setProfiles: (profiles) =>
      run({ action: 'setMembers', fallback: 'Failed to update Profiles' }, () => set({ profiles })),
    // Ids are not compared: adding the same profile_id twice gives two entries, and a later update
    // or removal reaches both.
    addProfile: (profile) =>
      run({ action: 'addMember', fallback: 'Failed to add profile' }, () =>
        set((state) => ({ profiles: [...state.profiles, profile] })),
      ),
    updateProfile: (profileId, changes) =>
      run({ action: 'updateMember', fallback: 'Failed to update profile' }, () => {
        // Without changes the array keeps its reference. With changes they are merged over the
        // matching profile, field by field at the top level; an unknown id alters no profile.
        if (!changes) return;
        set((state) => ({
          profiles: state.profiles.map((profile) =>
            profile.profile_id === profileId ? { ...profile, ...changes } : profile,
          ),
        }));
      }),
    removeProfile: (profileId) =>
      run({ action: 'removeMember', fallback: 'Failed to remove profile' }, () =>
        set((state) => ({
          profiles: state.profiles.filter((profile) => profile.profile_id !== profileId),
        })),
      ),
    reset,
  }),
});

/**
 * The selector builds a new object on each call; the shallow comparison keeps that from counting
 * as a change while the fields are the same.
 */
export const useMembers = () =>
  useMembersStore(
    useShallow((state) => ({
      profiles: state.profiles,
      isLoading: state.isLoading,
      error: state.error,
      setProfiles: state.setProfiles,
      addProfile: state.addProfile,
      updateProfile: state.updateProfile,
      removeProfile: state.removeProfile,
      reset: state.reset,
    })),
  );
