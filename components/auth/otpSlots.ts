/** The four code slots, each empty or one digit. */
export type OtpSlots = readonly [string, string, string, string];

export const OTP_LENGTH = 4;

export const EMPTY_SLOTS: OtpSlots = ['', '', '', ''];

/** Where the focus goes after a change: a box index, off every box with the keyboard closed, or unchanged. */
export type OtpFocus = number | 'dismiss' | null;

export type OtpStep = { slots: OtpSlots; focus: OtpFocus };

const isDigit = (text: string) => /^[0-9]$/.test(text);

function withSlot(slots: OtpSlots, index: number, value: string): OtpSlots {
  const next = [...slots] as [string, string, string, string];
  next[index] = value;
  return next;
}

/**
 * New text in box `index`. Several characters (a paste, an autofill, a second digit typed into a
 * filled box) fill the slots from the first box, whichever box got them; one character fills that box.
 */
export function applyOtpText(slots: OtpSlots, index: number, text: string): OtpStep {
  if (text.length > 1) {
    const digits = text
      .replace(/[^0-9]/g, '')
      .slice(0, OTP_LENGTH)
      .split('');
    const next = [...slots] as [string, string, string, string];
    digits.forEach((digit, position) => {
      next[position] = digit;
    });
    return {
      slots: next,
      focus: digits.length === OTP_LENGTH ? 'dismiss' : Math.min(digits.length, OTP_LENGTH - 1),
    };
  }
  if (isDigit(text)) {
    return {
      slots: withSlot(slots, index, text),
      focus: index < OTP_LENGTH - 1 ? index + 1 : 'dismiss',
    };
  }
  return { slots: withSlot(slots, index, ''), focus: null };
}

/** Backspace in box `index`: clears it, or when it is already empty, the box before it. */
export function applyOtpBackspace(slots: OtpSlots, index: number): OtpStep {
  if (slots[index]) return { slots: withSlot(slots, index, ''), focus: null };
  if (index > 0) return { slots: withSlot(slots, index - 1, ''), focus: index - 1 };
  return { slots, focus: null };
}

export function isOtpComplete(slots: OtpSlots): boolean {
  return slots.every(isDigit);
}
