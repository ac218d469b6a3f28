/*
 * Draws one row of a radio group: a label box and a round indicator, laid out side by side inside
 * a primitive item. The row holds no selection state. It hands its value to the primitive as text,
 * and the primitive's indicator part draws the check mark when the surrounding group holds the
 * same text. Position, alignment and test names are worked out first, then the two boxes are built
 * once and placed in either order.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import * as RadioGroupPrimitive from '@rn-primitives/radio-group';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';

export type RadioSize = 'sm' | 'md' | 'lg';

export type RadioButtonProps = {
  label: ReactNode;
  value: string | number;
  isDisabled?: boolean;
  size?: RadioSize;
  className?: string;
  containerClassName?: string;
  labelClassName?: string;
  /**
   * Free text searched for the words "right", "top" and "bottom", so "left-top" puts the indicator
   * first and aligns both boxes to the top.
   */
  radioPosition?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const labelSizeClasses: Record<RadioSize, string> = {
  sm: 'text-sm',
  md: 'text-base',
  lg: 'text-lg',
};

export const DEFAULT_RADIO_CONTAINER_CLASS = 'h-[45px] rounded-xl px-4 mb-3 justify-center';

/** One option of a `RadioButtonGroup`; must stand inside one. */
export function RadioButton({
  label,
  value,
  isDisabled = false,
  size = 'lg',
  className = '',
  containerClassName = DEFAULT_RADIO_CONTAINER_CLASS,
  labelClassName = '',
  radioPosition = 'right-center',
  style,
  testID,
}: RadioButtonProps) {
  // The primitive compares values as text, so a number must be converted here just as the group
  // converts its own: 3 becomes "3".
  const itemValue = String(value);
  const indicatorOnRight = radioPosition.includes('right');
  // "top" is looked for before "bottom" and wins if both occur; with neither word the boxes are
  // centred.
  const alignment = radioPosition.includes('top')
    ? 'items-start'
    : radioPosition.includes('bottom')
      ? 'items-end'
      : 'items-center';
  const rowTestID = testID ?? `ui.radio.${itemValue}`;

  // Only text and number labels get the font and the size class; any other node is drawn as given,
  // so `size` has no effect on it.
  const labelBox = (
    <View className={cn(indicatorOnRight && 'flex-1', labelClassName)}>
      {typeof label === 'string' || typeof label === 'number' ? (
        <Text className={cn('font-inter-500 text-typography-900', labelSizeClasses[size])}>{label}</Text>
      ) : (
        label
      )}
    </View>
  );

  const indicator = (
    <View
      testID={`${rowTestID}.indicator`}
      className={cn(
        'h-6 w-6 items-center justify-center rounded-full',
        indicatorOnRight ? 'border border-[#F47521]' : 'border border-typography-400',
      )}
    >
      <RadioGroupPrimitive.Indicator testID={`${rowTestID}.checked`}>
        <CheckCircle size={24} weight="fill" color="#E87415" />
      </RadioGroupPrimitive.Indicator>
    </View>
  );

  return (
    <View className={containerClassName} style={style}>
      <RadioGroupPrimitive.Item
        value={itemValue}
        disabled={isDisabled}
        testID={rowTestID}
        aria-label={typeof label === 'string' ? label : undefined}
        className={cn('w-full flex-row gap-2', alignment, isDisabled && 'opacity-40', className)}
      >
        {indicatorOnRight ? labelBox : indicator}
        {indicatorOnRight ? indicator : labelBox}
      </RadioGroupPrimitive.Item>
    </View>
  );
}
