/*
 * Draws the field that both date pickers share: an optional label, a frame, and a pressable row
 * holding text and an icon. It keeps no state; the picker passes in the date, the open flag and
 * the press handler. The row shows the editor when open and given one, otherwise the formatted
 * date, otherwise a format hint.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Clock } from 'phosphor-react-native/src/icons/Clock';

import { cn } from '@/components/ui/cn';
import { FIELD_FOCUS_BORDER, FIELD_FRAME, FIELD_PLACEHOLDER_TEXT } from '@/components/ui/fieldLook';
import { Text } from '@/components/ui/Text';
import type { DateTimeMode } from '@/components/ui/useDateTimePickerState';

type Props = {
  mode: DateTimeMode;
  /**
   * Null means nothing has been chosen, which brings up the format hint.
   */
  shown: Date | null;
  /**
   * Drives the focus border and aria-expanded as well as the switch to the editor.
   */
  isOpen: boolean;
  onPress: () => void;
  label?: string;
  containerClassName: string;
  testID: string;
  /** Drawn in place of the shown text while the picker is open (the web stand-in's input). */
  editor?: ReactNode;
};

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Dates in the form the placeholder promises (DD-MM-YYYY) in every language; times in the locale's. */
export function formatShown(mode: DateTimeMode, date: Date): string {
  // 5 March 2024 gives "05-03-2024", with 1 added to the zero-based month. The empty locale list
  // makes times follow the runtime's default locale, so they may carry an AM or PM mark.
  return mode === 'date'
    ? `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`
    : date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** The closed look shared by the Android and web date and time fields. */
export function DateTimeField({
  mode,
  shown,
  isOpen,
  onPress,
  label,
  containerClassName,
  testID,
  editor,
}: Props) {
  // Held in a capitalised name because JSX reads lowercase tags as built-in elements.
  const FieldIcon = mode === 'date' ? CalendarBlank : Clock;
  return (
    <View>
      {label ? <Text className="mb-1 text-sm text-typography-700">{label}</Text> : null}
      <View
        testID={`${testID}.frame`}
        className={cn(
          'border',
          FIELD_FRAME,
          isOpen ? FIELD_FOCUS_BORDER : 'border-transparent',
          containerClassName,
        )}
      >
        <Pressable
          testID={testID}
          role="button"
          aria-expanded={isOpen}
          onPress={onPress}
          className="h-full flex-row items-center justify-between px-4"
        >
          {isOpen && editor ? (
            editor
          ) : shown ? (
            <Text className="font-inter-500 text-base text-typography-700">{formatShown(mode, shown)}</Text>
          ) : (
            <Text className={cn('font-inter-500 text-base', FIELD_PLACEHOLDER_TEXT)}>
              {mode === 'date' ? 'DD-MM-YYYY' : 'HH:MM'}
            </Text>
          )}
          <FieldIcon size={20} color="#444444" />
        </Pressable>
      </View>
    </View>
  );
}
