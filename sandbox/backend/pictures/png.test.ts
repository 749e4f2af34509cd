import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { avatarPng, coverPng, defaultProfilePng, placeholderPng } from './artwork';
import { crc32, encodePng } from './png';

type Chunk = { type: string; data: Buffer; crcOk: boolean };

function chunks(png: Buffer): Chunk[] {
  const list: Chunk[] = [];
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    const typed = png.subarray(offset + 4, offset + 8 + length);
    list.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4), crcOk: crc32(typed) === png.readUInt32BE(offset + 8 + length) });
    offset += 12 + length;
  }
  return list;
}

describe('encodePng', () => {
  it('writes a well-formed PNG whose pixels read back', () => {
    const pixels = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30]);
    const png = encodePng({ width: 2, height: 2, pixels });
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(png);
    assert.deepEqual(list.map((c) => c.type), ['IHDR', 'IDAT', 'IEND']);
    assert.ok(list.every((c) => c.crcOk));
    assert.deepEqual([list[0].data.readUInt32BE(0), list[0].data.readUInt32BE(4), list[0].data[8], list[0].data[9]], [2, 2, 8, 2]);
    const raw = inflateSync(list[1].data);
    assert.deepEqual([...raw], [0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    assert.throws(() => encodePng({ width: 2, height: 2, pixels: new Uint8Array(3) }));
  });
});

describe('artwork', () => {
  it('draws the same picture for the same seed and different ones for different seeds', () => {
    assert.deepEqual(coverPng(3), coverPng(3));
    assert.notDeepEqual(coverPng(3), coverPng(4));
    assert.notDeepEqual(avatarPng(1), avatarPng(2));
  });

  it('draws valid PNGs of the advertised sizes', () => {
    for (const [png, width, height] of [
      [coverPng(1), 600, 800],
      [avatarPng(1), 256, 256],
      [defaultProfilePng(), 256, 256],
      [placeholderPng(), 256, 256],
    ] as const) {
      const [header] = chunks(png);
      assert.deepEqual([header.data.readUInt32BE(0), header.data.readUInt32BE(4)], [width, height]);
    }
  });
});
