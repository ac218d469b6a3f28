import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toast } from '@/components/ui/toast';

const ENTER_MS = 200;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

function subscribe(onChange: () => void) {
  return toast.subscribe(onChange);
}

/** Slides a toast down from the top edge and fades it in as it appears. */
function Entering({ children }: { children: ReactElement }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] });
  return (
    <Animated.View style={{ opacity: progress, transform: [{ translateY }], marginBottom: 8 }}>
      {children}
    </Animated.View>
  );
}

/** Draws the app-wide toasts at the top of the screen, inside the safe area, newest last. */
export function Toaster() {
  const entries = useSyncExternalStore(subscribe, toast.current, toast.current);
  const insets = useSafeAreaInsets();
  if (!entries.length) return null;
  return (
    <View pointerEvents="box-none" style={[styles.stack, { top: insets.top + 8 }]}>
      {entries.map((entry) => (
        <Entering key={entry.id}>{entry.element}</Entering>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
