// PNG without an alpha channel, for the app icons the stores take only opaque (App Store Connect
// refuses an icon with alpha). The drawing is flattened onto its background colour and written as
// 8-bit RGB, or grey for the tinted iOS icon, with node's zlib.

import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type OpaqueKind = 'rgb' | 'grey';

/**
 * Encodes straight RGBA pixels as an opaque PNG: each pixel over the background colour
 * (#rrggbb), in colour or as its luminance.
 */
export function opaquePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  background: string,
  kind: OpaqueKind = 'rgb',
): Buffer {
  const under = [1, 3, 5].map((at) => parseInt(background.slice(at, at + 2), 16));
  const channels = kind === 'rgb' ? 3 : 1;
  const rows = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * channels + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const alpha = (rgba[at + 3] ?? 255) / 255;
      const [r, g, b] = [0, 1, 2].map((c) =>
        Math.round((rgba[at + c] ?? 0) * alpha + (under[c] ?? 0) * (1 - alpha)),
      ) as [number, number, number];
      const out = row + 1 + x * channels;
      if (kind === 'rgb') {
        rows[out] = r;
        rows[out + 1] = g;
        rows[out + 2] = b;
      } else {
        rows[out] = Math.round(0.2126 * r + 0.7152 * g + 0.0722 * b);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = kind === 'rgb' ? 2 : 0; // colour type: truecolour or greyscale, never with alpha
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
