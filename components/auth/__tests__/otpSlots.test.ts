/*
 * Checks the slot rules as pure functions, without rendering a screen: each table row gives the
 * slots before, the input, and the slots and focus expected after it.
 */
import {
  applyOtpBackspace,
  applyOtpText,
  EMPTY_SLOTS,
  isOtpComplete,
  type OtpSlots,
} from '@/components/auth/otpSlots';

/**
 * Writes four slots as one string with an underscore for an empty one, so '12__' stands for ['1',
 * '2', '', '']. The cast skips the length check, so each string must have exactly four characters.
 */
const slots = (text: string) => text.split('').map((c) => (c === '_' ? '' : c)) as unknown as OtpSlots;

describe('text in a box', () => {
  it.each([
    // [case, slots before, box (0-based), text, slots after, focus]
    ['a digit in the first box', '____', 0, '7', '7___', 1],
    ['a digit in the last box', '123_', 3, '4', '1234', 'dismiss'],
    ['a letter', '12__', 2, 'a', '12__', null],
    ['a letter over a digit', '123_', 2, 'x', '12__', null],
    ['an emptied box', '123_', 2, '', '12__', null],
    ['a pasted code with a dash, into any box', '____', 2, '12-34', '1234', 'dismiss'],
    ['an autofilled code with more than four digits', '9___', 0, '567890', '5678', 'dismiss'],
    ['a second digit typed into a filled third box', '__5_', 2, '57', '575_', 2],
    ['a partial paste', '___9', 3, '12', '12_9', 2],
    ['a paste of three digits', '____', 1, '123', '123_', 3],
    ['several characters without digits', '12__', 2, 'ab', '12__', 0],
  ])('%s', (_case, before, box, text, after, focus) => {
    // Comparing the whole step pins slots and focus together. For '12' pasted over '___9', the
    // first two slots are overwritten, the 9 stays, and the focus goes to index 2, the number of
    // digits pasted.
    expect(applyOtpText(slots(before), box, text)).toEqual({ slots: slots(after), focus });
  });
});

describe('backspace', () => {
  // A null focus means that the focus stays where it is, which differs from 0, the first box.
  it.each([
    ['a filled box is emptied and keeps the focus', '123_', 2, '12__', null],
    ['an empty third box empties the second and moves there', '12__', 2, '1___', 1],
    ['an empty first box does nothing', '____', 0, '____', null],
  ])('%s', (_case, before, box, after, focus) => {
    expect(applyOtpBackspace(slots(before), box)).toEqual({ slots: slots(after), focus });
  });
});

it('the code is complete only with a digit in every box', () => {
  expect(isOtpComplete(EMPTY_SLOTS)).toBe(false);
  expect(isOtpComplete(slots('123_'))).toBe(false);
  expect(isOtpComplete(slots('1234'))).toBe(true);
});
