/*
 * Draws a label with at most one picture before it, chosen from the two optional props.
 */
import type { ComponentType } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/components/ui/Text';

export type BadgeIcon = ComponentType<{ size?: number; color?: string }>;

type Props = {
  sign: string;
  /**
   * Wins over image when both are given; with neither, the pill holds only its text.
   */
  icon?: BadgeIcon;
  image?: ImageSourcePropType;
  testID?: string;
};

/** A primary-coloured pill with an icon or a small picture before its text. */
export function ZodicBadge({ sign, icon: Icon, image, testID = 'kundli.badge' }: Props) {
  // The prop is renamed to Icon because JSX reads a lowercase tag as a built-in element.
  return (
    <View testID={testID} className="flex-row items-center gap-1.5 rounded-full bg-primary-400 px-3 py-1.5">
      {Icon ? (
        <Icon size={19} color="#FFFFFF" />
      ) : image ? (
        <Image
          testID={`${testID}.image`}
          source={image}
          resizeMode="contain"
          style={{ width: 19, height: 19 }}
        />
      ) : null}
      <Text className="font-inter-500 text-[15px] text-white">{sign}</Text>
    </View>
  );
}
