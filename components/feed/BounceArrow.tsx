/*
 * Draws a pressable arrow whose vertical offset loops while isBouncing is true. One Animated.Value
 * lasts as long as the component, and the effect starts or stops the loop on it when the flag
 * changes.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable } from 'react-native';
import { CaretDoubleDown } from 'phosphor-react-native/src/icons/CaretDoubleDown';

type Props = { isBouncing: boolean; onPress: () => void };

/**
 * The web has no native animation driver, so there the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The next-card arrow; it bounces while the reader has been idle on a card. */
export function BounceArrow({ isBouncing, onPress }: Props) {
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A stopped loop can leave the arrow partway, say at -6, so the offset returns to 0 before it
    // rests or bounces again.
    offset.setValue(0);
    if (!isBouncing) return undefined;
    const bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: -10, duration: 400, useNativeDriver }),
        Animated.timing(offset, { toValue: 0, duration: 400, useNativeDriver }),
      ]),
    );
    bounce.start();
    return () => bounce.stop();
  }, [isBouncing, offset]);

  return (
    <Pressable
      testID="feed.next"
      role="button"
      aria-label="Next card"
      onPress={onPress}
      className="absolute bottom-10 self-center p-2"
    >
      <Animated.View
        testID={isBouncing ? 'feed.next.bouncing' : undefined}
        style={{ transform: [{ translateY: offset }] }}
      >
        <CaretDoubleDown size={32} color="#FFFFFF" weight="bold" />
      </Animated.View>
    </Pressable>
  );
}
