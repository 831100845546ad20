// The captcha picture: digits drawn as jittered strokes (no text element, so the answer is not in the markup),
// each turned and shifted on its own, under and over noise curves and dots.

// Strokes of each digit on a 10 × 16 grid.
const GLYPHS: Record<string, number[][][]> = {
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

const rand = (min: number, max: number) => min + Math.random() * (max - min);
const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)] as T;
const fixed = (value: number) => value.toFixed(1);

function noiseCurve(width: number, opacity: number): string {
  const point = () => `${fixed(rand(0, WIDTH))} ${fixed(rand(0, HEIGHT))}`;
  return `<path d="M${fixed(rand(-5, 20))} ${fixed(rand(5, HEIGHT - 5))} C${point()} ${point()} ${fixed(rand(WIDTH - 20, WIDTH + 5))} ${fixed(rand(5, HEIGHT - 5))}" stroke="${pick(INK)}" stroke-width="${fixed(width)}" fill="none" opacity="${opacity}"/>`;
}

function glyph(digit: string, slot: number, slots: number): string {
  const strokes = GLYPHS[digit];
  if (!strokes) throw new Error(`no glyph for ${JSON.stringify(digit)}`);
  const pitch = (WIDTH - 20) / slots;
  const scale = rand(2.1, 2.6);
  const x = 10 + slot * pitch + rand(0, pitch - 10 * scale);
  const y = rand(4, HEIGHT - 16 * scale - 4);
  const angle = rand(-22, 22);
  const paths = strokes.map((stroke) => {
    const d = stroke.map(([px = 0, py = 0], i) => `${i === 0 ? "M" : "L"}${fixed(px + rand(-0.6, 0.6))} ${fixed(py + rand(-0.6, 0.6))}`).join(" ");
    return `<path d="${d}"/>`;
  });
  return `<g transform="translate(${fixed(x)} ${fixed(y)}) scale(${scale.toFixed(2)}) rotate(${fixed(angle)} 5 8)" stroke="${pick(INK)}" stroke-width="${(1.1 + Math.random() * 0.4).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round" fill="none">${paths.join("")}</g>`;
}

export function drawCaptcha(answer: string): string {
  const dots = Array.from({ length: 40 }, () => `<circle cx="${fixed(rand(0, WIDTH))}" cy="${fixed(rand(0, HEIGHT))}" r="${fixed(rand(0.5, 1.6))}" fill="${pick(INK)}" opacity="0.6"/>`);
  const under = Array.from({ length: 3 }, () => noiseCurve(rand(0.8, 1.6), 0.5));
  const over = Array.from({ length: 3 }, () => noiseCurve(rand(0.6, 1.2), 0.8));
  const digits = [...answer].map((digit, slot) => glyph(digit, slot, answer.length));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f4f1ea"/>`,
    ...under,
    ...dots,
    ...digits,
    ...over,
    "</svg>",
  ].join("");
}
