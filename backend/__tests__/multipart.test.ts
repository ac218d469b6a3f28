/*
 * Feeds hand-built form bodies to multipartFile and checks that it returns the bytes and content
 * type of the file part, or null when there is none to return. The bodies share one boundary, so
 * the cases differ in their parts, their ending or the header.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { multipartFile } from '@/backend/storage/multipart';

const BOUNDARY = 'XyZ123';
const HEADER = `multipart/form-data; boundary=${BOUNDARY}`;

/**
 * Each part gets a boundary line before it and a line break after it, and the last boundary ends
 * with two more dashes.
 */
function form(...parts: string[]): Buffer {
  return Buffer.from(parts.map((part) => `--${BOUNDARY}\r\n${part}\r\n`).join('') + `--${BOUNDARY}--\r\n`);
}

describe('multipartFile', () => {
  it('takes the file part with its content type, after the other fields', async () => {
    const body = form(
      'Content-Disposition: form-data; name="cacheControl"\r\n\r\n3600',
      'Content-Disposition: form-data; name=""; filename="blob"\r\nContent-Type: image/png\r\n\r\npng bytes',
    );
    assert.deepEqual(await multipartFile(body, HEADER), {
      bytes: Buffer.from('png bytes'),
      contentType: 'image/png',
    });
  });

  it('keeps a boundary-like text inside the file, where no line starts', async () => {
    // Both lookalikes follow other text on their line, so neither is a delimiter, not even the
    // second one with its closing dashes.
    const content = `a--${BOUNDARY}b\r\nc --${BOUNDARY}--`;
    const body = form(
      `Content-Disposition: form-data; name=""; filename="blob"\r\nContent-Type: text/plain\r\n\r\n${content}`,
    );
    const part = await multipartFile(body, HEADER);
    assert.equal(part?.bytes.toString('utf8'), content);
  });

  it('keeps binary bytes as they are', async () => {
    // The bytes include a line break, a zero and values that are not valid UTF-8, so a detour
    // through text would change them.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe]);
    const head = Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name=""; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    const body = Buffer.concat([head, bytes, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]);
    assert.deepEqual((await multipartFile(body, HEADER))?.bytes, bytes);
  });

  it('gives null for a form without a file, a body cut short and a missing boundary', async () => {
    const fieldsOnly = form('Content-Disposition: form-data; name="cacheControl"\r\n\r\n3600');
    // The file starts but no boundary closes it, so the result must be null and not the partial
    // content.
    const cut = Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name=""; filename="blob"\r\n\r\nhalf a fi`,
    );
    assert.equal(await multipartFile(fieldsOnly, HEADER), null);
    assert.equal(await multipartFile(cut, HEADER), null);
    assert.equal(await multipartFile(fieldsOnly, 'multipart/form-data'), null);
  });
});
