// The screens a visit often starts on from outside (a shared link, a search result, a saved start page or a
// bookmark) whose screen is a unit of its own. The build writes these patterns into the page, which asks for the unit of its address beside the
// first script; the start-up draws once that unit is in. Plain data: the build's configuration reads it too.

export type LandingUnit = "instrument" | "marketStocks" | "marketFunds" | "turbo" | "workspace" | "workspacePages" | "club" | "settingsHub" | "settings";

/** The desktop breakpoint's query: parts of a landing unit drawn only that wide are asked for only there. */
export const WIDE_LANDING_QUERY = "(min-width: 1024px)";

/** The first path segment after /market of every market screen that is not an instrument's page. */
const MARKET_SCREENS = ["stocks", "funds", "options", "baskets", "options-map", "list", "indices", "industries", "industry"];

/** Path patterns (as `location.pathname` gives them, percent-encoded), each with the unit it shows; the first match wins. */
export const LANDING_PATHS: readonly { unit: LandingUnit; pattern: string; not?: string }[] = [
  { unit: "marketStocks", pattern: "^/market/stocks/?$" },
  { unit: "marketFunds", pattern: "^/market/funds/?$" },
  { unit: "instrument", pattern: "^/market/[^/]+/?$", not: `^/market/(${MARKET_SCREENS.join("|")})/?$` },
  { unit: "turbo", pattern: "^/turbo/?$" },
  // The overview comes with the frame; the screens behind it are a unit apart.
  { unit: "workspace", pattern: "^/workspace/?$" },
  { unit: "workspacePages", pattern: "^/workspace/" },
  // The learning screens are a unit apart.
  { unit: "club", pattern: "^/club(/|$)", not: "^/club/learn(/|$)" },
  // The hub is a unit apart from the pages behind it.
  { unit: "settingsHub", pattern: "^/settings/?$" },
  { unit: "settings", pattern: "^/settings/" },
];

/** The unit whose screen `path` shows, if it is a landing screen's. */
export function landingUnitOf(path: string): LandingUnit | null {
  for (const { unit, pattern, not } of LANDING_PATHS) {
    if (new RegExp(pattern).test(path) && !(not !== undefined && new RegExp(not).test(path))) return unit;
  }
  return null;
}
