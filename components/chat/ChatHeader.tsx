/*
 * Draws the top bar of a chat, with the back button, the expert, the profile switcher and a menu
 * for clearing the chat. Three local flags control the switcher, the menu and the confirmation
 * dialog. The chosen profile isn't kept here: picking one writes its id to the app-state store,
 * and the header shows whatever profileId it is given. While isTyping is true, profiles can't be
 * switched or added.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';
import * as DialogPrimitive from '@rn-primitives/dialog';
import { CaretLeft } from 'phosphor-react-native/src/icons/CaretLeft';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';
import { useTranslation } from 'react-i18next';

import { ConfirmModal } from '@/components/ui/ConfirmModal';
import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { Menu } from '@/components/ui/Menu';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { colors } from '@/constants/colors';
import type { BirthProfile } from '@/types/rows';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import type { ExpertAvatar } from '@/types/rows';

/**
 * Everything is optional. Without an avatar the bar has no logo and an empty name, and without a
 * profileId the button that opens the switcher is not drawn.
 */
export type ChatHeaderProps = {
  avatar?: ExpertAvatar | null;
  profileId?: string | null;
  profiles?: BirthProfile[];
  userId?: string | null;
  mainProfile?: BirthProfile | null;
  isTyping?: boolean;
  handleClearChat?: () => void | Promise<void>;
};

/** Width of the picture stack and its label, by the number of profiles. */
export function stackWidth(count: number): number {
  // One profile or none needs 40, two need 52, and three or more need 62. The width stops growing
  // there because the stack draws at most three pictures.
  if (count <= 1) return 40;
  return count === 2 ? 52 : 62;
}

/**
 * Gives the caller's word for "you" on the user's own profile and the full name on the others,
 * with an empty string when there is no profile or no name.
 */
function profileLabel(profile: BirthProfile | undefined, userId: string | null | undefined, you: string) {
  if (!profile) return '';
  // The first check matters when both ids are missing: without it, undefined would equal undefined
  // and a profile without an owner would be labelled as the user's own.
  return profile.user_id && profile.user_id === userId ? you : (profile.full_name ?? '');
}

export function ChatHeader({
  avatar = null,
  profileId = null,
  profiles = [],
  userId = null,
  mainProfile = null,
  isTyping = false,
  handleClearChat = () => undefined,
}: ChatHeaderProps) {
  const { t } = useTranslation();
  const router = useCustomRouter();
  const [isSwitcherOpen, setIsSwitcherOpen] = useState(false);
  // The menu stays open after a choice because closeOnSelect is false, so this flag has to be
  // cleared by hand.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);

  // Undefined when no profile has the given id. The picture then gets no url and the label is
  // empty.
  const selected = profiles.find((p) => p.profile_id === profileId);
  // At most two others are stacked behind the selected picture. They sit 8 and 16 from the right
  // edge with zIndex 1 and 0, below the selected one at 3, so the first of them covers the second.
  const others = profiles.filter((p) => p.profile_id !== profileId).slice(0, 2);
  // Counts all profiles, the selected one included, and is used for the button, the picture stack
  // and the label alike so that they line up.
  const width = stackWidth(profiles.length);
  // Takes the first translation in the list; a missing avatar, an empty list or a missing name all
  // end in an empty string.
  const name = avatar?.ai_avatar_translations?.[0]?.avatar_name ?? '';

  // Used for both cancelling and confirming. It closes the menu along with the dialog, as the menu
  // would otherwise still be open underneath.
  const closeConfirm = () => {
    setIsConfirmOpen(false);
    setIsMenuOpen(false);
  };

  const selectProfile = (id: string) => {
    // Repeats the disabled state of the buttons inside the handler, so a profile can't change
    // while a reply is being written even if a press gets through.
    if (isTyping) return;
    // The write isn't awaited and the switcher closes at once. The header itself changes when the
    // new id comes back through the profileId prop.
    void useAppStateStore.getState().setAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID, id);
    setIsSwitcherOpen(false);
  };

  const addMember = () => {
    if (isTyping) return;
    // The switcher is closed before navigating, so it doesn't stay open over the next screen or on
    // return.
    setIsSwitcherOpen(false);
    // Passes the main profile's id along, or an empty id when there is none. The cast to never
    // satisfies the router's path type for a string built at run time.
    router.push(
      `/(screens)/add-user-details?type=add-member&&page=chat&&id=${mainProfile?.profile_id ?? ''}` as never,
    );
  };

  return (
    <View
      testID="chat.header"
      className="flex-row items-center gap-3 border-b border-gray-100 bg-white px-4 py-2"
    >
      <Pressable
        testID="chat.header.back"
        role="button"
        aria-label="Back"
        onPress={() => router.safeBack()}
        className="h-10 w-10 items-center justify-center rounded-lg border border-gray-200"
      >
        <CaretLeft size={20} color="#111111" />
      </Pressable>
      {avatar?.avatar_logo_image ? (
        <Image
          testID="chat.header.logo"
          source={{ uri: avatar.avatar_logo_image }}
          alt=""
          style={{ width: 48, height: 48, borderRadius: 8 }}
        />
      ) : null}
      <Text
        testID="chat.header.name"
        numberOfLines={1}
        className="flex-1 font-inter-600 text-base text-typography-900"
      >
        {name}
      </Text>
      {profileId ? (
        <Pressable
          testID="chat.header.profiles"
          role="button"
          aria-label={t('common:modals.selectProfile')}
          onPress={() => setIsSwitcherOpen((open) => !open)}
          style={{ width }}
          className="items-end"
        >
          <View style={{ width, height: 48 }}>
            {others.map((profile, i) => (
              <View
                key={profile.profile_id}
                testID={`chat.header.stack.${i + 1}`}
                className="absolute top-0"
                style={{ right: 8 * (i + 1), opacity: 0.8, zIndex: 2 - i - 1 }}
              >
                <CustomAvatar
                  size="md"
                  url={profile.profile_img}
                  testID={`chat.header.stack.${i + 1}.avatar`}
                />
              </View>
            ))}
            <View className="absolute right-0 top-0" style={{ zIndex: 3 }}>
              <CustomAvatar
                size="md"
                url={selected?.profile_img}
                className="border-2 border-primary-400"
                testID="chat.header.stack.0"
              />
            </View>
          </View>
          <Text
            testID="chat.header.profile-label"
            numberOfLines={1}
            className="text-center text-xs"
            style={{ width }}
          >
            {profileLabel(selected, userId, t('chat:you'))}
          </Text>
        </Pressable>
      ) : null}
      <Menu
        testID="chat.header.menu"
        isOpen={isMenuOpen}
        onOpen={() => setIsMenuOpen(true)}
        onClose={() => setIsMenuOpen(false)}
        closeOnSelect={false}
        triggerIcon={{ size: 28, color: '#444444' }}
        items={[
          {
            key: 'clear-chat',
            label: t('chat:clearChatModal.title'),
            icon: Trash,
            iconSize: 20,
            iconColor: '#444444',
            // Opens the confirmation on top of the menu; nothing is cleared until the user
            // confirms there.
            onPress: () => setIsConfirmOpen(true),
          },
        ]}
      />
      <ConfirmModal
        testID="chat.header.clear-confirm"
        isOpen={isConfirmOpen}
        onClose={closeConfirm}
        onConfirm={() => {
          // The handler may return a promise, but it isn't awaited: the dialog and the menu close
          // straight away while the clearing goes on.
          void handleClearChat();
          closeConfirm();
        }}
        title={t('chat:clearChatModal.title')}
        message={t('chat:clearChatModal.description')}
        cancelText={t('chat:clearChatModal.cancel')}
        confirmText={t('chat:clearChatModal.clear')}
        secondButtonColor="bg-red-600"
      />
      <DialogPrimitive.Root open={isSwitcherOpen} onOpenChange={(open) => setIsSwitcherOpen(open)}>
        <DialogPrimitive.Portal>
          <View className="absolute inset-0 items-center justify-center px-6">
            <DialogPrimitive.Overlay
              testID="chat.switcher.backdrop"
              className="absolute inset-0 bg-black/50"
            />
            <DialogPrimitive.Content
              testID="chat.switcher"
              className="w-full max-w-[420px] rounded-2xl bg-white p-6"
            >
              <DialogPrimitive.Title className="mb-4 text-center font-inter-600 text-lg text-typography-900">
                {t('common:modals.selectProfile')}
              </DialogPrimitive.Title>
              <View className="flex-row flex-wrap justify-center" style={{ gap: 8 }}>
                {profiles.map((profile) => (
                  <Pressable
                    key={profile.profile_id}
                    testID={`chat.switcher.profile.${profile.profile_id}`}
                    role="button"
                    aria-disabled={isTyping}
                    disabled={isTyping}
                    onPress={() => selectProfile(profile.profile_id)}
                    className="items-center"
                  >
                    <CustomAvatar
                      size="md"
                      url={profile.profile_img}
                      className={profile.profile_id === profileId ? 'border-2 border-primary-400' : undefined}
                    />
                    <Text numberOfLines={1} className="mt-1 max-w-[50px] text-xs text-typography-900">
                      {profileLabel(profile, userId, t('chat:you'))}
                    </Text>
                  </Pressable>
                ))}
                <Pressable
                  testID="chat.switcher.add"
                  role="button"
                  aria-disabled={isTyping}
                  disabled={isTyping}
                  onPress={addMember}
                  className="items-center"
                >
                  <View className="h-12 w-12 items-center justify-center rounded-full bg-gray-200">
                    <Plus size={20} color="#444444" />
                  </View>
                  <Text className="mt-1 text-xs text-typography-900">{t('chat:add')}</Text>
                </Pressable>
              </View>
              <Pressable
                testID="chat.switcher.close"
                role="button"
                aria-label="Close"
                onPress={() => setIsSwitcherOpen(false)}
                className="mt-4 self-center"
              >
                <XCircle size={28} color={colors['primary-400']} />
              </Pressable>
            </DialogPrimitive.Content>
          </View>
        </DialogPrimitive.Portal>
      </DialogPrimitive.Root>
    </View>
  );
}
