/**
 * The message of a failure of any shape: an Error, or a plain object with a `message` (the backend
 * client hands back its errors that way). Null when there is no message to show.
 */
export function messageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
