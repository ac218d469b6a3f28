/*
 * Turns catalogue experts into card props and draws the card used in the expert lists. The helpers
 * filter and order the experts and pick their texts; the component takes the resulting plain
 * props, so it never sees the expert row itself. Pressing the card opens the chat, and pressing
 * the picture opens the details. With the Your Chats origin the card also carries a menu, whose
 * delete item leads through a confirmation to `deleteChat` in the chat store. Two flags, one for
 * the menu and one for the confirmation, hold that flow together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { useTranslation } from 'react-i18next';

import { ConfirmModal } from '@/components/ui/ConfirmModal';
import { FreeBadge } from '@/components/ui/FreeBadge';
import { Menu } from '@/components/ui/Menu';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { EXPERT_CARD_ORIGIN } from '@/constants';
import { logCustomEvent } from '@/services/telemetry';
import type { ExpertAvatar } from '@/types/rows';
import { useChatStore } from '@/stores/useChatStore';

export type ExpertCardProps = {
  id: string;
  name: string;
  description?: string | null;
  imageUrl?: string | null;
  logoImageUrl?: string | null;
  is_featured?: boolean;
  experties?: string | null;
  showBottomBorder?: boolean;
  /**
   * Compared with `EXPERT_CARD_ORIGIN.YOUR_CHATS`; any other value, or none, leaves out the menu
   * and the delete confirmation.
   */
  origin?: string;
};

const CARD_ORIGIN = 'chat_screen_all_experts_tab';
const YOUR_CHATS_ORIGIN = 'chat_screen_your_chats_tab';

/** The card texts every list fills the same way from the expert and its first translation. */
export function expertCardTexts(avatar: ExpertAvatar) {
  // Only the first translation is read. The optional chaining covers both a missing list and an
  // empty one.
  const translation = avatar.ai_avatar_translations?.[0];
  // The source is chosen once: if a translation exists, the expert's own descriptions are not
  // consulted, even when the translation has none. Within the chosen source an empty short text
  // falls through to the long one, so '' and 'Sleep coach' give 'Sleep coach'.
  const description = translation
    ? translation.short_description || translation.description
    : avatar.short_description || avatar.description;
  // The name, unlike the description, falls back to the expert's own field whenever the translated
  // one is empty. `experties` is taken from the translation alone, and the card leaves its line
  // out when it is empty.
  return {
    name: translation?.avatar_name || avatar.avatar_name,
    description: description ?? '',
    experties: translation?.experties ?? '',
  };
}

/** The card of one expert as the catalogue lists fill it. */
export function expertCardProps(avatar: ExpertAvatar) {
  // The result holds neither `origin` nor `showBottomBorder`; a list that wants the menu or the
  // divider has to add them itself.
  return {
    id: avatar.avatar_id,
    ...expertCardTexts(avatar),
    imageUrl: avatar.avatar_image,
    logoImageUrl: avatar.avatar_logo_image,
    is_featured: avatar.is_featured,
  };
}

/** The experts that are not hidden, by sort key. */
export function visibleExperts(avatars: ExpertAvatar[]): ExpertAvatar[] {
  // `filter` returns a new array, so the in-place `sort` does not reorder the caller's list. Sort
  // keys 30, 10 and 20 come out as 10, 20, 30.
  return avatars.filter((avatar) => !avatar.is_hidden).sort((a, b) => a.sort_key - b.sort_key);
}

export function ExpertCard({
  id,
  name,
  description,
  imageUrl,
  logoImageUrl,
  is_featured = false,
  experties,
  showBottomBorder = false,
  origin,
}: ExpertCardProps) {
  const { t } = useTranslation();
  const router = useCustomRouter();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  // The logo wins over the portrait. `||` rather than `??` lets an empty logo string fall back
  // too, and when both are empty the image gets no source at all.
  const picture = logoImageUrl || imageUrl;

  const openChat = () => {
    void logCustomEvent(is_featured ? 'pro_feature_chat_click' : 'basic_feature_chat_click', {
      screen_origin: CARD_ORIGIN,
      description: `User has clicked the all experts tab of the chat screen for a ${is_featured ? 'pro' : 'basic'} avatar, and redirected to chat screen.`,
    });
    // The same id travels twice, once filling the `[id]` segment of the route and once as
    // `avatar_id`.
    router.push({ pathname: '/(screens)/(chat)/[id]', params: { id, avatar_id: id } });
  };

  const openDetails = () => {
    void logCustomEvent(is_featured ? 'pro_feature_details_view' : 'basic_feature_details_view', {
      screen_origin: CARD_ORIGIN,
      avatar_id: id,
      avatar_name: name,
      description: `User has opened the details view for a ${is_featured ? 'pro' : 'basic'} character.`,
    });
    router.push({ pathname: '/(screens)/expert-details', params: { expertId: id } });
  };

  // Clears both flags, because the menu is still marked open behind the confirmation.
  const closeConfirm = () => {
    setIsConfirmOpen(false);
    setIsMenuOpen(false);
  };

  const handleDeleteChat = async () => {
    // `getState` reaches the action without subscribing the card to the store, so chat updates do
    // not re-render it through this call.
    await useChatStore.getState().deleteChat(id);
    setIsConfirmOpen(false);
  };

  // Later siblings lie above earlier ones, so the card-wide press comes first. The text block has
  // `pointerEvents="none"`, which lets a tap on it reach that press, and `box-none` on the corner
  // row does the same for the gaps between badge and menu. Without these settings the text and the
  // corner row could take touches meant for opening the chat.
  return (
    <View
      className={`flex-row gap-3 bg-white px-4 py-3 ${showBottomBorder ? 'border-b border-gray-200' : ''}`}
    >
      {/* The card-wide press sits under the picture and the menu, so that no button holds another. */}
      <Pressable
        testID={`expert-card.${id}`}
        role="button"
        aria-label={name}
        onPress={openChat}
        style={StyleSheet.absoluteFill}
      />
      <Pressable testID={`expert-card.${id}.picture`} role="button" aria-label={name} onPress={openDetails}>
        <Image
          source={picture ? { uri: picture } : undefined}
          alt=""
          // The button around it carries the name.
          accessibilityLabel=""
          style={{ width: 87, height: 87, borderRadius: 12 }}
          contentFit="cover"
        />
      </Pressable>
      <View pointerEvents="none" className="flex-1 justify-center pr-6">
        {experties ? <Text className="text-xs text-primary-400">{experties}</Text> : null}
        <Text className="font-inter-600 text-base text-typography-900">{name}</Text>
        <Text testID={`expert-card.${id}.description`} numberOfLines={2} className="text-sm text-gray-500">
          {description ?? ''}
        </Text>
      </View>
      <View pointerEvents="box-none" className="absolute right-3 top-3 flex-row items-center gap-2">
        {!is_featured ? (
          <View testID={`expert-card.${id}.free`} className="rounded-full bg-primary-400 px-2 py-0.5">
            <FreeBadge />
          </View>
        ) : null}
        {origin === EXPERT_CARD_ORIGIN.YOUR_CHATS ? (
          <Menu
            testID={`expert-card.${id}.menu`}
            isOpen={isMenuOpen}
            onOpen={() => setIsMenuOpen(true)}
            onClose={() => setIsMenuOpen(false)}
            closeOnSelect={false}
            triggerIcon={{ size: 20, color: '#444444' }}
            items={[
              {
                key: 'delete-chat',
                label: t('chat:deleteChatModal.menuItem'),
                icon: Trash,
                iconSize: 20,
                iconColor: '#444444',
                // Nothing is deleted here: the item only logs the press and opens the
                // confirmation. `isMenuOpen` is left true until `closeConfirm` resets it.
                onPress: () => {
                  void logCustomEvent('delete_chat_clicked', {
                    screen_origin: YOUR_CHATS_ORIGIN,
                    description: 'User opened menu from your chats, and clicked on delete chat.',
                    avatar_name: name,
                  });
                  setIsConfirmOpen(true);
                },
              },
            ]}
          />
        ) : null}
      </View>
      {origin === EXPERT_CARD_ORIGIN.YOUR_CHATS ? (
        <ConfirmModal
          testID={`expert-card.${id}.delete-confirm`}
          isOpen={isConfirmOpen}
          onClose={() => {
            // Logged for every close the modal reports through `onClose`, before the flags are
            // cleared.
            void logCustomEvent('delete_chat_cancelled', {
              screen_origin: YOUR_CHATS_ORIGIN,
              description: 'User cancelled to delete chat.',
              avatar_name: name,
            });
            closeConfirm();
          }}
          onConfirm={() => {
            // The deletion is started but not awaited, so the dialog and menu close in the same
            // press while the store is still working. When `handleDeleteChat` later clears the
            // confirmation flag, it is normally false already.
            void handleDeleteChat();
            closeConfirm();
            // Records the user's decision at the moment of the press, not the completion of the
            // deletion.
            void logCustomEvent('delete_chat_confirmed', {
              screen_origin: YOUR_CHATS_ORIGIN,
              description: 'User confirmed to delete chat.',
              avatar_name: name,
            });
          }}
          title={t('chat:deleteChatModal.title')}
          message={t('chat:deleteChatModal.description')}
          cancelText={t('chat:deleteChatModal.cancel')}
          confirmText={t('chat:deleteChatModal.delete')}
          secondButtonColor="bg-red-600"
        />
      ) : null}
    </View>
  );
}
