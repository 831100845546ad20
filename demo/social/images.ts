// The demo's own post pictures: drawn from a seed into RGBA pixels and written as PNG (the stored original)
// or lossless WebP (the responsive variants). No image library: PNG is zlib plus CRC, and the WebP writer
// uses the lossless format with fixed 8-bit codes, which every decoder reads and needs no entropy model.
import { deflateSync } from "node:zlib";
import { hashInts, hashText } from "../market/random";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

type Rgb = readonly [number, number, number];

const PALETTES: readonly (readonly Rgb[])[] = [
  [[15, 76, 92], [31, 154, 168], [207, 232, 234]],
  [[44, 30, 94], [124, 92, 255], [232, 226, 255]],
  [[92, 46, 10], [224, 130, 61], [255, 236, 217]],
  [[18, 62, 28], [47, 158, 68], [220, 245, 226]],
  [[20, 34, 84], [59, 91, 219], [219, 228, 255]],
  [[88, 14, 44], [214, 51, 108], [255, 222, 235]],
];

const mixChannel = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/**
 * A chart-like picture: a vertical gradient, a faint grid, and a price line with the area under it.
 * The same seed and size always give the same pixels; any size can be drawn, so variants match their original.
 */
export function drawPicture(seed: string, width: number, height: number): Pixels {
  const h = hashText(seed);
  const palette = PALETTES[h % PALETTES.length] as readonly Rgb[];
  const [dark, mid, light] = palette as [Rgb, Rgb, Rgb];
  // The line's shape is fixed in relative units, so a variant is the original at another scale.
  const points = 24;
  const levels: number[] = [];
  let level = 0.5;
  for (let i = 0; i <= points; i += 1) {
    level += ((hashInts(h, i) % 1000) / 1000 - 0.48) * 0.18;
    level = Math.min(0.85, Math.max(0.15, level));
    levels.push(level);
  }
  const lineAt = (x: number) => {
    const position = (x / Math.max(1, width - 1)) * points;
    const i = Math.min(points - 1, Math.floor(position));
    const t = position - i;
    return (levels[i] as number) * (1 - t) + (levels[i + 1] as number) * t;
  };
  const data = new Uint8Array(width * height * 4);
  const grid = Math.max(8, Math.round(width / 12));
  const stroke = Math.max(1.5, height / 90);
  for (let y = 0; y < height; y += 1) {
    const fy = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x += 1) {
      const line = lineAt(x) * height;
      let color: [number, number, number];
      const t = fy * 0.9;
      color = [mixChannel(light[0], dark[0], t), mixChannel(light[1], dark[1], t), mixChannel(light[2], dark[2], t)];
      if (x % grid === 0 || y % grid === 0) color = color.map((c) => Math.round(c * 0.94)) as [number, number, number];
      const distance = y - line;
      if (distance > 0) {
        const fade = Math.min(1, distance / height) * 0.6;
        color = [mixChannel(mid[0], color[0], fade + 0.3), mixChannel(mid[1], color[1], fade + 0.3), mixChannel(mid[2], color[2], fade + 0.3)];
      }
      if (Math.abs(distance) <= stroke) color = [mid[0], mid[1], mid[2]];
      const at = (y * width + x) * 4;
      data[at] = color[0];
      data[at + 1] = color[1];
      data[at + 2] = color[2];
      data[at + 3] = 255;
    }
  }
  return { width, height, data };
}

/** A round initial-less avatar: a disc of one colour with a lighter ring, transparent outside. */
export function drawAvatar(seed: string, size: number): Pixels {
  const palette = PALETTES[hashText(seed) % PALETTES.length] as readonly Rgb[];
  const [dark, mid] = palette as [Rgb, Rgb, Rgb];
  const data = new Uint8Array(size * size * 4);
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const r = Math.hypot(x - centre, y - centre) / (size / 2);
      const at = (y * size + x) * 4;
      const [red, green, blue] = r < 0.55 ? mid : dark;
      data[at] = red;
      data[at + 1] = green;
      data[at + 2] = blue;
      data[at + 3] = r <= 1 ? 255 : 0;
    }
  }
  return { width: size, height: size, data };
}

// PNG

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng({ width, height, data }: Pixels): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rows.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(rows)),
    pngChunk("IEND", new Uint8Array(0)),
  ]);
}

// Lossless WebP

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  /** `count` bits of `value`, least significant first, as the format packs them. */
  write(value: number, count: number): void {
    for (let i = 0; i < count; i += 1) {
      this.current |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.used > 0) this.bytes.push(this.current);
    return Buffer.from(this.bytes);
  }
}

const REVERSED_BYTE = Array.from({ length: 256 }, (_, value) => {
  let out = 0;
  for (let i = 0; i < 8; i += 1) out |= ((value >>> i) & 1) << (7 - i);
  return out;
});

// Order in which the lengths of the code-length code are written.
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** A prefix code giving each of the first 256 symbols 8 bits and the rest of the alphabet none. */
function writeFlatCode(bits: BitWriter, alphabetSize: number): void {
  bits.write(0, 1); // normal (not simple) code
  // The code-length code holds two symbols, length 0 and length 8, one bit each.
  const used = CODE_LENGTH_ORDER.indexOf(8) + 1;
  bits.write(used - 4, 4);
  for (let i = 0; i < used; i += 1) {
    const symbol = CODE_LENGTH_ORDER[i];
    bits.write(symbol === 0 || symbol === 8 ? 1 : 0, 3);
  }
  bits.write(0, 1); // lengths for the whole alphabet follow
  // Canonical codes: length 0 → bit 0, length 8 → bit 1.
  for (let symbol = 0; symbol < alphabetSize; symbol += 1) bits.write(symbol < 256 ? 1 : 0, 1);
}

export function encodeWebpLossless({ width, height, data }: Pixels): Buffer {
  if (width < 1 || height < 1 || width > 16384 || height > 16384) throw new RangeError("WebP sides are 1 to 16384 pixels");
  const bits = new BitWriter();
  bits.write(0x2f, 8);
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  let alpha = false;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) alpha = true;
  bits.write(alpha ? 1 : 0, 1);
  bits.write(0, 3); // version
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // one group of prefix codes for the whole image
  writeFlatCode(bits, 256 + 24); // green and backward-reference lengths
  writeFlatCode(bits, 256); // red
  writeFlatCode(bits, 256); // blue
  writeFlatCode(bits, 256); // alpha
  // Distances: a simple code of the one symbol 0, which no pixel uses.
  bits.write(1, 1);
  bits.write(0, 1);
  bits.write(0, 1);
  bits.write(0, 1);
  for (let i = 0; i < data.length; i += 4) {
    // Codes are read most significant bit first, so each 8-bit code goes out reversed.
    bits.write(REVERSED_BYTE[data[i + 1] as number] as number, 8);
    bits.write(REVERSED_BYTE[data[i] as number] as number, 8);
    bits.write(REVERSED_BYTE[data[i + 2] as number] as number, 8);
    bits.write(REVERSED_BYTE[data[i + 3] as number] as number, 8);
  }
  let body = bits.finish();
  const chunkSize = body.length;
  if (body.length % 2 === 1) body = Buffer.concat([body, Buffer.from([0])]);
  const head = Buffer.alloc(20);
  head.write("RIFF", 0, "latin1");
  head.writeUInt32LE(12 + body.length, 4);
  head.write("WEBPVP8L", 8, "latin1");
  head.writeUInt32LE(chunkSize, 16);
  return Buffer.concat([head, body]);
}

/** Width and height of a PNG, GIF, JPEG or WebP file, or null when the bytes are none of these. */
export function imageSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString("latin1", 12, 16) === "IHDR") {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 10 && bytes.toString("latin1", 0, 4) === "GIF8") {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.length >= 30 && bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP") {
    const kind = bytes.toString("latin1", 12, 16);
    if (kind === "VP8L" && bytes[20] === 0x2f) {
      const b = bytes.readUInt32LE(21);
      return { width: (b & 0x3fff) + 1, height: ((b >>> 14) & 0x3fff) + 1 };
    }
    if (kind === "VP8 ") return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (kind === "VP8X") return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    return null;
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1] as number;
      const length = bytes.readUInt16BE(at + 2);
      // Start-of-frame markers, leaving out DHT (C4), JPG (C8) and DAC (CC).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      }
      at += 2 + length;
    }
  }
  return null;
}
