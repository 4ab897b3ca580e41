/**
 * Tiny generated media for the seeded world: PNG pictures (a vertical two-colour gradient) and a
 * short WAV tone. Everything is made in code and memoised, so a reset costs nothing after the
 * first one and no asset files are needed.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG, `top` colour at the first row fading to `bottom` at the last. */
export function gradientPng(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const rgb = top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
    const offset = y * rowLength; // filter byte 0 (none) stays 0
    for (let x = 0; x < width; x++) raw.set(rgb, offset + 1 + x * 3);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface PictureSizes {
  full: Buffer;
  thumb: Buffer;
}

const PALETTE: readonly [Rgb, Rgb][] = [
  [
    [244, 143, 177],
    [136, 14, 79],
  ],
  [
    [129, 212, 250],
    [1, 87, 155],
  ],
  [
    [165, 214, 167],
    [27, 94, 32],
  ],
  [
    [255, 204, 128],
    [230, 81, 0],
  ],
  [
    [206, 147, 216],
    [74, 20, 140],
  ],
  [
    [128, 203, 196],
    [0, 77, 64],
  ],
  [
    [255, 171, 145],
    [191, 54, 12],
  ],
  [
    [159, 168, 218],
    [26, 35, 126],
  ],
  [
    [230, 238, 156],
    [130, 119, 23],
  ],
  [
    [188, 170, 164],
    [62, 39, 35],
  ],
];

const pictureCache = new Map<number, PictureSizes>();

/** The member picture of palette entry `index` (any integer), full size and thumbnail. */
export function memberPicture(index: number): PictureSizes {
  const key = ((index % PALETTE.length) + PALETTE.length) % PALETTE.length;
  let picture = pictureCache.get(key);
  if (!picture) {
    const [top, bottom] = PALETTE[key];
    picture = { full: gradientPng(240, 320, top, bottom), thumb: gradientPng(60, 80, top, bottom) };
    pictureCache.set(key, picture);
  }
  return picture;
}

const iconCache = new Map<string, Buffer>();

/** A 24 x 24 icon whose colour is derived from its name. */
export function iconPng(name: string): Buffer {
  let icon = iconCache.get(name);
  if (!icon) {
    let hash = 0;
    for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const rgb: Rgb = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff];
    icon = gradientPng(24, 24, rgb, rgb);
    iconCache.set(name, icon);
  }
  return icon;
}

let toneCache: Buffer | undefined;

/** Three seconds of a 440 Hz tone (long enough to watch a player move): 8 kHz, 8-bit, mono PCM in a WAV container. */
export function toneWav(): Buffer {
  if (toneCache) return toneCache;
  const rate = 8000;
  const length = rate * 3;
  const samples = Buffer.alloc(length);
  for (let i = 0; i < length; i++) {
    const fade = Math.min(1, i / 400, (length - i) / 400);
    samples[i] = 128 + Math.round(90 * fade * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // byte rate
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  toneCache = Buffer.concat([header, samples]);
  return toneCache;
}

/** The picture type of an uploaded file, told by its first bytes; null for anything else. */
export function sniffImageType(data: Buffer): string | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return 'image/jpeg';
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) {
    return 'image/gif';
  }
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}
