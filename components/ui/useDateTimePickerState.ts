import { useCallback, useEffect, useState } from 'react';

export type DateTimeMode = 'date' | 'time';

/** Why a date was turned away: before `minimumDate`, or after `maximumDate`. */
export type DateRejection = 'early' | 'late';

export type CustomDateTimePickerProps = {
  mode: DateTimeMode;
  onSelect: (value: Date) => void;
  value?: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  label?: string;
  containerClassName?: string;
  initialShow?: boolean;
  /**
   * Called when a date out of bounds was entered and turned away. The Android picker offers none;
   * the browser's field lets any year be typed.
   */
  onReject?: (rejection: DateRejection) => void;
  testID?: string;
};

/** 10 October 1850, 00:00 local time: the earliest date the picker offers by default. */
export function defaultMinimumDate(): Date {
  return new Date(1850, 9, 10, 0, 0, 0, 0);
}

/**
 * The open flag follows `initialShow` at each change; the chosen date follows `value` only when it
 * is set, so clearing `value` keeps showing the last date the user chose.
 */
export function useDateTimePickerState(value: Date | null | undefined, initialShow: boolean) {
  const [isOpen, setIsOpen] = useState(initialShow);
  const [chosen, setChosen] = useState<Date | null>(null);
  // The date the picker starts at is fixed when it opens: the Android dialog opens again whenever it changes.
  const [start, setStart] = useState(() => value ?? new Date());
  const [wasOpen, setWasOpen] = useState(false);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setStart(chosen ?? value ?? new Date());
  }

  useEffect(() => {
    setIsOpen(initialShow);
  }, [initialShow]);

  const valueTime = value ? value.getTime() : null;
  useEffect(() => {
    if (valueTime !== null) setChosen(new Date(valueTime));
  }, [valueTime]);

  // Stable handlers: the Android dialog also opens again whenever its callbacks change.
  const open = useCallback(() => setIsOpen(true), []);
  const cancel = useCallback(() => setIsOpen(false), []);
  const confirm = useCallback((date: Date) => {
    setIsOpen(false);
    setChosen(date);
  }, []);

  return {
    isOpen,
    open,
    cancel,
    confirm,
    shown: chosen ?? value ?? null,
    start,
  };
}
