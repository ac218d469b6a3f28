import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ExpertCard, expertCardTexts } from '@/components/chat/ExpertCard';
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
  const shown = avatars.filter((a) => !a.is_hidden).sort((a, b) => a.sort_key - b.sort_key);
  return (
    <ScrollView testID="chat-tab.experts">
      {shown.map((avatar, index) => (
        <ExpertCard
          key={avatar.avatar_id}
          id={avatar.avatar_id}
          {...expertCardTexts(avatar)}
          imageUrl={avatar.avatar_image}
          logoImageUrl={avatar.avatar_logo_image}
          is_featured={avatar.is_featured}
          showBottomBorder={index < shown.length - 1}
        />
      ))}
      <View style={{ height: LIST_END_SPACE }} />
    </ScrollView>
  );
}
