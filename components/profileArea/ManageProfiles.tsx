/*
 * Lists the profiles held in the members store and leads to the screens for editing one or adding
 * another. When the screen gains focus, two independent requests start: one finds the main
 * profile's id, the other refills the store, from which the list re-renders. The main id goes into
 * the route for a new member, while a pressed row passes its own profile id to the edit route.
 * Stored profiles are shown without waiting for either answer.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '@/components/ui/AppBar';
import { Button } from '@/components/ui/Button';
import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { colors } from '@/constants/colors';
import { getMembers, getProfileData } from '@/services/api';
import { logCustomEvent } from '@/services/telemetry';
import { useMembersStore } from '@/stores/useMembersStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/**
 * Encoding keeps an id from breaking up the query string: an id such as "a&b" is sent as "a%26b".
 * The const assertion keeps the template literal type instead of widening it to string.
 */
const addMemberPath = (mainProfileId: string) =>
  `/(screens)/add-user-details?type=add-member&&id=${encodeURIComponent(mainProfileId)}` as const;

/** The user's birth profiles, the main one among them, leading to editing and adding members. */
export function ManageProfiles() {
  const { t } = useTranslation('manageProfile');
  const router = useCustomRouter();
  const userId = useUserInfoStore((s) => s.id);
  // Until the backend answers, the stored main profile gives the parent of a new member.
  const storedMainId = useUserInfoStore((s) => s.data?.profile_id ?? '');
  const profiles = useMembersStore((s) => s.profiles);
  const [loadedMainId, setLoadedMainId] = useState('');
  // The operator is || because the loaded id starts as a string, not as null; ?? would hold on to
  // that initial value and not reach the stored id.
  const mainProfileId = loadedMainId || storedMainId;

  // Each showing refreshes the list, so profiles added or edited meanwhile appear on the way back.
  useFocusEffect(
    useCallback(() => {
      // Without a user there is nothing to ask for, and returning undefined registers no cleanup.
      if (!userId) return undefined;
      // This flag belongs to a single run of the effect. The cleanup clears it when the screen
      // loses focus or the user id changes, so a late answer for a former user is dropped.
      let current = true;
      // Neither request waits for the other, so the list can arrive while the parent id is still
      // the stored one.
      void getProfileData({ userId }).then((row) => {
        if (current && row?.profile_id) setLoadedMainId(row.profile_id);
      });
      void getMembers(userId).then(({ data }) => {
        // An answer without data leaves the stored list as it is. An empty array does count as
        // data: it clears the list and brings up the empty state.
        if (current && data) void useMembersStore.getState().setProfiles(data);
      });
      return () => {
        current = false;
      };
    }, [userId]),
  );

  const addMember = () => router.push(addMemberPath(mainProfileId));

  // Navigation comes first and the event is not awaited, so logging does not hold up the edit
  // screen.
  const handleEditProfile = (profileId: string) => {
    router.push(`/(screens)/(profile)/edit-profile?id=${encodeURIComponent(profileId)}`);
    void logCustomEvent('edit_profile_button_click', {
      screen_origin: 'manage_profiles_screen',
      description: 'User has clicked Edit Profile button',
    });
  };

  return (
    <SafeAreaView testID="manage-profiles.screen" className="flex-1 bg-white">
      <AppBar title={t('title')} onBack={() => router.safeBack()} />
      {profiles.length === 0 ? (
        <View testID="manage-profiles.empty" className="flex-1 items-center justify-center gap-3 px-6">
          <View>
            <UsersThree size={72} color={colors.icon} />
            <View className="absolute -right-1 bottom-1 rounded-full bg-primary-400 p-0.5">
              <Plus size={16} color="#FFFFFF" weight="bold" />
            </View>
          </View>
          <Text className="font-inter-600 text-lg text-heading-black">{t('noProfiles')}</Text>
          <Text className="text-center text-base text-gray-600">{t('addProfile')}</Text>
          <Button
            testID="manage-profiles.empty.add"
            onPress={() => {
              // This button navigates and also logs the press, whereas the one below a filled list
              // calls addMember by itself.
              addMember();
              void logCustomEvent('add_member_button_click', {
                screen_origin: 'manage_profiles_screen',
                description: 'User has clicked Add Member button',
              });
            }}
          >
            {t('addMember')}
          </Button>
        </View>
      ) : (
        <>
          <ScrollView className="flex-1" contentContainerClassName="px-6 pt-4">
            {profiles.map((profile, index) => (
              <Pressable
                key={profile.profile_id}
                testID={`manage-profiles.row.${profile.profile_id}`}
                role="button"
                onPress={() => handleEditProfile(profile.profile_id)}
                className={`h-[72px] flex-row items-center gap-4 ${index < profiles.length - 1 ? 'border-b border-gray-200' : ''}`}
              >
                <CustomAvatar mode="view" size="md" url={profile.profile_img} className="h-10 w-10" />
                <Text className="text-lg text-heading-black">{profile.full_name}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View className="px-6 pb-6">
            <Button testID="manage-profiles.add" fullWidth onPress={addMember}>
              {t('addMember')}
            </Button>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}
