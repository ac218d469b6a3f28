/*
 * Draws a pressable menu row from an icon, a label and an optional badge, and leaves the meaning
 * of the press to its caller.
 */
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import type { IconWeight } from 'phosphor-react-native';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';
import { colors } from '@/constants/colors';

/**
 * Lists the props the row hands to an icon, so a custom component fits as well as a library icon.
 */
export type MenuIcon = ComponentType<{ size?: number; color?: string; weight?: IconWeight }>;

export type MenuItemProps = {
  icon: MenuIcon;
  label: string;
  /**
   * Shown for a non-empty string, and "0" is one. A caller that wants no badge for a zero count
   * has to leave it out.
   */
  badge?: string;
  onPress: () => void;
  isLogout?: boolean;
  testID?: string;
};

/** One row of the profile menu, with a count badge at its end when there is one. */
export function MenuItem({ icon: Icon, label, badge, onPress, isLogout = false, testID }: MenuItemProps) {
  // The icon and the label share this colour. The logout flag also drops the bottom border.
  const color = isLogout ? colors['primary-400'] : colors['heading-black'];
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      className={cn('h-[58px] flex-row items-center', !isLogout && 'border-b border-gray-200')}
    >
      <View className="w-8">
        <Icon size={20} weight="regular" color={color} />
      </View>
      <Text className="flex-1 font-inter-500 text-base" style={{ color }}>
        {label}
      </Text>
      {badge ? (
        <View
          testID={testID ? `${testID}.badge` : undefined}
          className="min-h-7 min-w-7 items-center justify-center rounded-full bg-primary-400 px-1.5"
        >
          <Text className="text-xs text-white">{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
