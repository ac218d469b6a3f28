const OPEN = '<svg';
const CLOSE = '</svg>';
// An opening <svg …> tag; quoted values may hold ">".
const OPENING_TAG = /<svg\b(?:[^>"']|"[^"]*"|'[^']*')*>/g;
// A width or height attribute of its own (not stroke-width and the like), quoted value included.
const SIZE_ATTRIBUTE = /\s+(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*')/g;
const VIEW_BOX = /viewBox\s*=\s*(?:"([^"]*)"|'([^']*)')/;

function firstNumberAfter(name: string, text: string): string | undefined {
  return new RegExp(`${name}=["']([\\d.]+)`).exec(text)?.[1];
}

/**
 * The <svg> element of a downloaded file, ready to draw at any size: anything around it is
 * dropped, its own width and height go, and a view box is made from them when it has none.
 * Null when the text holds no complete <svg> element.
 */
export function cleanSvgContent(text: string): string | null {
  const start = text.indexOf(OPEN);
  if (start < 0) return null;
  const end = text.lastIndexOf(CLOSE);
  if (end < start) return null;

  let markup = text.slice(start, end + CLOSE.length);
  const hasViewBox = VIEW_BOX.test(markup);

  markup = markup.replace(OPENING_TAG, (tag) => tag.replace(SIZE_ATTRIBUTE, ''));
  markup = markup.replace(/^<svg\s+/, '<svg ');

  if (!hasViewBox) {
    const width = firstNumberAfter('width', text);
    const height = firstNumberAfter('height', text);
    if (width && height) {
      markup = `${OPEN} viewBox="0 0 ${width} ${height}"${markup.slice(OPEN.length)}`;
    }
  }
  return markup;
}
