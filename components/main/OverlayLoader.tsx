import { ActivityIndicator, Modal, View } from 'react-native';

import { colors } from '@/constants/colors';

type Props = { isOpen: boolean };

/** Full-screen loader over everything, header and tab bar included. */
export function OverlayLoader({ isOpen }: Props) {
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="none"
      statusBarTranslucent
      // The overlay belongs to the flow that opened it: the back button does not close it.
      onRequestClose={() => undefined}
    >
      <View testID="main.overlay" className="flex-1 items-center justify-center bg-black/50">
        <ActivityIndicator size={40} color={colors['primary-400']} />
      </View>
    </Modal>
  );
}
