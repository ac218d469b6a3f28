import { Image } from 'expo-image';
import { View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const logo = require('@/assets/images/logo.png');

export type LogoProps = { className?: string };

export function Logo({ className }: LogoProps) {
  return (
    <View className={className}>
      <Image
        testID="ui.logo"
        source={logo}
        alt="Tarakosh Logo"
        // The browser's picture takes its text from here.
        accessibilityLabel="Tarakosh Logo"
        style={{ width: 50, height: 50 }}
        contentFit="contain"
      />
    </View>
  );
}
