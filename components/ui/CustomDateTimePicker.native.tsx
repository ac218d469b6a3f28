/*
 * Shows a pressable date or time field and mounts the native spinner next to it while the shared
 * state hook reports open. Pressing the field calls the hook's open, a value change passes through
 * confirm to the caller, and a dismissal calls the hook's cancel without calling onSelect.
 */
import { useCallback, useEffect, useRef } from 'react';
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';

import { DateTimeField } from '@/components/ui/DateTimeField';
import {
  defaultMinimumDate,
  useDateTimePickerState,
  type CustomDateTimePickerProps,
} from '@/components/ui/useDateTimePickerState';

export type { CustomDateTimePickerProps };

export function CustomDateTimePicker({
  mode,
  onSelect,
  value,
  minimumDate = defaultMinimumDate(),
  maximumDate,
  label,
  containerClassName = 'rounded-lg',
  initialShow = false,
  testID = 'ui.date-time',
}: CustomDateTimePickerProps) {
  const state = useDateTimePickerState(value, initialShow);
  const onSelectRef = useRef(onSelect);
  // With no dependency list this runs after every commit, so the ref follows the newest onSelect
  // while handleValueChange need not change when a caller passes an inline function.
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  const { confirm } = state;
  const handleValueChange = useCallback(
    (_event: DateTimePickerChangeEvent, date: Date) => {
      // The field's own state is updated before the caller hears of the date.
      confirm(date);
      onSelectRef.current(date);
    },
    [confirm],
  );

  return (
    <>
      <DateTimeField
        mode={mode}
        shown={state.shown}
        isOpen={state.isOpen}
        onPress={state.open}
        label={label}
        containerClassName={containerClassName}
        testID={testID}
      />
      {state.isOpen ? (
        <DateTimePicker
          testID={`${testID}.picker`}
          mode={mode}
          display="spinner"
          value={state.start}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={handleValueChange}
          onDismiss={state.cancel}
        />
      ) : null}
    </>
  );
}
