export type FilePart = { bytes: Buffer; contentType: string | null };

/**
 * The file of a multipart/form-data upload (supabase-js sends a Blob as the part named ""),
 * or null when the body has no file part.
 */
export function multipartFile(body: Buffer, contentTypeHeader: string): FilePart | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader);
  if (!match) return null;
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const headerStart = start + boundary.length + 2;
    const next = body.indexOf(boundary, headerStart);
    if (next < 0) break;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0 || headerEnd > next) break;
    const head = body.subarray(headerStart, headerEnd).toString('utf8');
    // The part ends with CRLF before the next boundary.
    const content = body.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const isFile = /filename=/i.test(disposition) || /\bname=""/i.test(disposition);
    if (isFile) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
      return { bytes: Buffer.from(content), contentType: type };
    }
    start = next;
  }
  return null;
}
