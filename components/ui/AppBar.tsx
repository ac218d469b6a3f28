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
  onBack?: () => void;
  className?: string;
  titleClassName?: string;
  iconColor?: string;
  iconSize?: number;
  iconWeight?: IconWeight;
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
  backIconClassName = 'border border-gray-200 left-6',
}: AppBarProps) {
  const router = useRouter();

  const backButton = (
    <Pressable
      testID="ui.app-bar.back"
      role="button"
      aria-label="Back"
      onPress={() => (onBack ? onBack() : router.back())}
      className={cn(
        'absolute top-[54px] z-[999] h-14 w-14 items-center justify-center rounded-2xl bg-white/70',
        backIconClassName,
      )}
      style={{ elevation: 999 }}
    >
      <CaretLeft color={iconColor} size={iconSize} weight={iconWeight} />
    </Pressable>
  );

  if (mode === 'ghost') return backButton;

  return (
    <>
      {showBack ? backButton : null}
      <View testID="ui.app-bar" className={cn('h-24 w-full flex-row items-center pl-6 pr-4', className)}>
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
      </View>
    </>
  );
}
