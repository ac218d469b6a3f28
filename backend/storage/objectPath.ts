/** Refuses object names that could leave the bucket or mean different things on different systems. */
export function checkObjectName(name: string): string | null {
  if (name === '') return 'The object name is empty';
  if (name.length > 1024) return 'The object name is too long';
  if (name.startsWith('/')) return 'The object name must not be absolute';
  if (name.includes('\\')) return 'The object name must not contain backslashes';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'The object name must not contain control characters';
  const segments = name.split('/');
  if (segments.some((s) => s === '.' || s === '..'))
    return 'The object name must not contain "." or ".." segments';
  if (segments.some((s) => s === '')) return 'The object name must not contain empty segments';
  return null;
}

/** Percent-decodes a request path; null when it is not valid percent-encoding. */
export function decodePath(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}
