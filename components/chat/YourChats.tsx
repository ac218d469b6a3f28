/*
 * Lists the experts the main profile has already chatted with, the latest conversation on top.
 * Opening it asks the chat store to load that profile's chats; the result arrives through the
 * store subscription, which recomputes the list. chattedExperts joins the catalogue with the
 * chats, and the component then drops hidden experts, sorts the rest and draws the cards.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LIST_END_SPACE } from '@/components/chat/AllExperts';
import { ExpertCard, expertCardTexts } from '@/components/chat/ExpertCard';
import { Text } from '@/components/ui/Text';
import { EXPERT_CARD_ORIGIN } from '@/constants';
import { useAvatarStore } from '@/stores/useAvatarStore';
import type { ExpertAvatar } from '@/types/rows';
import { useChatStore, type ProfileChatEntry } from '@/stores/useChatStore';

export const LAST_MESSAGE_LENGTH = 100;

export type ChattedExpert = ExpertAvatar & { lastMessage: string; lastMessageTime: string };

/** The catalogue's experts, in its order, that the profile has a chat with messages with. */
export function chattedExperts(
  avatars: ExpertAvatar[],
  entry: ProfileChatEntry | undefined,
): ChattedExpert[] {
  // No entry for the profile, as before its chats are in the store, counts as no chats.
  if (!entry) return [];
  const chats = Object.values(entry.chats);
  return avatars.flatMap((avatar) => {
    // The length check belongs inside the search: an empty chat with the expert is passed over,
    // and a later one with messages can still match.
    const chat = chats.find((c) => c.avatar_id === avatar.avatar_id && c.messages.length > 0);
    if (!chat) return [];
    // Relies on the store keeping the newest message first.
    const newest = chat.messages[0];
    return [
      {
        ...avatar,
        lastMessage: (newest?.content ?? '').slice(0, LAST_MESSAGE_LENGTH),
        lastMessageTime: newest?.timestamp ?? '',
      },
    ];
  });
}

export function YourChats({ mainProfileId }: { mainProfileId: string | null }) {
  const { t } = useTranslation();
  const avatars = useAvatarStore((s) => s.avatars);
  const profileChats = useChatStore((s) => s.profileChats);

  useEffect(() => {
    if (mainProfileId) void useChatStore.getState().initializeChats(mainProfileId);
  }, [mainProfileId]);

  const experts = useMemo(
    () =>
      chattedExperts(
        avatars,
        profileChats.find((e) => e.profile_id === mainProfileId),
      ),
    [avatars, profileChats, mainProfileId],
  );

  if (experts.length === 0) {
    return (
      <View testID="chat-tab.chats.empty" className="flex-1 items-center justify-center">
        <Text className="text-gray-500">{t('chat:noChats')}</Text>
      </View>
    );
  }
  // Timestamps are compared as strings, which gives time order as long as they share one sortable
  // format; an empty one goes last. filter returns a new array, so the in-place sort leaves the
  // memoized experts untouched.
  const shown = experts
    .filter((e) => !e.is_hidden)
    .sort((a, b) =>
      a.lastMessageTime < b.lastMessageTime ? 1 : a.lastMessageTime > b.lastMessageTime ? -1 : 0,
    );
  return (
    <ScrollView testID="chat-tab.chats">
      {shown.map((expert, index) => {
        // The card shows the last message, or the expert's usual description when that message has
        // no text.
        const texts = expertCardTexts(expert);
        return (
          <ExpertCard
            key={expert.avatar_id}
            id={expert.avatar_id}
            {...texts}
            description={expert.lastMessage || texts.description}
            imageUrl={expert.avatar_image}
            logoImageUrl={expert.avatar_logo_image}
            is_featured={expert.is_featured}
            showBottomBorder={index < shown.length - 1}
            origin={EXPERT_CARD_ORIGIN.YOUR_CHATS}
          />
        );
      })}
      <View style={{ height: LIST_END_SPACE }} />
    </ScrollView>
  );
}
