/*
 * The screen settles on one profile id and then shows the edit form for it. An id in the route is
 * used directly; without one, the main profile is looked up by the stored user id. Until an id is
 * known only the app bar shows.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { UserDetailsForm } from '@/components/profile/form/UserDetailsForm';
import { firstParam } from '@/components/profile/routeParams';
import { AppBar } from '@/components/ui/AppBar';
import { GradientView } from '@/components/ui/GradientView';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { useScreenTitle } from '@/components/ui/useScreenTitle';
import { getProfileData } from '@/services/api';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/** Edits one profile: the `id` given, else the user's own main profile. */
export function EditProfileScreen() {
  const { t } = useTranslation();
  useScreenTitle(t('profile:profile'));
  const router = useCustomRouter();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const idParam = firstParam(params.id);
  const userId = useUserInfoStore((state) => state.id);
  const [mainProfileId, setMainProfileId] = useState<string | undefined>();

  useEffect(() => {
    // Nothing to look up when the route names a profile; without a user id the effect waits and
    // runs again once the store has one.
    if (idParam || !userId) return;
    let isCurrent = true;
    void getProfileData({ userId }).then((row) => {
      // A reply for an earlier user or a closed screen is dropped, and an empty one leaves the
      // form hidden.
      if (isCurrent && row) setMainProfileId(row.profile_id);
    });
    return () => {
      isCurrent = false;
    };
  }, [idParam, userId]);

  // The route id wins over a main profile found earlier. The id is also the form's key, so a
  // change of profile mounts a new form and carries no typed values over.
  const profileId = idParam || mainProfileId;

  return (
    <GradientView className="flex-1" statusColor="#FEE9D8">
      <AppBar title={t('profile:profile')} onBack={() => router.safeBack()} />
      {profileId ? (
        <UserDetailsForm
          key={profileId}
          mode="full"
          formMode="edit"
          submitButtonText={t('userDetailsForm:saveChanges')}
          profileId={profileId}
        />
      ) : null}
    </GradientView>
  );
}
