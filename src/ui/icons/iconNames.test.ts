import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ALL_ICONS } from "./generated/allIcons";

// Every glyph name written in the app's sources must exist in the complete set; a typo would
// otherwise draw an empty icon and cost a lazy load on the screen that shows it.

const SRC = resolve(import.meta.dirname, "..", "..");
const GENERATED = join(SRC, "ui", "icons", "generated");

/** Lowercase ASCII words joined by single hyphens, as every name of the set is written. */
const GLYPH_SHAPE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/** Whole literals ending like most glyphs; they are checked wherever they stand. */
const SUFFIXED = /(["'`])([a-z0-9]+(?:-[a-z0-9]+)*-(?:line|fill))\1/g;
/** Keys, props and variables that carry a glyph name: icon, iconName, glyph, statusIcon, ... */
const ICON_KEY = /(?<![\w$])(?:icon|iconName|glyph|[a-z][A-Za-z0-9]*Icon)\s*(?::|=(?![=>]))\s*/g;
/** JSX tags of icon widgets: Icon, kit.Icon, NavIcon, ... */
const ICON_TAG = /<(?:[A-Za-z_$][\w$]*\.)*[A-Za-z_$]*Icon(?![\w$.])/g;
/** Words that only look like glyph names (CSS values, class modifiers). */
const NOT_GLYPHS = new Set(["auto-fill", "column-fill", "text-decoration-line", "single-line", "multi-line"]);
const CLASS_PREFIX = /^(?:ui|is)-/;

interface GlyphUse {
  name: string;
  index: number;
}

function literalEnd(src: string, start: number): number {
  const quote = src[start];
  for (let i = start + 1; i < src.length; i++) {
    const ch = src[i];
    if (ch === "\\") i++;
    else if (ch === quote) return i + 1;
    else if (ch === "\n" && quote !== "`") return i;
  }
  return src.length;
}

const isQuote = (ch: string | undefined) => ch === '"' || ch === "'" || ch === "`";

/** Index of the first delimiter at nesting depth 0, or of the bracket that closes the start's level. */
function expressionEnd(src: string, start: number, delimiters: string): number {
  let depth = 0;
  for (let i = start; i < src.length; i++) {
    const ch = src[i] ?? "";
    if (isQuote(ch)) {
      i = literalEnd(src, i) - 1;
    } else if ("([{".includes(ch)) {
      depth++;
    } else if (")]}".includes(ch)) {
      if (depth === 0) return i;
      depth--;
    } else if (depth === 0 && delimiters.includes(ch)) {
      // A line break ends the value unless the next line carries on a ternary or fallback.
      if (ch !== "\n" || !/^\s*[?:|&]/.test(src.slice(i + 1, i + 40))) return i;
    }
  }
  return src.length;
}

/** The value range after `key:` / `key=`: a literal, a JSX expression or a plain expression. */
function valueRange(src: string, start: number): [number, number] {
  const ch = src[start];
  if (isQuote(ch)) return [start, literalEnd(src, start)];
  if (ch === "{") return [start + 1, expressionEnd(src, start + 1, "")];
  return [start, expressionEnd(src, start, ",;\n")];
}

/**
 * String literals of a value range that are results, not conditions: in `a === "buy" ? "x" : "y"`
 * only "x" and "y"; literals compared, concatenated or passed to a call are skipped.
 */
function resultLiterals(src: string, from: number, to: number): GlyphUse[] {
  const found: GlyphUse[] = [];
  for (let i = from; i < to; i++) {
    if (!isQuote(src[i])) continue;
    const end = Math.min(literalEnd(src, i), to);
    const text = src.slice(i + 1, end - 1);
    const start = i;
    i = end - 1;
    if (src[start] === "`" && text.includes("${")) continue;

    let before = start - 1;
    let opened = false;
    while (before >= from && /[\s(]/.test(src[before] ?? "")) opened ||= src[before--] === "(";
    const prev = before >= from ? src[before] ?? "" : "";
    if (opened && /[\w$]/.test(prev)) continue;
    if (prev !== "" && !"?:|&".includes(prev)) continue;

    let after = end;
    while (after < to && /[\s)]/.test(src[after] ?? "")) after++;
    const next = after < to ? src[after] ?? "" : "";
    if (next !== "" && !":?|&,".includes(next)) continue;
    found.push({ name: text, index: start + 1 });
  }
  return found;
}

function iconTagNames(src: string, tagEnd: number): GlyphUse[] {
  let i = tagEnd;
  while (i < src.length) {
    while (/\s/.test(src[i] ?? "")) i++;
    const ch = src[i];
    if (ch === undefined || ch === ">" || src.startsWith("/>", i)) return [];
    if (ch === "{") {
      i = expressionEnd(src, i + 1, "") + 1;
      continue;
    }
    const attr = /^[\w:-]+/.exec(src.slice(i, i + 64))?.[0];
    if (!attr) return [];
    i += attr.length;
    if (src[i] !== "=") continue;
    const [from, to] = valueRange(src, i + 1);
    if (attr === "name") return resultLiterals(src, from, to);
    i = src[i + 1] === "{" ? to + 1 : to;
  }
  return [];
}

/** The glyph names a source file asks for, each with the index where its text starts. */
function glyphNamesIn(src: string): GlyphUse[] {
  const uses = new Map<number, string>();
  const keep = (use: GlyphUse, shaped: boolean) => {
    if (use.name === "" || (shaped && !GLYPH_SHAPE.test(use.name))) return;
    if (NOT_GLYPHS.has(use.name) || CLASS_PREFIX.test(use.name)) return;
    uses.set(use.index, use.name);
  };
  for (const match of src.matchAll(SUFFIXED)) keep({ name: match[2] ?? "", index: match.index + 1 }, true);
  for (const match of src.matchAll(ICON_KEY)) {
    const [from, to] = valueRange(src, match.index + match[0].length);
    for (const use of resultLiterals(src, from, to)) keep(use, true);
  }
  // Inside an icon widget's name, any result literal is a glyph name, whatever it looks like.
  for (const match of src.matchAll(ICON_TAG)) {
    for (const use of iconTagNames(src, match.index + match[0].length)) keep(use, false);
  }
  return [...uses].sort(([a], [b]) => a - b).map(([index, name]) => ({ name, index }));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === GENERATED || entry.name === "node_modules" ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.(?:test|spec)\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

describe("glyphNamesIn", () => {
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
    expect(glyphNamesIn(src).map((use) => use.name)).toEqual(names);
  });
});

describe("glyph names in the app", () => {
  it("all exist in the complete set", () => {
    const uses = sourceFiles(SRC).flatMap((file) => {
      const src = readFileSync(file, "utf8");
      return glyphNamesIn(src).map((use) => ({
        ...use,
        where: `${relative(SRC, file)}:${src.slice(0, use.index).split("\n").length}`,
      }));
    });
    // The kit's own glyphs prove the scan reaches the sources.
    expect(uses.map((use) => use.name)).toEqual(expect.arrayContaining(["information-line", "arrow-down-s-line"]));
    const missing = uses.filter((use) => !Object.hasOwn(ALL_ICONS, use.name)).map((use) => `${use.where} "${use.name}"`);
    expect(missing).toEqual([]);
  });
});
