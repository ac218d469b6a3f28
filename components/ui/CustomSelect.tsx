/*
 * Shows the current choice in a pressable field and lists the options in an action sheet. The
 * component holds only whether the sheet is open; the chosen value belongs to the caller, so the
 * field's text changes only when a new value prop arrives. Pressing an option reports its value
 * through onChange and closes the sheet, while closing the sheet itself reports nothing.
 */
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';

import { ActionSheetWrapper } from '@/components/ui/ActionSheetWrapper';
import { cn } from '@/components/ui/cn';
import { FIELD_FOCUS_BORDER, FIELD_FRAME, FIELD_PLACEHOLDER_TEXT } from '@/components/ui/fieldLook';
import { Text } from '@/components/ui/Text';

/**
 * The label is what the user reads, and the value is what gets compared and reported.
 */
export type SelectOption<V> = { label: string; value: V };

export type CustomSelectProps<V> = {
  placeholder?: string;
  options: SelectOption<V>[];
  value?: V;
  onChange?: (value: V) => void;
  className?: string;
  testID?: string;
};

function shownText<V>(options: SelectOption<V>[], value: V | undefined, placeholder: string) {
  // Matching uses strict equality, so object values must be the same reference and the number 1
  // does not match the string "1". The first match wins. This runs before the emptiness test
  // below, so an option whose value is '' or null still shows its label.
  const match = options.find((option) => option.value === value);
  if (match) return { text: match.label, isPlaceholder: false };
  // A value the list does not know is still shown, so a stored answer never looks blank.
  if (value !== undefined && value !== null && value !== '')
    return { text: String(value), isPlaceholder: false };
  // Reached only for undefined, null or '' without a matching option; 0 and false count as real
  // answers and are shown as text.
  return { text: placeholder, isPlaceholder: true };
}

export function CustomSelect<V>({
  placeholder = 'Select option',
  options,
  value,
  onChange,
  className = FIELD_FRAME,
  testID = 'ui.select',
}: CustomSelectProps<V>) {
  const [isOpen, setIsOpen] = useState(false);
  // Derived on each render, so it cannot lag behind the value or the options.
  const shown = shownText(options, value, placeholder);

  return (
    <>
      <Pressable
        testID={testID}
        role="combobox"
        aria-expanded={isOpen}
        onPress={() => setIsOpen(true)}
        className={cn(
          'flex-row items-center border pl-4 pr-4',
          className,
          isOpen ? FIELD_FOCUS_BORDER : 'border-transparent',
        )}
      >
        <Text
          numberOfLines={1}
          className={cn(
            'flex-1 font-inter-500 text-base',
            shown.isPlaceholder ? FIELD_PLACEHOLDER_TEXT : 'text-typography-900',
          )}
        >
          {shown.text}
        </Text>
        <CaretDown size={20} color="#444444" />
      </Pressable>
      <ActionSheetWrapper visible={isOpen} onClose={() => setIsOpen(false)} testID={`${testID}.sheet`}>
        <ScrollView className="max-h-[450px]">
          {options.map((option, index) => (
            <Pressable
              key={`${index}-${option.label}`}
              testID={`${testID}.option.${index}`}
              role="option"
              aria-selected={option.value === value}
              className="mb-4 rounded-lg px-2 py-3"
              onPress={() => {
                // Also called when the pressed option is already the selected one.
                onChange?.(option.value);
                setIsOpen(false);
              }}
            >
              <Text className="font-inter-500 text-base text-typography-900">{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </ActionSheetWrapper>
    </>
  );
}
