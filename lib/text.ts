// C0 controls (NUL, escape, …), DEL and C1 controls. Tab, line feed and carriage return stay: they
// are ordinary text in a typed field, and the fields that must be one line trim them themselves.
const CONTROL_CHARACTERS = /(?![\t\n\r])\p{Cc}/gu;

/**
 * Text that came from outside (a sign-in name, a form field, a link value) without the control
 * characters that no screen shows and the database refuses (a NUL ends a text column's value).
 */
export function withoutControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}
