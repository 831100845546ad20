// Fund names arrive with Arabic yeh and kaf, and with or without the zero-width non-joiner, while the
// classifier's words and a typed query may carry it; the one form compared has Persian letters and no non-joiner.
const YEH_KAF_RE = /[\u064A\u0643]/g;
const NON_JOINER_RE = /\u200C/g;

export function normalizeYehKaf(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text.replace(YEH_KAF_RE, (letter) => (letter === "\u064A" ? "\u06CC" : "\u06A9")).replace(NON_JOINER_RE, "");
}
