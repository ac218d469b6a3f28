/*
 * Shows the expert catalogue and the user's own chats as two swipeable tabs under one bar. A
 * single `index` drives both the bar and the pager, and a press or a swipe writes to it through
 * the same setter. `chooseChatTab` sets it from the route parameter and the stored chats.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AllExperts } from '@/components/chat/AllExperts';
import { CustomTabBar, type ChatTab } from '@/components/chat/CustomTabBar';
import { YourChats } from '@/components/chat/YourChats';
import { GradientView } from '@/components/ui/GradientView';
import { Pager } from '@/components/ui/Pager';
import { useChatStore, type ProfileChatEntry } from '@/stores/useChatStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/**
 * These numbers are positions: the `tabs` array and the pager's children must keep this same
 * order.
 */
const ALL_EXPERTS = 0;
const YOUR_CHATS = 1;

/** Your Chats when the main profile has a chat with messages, unless the experts are asked for. */
export function chooseChatTab(
  tabName: string | undefined,
  profileChats: ProfileChatEntry[],
  mainProfileId: string | null | undefined,
): number {
  if (tabName === 'experts') return ALL_EXPERTS;
  const entry = profileChats.find((e) => e.profile_id === mainProfileId);
  // One chat with a message is enough: chats holding 0 and 2 messages give true and so tab 1. No
  // entry for the main profile, or only empty chats, gives tab 0.
  const hasMessages = !!entry && Object.values(entry.chats).some((chat) => chat.messages.length > 0);
  return hasMessages ? YOUR_CHATS : ALL_EXPERTS;
}

export function ChatTabScreen() {
  const { t } = useTranslation();
  const { tabName } = useLocalSearchParams<{ tabName?: string }>();
  const profileChats = useChatStore((s) => s.profileChats);
  const mainProfileId = useUserInfoStore((s) => s.data?.profile_id ?? null);
  const [index, setIndex] = useState(YOUR_CHATS);
  // Starts true so that the first render draws nothing and the pager mounts with the chosen index
  // instead of the initial one.
  const [isChoosing, setIsChoosing] = useState(true);

  // A change in any of the three values chooses the tab anew, replacing what a press or swipe had
  // set.
  useEffect(() => {
    setIsChoosing(true);
    setIndex(chooseChatTab(tabName, profileChats, mainProfileId));
    setIsChoosing(false);
  }, [tabName, profileChats, mainProfileId]);

  const tabs: ChatTab[] = useMemo(
    () => [
      { key: 'experts', title: t('chat:allExperts') },
      { key: 'chats', title: t('chat:yourChats') },
    ],
    [t],
  );

  if (isChoosing) return null;
  return (
    <GradientView className="flex-1">
      <View className="bg-primary-50 px-4 py-2">
        <CustomTabBar tabs={tabs} index={index} onIndexChange={setIndex} />
      </View>
      <Pager testID="chat-tab.pager" page={index} onPageSelected={setIndex}>
        {[<AllExperts key="experts" />, <YourChats key="chats" mainProfileId={mainProfileId} />]}
      </Pager>
    </GradientView>
  );
}
