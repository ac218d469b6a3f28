/*
 * Lists the experts from the avatar store as cards, or shows a centred message when the store has
 * none. visibleExperts picks the cards to show, and expertCardProps turns each avatar into the
 * card's props.
 */
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ExpertCard, expertCardProps, visibleExperts } from '@/components/chat/ExpertCard';
import { Text } from '@/components/ui/Text';
import { useAvatarStore } from '@/stores/useAvatarStore';

/** Room for the bottom tab bar under the last card. */
export const LIST_END_SPACE = 96;

export function AllExperts() {
  const { t } = useTranslation();
  const avatars = useAvatarStore((s) => s.avatars);
  if (avatars.length === 0) {
    return (
      <View testID="chat-tab.experts.empty" className="flex-1 items-center justify-center">
        <Text className="text-gray-500">{t('chat:noExperts')}</Text>
      </View>
    );
  }
  // The borders are counted on this list and not on the store's, so the last visible card has
  // none: with three cards, indexes 0 and 1 get one.
  const shown = visibleExperts(avatars);
  return (
    <ScrollView testID="chat-tab.experts">
      {shown.map((avatar, index) => (
        <ExpertCard
          key={avatar.avatar_id}
          {...expertCardProps(avatar)}
          showBottomBorder={index < shown.length - 1}
        />
      ))}
      <View style={{ height: LIST_END_SPACE }} />
    </ScrollView>
  );
}
