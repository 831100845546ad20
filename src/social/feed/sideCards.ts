// Where a trend leads: a "$" tag to its symbol's cashtag screen, any other tag to its hashtag screen.
export function trendPath(tag: string): string {
  if (tag.startsWith("$")) return "/social/cashtag/" + encodeURIComponent(tag.slice(1));
  return "/social/tag/" + encodeURIComponent(tag.replace(/^#/, ""));
}

export const TREND_LIMIT = 6;
