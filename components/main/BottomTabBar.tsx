/*
 * Draws the tab bar from a fixed table and marks the tab whose path matches the current route.
 * Pressing a tab replaces the current screen and then logs the event named in its table row. The
 * bar keeps no state of its own: the router's pathname alone decides which tab is active, so it
 * also follows navigation started elsewhere.
 */
import { usePathname, useRouter } from 'expo-router';
import type { Icon } from 'phosphor-react-native';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { CoinVertical } from 'phosphor-react-native/src/icons/CoinVertical';
import { House } from 'phosphor-react-native/src/icons/House';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';
import { colors } from '@/constants/colors';
import { logCustomEvent } from '@/services/telemetry';

/**
 * The route groups in parentheses belong to the file layout and do not appear in the pathname, so
 * they are added back before comparing.
 */
const TAB_AREA = '/(screens)/(main)';
const INACTIVE_ICON = '#c4c4c4';

/**
 * The label is a translation key, resolved at each drawing, so the table can live outside the
 * component. The description goes to the event log untranslated.
 */
type Tab = {
  key: 'home' | 'chat' | 'buy';
  label: string;
  icon: Icon;
  path: string;
  event: string;
  description: string;
};

const TABS: Tab[] = [
  {
    key: 'home',
    label: 'common:navigation.home',
    icon: House,
    path: `${TAB_AREA}/home`,
    event: 'home_tab_pressed',
    description: 'User has opened the home screen',
  },
  {
    key: 'chat',
    label: 'common:navigation.chat',
    icon: ChatsCircle,
    path: `${TAB_AREA}/chat`,
    event: 'chat_tab_pressed',
    description: 'User has opened the chat screen',
  },
  {
    key: 'buy',
    label: 'common:navigation.buy',
    icon: CoinVertical,
    path: `${TAB_AREA}/buy`,
    event: 'buy_tab_pressed',
    description: 'User has opened the buy screen',
  },
];

/** The three tabs, fixed over the bottom of the tab screens. */
export function BottomTabBar() {
  const { t } = useTranslation();
  const router = useRouter();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  // For the pathname "/chat" this gives "/(screens)/(main)/chat", which equals the path of the
  // chat tab. The comparison is exact, so a deeper path would leave all tabs inactive.
  const current = `${TAB_AREA}${pathname}`;

  return (
    <View
      role="tablist"
      className="absolute bottom-0 left-0 right-0 flex-row border-t border-gray-200 bg-white pt-3"
      // Clear of the system navigation bar on edge-to-edge screens.
      style={{ paddingBottom: 12 + insets.bottom }}
    >
      {TABS.map((tab) => {
        const active = tab.path === current;
        const TabIcon = tab.icon;
        return (
          <Pressable
            key={tab.key}
            testID={`main.tabs.${tab.key}`}
            role="tab"
            aria-selected={active}
            className="flex-1 items-center"
            onPress={() => {
              // Replacing instead of pushing keeps tab switches from piling up screens behind the
              // back button.
              router.replace(tab.path);
              // Logging is not awaited, so it cannot hold up the tab change. It also runs when the
              // pressed tab is already shown.
              void logCustomEvent(tab.event, { description: tab.description, screen_origin: 'main_tab_bar' });
            }}
          >
            <TabIcon
              size={24}
              weight={active ? 'fill' : 'regular'}
              color={active ? colors['primary-400'] : INACTIVE_ICON}
            />
            <Text
              className={cn(
                'text-[14px]',
                active ? 'font-inter-700 text-primary-400' : 'font-inter-500 text-typography-600',
              )}
            >
              {t(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
