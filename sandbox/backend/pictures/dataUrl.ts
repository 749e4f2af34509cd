// Profile pictures arrive as data URLs. The app labels every upload image/png,
// whatever it holds, so the bytes decide the media type.
import { unprocessable } from '../jsonApi';

export const MAX_PICTURE_BYTES = 740 * 1024;

export type Picture = { mediaType: string; extension: string; bytes: Buffer };

const DATA_URL = /^data:image\/[a-z0-9.+-]+(?:;[a-z-]+=[^;,]+)*;base64,([A-Za-z0-9+/\s]*={0,2})\s*$/i;

const KINDS: { mediaType: string; extension: string; test: (b: Buffer) => boolean }[] = [
  { mediaType: 'image/png', extension: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mediaType: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mediaType: 'image/gif', extension: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { mediaType: 'image/webp', extension: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export function pictureFromDataUrl(text: string, pointer: string): Picture {
  const match = DATA_URL.exec(text);
  if (!match) throw unprocessable('The picture must be a base64 data URL of an image (data:image/png;base64,…).', pointer);
  const bytes = Buffer.from(match[1].replace(/\s+/g, ''), 'base64');
  if (bytes.length === 0) throw unprocessable('The picture is empty.', pointer);
  if (bytes.length > MAX_PICTURE_BYTES) throw unprocessable(`The picture is larger than ${MAX_PICTURE_BYTES / 1024} KiB.`, pointer);
  const kind = KINDS.find((candidate) => candidate.test(bytes));
  if (!kind) throw unprocessable('The picture is not a PNG, JPEG, GIF or WebP image.', pointer);
  return { mediaType: kind.mediaType, extension: kind.extension, bytes };
}
