// The runs of a notification's text: plain text and "@" mentions, which the rows show in bold. Mentions are
// found by the one recogniser of post texts, so a handle reads the same in a notice as in a post.
import { postTextRuns } from "../posts/postText";

export interface TextRun {
  text: string;
  mention: boolean;
}

export function mentionRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const run of postTextRuns(text)) {
    const mention = run.kind === "link" && run.text.startsWith("@");
    const last = runs[runs.length - 1];
    // Symbols and tags are plain text here: only mentions stand out.
    if (!mention && last && !last.mention) last.text += run.text;
    else runs.push({ text: run.text, mention });
  }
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
