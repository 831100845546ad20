/*
 * Reads the style sheet as text, extracts the character ranges of its font faces and compares them
 * with strings the interface can show. Sample figures come from the real formatters, so a new mark
 * in their output fails here when the cut face does not cover it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { COMPACT_UNITS, formatCompact } from "../format/formatCompact";
import { PERSIAN_DIGITS, formatNumber, formatSignedPercent, formatToman } from "../format/formatNumber";

// The first screen's text must come from the cut file alone: one character outside it makes the page ask
// for the whole 111 kB file on the first load as well.
const SHEET = readFileSync(join(import.meta.dirname, "vazirmatn.css"), "utf8");

/**
 * First and last code point, both inclusive.
 */
type Span = readonly [number, number];

/**
 * A face without a url or a unicode-range gets an empty url or a NaN span, which the first test
 * then rejects.
 */
function facesOf(sheet: string): { url: string; spans: Span[] }[] {
  return [...sheet.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = ""]) => {
    const url = /url\("([^"]+)"\)/.exec(body)?.[1] ?? "";
    const list = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? "";
    const spans = list.split(",").map((item): Span => {
      // A single code point has no dash, so it becomes a span of one: "U+200C" gives 200C to 200C,
      // read as hexadecimal.
      const [from = "", to = from] = item.trim().replace(/^U\+/i, "").split("-");
      return [parseInt(from, 16), parseInt(to, 16)];
    });
    return { url, spans };
  });
}

const faces = facesOf(SHEET);
const core = faces.find((face) => face.url.includes("core"));
const covers = (spans: readonly Span[], code: number) => spans.some(([from, to]) => code >= from && code <= to);

describe("Vazirmatn faces", () => {
  it("has the cut face and the whole file's face, each character in exactly one", () => {
    expect(faces.map((face) => face.url)).toEqual([expect.stringContaining("core"), expect.stringMatching(/Vazirmatn\[wght\]\.woff2$/)]);
    for (const face of faces) for (const [from, to] of face.spans) expect(from <= to && Number.isFinite(from)).toBe(true);
    const [first, second] = faces;
    // Walks each code point of the cut face's spans, since two ranges can overlap without sharing
    // an end.
    for (const [from, to] of first!.spans) {
      for (let code = from; code <= to; code++) expect(covers(second!.spans, code), code.toString(16)).toBe(false);
    }
  });

  it.each([
    ["Persian letters, with and without joiners", "نماد، شرکت یا صندوق… می‌بینید «خودرو» گچ ژ پ"],
    ["digits and figure marks", `${PERSIAN_DIGITS}٪٫٬ ${formatNumber(-1234.5)} ${formatSignedPercent(-3.25)} ${formatSignedPercent(2)}`],
    ["compact amounts with their Latin letter", `${COMPACT_UNITS.map((unit) => unit.letter).join("")} ${formatCompact(8.3e13)}`],
    ["prices in toman", formatToman(12_345_000)],
    ["hint marks and ASCII", "$اهرم #هشتگ support@nuvestra.ir (2026) [x] — – ×÷"],
  ])("draws %s from the cut face", (_what, text) => {
    // Spreading the string splits it by code point, so a character outside the basic plane is
    // looked up whole. The failure lists the uncovered characters.
    const missing = [...text].filter((char) => !covers(core!.spans, char.codePointAt(0)!));
    expect(missing).toEqual([]);
  });
});
