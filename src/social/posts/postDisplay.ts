// How a text someone else wrote is laid out: runs of blank lines come down to one, direction overrides cannot
// turn its digits around, an embedding it leaves open is closed where it ends, and a long text folds.

const LRE = "\u202A";
const RLE = "\u202B";
const PDF = "\u202C";
const LRO = "\u202D";
const RLO = "\u202E";
const PDI = "\u2069";
const OPENS_EMBEDDING = new Set([LRE, RLE, LRO, RLO]);
// Left-to-right, right-to-left and first-strong isolates.
const OPENS_ISOLATE = new Set(["\u2066", "\u2067", "\u2068"]);

/**
 * Overrides become embeddings of the same direction (an override lays digits out backwards, an embedding
 * does not), and every embedding or isolate a line leaves open is closed at the line's end, so nothing the
 * writer typed reaches past it.
 */
export function bidiSafeText(text: string): string {
  return text
    .split("\n")
    .map((line) => {
      let embeddings = 0;
      let isolates = 0;
      let out = "";
      for (const char of line) {
        if (OPENS_EMBEDDING.has(char)) embeddings += 1;
        else if (char === PDF) {
          if (embeddings === 0) continue;
          embeddings -= 1;
        } else if (OPENS_ISOLATE.has(char)) isolates += 1;
        else if (char === PDI) {
          if (isolates === 0) continue;
          isolates -= 1;
        }
        out += char === LRO ? LRE : char === RLO ? RLE : char;
      }
      return out + PDF.repeat(embeddings) + PDI.repeat(isolates);
    })
    .join("\n");
}

const BLANK_LINE_RE = /^[\s\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]*$/u;

/** Blank lines at the ends go, and a run of blank lines inside comes down to one. */
export function collapseBlankLines(text: string): string {
  const lines = text.split(/\r\n|\r|\n/);
  const kept: string[] = [];
  for (const line of lines) {
    const blank = BLANK_LINE_RE.test(line);
    if (blank && (kept.length === 0 || kept[kept.length - 1] === "")) continue;
    kept.push(blank ? "" : line);
  }
  while (kept[kept.length - 1] === "") kept.pop();
  return kept.join("\n");
}

/** A text as it is shown: its blank lines collapsed, its direction marks made safe. */
export function shownText(text: string): string {
  return bidiSafeText(collapseBlankLines(text));
}

export const FOLD_LINES = 8;
export const FOLD_CHARACTERS = 480;

export interface FoldedText {
  text: string;
  folded: boolean;
}

/**
 * The beginning of a long text, at most `lines` lines and `characters` characters, cut after a whole word
 * (a $symbol or #tag is never cut in two) and never inside a character; a short text is whole.
 */
export function foldText(text: string, lines = FOLD_LINES, characters = FOLD_CHARACTERS): FoldedText {
  const allLines = text.split("\n");
  const chars = Array.from(text);
  if (allLines.length <= lines && chars.length <= characters) return { text, folded: false };
  let head = allLines.slice(0, lines).join("\n");
  if (Array.from(head).length > characters) head = chars.slice(0, characters).join("");
  const wordEnd = head.search(/\s\S*$/u);
  if (wordEnd > 0 && head.length < text.length && !/\s/u.test(text.charAt(head.length))) head = head.slice(0, wordEnd);
  return { text: bidiSafeText(head.trimEnd()) + "…", folded: true };
}
