/*
 * Draws options as rows of tiles and reports a changed selection to its owner. The component keeps
 * no selection of its own: a tap goes through handlePress to nextSelection, and a non-null result
 * is passed to onSelectionChange. The tiles change only when the owner passes new selectedValues
 * back.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { cn } from '@/components/ui/cn';
import { Text } from '@/components/ui/Text';

export type SelectionOption = { label: string; value: string; icon?: ReactNode };

type Props = {
  options: SelectionOption[];
  selectedValues: string[];
  onSelectionChange: (values: string[]) => void;
  /** "radio" keeps one value; any other type selects several. */
  type?: string;
  disabled?: boolean;
  columns?: number;
  layout?: 'vertical' | 'horizontal';
  /**
   * Limit for the types that select several; "radio" ignores it. It defaults to 1, so such a
   * control needs a larger value before a second tile can be added.
   */
  maxSelect?: number;
  testID?: string;
};

/** The selection after a tap on `value`, or null when the tap changes nothing. */
export function nextSelection(
  selected: string[],
  value: string,
  type: string,
  maxSelect: number,
): string[] | null {
  if (type === 'radio') return [value];
  // Toggles the value and keeps the order of tapping: ["love"] and a tap on "career" give ["love",
  // "career"], and a further tap on "love" gives ["career"].
  const next = selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
  // At the limit a tap on a new tile is refused rather than replacing an older choice: with
  // maxSelect 2, a third value makes 3 and yields null.
  return next.length <= maxSelect ? next : null;
}

/** A grid of option tiles, each with its icon and label. */
export function SelectionControl({
  options,
  selectedValues,
  onSelectionChange,
  type = 'radio',
  disabled = false,
  columns = 3,
  layout = 'vertical',
  maxSelect = 1,
  testID = 'selection',
}: Props) {
  const rows: SelectionOption[][] = [];
  // Cuts the options into rows: 7 options with 3 columns give rows of 3, 3 and 1. columns must be
  // at least 1, as a step of 0 would never end the loop.
  for (let i = 0; i < options.length; i += columns) rows.push(options.slice(i, i + columns));

  const handlePress = (value: string) => {
    const next = nextSelection(selectedValues, value, type, maxSelect);
    if (next) onSelectionChange(next);
  };

  return (
    <View testID={testID} className={cn('gap-3', disabled && 'opacity-50')}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} className="flex-row gap-3">
          {row.map((option) => {
            const isSelected = selectedValues.includes(option.value);
            return (
              <Pressable
                key={option.value}
                testID={`${testID}.${option.value}`}
                role={type === 'radio' ? 'radio' : 'checkbox'}
                aria-checked={isSelected}
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => handlePress(option.value)}
                className={cn(
                  'flex-1 items-center justify-center rounded-xl border border-[#F26A1B] p-3',
                  layout === 'vertical' ? 'gap-2' : 'flex-row justify-start gap-2',
                  isSelected ? 'bg-[#ffefde]' : 'bg-white',
                )}
              >
                {option.icon ?? null}
                <Text
                  numberOfLines={layout === 'vertical' ? 2 : 1}
                  className={cn(
                    'font-inter-500 text-base text-typography-900',
                    layout === 'vertical' && 'text-center',
                  )}
                >
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
          {/* Empty cells keep the tiles of a short last row as wide as the others. */}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`empty-${i}`} className="flex-1" />
          ))}
        </View>
      ))}
    </View>
  );
}
