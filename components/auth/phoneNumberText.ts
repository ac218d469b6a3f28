export const PHONE_NUMBER_LENGTH = 10;

// What may stand before a number pasted whole: the country code (with or without its plus) or a trunk 0.
const PREFIXES = ['91', '0'];

/**
 * The number field's text from what was typed or pasted: digits only, at most ten. A pasted number
 * with "+91", "91" or "0" in front keeps its own ten digits rather than the first ten.
 */
export function toPhoneNumberText(input: string): string {
  const digits = input.replace(/\D/g, '');
  const prefixed = PREFIXES.some(
    (prefix) => digits.length === PHONE_NUMBER_LENGTH + prefix.length && digits.startsWith(prefix),
  );
  return prefixed ? digits.slice(-PHONE_NUMBER_LENGTH) : digits.slice(0, PHONE_NUMBER_LENGTH);
}
