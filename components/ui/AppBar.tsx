/*
 * Draws either a full bar with a back button, title and logo, or just a floating back button. Both
 * forms share one button builder, so going back works the same way in each: the caller's handler
 * if there is one, otherwise the router.
 */
import { Pressable, View } from 'react-native';
import type { IconWeight } from 'phosphor-react-native';
import { CaretLeft } from 'phosphor-react-native/src/icons/CaretLeft';
import { useRouter } from 'expo-router';

import { cn } from '@/components/ui/cn';
import { Logo } from '@/components/ui/Logo';
import { Text } from '@/components/ui/Text';

export type AppBarProps = {
  title?: string;
  showBack?: boolean;
  /**
   * Replaces the router's own back step instead of running before it, so a handler that should
   * leave the screen must navigate itself.
   */
  onBack?: () => void;
  className?: string;
  titleClassName?: string;
  iconColor?: string;
  iconSize?: number;
  iconWeight?: IconWeight;
  /**
   * In 'ghost' mode the title, logo, `className` and `showBack` have no effect, because the button
   * is returned before they are read.
   */
  mode?: 'normal' | 'ghost';
  showLogo?: boolean;
  backIconClassName?: string;
};

export function AppBar({
  title,
  showBack = true,
  onBack,
  className = '',
  titleClassName = 'text-lg font-inter-600 text-black',
  iconColor = 'black',
  iconSize = 24,
  iconWeight = 'bold',
  mode = 'normal',
  showLogo = false,
  backIconClassName = 'border border-gray-200',
}: AppBarProps) {
  const router = useRouter();

  // The floating form is positioned absolutely and raised by z-index and, for Android, elevation,
  // so that screen content does not cover it. `backIconClassName` comes last in the class list in
  // both forms.
  const backButton = (floating: boolean) => (
    <Pressable
      testID="ui.app-bar.back"
      role="button"
      aria-label="Back"
      onPress={() => (onBack ? onBack() : router.back())}
      className={cn(
        'h-14 w-14 items-center justify-center rounded-2xl bg-white/70',
        floating && 'absolute left-6 top-[54px] z-[999]',
        backIconClassName,
      )}
      style={floating ? { elevation: 999 } : undefined}
    >
      <CaretLeft color={iconColor} size={iconSize} weight={iconWeight} />
    </Pressable>
  );

  // Alone, the button floats over the screen; with the bar it stands in the bar's own row.
  if (mode === 'ghost') return backButton(true);

  // With `showBack` false the left column stays but is empty. An empty title draws no Text, and
  // title and logo can appear together.
  return (
    <View testID="ui.app-bar" className={cn('h-24 w-full flex-row items-center pl-6 pr-4', className)}>
      {/* As wide as the button on both sides, so that the title stays centred. */}
      <View className="w-14">{showBack ? backButton(false) : null}</View>
      <View className="h-14 flex-1 items-center justify-center">
        {title ? (
          <Text
            testID="ui.app-bar.title"
            className={cn('max-w-[80%] text-center leading-relaxed', titleClassName)}
          >
            {title}
          </Text>
        ) : null}
        {showLogo ? <Logo className={className} /> : null}
      </View>
      <View className="w-14" />
    </View>
  );
}
