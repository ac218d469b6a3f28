// A strict URL reader that behaves the same on Hermes, in the browser and in Node: React Native's
// own URL accepts any text and knows paths only for http(s) addresses.

import { decodeQueryComponent } from '@/lib/links';

export type ParsedUrl = {
  /** The path exactly as written, percent-encoding included. */
  pathname: string;
  query: Record<string, string>;
};

// Blanks are refused only in the scheme and host: links pasted from messages carry raw blanks in
// their queries ("utm_campaign=summer sale"), and those values are still worth reading.
const URL_FORM = /^[a-z][a-z\d+.-]*:(?:\/\/[^\s/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/is;

/**
 * Values of a query string ("a=1&b=2", with or without "?"); the first of repeated keys wins.
 * Never throws: a malformed escape keeps its raw text.
 */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    const key = decodeQueryComponent(rawKey);
    if (!(key in query)) query[key] = decodeQueryComponent(rawValue);
  }
  return query;
}

/** Throws a TypeError for text that is not an absolute URL. */
export function parseUrl(text: string): ParsedUrl {
  const match = URL_FORM.exec(text.trim());
  if (!match) throw new TypeError(`Invalid URL: ${text}`);
  return { pathname: match[1] || '/', query: parseQuery(match[2] ?? '') };
}
