/*
 * Checks cleanSvgContent with two tables of cases: texts without a complete svg element must give
 * null, and the others must give one exact markup string. Nothing is downloaded or drawn, so only
 * the string handling decides the outcome. The strings are compared whole, so a changed blank or a
 * different attribute order fails a case too.
 */
import { cleanSvgContent } from '@/components/kundli/cleanSvgContent';

describe('cleanSvgContent', () => {
  it.each([
    ['no "<svg" at all', '<html><body>Not found</body></html>'],
    ['no closing "</svg>"', '<svg viewBox="0 0 10 10"><rect/>'],
    ['a closing tag only before the opening one', '</svg> junk <svg viewBox="0 0 1 1">'],
    ['an empty reply', ''],
  ])('gives null for %s', (_case, text) => {
    // The third text has its closing tag at index 0 and its opening tag at index 12, so both are
    // found and only the comparison of the two positions rejects it. Without a closing tag the
    // search gives -1, which the same comparison catches.
    expect(cleanSvgContent(text)).toBeNull();
  });

  it.each([
    [
      'drops the XML prolog and trailing text',
      '<?xml version="1.0"?>\n<!-- made by the service -->\n<svg viewBox="0 0 10 10"><rect/></svg>\ntrailing',
      '<svg viewBox="0 0 10 10"><rect/></svg>',
    ],
    [
      'keeps a viewBox written before width and height and removes only those two',
      '<svg viewBox="0 0 400 400" width="400" height="400" xmlns="http://www.w3.org/2000/svg"><g/></svg>',
      '<svg viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg"><g/></svg>',
    ],
    [
      'accepts a single-quoted viewBox',
      "<svg width='50' viewBox='0 0 5 5' height='50'><g/></svg>",
      "<svg viewBox='0 0 5 5'><g/></svg>",
    ],
    [
      'makes a view box from width and height when there is none',
      '<svg width="300" height="200" xmlns="http://www.w3.org/2000/svg"><g/></svg>',
      '<svg viewBox="0 0 300 200" xmlns="http://www.w3.org/2000/svg"><g/></svg>',
    ],
    [
      'reads decimal sizes for the view box',
      "<svg height='120.5' width='80.25'><g/></svg>",
      '<svg viewBox="0 0 80.25 120.5"><g/></svg>',
    ],
    [
      'leaves the view box out when the height is missing',
      '<svg width="300" xmlns="x"><g/></svg>',
      '<svg xmlns="x"><g/></svg>',
    ],
    [
      'strips sizes from nested svg tags but not from other elements or stroke-width',
      '<svg viewBox="0 0 9 9" width="9"><svg width="3" height="3" x="1"><rect width="2" height="2" stroke-width="1"/></svg></svg>',
      '<svg viewBox="0 0 9 9"><svg x="1"><rect width="2" height="2" stroke-width="1"/></svg></svg>',
    ],
    [
      'reduces the whitespace after "<svg" to one blank',
      '<svg\n\t  viewBox="0 0 1 1"\n  xmlns="x"><g/></svg>',
      '<svg viewBox="0 0 1 1"\n  xmlns="x"><g/></svg>',
    ],
    [
      'keeps everything up to the last "</svg>"',
      'x<svg viewBox="0 0 1 1"><svg></svg><g/></svg>y</svg>z',
      '<svg viewBox="0 0 1 1"><svg></svg><g/></svg>y</svg>',
    ],
  ])('%s', (_case, text, expected) => {
    // With sizes 300 and 200 and no view box, the result gets "0 0 300 200", whichever of the two
    // attributes comes first. When only the width is known it is still removed, but no view box is
    // made up.
    expect(cleanSvgContent(text)).toBe(expected);
  });
});
