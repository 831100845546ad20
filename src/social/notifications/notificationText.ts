// The runs of a notification's text: plain text and "@" mentions, which the rows show in bold.

export interface TextRun {
  text: string;
  mention: boolean;
}

// A mention ends at a blank, at another sign, or at Persian or Latin punctuation; a trailing "." is left out.
const MENTION_RE = /@[^\s@#$.,!?؟،:;()"'«»]+/gu;

export function mentionRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(MENTION_RE)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), mention: false });
    runs.push({ text: match[0], mention: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), mention: false });
  return runs;
}

/** A message's symbols, trimmed, without empty entries and repeats, in first-seen order. */
export function distinctSymbols(symbols: readonly string[] | undefined): string[] {
  const seen = new Set<string>();
  for (const entry of symbols ?? []) {
    const name = typeof entry === "string" ? entry.trim() : "";
    if (name !== "") seen.add(name);
  }
  return [...seen];
}
