/*
 * Places minus and plus buttons around a read-only Input that shows the number. A press computes
 * the next number from the value prop and passes it to onChange; the display changes only when the
 * caller sends that number back.
 */
import { Pressable, View } from 'react-native';

import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Text } from '@/components/ui/Text';

export type NumberInputProps = {
  /**
   * When omitted, 1 is shown and used for the arithmetic, so the first plus asks for 2.
   */
  value?: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  className?: string;
  testID?: string;
};

/** A stepper that only asks for a new number; the caller owns the value and may pass one outside the range. */
export function NumberInput({
  value = 1,
  onChange,
  min = 0,
  max = 99,
  className = '',
  testID = 'ui.number-input',
}: NumberInputProps) {
  const stepButton = 'h-[50px] w-[60px] items-center justify-center bg-primary-400';
  return (
    <View
      className={cn('flex-row items-center overflow-hidden rounded-xl border border-primary-400', className)}
    >
      <Pressable
        testID={`${testID}.minus`}
        role="button"
        aria-label="-"
        className={stepButton}
        onPress={() => {
          // At the minimum a press does nothing. Only the lower bound is checked: with a value of
          // 120 and a maximum of 99, minus asks for 119, stepping back towards the range instead
          // of jumping to 99.
          if (value > min) onChange(value - 1);
        }}
      >
        <Text className="text-2xl text-white">-</Text>
      </Pressable>
      <View className="flex-1">
        <Input
          testID={`${testID}.value`}
          value={String(value)}
          isReadOnly
          textAlign="center"
          keyboardType="numeric"
          height={48}
          className="rounded-none border-2 border-transparent bg-white"
        />
      </View>
      <Pressable
        testID={`${testID}.plus`}
        role="button"
        aria-label="+"
        className={stepButton}
        onPress={() => {
          // The mirror case: 98 asks for 99, 99 asks for nothing, and -5 with a minimum of 0 asks
          // for -4.
          if (value < max) onChange(value + 1);
        }}
      >
        <Text className="text-2xl text-white">+</Text>
      </Pressable>
    </View>
  );
}
