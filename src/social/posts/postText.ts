// $symbols, #tags and @mentions in post text: one recogniser for every place that finds them.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export type TokenSign = "$" | "@" | "#";

// A token ends at a blank, at another sign, at Persian or Latin punctuation and quotes, or at a direction
// mark or embedding (none is part of a symbol, tag or handle).
const TOKEN_END = "\\s$@#،,:;!?؟()\"'«»“”‘’<>\u200E\u200F\u202A-\u202E\u2066-\u2069";
const TOKEN_BODY_RE = new RegExp("^[^" + TOKEN_END + "]*");
const SIGNS: readonly string[] = ["$", "@", "#"];

/** The token written right after a sign at `from`; a trailing full stop is not part of it. */
export function tokenAt(text: string, from: number): string {
  const body = TOKEN_BODY_RE.exec(text.slice(from))?.[0] ?? "";
  return body.replace(/\.+$/, "");
}

/** Symbols written with a leading "$", first spelling of each, in order of appearance. */
export function cashtagsOfText(text: string | null | undefined): string[] {
  if (typeof text !== "string") return [];
  const seen = new Set<string>();
  const found: string[] = [];
  for (let index = text.indexOf("$"); index !== -1; index = text.indexOf("$", index + 1)) {
    const symbol = tokenAt(text, index + 1);
    const key = normalizeSymbol(symbol);
    if (key === "" || seen.has(key)) continue;
    seen.add(key);
    found.push(symbol);
  }
  return found;
}

/** The first "$" token of a text, the post's main symbol when none is given. */
export function firstCashtag(text: string): string | null {
  return cashtagsOfText(text)[0] ?? null;
}

export interface ComposerTrigger {
  type: TokenSign;
  /** Index of the sign. */
  start: number;
  /** What was typed after the sign. */
  q: string;
}

const TRIGGER_RE = new RegExp("(?:^|[\\s(])([$@#])([^" + TOKEN_END + "]*)$");

/** The sign being typed just before the caret, when it starts a word. */
export function findComposerTrigger(text: string, caret: number): ComposerTrigger | null {
  const before = text.slice(0, Math.max(0, caret));
  const match = TRIGGER_RE.exec(before);
  if (!match) return null;
  const q = match[2] ?? "";
  return { type: match[1] as TokenSign, start: before.length - q.length - 1, q };
}

/** @public for the composer. The first web address of a text (it offers a link card for it). */
export const COMPOSER_LINK_PATTERN = /https?:\/\/[^\s<>"']+/i;

export type PostTextRun =
  | { kind: "text"; text: string }
  | { kind: "link"; text: string; to: string; style: "cashtag" | "tag" };

function targetOf(sign: string, token: string): { to: string; style: "cashtag" | "tag" } | null {
  if (token === "") return null;
  if (sign === "$") {
    const key = normalizeSymbol(token);
    return key === "" ? null : { to: "/market/" + encodeURIComponent(key), style: "cashtag" };
  }
  if (sign === "@") return { to: "/u/" + encodeURIComponent(token), style: "tag" };
  return { to: "/social/tag/" + encodeURIComponent(token), style: "tag" };
}

function pushText(runs: PostTextRun[], text: string): void {
  if (text === "") return;
  const last = runs[runs.length - 1];
  if (last?.kind === "text") runs[runs.length - 1] = { kind: "text", text: last.text + text };
  else runs.push({ kind: "text", text });
}

/** A word that starts with a sign: each token as a link, what follows it as text. */
function splitWord(word: string, runs: PostTextRun[]): void {
  let rest = word;
  while (rest !== "") {
    const sign = rest[0] ?? "";
    if (!SIGNS.includes(sign)) {
      pushText(runs, rest);
      return;
    }
    const token = tokenAt(rest, 1);
    const target = targetOf(sign, token);
    if (target === null) {
      pushText(runs, sign);
      rest = rest.slice(1);
    } else {
      runs.push({ kind: "link", text: sign + token, ...target });
      rest = rest.slice(1 + token.length);
    }
  }
}

/**
 * The text as plain runs and in-app links. Only words that begin with a sign link; web addresses and
 * everything else stay text, so nothing a user writes is ever read as markup.
 */
export function postTextRuns(text: string | null | undefined): PostTextRun[] {
  if (typeof text !== "string" || text === "") return [];
  const runs: PostTextRun[] = [];
  for (const part of text.split(/(\s+)/)) {
    if (part === "") continue;
    if (/^\s/.test(part) || !SIGNS.includes(part[0] ?? "")) pushText(runs, part);
    else splitWord(part, runs);
  }
  return runs;
}
