// The captcha picture: digits drawn as strokes (no text element, so the answer is not in the markup).
// Nothing in the markup follows the digits: every glyph is turned, sheared and shifted on its own and then
// bent by a wave across the picture, with the result written as absolute points (no groups or transforms);
// its strokes are cut into pieces of varying point counts; pieces of other digits' strokes are strewn
// around as decoys in the same inks and widths; and all pieces, decoys and noise curves come in shuffled order.

// Strokes of each digit on a 10 × 16 grid.
export const GLYPHS: Readonly<Record<string, number[][][]>> = {
  "0": [[[5, 0], [9, 2], [10, 8], [9, 14], [5, 16], [1, 14], [0, 8], [1, 2], [5, 0]]],
  "1": [[[2, 3], [6, 0], [6, 16]], [[2, 16], [10, 16]]],
  "2": [[[1, 3], [4, 0], [8, 0], [10, 3], [9, 7], [0, 16], [10, 16]]],
  "3": [[[1, 1], [5, 0], [9, 2], [9, 6], [5, 8], [9, 10], [10, 13], [7, 16], [3, 16], [0, 14]], [[5, 8], [3, 8]]],
  "4": [[[7, 16], [7, 0], [0, 11], [10, 11]]],
  "5": [[[9, 0], [2, 0], [1, 7], [5, 6], [9, 8], [10, 12], [7, 16], [3, 16], [0, 14]]],
  "6": [[[8, 1], [5, 0], [2, 2], [0, 8], [1, 14], [5, 16], [9, 14], [10, 11], [8, 8], [4, 8], [1, 10]]],
  "7": [[[0, 0], [10, 0], [4, 16]], [[3, 8], [8, 8]]],
  "8": [[[5, 8], [1, 6], [1, 2], [5, 0], [9, 2], [9, 6], [5, 8], [0, 11], [1, 15], [5, 16], [9, 15], [10, 11], [5, 8]]],
  "9": [[[9, 6], [6, 8], [2, 7], [0, 4], [2, 1], [5, 0], [9, 2], [10, 6], [9, 12], [6, 16], [2, 15]]],
};

const WIDTH = 150;
const HEIGHT = 60;
const INK = ["#1f3a5f", "#6b2d5c", "#2f5d3a", "#7a4b12", "#3b3b8f"];

type Point = [number, number];

const rand = (min: number, max: number) => min + Math.random() * (max - min);
const randInt = (min: number, max: number) => Math.floor(rand(min, max + 1));
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)] as T;
const fixed = (value: number) => value.toFixed(1);

function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

/** Places a glyph's 10 × 16 grid: scale, a turn and a shear about its centre, then a shift. */
function placement(x: number, y: number, scale: number): (point: Point) => Point {
  const angle = (rand(-24, 24) * Math.PI) / 180;
  const shear = rand(-0.3, 0.3);
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  return ([px, py]) => {
    const dx = (px - 5 + shear * (py - 8)) * scale;
    const dy = (py - 8) * scale;
    return [x + dx * cos - dy * sin, y + dx * sin + dy * cos];
  };
}

/** One wave across the whole picture, so that no glyph keeps straight lines. */
function waveWarp(): (point: Point) => Point {
  const [ay, ly, py] = [rand(1.5, 3.5), rand(18, 34), rand(0, 2 * Math.PI)];
  const [ax, lx, px] = [rand(0.8, 2), rand(10, 20), rand(0, 2 * Math.PI)];
  return ([x, y]) => [x + ax * Math.sin(y / lx + px), y + ay * Math.sin(x / ly + py)];
}

/** The stroke's corners with a few jittered points between each pair, so point counts say nothing. */
function densify(stroke: readonly number[][]): Point[] {
  const out: Point[] = [];
  stroke.forEach(([x = 0, y = 0], i) => {
    const previous = stroke[i - 1];
    if (previous) {
      const [x0 = 0, y0 = 0] = previous;
      const steps = randInt(1, 3);
      for (let k = 1; k < steps; k += 1) {
        const t = k / steps;
        out.push([x0 + (x - x0) * t + rand(-0.35, 0.35), y0 + (y - y0) * t + rand(-0.35, 0.35)]);
      }
    }
    out.push([x + rand(-0.5, 0.5), y + rand(-0.5, 0.5)]);
  });
  return out;
}

/** Cuts a polyline into one to three pieces that share their cut points. */
function cut(points: Point[]): Point[][] {
  const pieces: Point[][] = [];
  let from = 0;
  while (from < points.length - 1) {
    const rest = points.length - 1 - from;
    const length = rest <= 2 || Math.random() < 0.4 ? rest : randInt(1, rest - 1);
    pieces.push(points.slice(from, from + length + 1));
    from += length;
  }
  return pieces;
}

function strokePath(points: Point[], width: number, opacity: number): string {
  const d = points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${fixed(x)} ${fixed(y)}`).join(" ");
  return `<path d="${d}" stroke="${pick(INK)}" stroke-width="${width.toFixed(2)}" opacity="${opacity.toFixed(2)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

function noiseCurve(): string {
  const point = () => `${fixed(rand(0, WIDTH))} ${fixed(rand(0, HEIGHT))}`;
  const d = `M${fixed(rand(-5, 20))} ${fixed(rand(5, HEIGHT - 5))} C${point()} ${point()} ${fixed(rand(WIDTH - 20, WIDTH + 5))} ${fixed(rand(5, HEIGHT - 5))}`;
  return `<path d="${d}" stroke="${pick(INK)}" stroke-width="${rand(0.8, 2.4).toFixed(2)}" opacity="${rand(0.35, 0.8).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

function glyphPieces(digit: string, slot: number, slots: number, warp: (point: Point) => Point): string[] {
  const strokes = GLYPHS[digit];
  if (!strokes) throw new Error(`no glyph for ${JSON.stringify(digit)}`);
  const pitch = (WIDTH - 20) / slots;
  const scale = rand(2.0, 2.5);
  const place = placement(10 + slot * pitch + pitch / 2 + rand(-3, 3), HEIGHT / 2 + rand(-5, 5), scale);
  const width = rand(1.1, 1.5) * scale;
  return strokes.flatMap((stroke) => cut(densify(stroke).map((point) => warp(place(point)))).map((piece) => strokePath(piece, width * rand(0.9, 1.1), rand(0.7, 1))));
}

/** A short run of some digit's stroke, placed anywhere: it looks like part of a glyph because it is one. */
function decoy(warp: (point: Point) => Point): string {
  const stroke = pick(pick(Object.values(GLYPHS)));
  const start = randInt(0, Math.max(0, stroke.length - 2));
  const run = stroke.slice(start, start + randInt(2, 3));
  const scale = rand(1.6, 2.4);
  const place = placement(rand(10, WIDTH - 10), rand(12, HEIGHT - 12), scale);
  return strokePath(densify(run).map((point) => warp(place(point))), rand(0.8, 1.5) * scale, rand(0.35, 0.8));
}

export function drawCaptcha(answer: string): string {
  const warp = waveWarp();
  const dots = Array.from({ length: 40 }, () => `<circle cx="${fixed(rand(0, WIDTH))}" cy="${fixed(rand(0, HEIGHT))}" r="${fixed(rand(0.5, 1.6))}" fill="${pick(INK)}" opacity="0.6"/>`);
  const strokes = [
    ...[...answer].flatMap((digit, slot) => glyphPieces(digit, slot, answer.length, warp)),
    ...Array.from({ length: randInt(3, 5) }, () => decoy(warp)),
    ...Array.from({ length: randInt(4, 6) }, () => noiseCurve()),
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f1ea"/>`,
    ...shuffle([...dots, ...strokes]),
    "</svg>",
  ].join("");
}
