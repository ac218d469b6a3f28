import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { encodePng } from '@/backend/seed/pictures/encodePng';

type Chunk = { type: string; data: Buffer; crc: number };

function chunksOf(png: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.push({
      type,
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

describe('encodePng', () => {
  const rgba = Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 128]);
  const png = Buffer.from(encodePng(2, 1, rgba));

  it('writes the signature, the header and one row of unfiltered pixels', () => {
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const [header, data, end] = chunksOf(png);
    assert.deepEqual(
      [header.type, header.data.readUInt32BE(0), header.data.readUInt32BE(4), header.data[8], header.data[9]],
      ['IHDR', 2, 1, 8, 6],
    );
    assert.equal(data.type, 'IDAT');
    assert.deepEqual([...inflateSync(data.data)], [0, ...rgba]);
    assert.equal(end.type, 'IEND');
  });

  it('closes every chunk with the CRC of its type and data', () => {
    // Values worked out apart from this code: the empty end chunk's CRC, and that of this header.
    const [header, , end] = chunksOf(png);
    assert.equal(end.crc, 0xae426082);
    assert.equal(header.crc, 0xf4227f8a);
  });
});
