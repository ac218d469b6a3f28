/*
 * Shows a small bubble with optional text and three dots that pulse one after another. Each dot
 * runs its own endless animation, and the shared timing constants keep the loops equally long so
 * the wave does not drift apart.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Text } from '@/components/ui/Text';

/**
 * The last entry must stay the largest, because each dot ends its cycle with a pause of
 * DOT_DELAYS[2] - delay. The values also serve as React keys and so must differ.
 */
const DOT_DELAYS = [0, 200, 400];
const STEP_MS = 400;

function Dot({ delay }: { delay: number }) {
  // Kept in a ref so a new render continues the same animation.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Each dot waits its delay, rises and fades in, then falls back and fades out; 1,200 ms a cycle.
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(progress, {
          toValue: 1,
          duration: STEP_MS,
          easing: Easing.ease,
          useNativeDriver: true,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: STEP_MS,
          easing: Easing.ease,
          useNativeDriver: true,
        }),
        Animated.delay(DOT_DELAYS[2] - delay),
      ]),
    );
    // The closing pause evens out the opening one: 0 + 400 + 400 + 400 for the first dot, 200 +
    // 400 + 400 + 200 for the second.
    cycle.start();
    return () => cycle.stop();
  }, [delay, progress]);

  return (
    <Animated.View
      className="mx-0.5 h-2 w-2 rounded-full bg-primary-400"
      style={{
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -4] }) }],
      }}
    />
  );
}

/** The waiting bubble while an answer is on its way. */
export function TypingIndicator({ text }: { text: string }) {
  return (
    <View
      testID="chat.typing"
      className="absolute flex-row items-center rounded-2xl bg-white px-4 py-3 shadow-sm"
      style={{ left: 20, bottom: 70 }}
    >
      {text ? <Text className="mr-2 text-sm text-typography-700">{text}</Text> : null}
      <View className="flex-row items-center">
        {DOT_DELAYS.map((delay) => (
          <Dot key={delay} delay={delay} />
        ))}
      </View>
    </View>
  );
}
