// @vitest-environment node
// The captcha must not be readable from its markup. The solvers below are a few lines each: reading the
// per-digit groups (which read a picture with one group per digit every time), or the point counts of the
// strokes left to right (the next thing to try once there are no groups).
import { describe, expect, it } from "vitest";
import { GLYPHS, drawCaptcha } from "./captchaImage";

const DIGITS = Object.keys(GLYPHS);
const signature = (strokes: ReadonlyArray<ReadonlyArray<unknown>>) => strokes.map((stroke) => stroke.length).join(",");
const BY_SIGNATURE = new Map(DIGITS.map((digit) => [signature(GLYPHS[digit] ?? []), digit]));
const BY_POINTS = new Map(DIGITS.map((digit) => [(GLYPHS[digit] ?? []).reduce((sum, stroke) => sum + stroke.length, 0), digit]));

const pathPoints = (d: string) => [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])] as const);

/** One group per digit, in order; its paths' point counts name the digit. */
function readGroups(svg: string): string {
  return [...svg.matchAll(/<g [^>]*>(.*?)<\/g>/g)]
    .map((group) => signature([...(group[1] ?? "").matchAll(/d="([^"]+)"/g)].map((m) => pathPoints(m[1] ?? ""))))
    .map((sig) => BY_SIGNATURE.get(sig) ?? "?")
    .join("");
}

/** Straight-line strokes sorted left to right and split into five slots; each slot's point total names a digit. */
function readSlots(svg: string, length: number): string {
  const strokes = [...svg.matchAll(/<path d="(M[^"C]+)"/g)].map((m) => pathPoints(m[1] ?? "")).filter((points) => points.length > 1);
  const slots = Array.from({ length }, () => 0);
  for (const points of strokes) {
    const x = points.reduce((sum, [px]) => sum + px, 0) / points.length;
    const slot = Math.min(length - 1, Math.max(0, Math.floor(((x - 10) / 130) * length)));
    slots[slot] = (slots[slot] ?? 0) + points.length;
  }
  return slots.map((total) => BY_POINTS.get(total) ?? "?").join("");
}

const randomAnswer = () => Array.from({ length: 5 }, () => DIGITS[Math.floor(Math.random() * DIGITS.length)]).join("");

describe("the captcha picture", () => {
  it.each([
    ["its per-digit groups", (svg: string) => readGroups(svg)],
    ["its stroke point counts, slot by slot", (svg: string) => readSlots(svg, 5)],
  ])("cannot be read from %s", (_how, solve) => {
    let read = 0;
    for (let i = 0; i < 200; i += 1) {
      const answer = randomAnswer();
      if (solve(drawCaptcha(answer)) === answer) read += 1;
    }
    expect(read).toBe(0);
  });

  it("holds no text, groups or transforms, only absolute strokes, and differs between two drawings of one answer", () => {
    const first = drawCaptcha("40718");
    const second = drawCaptcha("40718");
    for (const svg of [first, second]) {
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 150 60"/);
      expect(svg).not.toMatch(/<text|<g[ >]|transform=|<use|40718/);
    }
    const counts = (svg: string) => [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => pathPoints(m[1] ?? "").length).join(",");
    expect(counts(first)).not.toBe(counts(second));
  });

  it("has more strokes than the digits own, so counting them tells nothing", () => {
    const strokesOf = (svg: string) => [...svg.matchAll(/<path d="M[^"C]+"/g)].length;
    const glyphStrokes = [..."11111"].reduce((sum, digit) => sum + (GLYPHS[digit]?.length ?? 0), 0);
    expect(strokesOf(drawCaptcha("11111"))).toBeGreaterThan(glyphStrokes);
  });
});
