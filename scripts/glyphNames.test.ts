/*
 * Tests the glyph name scanners on short snippets and then runs them over the app's own sources.
 * The table cases pass a source string to one scanner and compare the names it returns. The last
 * group walks the source folder, turns each match into a file and line, and expects no name that
 * is missing from the icon set or put together at run time. The icon set is read once at load and
 * serves both the shipping cases and the app scan.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { PACKAGE_DIR, readIconSet } from "./buildIcons";
import { builtGlyphNamesIn, glyphNamesIn, shippedGlyphNames, type GlyphUse } from "./glyphNames";

const SRC = resolve(import.meta.dirname, "..", "src");
const GENERATED = join(SRC, "ui", "icons", "generated");
const GLYPHS = readIconSet(join(PACKAGE_DIR, "icons"));
const isGlyph = (name: string) => GLYPHS.has(name);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Generated icons are left out by their full path, so a folder called generated elsewhere is
    // still scanned; node_modules is skipped at every depth.
    if (entry.isDirectory()) return path === GENERATED || entry.name === "node_modules" ? [] : sourceFiles(path);
    // Tests and specs are skipped, so a made-up name in one does not count as a use by the app.
    if (!/\.tsx?$/.test(entry.name) || /\.(?:test|spec)\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

/** Each use found in the app's sources, with the file and line it stands on. */
function usesInApp(find: (src: string) => GlyphUse[]): Array<GlyphUse & { where: string }> {
  return sourceFiles(SRC).flatMap((file) => {
    const src = readFileSync(file, "utf8");
    return find(src).map((use) => ({ ...use, where: `${relative(SRC, file)}:${src.slice(0, use.index).split("\n").length}` }));
  });
}

describe("glyphNamesIn", () => {
  // An empty list means the snippet must yield nothing. "close-line" is found even in a comparison
  // because suffixed literals count anywhere, while "buy" and "wallet" have no suffix and are not
  // results of an icon value. In the class name row, "auto-fill" is on the exclusion list and
  // "ui-bar-line" falls to the ui- prefix.
  it.each([
    ["a bare name on Icon", `<Icon name="link-m" size={16} />`, ["link-m"]],
    ["both branches of a ternary", `<Icon size={16} name={open ? "arrow-up-s-line" : "list-check-3"} />`, ["arrow-up-s-line", "list-check-3"]],
    ["a ternary on a compared value", `<Icon name={side === "buy" ? "arrow-up-line" : "list-check"} />`, ["arrow-up-line", "list-check"]],
    ["a name after other props and a spread", `<kit.Icon {...rest} className={cx("a", "b")} name={"link-m"} />`, ["link-m"]],
    ["a wrapper widget", `<NavIcon title="خانه" name="home-5-line" />`, ["home-5-line"]],
    ["an icon table entry", `{ key: "home", label: "خانه", icon: "home-line" }`, ["home-line"]],
    ["a bare name in an icon key", `{ to: "/links", icon: "link-m" }`, ["link-m"]],
    ["a multi-line ternary in a variable", `const statusIcon = ok\n  ? "shield-check"\n  : "forbid-2-line";`, ["shield-check", "forbid-2-line"]],
    ["a lookup table of suffixed names", `const KIND_ICON = { success: "checkbox-circle-fill", info: 'information-fill' };`, ["checkbox-circle-fill", "information-fill"]],
    ["a fallback", `icon: custom ?? "apps-2-line",`, ["apps-2-line"]],
    ["a name compared in a condition", `if (name === "close-line") return;`, ["close-line"]],
    ["an interpolated name", "<Icon name={`arrow-${dir}-s-line`} />", []],
    ["form field names", `<input name="new-password" autoComplete="current-password" />`, []],
    ["plain name keys", `{ name: "total-value", label: "ارزش" }`, []],
    ["icon settings that are not names", `{ iconSize: "small", iconClass: "big-one" }`, []],
    ["a call inside an icon value", `icon: iconFor("buy"),`, []],
    ["a comparison of an icon key", `if (icon === "wallet") {}`, []],
    ["class names and CSS words", `className="ui-row__line is-line" style={{ grid: "auto-fill" }} cls = "ui-bar-line"`, []],
    ["a type annotation", `interface P { icon: string; statusIcon?: "a" | "b" }`, []],
  ])("finds %s", (_, src, names) => {
    // Uses come back sorted by their position, so each row lists its names in source order.
    expect(glyphNamesIn(src).map((use) => use.name)).toEqual(names);
  });
});

describe("shippedGlyphNames", () => {
  it.each([
    ["a bare name passed to a helper", `const row = tile("link-m");`, ["link-m"]],
    ["names of both kinds, once each, sorted", `<Icon name="star-line" />; f("list-check-3"); g("star-line")`, ["list-check-3", "star-line"]],
    ["a hyphenated word the set lacks", `const mode = "read-only";`, []],
    ["a one-word glyph outside an icon value", `<input type="text" />`, []],
    ["a one-word glyph on an icon widget", `<Icon name="text" />`, ["text"]],
  ])("ships %s", (_, src, names) => {
    // Checked against the real icon set, so a row's names must exist there and "read-only" must
    // not. The result is sorted by name: "list-check-3" precedes "star-line", which stands first
    // in the source.
    expect(shippedGlyphNames(src, isGlyph)).toEqual(names);
  });
});

describe("builtGlyphNamesIn", () => {
  // The snippets with ${} are in double quotes, so the placeholder stays literal text, and the
  // scanner returns it unresolved. The star row matches both as an icon value and by its suffix,
  // yet appears once because uses are keyed by position.
  it.each([
    ["an interpolated widget name", "<Icon name={`arrow-${dir}-s-line`} />", ["arrow-${dir}-s-line"]],
    ["an interpolated icon key", "{ icon: `${kind}-line` }", ["${kind}-line"]],
    ["a suffixed template anywhere", "const glyph = cond ? a : `star-${weight}-fill`;", ["star-${weight}-fill"]],
    ["a template of a class name", "className={`ui-bar ${on ? \"is-on\" : \"\"}`}", []],
    ["a literal name", `<Icon name="star-line" />`, []],
  ])("finds %s", (_, src, names) => {
    expect(builtGlyphNamesIn(src).map((use) => use.name)).toEqual(names);
  });
});

describe("glyph names in the app", () => {
  it("all exist in the set", () => {
    const uses = usesInApp(glyphNamesIn);
    // The kit's own glyphs prove the scan reaches the sources.
    expect(uses.map((use) => use.name)).toEqual(expect.arrayContaining(["information-line", "arrow-down-s-line"]));
    // Comparing a list of places with an empty one makes a failure print every unknown name with
    // its file and line.
    expect(uses.filter((use) => !isGlyph(use.name)).map((use) => `${use.where} "${use.name}"`)).toEqual([]);
  });

  // The build ships only the names a module spells out; one put together at run time would leave
  // its icon empty until the complete set has loaded. Spell each name out, in a map or a ternary.
  it("are all spelled out, none put together when the code runs", () => {
    expect(usesInApp(builtGlyphNamesIn).map((use) => `${use.where} ${use.name}`)).toEqual([]);
  });
});
