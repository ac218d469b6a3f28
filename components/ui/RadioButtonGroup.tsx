/*
 * Lays out a list of options as radio rows and reports which one is picked. The owner holds the
 * selection: `value` goes down to the primitive root as text, a press comes back through the
 * change handler, and the mark moves once the owner passes the new value in. Size, classes,
 * indicator position and style are shared by all rows, while label, value and disabled state come
 * from each option.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import * as RadioGroupPrimitive from '@rn-primitives/radio-group';

import { DEFAULT_RADIO_CONTAINER_CLASS, RadioButton, type RadioSize } from '@/components/ui/RadioButton';

export type RadioOption = {
  label: ReactNode;
  /**
   * Must be unique as text within the list, since it serves as the React key and as the end of the
   * row's test ID: 1 and "1" would collide.
   */
  value: string | number;
  isDisabled?: boolean;
};

export type RadioButtonGroupProps = {
  value: string | number;
  onChange: (value: string | number) => void;
  options: RadioOption[];
  size?: RadioSize;
  /**
   * Anything other than "column" lays the options out in a row, where they share the width
   * equally.
   */
  direction?: string;
  /**
   * Counted in spacing steps, not pixels: the default 2 gives 2 * 4 = 8 px.
   */
  gap?: number;
  className?: string;
  radioClassName?: string;
  containerClassName?: string;
  labelClassName?: string;
  radioPosition?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// One step of the kit's spacing scale, in px.
const SPACING_STEP = 4;

export function RadioButtonGroup({
  value,
  onChange,
  options,
  size = 'lg',
  direction = 'column',
  gap = 2,
  className = '',
  radioClassName = 'p-2',
  containerClassName = DEFAULT_RADIO_CONTAINER_CLASS,
  labelClassName = '',
  radioPosition = 'right-center',
  style,
  testID = 'ui.radio-group',
}: RadioButtonGroupProps) {
  // Values travel as text through the radio group, so 1 and "1" pick the same row;
  // the caller gets back the kind of value it holds.
  const handleValueChange = (picked: string) => {
    // The kind is taken from the current `value`, not from the option: while the owner holds 1,
    // picking "2" calls back with the number 2.
    onChange(typeof value === 'number' ? Number(picked) : picked);
  };

  return (
    <RadioGroupPrimitive.Root
      value={String(value)}
      onValueChange={handleValueChange}
      testID={testID}
      className={className}
    >
      <View className={direction === 'column' ? 'flex-col' : 'flex-row'} style={{ gap: gap * SPACING_STEP }}>
        {options.map((option) => (
          <View key={String(option.value)} className={direction === 'column' ? 'w-full' : 'flex-1'}>
            <RadioButton
              label={option.label}
              value={option.value}
              isDisabled={option.isDisabled}
              size={size}
              className={radioClassName}
              containerClassName={containerClassName}
              labelClassName={labelClassName}
              radioPosition={radioPosition}
              style={style}
              testID={`${testID}.option.${String(option.value)}`}
            />
          </View>
        ))}
      </View>
    </RadioGroupPrimitive.Root>
  );
}
