// Icons named by the server (missions, learning modules) are drawn only from this list: each glyph ships
// with the code that names it, and a name outside it would fetch the whole icon set.
const CLUB_DATA_ICONS: ReadonlySet<string> = new Set([
  "focus-3-line",
  "focus-2-line",
  "eye-line",
  "chat-new-line",
  "user-follow-line",
  "user-add-line",
  "line-chart-line",
  "exchange-funds-line",
  "graduation-cap-line",
  "book-open-line",
  "bar-chart-2-line",
  "star-line",
  "trophy-line",
  "shield-check-line",
  "calendar-line",
  "copper-coin-line",
]);

/** The server's icon when the club ships it, else the screen's own. */
export function clubIcon(name: string | undefined, fallback: string): string {
  return name !== undefined && CLUB_DATA_ICONS.has(name) ? name : fallback;
}
