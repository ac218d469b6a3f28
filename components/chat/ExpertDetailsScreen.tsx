/*
 * Shows one expert's picture, name and description, with a way back and a button into the chat.
 * The route's `expertId` is looked up in the avatar store by `detailsOf`, which flattens the
 * expert and its first translation into plain strings. Those strings are kept in local state, so
 * the layout works with a fixed shape and never handles a missing expert itself. The chat button
 * uses the route id directly rather than the looked-up details.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ChatCircleDots } from 'phosphor-react-native/src/icons/ChatCircleDots';
import { useTranslation } from 'react-i18next';

import { CustomStatusBar } from '@/components/ui/CustomStatusBar';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { useAvatarStore } from '@/stores/useAvatarStore';

/**
 * Every field is a plain string, and an empty one means there is nothing to show; the layout tests
 * for that instead of null.
 */
type Details = { picture: string; name: string; description: string; tagLine: string; experties: string };

/**
 * A missing id, an unknown expert or an expert without translations all end in empty strings
 * rather than an error. The picture comes from the expert itself, while the texts come from the
 * first translation with no fallback to the expert's own fields.
 */
function detailsOf(expertId: string | undefined): Details {
  // Read through `getState`, so this lookup creates no subscription to the store.
  const expert = expertId ? useAvatarStore.getState().getAvatar(expertId) : undefined;
  const translation = expert?.ai_avatar_translations?.[0];
  return {
    picture: expert?.avatar_image ?? '',
    name: translation?.avatar_name ?? '',
    description: translation?.description ?? '',
    tagLine: translation?.tag_line ?? '',
    experties: translation?.experties ?? '',
  };
}

export function ExpertDetailsScreen() {
  const { t } = useTranslation();
  const router = useCustomRouter();
  const { expertId } = useLocalSearchParams<{ expertId?: string }>();
  // Read from the cached catalogue when the id changes only; later loads leave it as shown.
  const [details, setDetails] = useState(() => detailsOf(expertId));
  // The state initialiser runs for the first render only, so this effect is what picks up a new id
  // while the screen stays mounted. It also runs once after mounting and repeats the first read.
  useEffect(() => setDetails(detailsOf(expertId)), [expertId]);

  // Without a picture an empty view of the same 384 height takes its place, so the text card's
  // margin of -60 overlaps equally in both cases. The tag line appears only when `experties` is
  // filled too. The bottom padding of the scroll content is larger than the chat button's height,
  // which lets the last lines scroll clear of it.
  return (
    <View testID="expert-details" className="flex-1 bg-white">
      <CustomStatusBar translucent animated barStyle="light-content" backgroundColor="transparent" />
      <ScrollView contentContainerClassName="pb-24">
        {details.picture ? (
          <Image
            testID="expert-details.picture"
            source={{ uri: details.picture }}
            alt={details.name}
            style={{ width: '100%', height: 384, borderRadius: 16 }}
            contentFit="cover"
          />
        ) : (
          <View style={{ height: 384 }} />
        )}
        <View className="w-[90%] self-center rounded-2xl bg-primary-50 p-4" style={{ marginTop: -60 }}>
          {details.experties ? <Text className="text-xs text-primary-400">{details.experties}</Text> : null}
          <Text testID="expert-details.name" className="font-inter-600 text-2xl text-typography-900">
            {details.name}
          </Text>
          {details.tagLine && details.experties ? (
            <Text className="mt-1 text-xs text-typography-700">{details.tagLine}</Text>
          ) : null}
          <Text className="mt-2 text-sm text-typography-900">{details.description}</Text>
        </View>
      </ScrollView>
      <SafeAreaView edges={['top']} className="absolute left-4 top-2">
        <Pressable
          testID="expert-details.back"
          role="button"
          aria-label="Back"
          onPress={() => router.safeBack()}
        >
          <ArrowLeft size={24} color="#FFFFFF" weight="bold" />
        </Pressable>
      </SafeAreaView>
      <Pressable
        testID="expert-details.chat"
        role="button"
        onPress={() => router.push({ pathname: '/(screens)/(chat)/[id]', params: { id: expertId ?? '' } })}
        className="absolute bottom-0 left-0 right-0 h-16 flex-row items-center justify-center gap-2 bg-primary-400"
      >
        <ChatCircleDots size={22} color="#FFFFFF" />
        <Text className="font-inter-600 text-base text-white">{t('common:chat')}</Text>
      </Pressable>
    </View>
  );
}
