// Fund names arrive with Arabic yeh and kaf; the fund-kind classifier matches Persian letters only.
const YEH_KAF_RE = /[\u064A\u0643]/g;

export function normalizeYehKaf(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text.replace(YEH_KAF_RE, (letter) => (letter === "\u064A" ? "\u06CC" : "\u06A9"));
}
