// Stateless seeded randomness: every draw is a hash of its coordinates, so any day or tick can be
// computed on its own and two servers with one seed agree without sharing a sequence.

function mix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  h ^= h >>> 16;
  return h >>> 0;
}

export function hashInts(...values: number[]): number {
  let h = 0x9e3779b9;
  for (const value of values) h = mix(h ^ Math.imul((value | 0) + 0x632be5ab, 0x85ebca6b));
  return h;
}

export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return mix(h);
}

/** Uniform in [0, 1). */
export function uniform(...values: number[]): number {
  return hashInts(...values) / 4294967296;
}

/** Standard normal (Box-Muller over two hashed uniforms). */
export function normal(...values: number[]): number {
  const u1 = (hashInts(...values, 1) + 1) / 4294967297;
  const u2 = hashInts(...values, 2) / 4294967296;
  return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
}

/** Digits of a hash, for numeric instrument codes. */
export function digitsFrom(length: number, ...values: number[]): string {
  let out = String(1 + (hashInts(...values, 0) % 9));
  for (let i = 1; out.length < length; i += 1) out += String(hashInts(...values, i) % 10);
  return out.slice(0, length);
}
