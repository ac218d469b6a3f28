/*
 * Pins down how text from outside the app, such as links, route parameters and campaign tags, is
 * read. Decoding is lenient, so a stray percent sign does not lose a link, while the checks on
 * routes are strict. Campaign values go through parseQuery and then campaignFromQuery, which
 * strips control characters and caps the length.
 */
import { campaignFromQuery, MAX_CAMPAIGN_VALUE_LENGTH } from '@/lib/campaign';
import { collapseSlashes, decodeQueryComponent, isOwnRoutePath, routeParamsOf } from '@/lib/links';
import { withoutControlCharacters } from '@/lib/text';
import { parseQuery, parseUrl } from '@/services/url';

describe('decodeQueryComponent', () => {
  // Broken escapes stay as written while valid ones beside them are decoded. In the last row
  // %E0%A4%B9 is a complete three-byte character, but the %E0%A4 after it lacks its third byte and
  // is kept as text.
  it.each([
    ['50%off', '50%off'],
    ['100%', '100%'],
    ['%E0%A4', '%E0%A4'],
    ['summer+sale', 'summer sale'],
    ['%E2%82%AC5%20off', '€5 off'],
    ['%E2%82%AC5%off', '€5%off'],
    ['%E0%A4%B9%E0%A4', 'ह%E0%A4'],
  ])('%s reads as %s', (raw, decoded) => {
    expect(decodeQueryComponent(raw)).toBe(decoded);
  });
});

describe('parseUrl', () => {
  it('keeps the whole link when one value has a stray "%" or a raw blank', () => {
    const { query } = parseUrl(
      'https://tarakosh.page.link/open?utm_source=partner&utm_campaign=50%off summer&navigationScreen=/buy',
    );
    expect(query).toEqual({ utm_source: 'partner', utm_campaign: '50%off summer', navigationScreen: '/buy' });
  });

  // Leniency covers the values only: text without a valid scheme still throws.
  it.each(['not a url', '', '/just/a/path', 'bad scheme://x'])('still refuses %p', (text) => {
    expect(() => parseUrl(text)).toThrow(TypeError);
  });
});

describe('isOwnRoutePath', () => {
  // A single leading slash is not enough. '//host' is a protocol-relative address, and browsers
  // read '/\' the same way, so both would leave the app. Blanks, control characters and values
  // that are not strings are refused too.
  it.each([
    ['/(screens)/(main)/buy', true],
    ['/expert-details', true],
    ['/', true],
    ['http://127.0.0.1:18099/phish', false],
    ['//127.0.0.1:18099/phish2', false],
    ['/\\127.0.0.1/phish', false],
    ['javascript:alert(1)', false],
    ['home', false],
    ['/home\u0000', false],
    ['/ home', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%p → %p', (path, own) => {
    expect(isOwnRoutePath(path)).toBe(own);
  });
});

describe('routeParamsOf', () => {
  // Plain values become strings, as route parameters are text, and nested objects are dropped. An
  // array is refused as a whole although it is an object in JavaScript.
  it.each([
    [
      { id: 'a1', page: 2, free: true, nested: { x: 1 } },
      { id: 'a1', page: '2', free: 'true' },
    ],
    [[1, 2], null],
    ['id', null],
    [null, null],
  ])('%p → %p', (value, params) => {
    expect(routeParamsOf(value)).toEqual(params);
  });
});

describe('campaign values at intake', () => {
  it('cuts a 12 KB value to the cap and removes control characters', () => {
    // %00 and %1B decode to control characters, so they have to be removed after decoding.
    // utm_term holds nothing else and ends up null, just like utm_medium, which is absent.
    const query = parseQuery(`utm_campaign=${'c'.repeat(12 * 1024)}&utm_source=par%00tner%1B&utm_term=%00`);
    const campaign = campaignFromQuery(query);
    expect(campaign.utm_campaign).toHaveLength(MAX_CAMPAIGN_VALUE_LENGTH);
    expect(campaign.utm_source).toBe('partner');
    expect(campaign.utm_term).toBeNull();
    expect(campaign.utm_medium).toBeNull();
  });

  it('cuts by characters, never inside one', () => {
    // Each emoji takes two UTF-16 units, so 300 of them have a `length` of 600. Array.from counts
    // whole characters; a cut by `length` would keep half as many or split one.
    const value = campaignFromQuery({ utm_content: '😀'.repeat(300) }).utm_content;
    expect(Array.from(value ?? '')).toHaveLength(MAX_CAMPAIGN_VALUE_LENGTH);
    expect(value).toBe('😀'.repeat(MAX_CAMPAIGN_VALUE_LENGTH));
  });
});

describe('withoutControlCharacters', () => {
  // Newline and tab survive although they are control characters. Only the escape character itself
  // goes, so the visible rest of a colour code, '[31m', remains.
  it.each([
    ['Meera\u0000 Iyer', 'Meera Iyer'],
    ['\u001B[31mred', '[31mred'],
    ['a\u007Fb\u0085c', 'abc'],
    ['line\nbreak\ttab', 'line\nbreak\ttab'],
    ['मीरा', 'मीरा'],
  ])('%p → %p', (text, clean) => {
    expect(withoutControlCharacters(text)).toBe(clean);
  });
});

describe('collapseSlashes', () => {
  // Runs of slashes shrink to one anywhere in the path, not just at its start.
  it.each([
    ['///login-methods', '/login-methods'],
    ['//home', '/home'],
    ['/a//b///c', '/a/b/c'],
    ['/home', '/home'],
    ['/', '/'],
  ])('%s → %s', (path, collapsed) => {
    expect(collapseSlashes(path)).toBe(collapsed);
  });
});
