// The composer's text rules: the page symbol's automatic tag, the characters left, insertions at the caret
// and the first web address of the text. Pure, so the editor only wires them to its state.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { COMPOSER_LINK_PATTERN, tokenAt, type ComposerTrigger, type TokenSign } from "../posts/postText";

const ZWNJ = "\u200C";
// Marks the canonical key drops; they may sit anywhere inside a written symbol.
const INVISIBLE_MARK_RE = /[\u200C\u200E\u200F]/;

/** A symbol as one token: each run of blanks becomes one zero-width non-joiner. */
export function symbolToken(symbol: string): string {
  return symbol.trim().replace(/\s+/g, ZWNJ);
}

/** The cashtag added for the page's symbol, or null when there is no symbol. */
export function autoTagOf(symbol: string | null | undefined): string | null {
  if (typeof symbol !== "string" || symbol.trim() === "") return null;
  return "$" + symbolToken(symbol);
}

const startsToken = (text: string, at: number) => at === 0 || tokenAt(text, at - 1) === "";

/** Length of the symbol written at `from`, or -1: blanks only where the symbol has a blank run, marks anywhere. */
function symbolLengthAt(text: string, from: number, words: readonly string[]): number {
  let at = from;
  const skip = (pattern: RegExp) => {
    while (at < text.length && pattern.test(text[at] ?? "")) at += 1;
  };
  for (const [index, word] of words.entries()) {
    if (index > 0) skip(/[\s\u200C\u200E\u200F]/);
    for (const letter of word) {
      skip(INVISIBLE_MARK_RE);
      const written = text.slice(at, at + letter.length);
      if (normalizeSymbol(written) !== letter) return -1;
      at += letter.length;
    }
  }
  skip(INVISIBLE_MARK_RE);
  return at - from;
}

/**
 * True when the text already holds "$" and the symbol as a whole token: letters are compared by their
 * canonical key, so another spelling counts, while "$فولادی" is another symbol than "$فولاد".
 */
export function autoTagWritten(text: string, symbol: string): boolean {
  const words = symbol.trim().split(/\s+/).map(normalizeSymbol).filter((word) => word !== "");
  if (words.length === 0) return false;
  for (let sign = text.indexOf("$"); sign !== -1; sign = text.indexOf("$", sign + 1)) {
    if (!startsToken(text, sign)) continue;
    const length = symbolLengthAt(text, sign + 1, words);
    // Nothing of the token may follow: "$فولادی" is not "$فولاد".
    if (length > 0 && tokenAt(text, sign + 1 + length) === "") return true;
  }
  return false;
}

export interface ComposerCount {
  /** What the counter shows: the text as typed. */
  length: number;
  remaining: number;
  over: boolean;
  near: boolean;
}

/** The tag counts, with its blank, only while it is still to be added and there is text to add it to. */
export function composerCount(text: string, limit: number, pendingTag: string | null): ComposerCount {
  const tagCost = pendingTag !== null && text.trim() !== "" ? pendingTag.length + 1 : 0;
  const remaining = limit - (text.length + tagCost);
  return { length: text.length, remaining, over: remaining < 0, near: remaining <= 20 };
}

export interface TextEdit {
  text: string;
  caret: number;
}

/** Replaces the selection; without a field to read it from, the insert goes to the end after one blank. */
export function insertAtCaret(text: string, insert: string, selection: { start: number; end: number } | null): TextEdit {
  if (selection === null) {
    const glue = text === "" || /\s$/.test(text) ? "" : " ";
    const next = text + glue + insert;
    return { text: next, caret: next.length };
  }
  const start = clamp(selection.start, text.length);
  const end = Math.max(start, clamp(selection.end, text.length));
  return { text: text.slice(0, start) + insert + text.slice(end), caret: start + insert.length };
}

/** A picked suggestion takes the place of what was typed after the sign, and a blank follows it. */
export function insertSuggestion(text: string, trigger: ComposerTrigger | null, token: string, caret: number, selectionEnd: number): TextEdit {
  const sign: TokenSign = trigger?.type ?? "$";
  const start = clamp(trigger?.start ?? caret, text.length);
  const end = Math.max(start, clamp(selectionEnd, text.length));
  const inserted = sign + token + " ";
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}

function clamp(index: number, length: number): number {
  return Math.min(length, Math.max(0, Number.isFinite(index) ? Math.trunc(index) : length));
}

/** The first web address, without the punctuation that usually closes a sentence around it. */
export function firstLinkAddress(text: string): string | null {
  const match = COMPOSER_LINK_PATTERN.exec(text);
  if (!match) return null;
  const address = match[0].replace(/[.,،)]+$/, "");
  return address === "" ? null : address;
}

/** The options worth sending: trimmed and without blanks; fewer than two make no poll. */
export function pollToSend(options: readonly string[] | null): string[] | undefined {
  const kept = (options ?? []).map((option) => option.trim()).filter((option) => option !== "");
  return kept.length >= 2 ? kept : undefined;
}

/** How many of the chosen files fit beside the images already picked. */
export function imageRoom(limit: number, picked: number, chosen: number): { keep: number; tooMany: boolean } {
  const room = Math.max(0, limit - picked);
  return { keep: Math.min(room, chosen), tooMany: room <= 0 || chosen > room };
}

export function newImageId(now: number = Date.now(), random: () => number = Math.random): string {
  let suffix = "";
  while (suffix.length < 6) suffix += Math.floor(random() * 36).toString(36);
  return now + "-" + suffix;
}
