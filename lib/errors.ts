/**
 * The message of a failure of any shape: an Error, or a plain object with a `message` (the backend
 * client hands back its errors that way). Null when there is no message to show.
 */
export function messageOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

// How fetch and the backend client word a request that never got an answer, across platforms.
const NO_ANSWER =
  /failed to fetch|network request failed|networkerror|load failed|fetch failed|failed to send a request/i;

/** Whether a failure is a request that got no answer (no connection, the backend down). */
export function isNetworkFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AuthRetryableFetchError' || name === 'FunctionsFetchError') return true;
  return typeof message === 'string' && NO_ANSWER.test(message);
}
