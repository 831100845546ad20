// The first draw of a visit that opens on a landing screen waits for that screen's unit, which the page has
// asked for beside the first script: the screen then draws at once, with no placeholder pass in between.
import { fetchScreenUnit } from "../app/routes/AppRoutes";
import { landingUnitOf, type LandingUnit } from "../app/routes/landingPaths";
import { FUNDS_TAB, STOCKS_TAB } from "../discovery/market-tabs/MarketScreen";
import { loadSymbolRoute } from "../instrument/instrumentLoaders";

/** The loader the route table fetches each landing unit with. */
export const LANDING_LOADERS: Record<LandingUnit, () => Promise<object>> = {
  instrument: loadSymbolRoute,
  // The market tabs' own fetch, so the tab draws from it in the first render.
  marketStocks: () => STOCKS_TAB.fetch().then(() => ({})),
  marketFunds: () => FUNDS_TAB.fetch().then(() => ({})),
};

/** How long the first draw waits at most; past it the shell shows its placeholder while the unit comes. */
export const LANDING_WAIT_MS = 1500;

/** Resolves once the unit of `path` is in, failed, or took too long; at once for any other path. */
export function whenLandingUnitReady(path: string, wait = LANDING_WAIT_MS): Promise<void> {
  const unit = landingUnitOf(path);
  if (unit === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, wait);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    fetchScreenUnit(LANDING_LOADERS[unit]).then(done, done);
  });
}
