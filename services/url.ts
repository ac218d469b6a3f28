// A strict URL reader that behaves the same on Hermes, in the browser and in Node: React Native's
// own URL accepts any text and knows paths only for http(s) addresses.

export type ParsedUrl = {
  /** The path exactly as written, percent-encoding included. */
  pathname: string;
  query: Record<string, string>;
};

const URL_FORM = /^[a-z][a-z\d+.-]*:(?:\/\/[^\s/?#]*)?([^\s?#]*)(?:\?([^\s#]*))?(?:#\S*)?$/i;

/** Values of a query string ("a=1&b=2", with or without "?"); the first of repeated keys wins. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    if (!(key in query)) query[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
  }
  return query;
}

/** Throws a TypeError for text that is not an absolute URL. */
export function parseUrl(text: string): ParsedUrl {
  const match = URL_FORM.exec(text);
  if (!match) throw new TypeError(`Invalid URL: ${text}`);
  return { pathname: match[1] || '/', query: parseQuery(match[2] ?? '') };
}
