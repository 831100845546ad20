// Finds the glyph names a source module asks for, so the build can ship each module's glyphs with it.

/** Lowercase ASCII words joined by single hyphens, as every name of the set is written. */
const GLYPH_SHAPE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/** Whole literals ending like most glyphs; they are taken wherever they stand. */
const SUFFIXED = /(["'`])([a-z0-9]+(?:-[a-z0-9]+)*-(?:line|fill))\1/g;
/** Whole hyphenated literals; taken only when the set holds them (`link-m`, `list-check-3`). */
const HYPHENATED = /(["'`])([a-z0-9]+(?:-[a-z0-9]+)+)\1/g;
/** Keys, props and variables that carry a glyph name: icon, iconName, glyph, statusIcon, ... */
const ICON_KEY = /(?<![\w$])(?:icon|iconName|glyph|[a-z][A-Za-z0-9]*Icon)\s*(?::|=(?![=>]))\s*/g;
/** JSX tags of icon widgets: Icon, kit.Icon, NavIcon, ... */
const ICON_TAG = /<(?:[A-Za-z_$][\w$]*\.)*[A-Za-z_$]*Icon(?![\w$.])/g;
/** A template literal whose fixed text ends like a glyph: `arrow-${dir}-s-line`. */
const BUILT_SUFFIXED = /`[^`]*\$\{[^`]*-(?:line|fill)`/g;
/** Words that only look like glyph names (CSS values, class modifiers). */
const NOT_GLYPHS = new Set(["auto-fill", "column-fill", "text-decoration-line", "single-line", "multi-line"]);
const CLASS_PREFIX = /^(?:ui|is)-/;

export interface GlyphUse {
  name: string;
  /** Where the name's text starts in the source. */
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

interface ResultLiteral extends GlyphUse {
  /** A template literal with a `${}` part: its name is only known when it runs. */
  built: boolean;
}

/**
 * String literals of a value range that are results, not conditions: in `a === "buy" ? "x" : "y"`
 * only "x" and "y"; literals compared, concatenated or passed to a call are skipped.
 */
function resultLiterals(src: string, from: number, to: number): ResultLiteral[] {
  const found: ResultLiteral[] = [];
  for (let i = from; i < to; i++) {
    if (!isQuote(src[i])) continue;
    const end = Math.min(literalEnd(src, i), to);
    const text = src.slice(i + 1, end - 1);
    const start = i;
    i = end - 1;

    let before = start - 1;
    let opened = false;
    while (before >= from && /[\s(]/.test(src[before] ?? "")) opened ||= src[before--] === "(";
    const prev = before >= from ? (src[before] ?? "") : "";
    if (opened && /[\w$]/.test(prev)) continue;
    if (prev !== "" && !"?:|&".includes(prev)) continue;

    let after = end;
    while (after < to && /[\s)]/.test(src[after] ?? "")) after++;
    const next = after < to ? (src[after] ?? "") : "";
    if (next !== "" && !":?|&,".includes(next)) continue;
    found.push({ name: text, index: start + 1, built: src[start] === "`" && text.includes("${") });
  }
  return found;
}

function iconTagNames(src: string, tagEnd: number): ResultLiteral[] {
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

interface IconValue extends ResultLiteral {
  /** Only a literal shaped like a glyph name counts: an icon key may also hold a size or a class. */
  shaped: boolean;
}

/** Every result literal of an icon key or an icon widget's name, built ones included. */
function iconValueLiterals(src: string): IconValue[] {
  const found: IconValue[] = [];
  for (const match of src.matchAll(ICON_KEY)) {
    const [from, to] = valueRange(src, match.index + match[0].length);
    for (const use of resultLiterals(src, from, to)) found.push({ ...use, shaped: true });
  }
  // Inside an icon widget's name, any result literal is a glyph name, whatever it looks like.
  for (const match of src.matchAll(ICON_TAG)) {
    for (const use of iconTagNames(src, match.index + match[0].length)) found.push({ ...use, shaped: false });
  }
  return found;
}

const sortedUses = (uses: Map<number, string>): GlyphUse[] =>
  [...uses].sort(([a], [b]) => a - b).map(([index, name]) => ({ name, index }));

/**
 * The glyph names a source file spells out, each with the index where its text starts: suffixed
 * literals anywhere, and the results of icon keys and icon widgets' names.
 */
export function glyphNamesIn(src: string): GlyphUse[] {
  const uses = new Map<number, string>();
  const keep = (use: GlyphUse, shaped: boolean) => {
    if (use.name === "" || (shaped && !GLYPH_SHAPE.test(use.name))) return;
    if (NOT_GLYPHS.has(use.name) || CLASS_PREFIX.test(use.name)) return;
    uses.set(use.index, use.name);
  };
  for (const match of src.matchAll(SUFFIXED)) keep({ name: match[2] ?? "", index: match.index + 1 }, true);
  for (const use of iconValueLiterals(src)) if (!use.built) keep(use, use.shaped);
  return sortedUses(uses);
}

/**
 * The glyph names a module ships: what `glyphNamesIn` finds plus any hyphenated literal the set
 * holds, such as a name passed to a helper (`tile("link-m")`). A literal that only looks like a
 * glyph costs a few hundred bytes; a glyph left out costs the complete set.
 */
export function shippedGlyphNames(src: string, isGlyph: (name: string) => boolean): string[] {
  const names = new Set(glyphNamesIn(src).map((use) => use.name));
  for (const match of src.matchAll(HYPHENATED)) names.add(match[2] ?? "");
  return [...names].filter(isGlyph).sort();
}

/**
 * Glyph names put together when the code runs (`arrow-${dir}-s-line`), which no build step can
 * see: an icon drawn from one would need the complete set.
 */
export function builtGlyphNamesIn(src: string): GlyphUse[] {
  const uses = new Map<number, string>();
  for (const use of iconValueLiterals(src)) if (use.built) uses.set(use.index, use.name);
  for (const match of src.matchAll(BUILT_SUFFIXED)) uses.set(match.index + 1, match[0].slice(1, -1));
  return sortedUses(uses);
}
