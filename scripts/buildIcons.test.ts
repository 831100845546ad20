import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildIconModules, FIRST_PAINT_ICON_NAMES, innerMarkup, OUT_DIR, PACKAGE_DIR, readIconSet, SHELL_ICON_NAMES } from "./buildIcons";

const OPEN = '<svg viewBox="0 0 24 24" fill="currentColor" xmlns="http://www.w3.org/2000/svg">';
const PATH = '<path d="M11.9997 10.5865L16.9495 5.63672Z"/>';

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
    expect(() => innerMarkup(svg, "x.svg")).toThrow(/^x\.svg: /);
  });
});

describe("buildIconModules", () => {
  it("fails naming every first-paint glyph the package lacks", () => {
    expect(() => buildIconModules(PACKAGE_DIR, [...FIRST_PAINT_ICON_NAMES, "no-such-line", "nor-this-fill"])).toThrow(
      /first-paint glyphs missing .*: no-such-line, nor-this-fill$/,
    );
  });

  it("fails naming every frame glyph the package lacks", () => {
    expect(() => buildIconModules(PACKAGE_DIR, FIRST_PAINT_ICON_NAMES, ["stock-line", "no-such-line"])).toThrow(
      /frame glyphs missing .*: no-such-line$/,
    );
  });

  it("keeps the frame glyphs apart from the first-paint subset, each once", () => {
    expect(SHELL_ICON_NAMES.filter((name) => FIRST_PAINT_ICON_NAMES.includes(name))).toEqual([]);
    expect(new Set(SHELL_ICON_NAMES).size).toBe(SHELL_ICON_NAMES.length);
  });

  it("keeps the path data of the file verbatim", () => {
    const icons = readIconSet(join(PACKAGE_DIR, "icons"));
    const close = readFileSync(join(PACKAGE_DIR, "icons", "System", "close-line.svg"), "utf8");
    expect(close).toContain(icons.get("close-line"));
    expect(FIRST_PAINT_ICON_NAMES).toHaveLength(47);
    expect(new Set(FIRST_PAINT_ICON_NAMES).size).toBe(47);
  });

  it("matches the committed modules, so they are regenerated after any change", () => {
    const built = buildIconModules(PACKAGE_DIR, FIRST_PAINT_ICON_NAMES);
    expect(readFileSync(join(OUT_DIR, "firstPaintIcons.ts"), "utf8") === built.firstPaint).toBe(true);
    expect(readFileSync(join(OUT_DIR, "shellIcons.ts"), "utf8") === built.shell).toBe(true);
    expect(readFileSync(join(OUT_DIR, "allIcons.ts"), "utf8") === built.all).toBe(true);
  });
});
