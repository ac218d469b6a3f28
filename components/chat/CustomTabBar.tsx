/*
 * Draws the tab buttons and reports presses, leaving the selection to the parent: the highlighted
 * tab is simply the one whose position equals `index`. Each press logs a telemetry event and then
 * calls `onIndexChange` with the tab's position.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { logCustomEvent } from '@/services/telemetry';

/**
 * `key` picks the telemetry event and forms the test id, so only `title` can be changed or
 * translated freely.
 */
export type ChatTab = { key: 'experts' | 'chats'; title: string };

export type CustomTabBarProps = { tabs: ChatTab[]; index: number; onIndexChange: (index: number) => void };

export function CustomTabBar({ tabs, index, onIndexChange }: CustomTabBarProps) {
  const press = (tab: ChatTab, at: number) => {
    // The log call is not awaited, so the tab switches without waiting for it. Pressing the tab
    // already selected logs and reports too.
    if (tab.key === 'chats') {
      void logCustomEvent('your_chats_click', {
        screen_origin: 'chat_screen',
        description: 'User has clicked Your Chats tab of the chat screen',
      });
    } else {
      void logCustomEvent('all_experts_click', {
        screen_origin: 'chat_screen',
        description: 'User has clicked All Experts tab of the chat screen',
      });
    }
    onIndexChange(at);
  };
  return (
    <View testID="chat-tab.bar" role="tablist" className="flex-row rounded-full bg-white p-1">
      {tabs.map((tab, at) => (
        <Pressable
          key={tab.key}
          testID={`chat-tab.bar.${tab.key}`}
          role="tab"
          aria-selected={at === index}
          onPress={() => press(tab, at)}
          className={`flex-1 items-center rounded-full py-2 ${at === index ? 'bg-primary-400' : ''}`}
        >
          <Text className={`font-inter-600 text-sm ${at === index ? 'text-white' : 'text-typography-900'}`}>
            {tab.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
