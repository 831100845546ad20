// Draws the app icons (favicons, touch icon, manifest icons) into public/: a rising chart line on a teal tile.
// Run by hand when the mark changes: npx tsx scripts/buildAppIcons.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];
/**
 * A position in a unit square with y growing downwards, as in the pixel rows and the SVG.
 */
type Point = readonly [number, number];

interface IconStyle {
  background: Rgb;
  line: Rgb;
  /** Corner radius of the tile as a share of its side; 0 fills the square (maskable and touch icons). */
  corner: number;
  /** Size of the line relative to the tile; maskable icons keep it inside the safe circle. */
  scale: number;
}

const TEAL: Rgb = [0x00, 0xc6, 0xb1];
const LIGHT_TEAL: Rgb = [0x2d, 0xe0, 0xcc];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const INK: Rgb = [0x13, 0x1b, 0x22];

// The mark in a unit square, shared with the vector favicon below.
const LINE: readonly Point[] = [
  [0.24, 0.68],
  [0.42, 0.5],
  [0.56, 0.6],
  [0.76, 0.34],
];
/**
 * A share of the tile's side; a sample belongs to the line within half of this, 0.045, of its
 * centre.
 */
const LINE_WIDTH = 0.09;

const TILE: IconStyle = { background: TEAL, line: WHITE, corner: 0.22, scale: 1 };
const DARK_TILE: IconStyle = { background: LIGHT_TEAL, line: INK, corner: 0.22, scale: 1 };
const FULL_BLEED: IconStyle = { background: TEAL, line: WHITE, corner: 0, scale: 1 };
/**
 * At scale 0.8 the line's first x, 0.24, moves to 0.292, closer to the centre.
 */
const MASKABLE: IconStyle = { background: TEAL, line: WHITE, corner: 0, scale: 0.8 };

/**
 * Clamps the point into the inner square that holds the corner centres, then measures how far it
 * had to move. With corner 0.22, (0.02, 0.02) is 0.08 away squared, over the limit of 0.0484, so
 * it is outside. With corner 0 the whole square passes.
 */
function inRoundedSquare(x: number, y: number, corner: number): boolean {
  if (x < 0 || y < 0 || x > 1 || y > 1) return false;
  const cx = Math.min(Math.max(x, corner), 1 - corner);
  const cy = Math.min(Math.max(y, corner), 1 - corner);
  return (x - cx) ** 2 + (y - cy) ** 2 <= corner ** 2;
}

/**
 * Projects the point on the segment and clamps to its ends, which rounds the line's caps. The two
 * ends must differ, or the division is zero by zero.
 */
function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(Math.max(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0), 1);
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/**
 * Maps the sample back into the unscaled mark: at scale 0.8, x 0.292 becomes 0.24. The stroke's
 * width shrinks with the mark, from 0.09 to 0.072.
 */
function onLine(x: number, y: number, scale: number): boolean {
  // Scaling about the centre keeps the mark centred.
  const ux = (x - 0.5) / scale + 0.5;
  const uy = (y - 0.5) / scale + 0.5;
  for (let i = 1; i < LINE.length; i += 1) {
    if (distanceToSegment(ux, uy, LINE[i - 1]!, LINE[i]!) <= LINE_WIDTH / 2) return true;
  }
  return false;
}

/** RGBA pixels, anti-aliased by supersampling each pixel. */
export function drawIcon(size: number, style: IconStyle): Uint8Array {
  // Small icons take 64 samples a pixel and larger ones 16, as edges weigh more at few pixels.
  const samples = size <= 64 ? 8 : 4;
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // The half step samples the centre of each subcell rather than its edge.
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (!inRoundedSquare(x, y, style.corner)) continue;
          const colour = onLine(x, y, style.scale) ? style.line : style.background;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const at = (py * size + px) * 4;
      // Colour is averaged over the samples inside the tile only, while alpha is their share of
      // all samples. With 32 of 64 inside a plain teal edge, the pixel stays full teal at alpha
      // 128. With none inside it stays transparent, and no division by zero occurs.
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
        pixels[at + 3] = Math.round((255 * a) / (samples * samples));
      }
    }
  }
  return pixels;
}

/**
 * The CRC-32 remainder of each possible byte, which lets the checksum go a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND takes 12 bytes with length 0.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A truecolour-with-alpha PNG of square RGBA pixels. */
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits a channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // One extra byte a row holds the filter type, already zero from the allocation: a 16 pixel icon
  // has rows of 65 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    // Each row starts with filter type 0 (none).
    rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/**
 * Padding keeps two digits a channel, so 0 becomes "00".
 */
const hex = ([r, g, b]: Rgb) => "#" + [r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("");

function faviconSvg(): string {
  // Rounding removes floating-point noise, such as 0.56 * 100 giving 56.00000000000001.
  const points = LINE.map(([x, y]) => `${Math.round(x * 100)},${Math.round(y * 100)}`).join(" ");
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">`,
    `<style>.tile{fill:${hex(TILE.background)}}.mark{stroke:${hex(TILE.line)}}`,
    `@media (prefers-color-scheme: dark){.tile{fill:${hex(DARK_TILE.background)}}.mark{stroke:${hex(DARK_TILE.line)}}}</style>`,
    `<rect class="tile" width="100" height="100" rx="${TILE.corner * 100}"/>`,
    `<polyline class="mark" points="${points}" fill="none" stroke-width="${LINE_WIDTH * 100}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `</svg>`,
    "",
  ].join("\n");
}

const ICONS: readonly { file: string; size: number; style: IconStyle }[] = [
  { file: "favicon-16.png", size: 16, style: TILE },
  { file: "favicon-32.png", size: 32, style: TILE },
  { file: "favicon-16-dark.png", size: 16, style: DARK_TILE },
  { file: "favicon-32-dark.png", size: 32, style: DARK_TILE },
  // The touch icon is rounded by the host itself.
  { file: "apple-touch-icon.png", size: 180, style: FULL_BLEED },
  { file: "brand/icon-192.png", size: 192, style: TILE },
  { file: "brand/nuvestra-mark-512.png", size: 512, style: TILE },
  { file: "brand/icon-maskable-512.png", size: 512, style: MASKABLE },
];

function main(): void {
  // Resolved from the script's own folder, so the working directory does not matter.
  const publicDir = join(import.meta.dirname, "..", "public");
  for (const { file, size, style } of ICONS) {
    const target = join(publicDir, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encodePng(size, drawIcon(size, style)));
  }
  writeFileSync(join(publicDir, "favicon.svg"), faviconSvg());
}

main();
