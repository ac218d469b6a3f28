// Values read from links and referrer texts: decoded without ever throwing, and route targets
// checked to be the app's own.

const ESCAPE_RUN = /(?:%[0-9a-f]{2})+/gi;

/**
 * Percent-decodes one query component ("+" is a blank). A run of escapes that is not valid UTF-8,
 * or a stray "%" ("50%off"), keeps its raw text instead of making the whole value unreadable.
 */
export function decodeQueryComponent(text: string): string {
  return text.replace(/\+/g, ' ').replace(ESCAPE_RUN, decodeEscapes);
}

/** One run of "%XX" escapes: each UTF-8 sequence in it decoded, each broken byte left as written. */
function decodeEscapes(run: string): string {
  const escapes = run.match(/%[0-9a-f]{2}/gi) ?? [];
  let decoded = '';
  let at = 0;
  while (at < escapes.length) {
    const lead = parseInt(escapes[at].slice(1), 16);
    const length = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1;
    const sequence = escapes.slice(at, at + length).join('');
    try {
      decoded += decodeURIComponent(sequence);
      at += length;
    } catch {
      decoded += escapes[at];
      at += 1;
    }
  }
  return decoded;
}

// One leading "/" and then no second one or a backslash (which browsers read as "/"), no blanks or
// controls: so no scheme, no host, nothing a router or browser could take for another site.
const OWN_PATH = /^\/(?![/\\])[^\s\\\p{Cc}]*$/u;

/** Whether `path` can only name a screen of this app: a path with a single leading "/". */
export function isOwnRoutePath(path: unknown): boolean {
  return typeof path === 'string' && OWN_PATH.test(path);
}

/** The route parameters of a link: a record of texts (numbers and flags as text), or null. */
export function routeParamsOf(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const params: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') params[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') params[key] = String(item);
  }
  return params;
}

/**
 * A path with each run of slashes made one: "///login-methods" and "//home" name the screens of
 * "/login-methods" and "/home", and a path that starts with "//" would read as a host to the router.
 */
export function collapseSlashes(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}
