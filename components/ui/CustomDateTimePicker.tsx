/*
 * Edits a date or time through a browser input that DateTimeField draws in place of its text while
 * open. Opening copies the shown date into a text draft, typing changes only that draft, and Enter
 * or blur settles it: the draft is parsed, checked against the bounds, then either confirmed and
 * passed to onSelect or cancelled. The settled ref is shared by the key, focus and blur handlers
 * so that one edit ends once.
 */
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';

import { DateTimeField } from '@/components/ui/DateTimeField';
import {
  defaultMinimumDate,
  useDateTimePickerState,
  type CustomDateTimePickerProps,
  type DateRejection,
  type DateTimeMode,
} from '@/components/ui/useDateTimePickerState';

export type { CustomDateTimePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');

function toInputText(mode: DateTimeMode, date: Date): string {
  // Date counts months from 0, hence the added 1: 5 March 2024 becomes "2024-03-05", and five past
  // nine becomes "09:05", the zero-padded forms browser inputs accept.
  return mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads the browser field's text onto `base`, keeping the part the mode does not edit. */
function fromInputText(mode: DateTimeMode, text: string, base: Date): Date | null {
  // "2024-03-05" splits into 2024, 3 and 5; "14:30" into 14 and 30. A piece that is not a number
  // makes the whole text unreadable, giving null.
  const parts = text.split(mode === 'date' ? '-' : ':').map(Number);
  if (parts.some(Number.isNaN)) return null;
  if (mode === 'date') {
    if (parts.length !== 3) return null;
    const [year, month, day] = parts;
    // Works on a copy because setFullYear changes its object in place, and base may be the date on
    // show.
    const date = new Date(base);
    date.setFullYear(year, month - 1, day);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (parts.length < 2) return null;
  const date = new Date(base);
  // A third piece, such as seconds, is ignored: seconds and milliseconds are set to zero.
  date.setHours(parts[0], parts[1], 0, 0);
  return date;
}

function startOfDay(date: Date): number {
  // Local midnight, so that bounds compare calendar days and ignore the time of day.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function outOfBounds(date: Date, minimum: Date, maximum: Date | undefined): DateRejection | null {
  // Both bounds are inclusive: with a maximum of 10 March at 08:00, 10 March at 23:00 passes and
  // 11 March is 'late'.
  if (startOfDay(date) < startOfDay(minimum)) return 'early';
  if (maximum !== undefined && startOfDay(date) > startOfDay(maximum)) return 'late';
  return null;
}

/**
 * Web stand-in for the Android modal picker: the browser's own date or time field, confirmed by
 * Enter or by leaving it with a new value, cancelled by Escape or by leaving it unchanged.
 */
export function CustomDateTimePicker({
  mode,
  onSelect,
  value,
  minimumDate = defaultMinimumDate(),
  maximumDate,
  label,
  containerClassName = 'rounded-lg',
  initialShow = false,
  onReject,
  testID = 'ui.date-time',
}: CustomDateTimePickerProps) {
  const state = useDateTimePickerState(value, initialShow);
  const [draft, setDraft] = useState('');
  // Starts false so that a field already open on its first render also gets its draft filled.
  const [wasOpen, setWasOpen] = useState(false);
  // Enter closes the field and the blur that follows must not settle it a second time.
  const settled = useRef(false);

  // Setting state during render makes React render again at once, before the input appears with an
  // old draft. Updating wasOpen makes this condition false on that next pass, which ends the loop.
  if (state.isOpen !== wasOpen) {
    setWasOpen(state.isOpen);
    if (state.isOpen) setDraft(state.shown ? toInputText(mode, state.shown) : '');
  }

  const settle = () => {
    if (settled.current) return;
    settled.current = true;
    // With nothing shown yet, the current moment supplies the part the mode does not edit.
    const base = state.shown ?? new Date();
    const date = draft ? fromInputText(mode, draft, base) : null;
    const unchanged = date !== null && state.shown !== null && date.getTime() === state.shown.getTime();
    // The min and max attributes do not stop a typed date from going past them, so the bounds are
    // checked here as well; times have no bounds.
    const rejection = date === null || mode !== 'date' ? null : outOfBounds(date, minimumDate, maximumDate);
    if (date === null || unchanged || rejection) {
      state.cancel();
      // Only a bounds failure is reported; an empty, unreadable or unchanged draft cancels
      // silently.
      if (rejection) onReject?.(rejection);
      return;
    }
    state.confirm(date);
    onSelect(date);
  };

  const editor = (
    <input
      type={mode}
      autoFocus
      data-testid={`${testID}.input`}
      value={draft}
      min={mode === 'date' ? toInputText('date', minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? toInputText('date', maximumDate) : undefined}
      onFocus={() => {
        // Each new focus allows one more settle.
        settled.current = false;
      }}
      onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
      onBlur={settle}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Enter') settle();
        if (event.key === 'Escape') {
          // Marked before cancelling, so a blur that follows Escape cannot confirm the abandoned
          // draft.
          settled.current = true;
          state.cancel();
        }
      }}
      style={{ flex: 1, border: 'none', background: 'transparent', fontSize: 16, color: '#404040' }}
    />
  );

  return (
    <DateTimeField
      mode={mode}
      shown={state.shown}
      isOpen={state.isOpen}
      onPress={state.open}
      label={label}
      containerClassName={containerClassName}
      testID={testID}
      editor={editor}
    />
  );
}
