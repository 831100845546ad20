/*
 * Tests the glyph generator first on small hand-written SVG strings, then on the installed icon
 * package. The string cases fix what is stripped, rounded or refused. The package case pairs every
 * generated glyph with its source file, found by a separate directory walk, and measures the
 * largest rounding error.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildIconModule, innerMarkup, OUT_DIR, PACKAGE_DIR, readIconSet, roundPathData } from "./buildIcons";

/** Glyph name to its file in the package, read apart from the generator. */
function iconFiles(): Map<string, string> {
  const root = join(PACKAGE_DIR, "icons");
  const files = new Map<string, string>();
  for (const folder of readdirSync(root)) {
    // Cutting the last four characters removes ".svg", which gives the same names as the
    // generator's keys.
    for (const file of readdirSync(join(root, folder))) if (file.endsWith(".svg")) files.set(file.slice(0, -4), join(root, folder, file));
  }
  return files;
}

const OPEN = '<svg viewBox="0 0 24 24" fill="currentColor" xmlns="http://www.w3.org/2000/svg">';
/**
 * Its numbers are already in their shortest two-decimal form, so rounding leaves it unchanged and
 * it can serve as both input and expected output.
 */
const PATH = '<path d="M12 10.59L16.95 5.64Z"/>';

describe("innerMarkup", () => {
  it.each([
    ["a plain file", `${OPEN}${PATH}</svg>`, PATH],
    ["a prolog, comments and line breaks", `<?xml version="1.0"?>\n<!-- glyph -->\n${OPEN}\n  ${PATH}\n</svg>\n`, PATH],
    ["a transparent frame", `${OPEN}<rect width="24" height="24" fill="none"/>${PATH}</svg>`, PATH],
    ["an outer element without fill", `<svg viewBox="0 0 24 24">${PATH}<path d="M1 1"/></svg>`, `${PATH}<path d="M1 1"/>`],
  ])("keeps only the drawing of %s", (_, svg, expected) => {
    expect(innerMarkup(svg, "x.svg")).toBe(expected);
  });

  it.each([
    ["another view box", `<svg viewBox="0 0 16 16">${PATH}</svg>`],
    ["a stroke-only outer element", `<svg viewBox="0 0 24 24" fill="none">${PATH}</svg>`],
    ["an empty drawing", `${OPEN}<rect width="24" height="24" fill="none"/></svg>`],
    ["a script", `${OPEN}<script>alert(1)</script></svg>`],
    ["no svg element", PATH],
  ])("rejects %s", (_, svg) => {
    // The error must start with the file name, so a bad glyph can be found among the whole set.
    expect(() => innerMarkup(svg, "x.svg")).toThrow(/^x\.svg: /);
  });
});

describe("buildIconModule", () => {
  it("keeps every command of the file and each coordinate within 1/200 of a unit", () => {
    // Splits packed numbers as path syntax does: "10.381.868537" is 10.381 and .868537.
    const numbers = (d: string) => (d.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
    const commands = (d: string) => d.replace(/[^A-Za-z]/g, "");
    const pathData = (markup: string) => [...markup.matchAll(/\bd="([^"]*)"/g)].map((match) => match[1] ?? "");
    const icons = readIconSet(join(PACKAGE_DIR, "icons"));
    const files = iconFiles();
    let worst = 0;
    for (const [name, markup] of icons) {
      const file = readFileSync(files.get(name) ?? "", "utf8");
      const before = pathData(file);
      const after = pathData(markup);
      expect(after.map(commands), name).toEqual(before.map(commands));
      after.forEach((d, index) => {
        const original = numbers(before[index] ?? "");
        const rounded = numbers(d);
        // Equal counts come first so that the values pair up by position.
        expect(rounded.length, name).toBe(original.length);
        // A missing partner gives NaN, which Math.max carries into the result and so fails the
        // limit below.
        rounded.forEach((value, at) => (worst = Math.max(worst, Math.abs(value - (original[at] ?? NaN)))));
      });
    }
    // Rounding to two decimals shifts a value by at most 0.005; the small extra absorbs
    // floating-point error.
    expect(worst).toBeLessThanOrEqual(0.005 + 1e-9);
  });

  it.each([
    ["M10.6144 17.7956C10.277 18.5682 9.20776 18.5682 8.8704 17.7956", "M10.61 17.8C10.28 18.57 9.21 18.57 8.87 17.8"],
    ["M1.63658 10.7219C.868536 10.381.868537 9.26368 1.63658 8.92276", "M1.64 10.72C.87 10.38.87 9.26 1.64 8.92"],
    ["M12 2.001.5 3L-0.001 4", "M12 2 .5 3L0 4"],
    ["M3 20V9.48907C3 9.18048-3.14247 8.88917 3 8Z", "M3 20V9.49C3 9.18-3.14 8.89 3 8Z"],
  ])("rounds %s", (input, output) => {
    // In the third case "2.001.5" becomes "2 .5": once 2.001 loses its point, a space is needed to
    // keep the numbers apart.
    expect(roundPathData(input)).toBe(output);
  });

  it("refuses arcs, whose packed flags would not survive", () => {
    // In "011" two one-digit flags and a coordinate are packed together, and number matching would
    // read them as one value.
    expect(() => roundPathData("M2 2A5 5 0 011 4 4")).toThrow(/A/);
  });

  it("matches the committed module, so it is regenerated after any change", () => {
    expect(readFileSync(join(OUT_DIR, "allIcons.ts"), "utf8") === buildIconModule(PACKAGE_DIR)).toBe(true);
  });
});
