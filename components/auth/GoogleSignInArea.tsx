/*
 * Draws the Google button, with a spinner above it and faded colours while busy. GoogleButton has
 * no disabled state, so presses during that time are dropped in the handler.
 */
import { ActivityIndicator, View } from 'react-native';

import { GoogleButton } from '@/components/auth/GoogleButton';
import { colors } from '@/constants/colors';

type Props = { isBusy: boolean; onPress: () => void };

export function GoogleSignInArea({ isBusy, onPress }: Props) {
  return (
    <View testID="login.google-area" className={isBusy ? 'gap-3 opacity-50' : 'gap-3'}>
      {isBusy ? <ActivityIndicator testID="login.busy" color={colors['primary-400']} size="small" /> : null}
      <GoogleButton onPress={() => (isBusy ? undefined : onPress())} />
    </View>
  );
}
