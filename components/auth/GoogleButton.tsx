import { Image } from 'expo-image';
import { Pressable } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets through require
const googleSignInImage = require('@/assets/images/android_light_sq_ctn.png');

type Props = { onPress: () => void };

export function GoogleButton({ onPress }: Props) {
  return (
    <Pressable
      testID="login.google"
      role="button"
      aria-label="Continue with Google"
      onPress={onPress}
      className="h-14 w-full items-center justify-center rounded bg-white active:opacity-70"
    >
      <Image
        source={googleSignInImage}
        // The button carries the name; the picture only shows it.
        accessibilityLabel=""
        style={{ width: '95%', height: '95%' }}
        contentFit="contain"
      />
    </Pressable>
  );
}
