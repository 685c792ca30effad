/*
 * Builds small PNG pictures in memory from a path alone and caches them, so the same path gives
 * the same bytes.
 */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data only, while the checksum covers type and data, as PNG requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const cache = new Map<string, Buffer>();

/**
 * A picture for a seeded image address: a two-tone PNG whose colours follow the path, so that
 * different cars look different in the demo without shipping any picture files.
 */
export function pictureFor(path: string): Buffer {
  const cached = cache.get(path);
  if (cached) return cached;
  let seed = 0;
  // The unsigned shift keeps the hash within 32 bits, so the bit slices below are never negative.
  for (const ch of path) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  // Each channel takes seven bits of the hash, giving 64 to 191; the lower band is 48 darker, 16
  // to 143.
  const top = [64 + (seed & 0x7f), 64 + ((seed >> 7) & 0x7f), 64 + ((seed >> 14) & 0x7f)];
  const bottom = top.map((v) => Math.max(0, v - 48));
  const width = 480;
  const height = 320;
  // Each row has one extra leading byte for the PNG filter type, left at 0 for no filter.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    const colour = y < height * 0.62 ? top : bottom;
    for (let x = 0; x < width; x++) {
      raw[row + 1 + x * 3] = colour[0];
      raw[row + 2 + x * 3] = colour[1];
      raw[row + 3 + x * 3] = colour[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(path, png);
  return png;
}
