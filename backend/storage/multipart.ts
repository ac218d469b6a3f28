import busboy from 'busboy';

export type FilePart = { bytes: Buffer; contentType: string | null };

/**
 * The file of a multipart/form-data upload (supabase-js sends a Blob as the part named ""),
 * or null when the body has no file part or does not parse. A boundary counts only where a
 * line starts, so a file may hold its text anywhere else.
 */
export function multipartFile(body: Buffer, contentTypeHeader: string): Promise<FilePart | null> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { 'content-type': contentTypeHeader } });
    } catch {
      // No boundary, or not a form at all.
      resolve(null);
      return;
    }
    let found: FilePart | null = null;
    let fieldFile: FilePart | null = null;
    parser.on('file', (_name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', () => resolve(null));
      stream.on('end', () => {
        found ??= { bytes: Buffer.concat(chunks), contentType: info.mimeType || null };
      });
    });
    // A part named "" without a file name still carries the file.
    parser.on('field', (name, value) => {
      if (name === '') fieldFile ??= { bytes: Buffer.from(value, 'utf8'), contentType: null };
    });
    // A body cut short or malformed holds no file to trust; the first outcome holds.
    parser.on('error', () => resolve(null));
    parser.on('close', () => resolve(found ?? fieldFile));
    parser.end(body);
  });
}
