/*
 * Turns raw RGBA pixels into a complete PNG held in memory. encodePng scans the pixels once to
 * choose a form, packs them into samples, and passes these through filterRows and then assemble,
 * which compresses them and wraps each part with chunk. Both the indexed and the direct form take
 * that same path. unpremultiply is a separate step for premultiplied input and has to run before
 * encoding.
 */
import { deflateSync } from 'node:zlib';

/**
 * Writes RGBA pixels as the smallest of the plain PNG forms that keeps them exactly: indexed
 * when there are at most 256 distinct colours, RGB when fully opaque, RGBA otherwise.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const pixels = width * height;
  const index = new Map<number, number>();
  let opaque = true;
  for (let i = 0; i < pixels; i++) {
    if (rgba[i * 4 + 3] !== 255) opaque = false;
    // Collecting stops once a 257th colour is in the map, and that size then marks the image as
    // unfit for a palette. The loop still runs on, because opaque depends on every pixel.
    if (index.size <= 256) {
      const key = readUint32(rgba, i * 4);
      if (!index.has(key)) index.set(key, index.size);
    }
  }
  if (index.size <= 256) return indexed(width, height, rgba, index);
  const channels = opaque ? 3 : 4;
  const samples = Buffer.alloc(pixels * channels);
  for (let i = 0; i < pixels; i++) {
    for (let c = 0; c < channels; c++) samples[i * channels + c] = rgba[i * 4 + c] ?? 0;
  }
  return assemble(
    width,
    height,
    opaque ? 2 : 6,
    filterRows(samples, width * channels, channels, height),
    [],
  );
}

/**
 * Packs R, G, B, A into one number with R on top. The final >>> 0 keeps it unsigned: FF 00 00 FF
 * gives 4278190335 and not a negative number.
 */
function readUint32(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) << 24) |
      ((bytes[at + 1] ?? 0) << 16) |
      ((bytes[at + 2] ?? 0) << 8) |
      (bytes[at + 3] ?? 0)) >>>
    0
  );
}

function indexed(
  width: number,
  height: number,
  rgba: Uint8Array,
  index: Map<number, number>,
): Buffer {
  const pixels = width * height;
  const samples = Buffer.alloc(pixels);
  for (let i = 0; i < pixels; i++) samples[i] = index.get(readUint32(rgba, i * 4)) ?? 0;
  // A Map lists its keys in insertion order, and each slot number was the map's size at insertion,
  // so position i here is exactly the slot the samples refer to.
  const colours = [...index.keys()];
  const plte = Buffer.alloc(colours.length * 3);
  const trns = Buffer.alloc(colours.length);
  colours.forEach((key, i) => {
    plte[i * 3] = key >>> 24;
    plte[i * 3 + 1] = (key >>> 16) & 255;
    plte[i * 3 + 2] = (key >>> 8) & 255;
    trns[i] = key & 255;
  });
  const extra = [chunk('PLTE', plte)];
  // Palette entries without a tRNS value count as opaque, so the chunk is left out when it would
  // hold only 255s. It has to come after PLTE.
  if (trns.some((alpha) => alpha !== 255)) extra.push(chunk('tRNS', trns));
  return assemble(width, height, 3, filterRows(samples, width, 1, height), extra);
}

/** Per row, the filter whose output has the smallest sum of magnitudes (the usual heuristic). */
function filterRows(samples: Buffer, stride: number, bpp: number, height: number): Buffer {
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = samples.subarray(y * stride, (y + 1) * stride);
    // Filters predict from the unfiltered bytes, since a decoder has already restored those
    // neighbours. The first row uses zeros as the row above.
    const above = y === 0 ? zero : samples.subarray((y - 1) * stride, y * stride);
    let best = -1;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? (row[x - bpp] ?? 0) : 0;
        const b = above[x] ?? 0;
        const c = x >= bpp ? (above[x - bpp] ?? 0) : 0;
        // Differences wrap to a byte, and the cost reads that byte as signed: 3 - 5 is stored as
        // 254 and costs 2.
        const value = ((row[x] ?? 0) - predict(type, a, b, c)) & 255;
        candidate[x] = value;
        cost += value < 128 ? value : 256 - value;
      }
      // The strict comparison lets the lowest filter number win a tie.
      if (cost < bestCost) {
        bestCost = cost;
        best = type;
        out[y * (stride + 1)] = type;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    if (best < 0) throw new Error('no PNG filter chosen');
  }
  return out;
}

/**
 * The five PNG predictors, where a is the byte to the left, b above and c above left. In type 4
 * the tie order a, b, c is fixed by the format; a = 100, b = 110, c = 105 gives p = 105 and so
 * picks c.
 */
function predict(type: number, a: number, b: number, c: number): number {
  switch (type) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      return 0;
  }
}

function assemble(
  width: number,
  height: number,
  colourType: number,
  filtered: Buffer,
  extra: Buffer[],
): Buffer {
  // Byte 8 is the bit depth. The last three bytes stay 0: standard compression, standard
  // filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The >>> 0 matters: the XOR can come out negative, and writeUInt32BE throws on that.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers type and data.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The renderer hands out premultiplied pixels; PNG stores straight alpha. */
export function unpremultiply(rgba: Uint8Array): Uint8Array {
  // Works on a copy, so the caller's pixels stay as they were.
  const out = Uint8Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) {
    const alpha = out[i + 3] ?? 0;
    if (alpha === 0 || alpha === 255) continue;
    // 64 at alpha 128 becomes 127.5, rounded to 128. The cap is needed because a byte array wraps:
    // 130 at alpha 128 gives 259, which would be stored as 3.
    for (let c = 0; c < 3; c++)
      out[i + c] = Math.min(255, Math.round(((out[i + c] ?? 0) * 255) / alpha));
  }
  return out;
}
