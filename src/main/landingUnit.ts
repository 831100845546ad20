// The first draw of a visit that opens on a landing screen waits for that screen's unit, which the page has
// asked for beside the first script: the screen then draws at once, with no placeholder pass in between.
import { fetchScreenUnit } from "../app/routes/AppRoutes";
import { onSessionKnown } from "../data/session/sessionKnown";
import { landingUnitOf, type LandingUnit } from "../app/routes/landingPaths";
import { FUNDS_TAB, STOCKS_TAB } from "../discovery/market-tabs/MarketScreen";
import { loadSymbolRoute } from "../instrument/instrumentLoaders";
import { loadTurboLayout } from "../app/shell/layoutLoaders";
import { loadTurboIndex, loadTurboTerminalIfWide } from "../turbo/turboLoaders";
import { loadWorkspacePages, loadWorkspaceUnit } from "../workspace/workspaceLoaders";
import { loadClubUnit } from "../club/clubLoaders";
import { loadSettingsHub, loadSettingsUnit } from "../settings/settingsLoaders";

/** The loaders the route table fetches each landing unit with: a screen inside a frame of its own needs both. */
export const LANDING_LOADERS: Record<LandingUnit, readonly (() => Promise<object>)[]> = {
  instrument: [loadSymbolRoute],
  // The market tabs' own fetch, so the tab draws from it in the first render.
  marketStocks: [() => STOCKS_TAB.fetch().then(() => ({}))],
  marketFunds: [() => FUNDS_TAB.fetch().then(() => ({}))],
  turbo: [loadTurboLayout, loadTurboIndex, loadTurboTerminalIfWide],
  workspace: [loadWorkspaceUnit],
  workspacePages: [loadWorkspaceUnit, loadWorkspacePages],
  club: [loadClubUnit],
  settingsHub: [loadSettingsHub],
  settings: [loadSettingsUnit],
};

/** How long the first draw waits at most; past it the shell shows its placeholder while the unit comes. */
export const LANDING_WAIT_MS = 1500;

/** How long the first draw waits for the landing screen's reads once the session is known; past it the screen's placeholder draws. */
export const LANDING_READS_WAIT_MS = 400;

/** Settles when `work` does, or after `ms` at most. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/** The landing screens open to a signed-in user only: until the session is known they could draw only a placeholder. */
const SIGNED_IN_UNITS: ReadonlySet<LandingUnit> = new Set(["turbo", "workspace", "workspacePages", "club", "settingsHub", "settings"]);

/**
 * Resolves once the session is known, where a credential is at hand to judge it by (behind the app lock it is
 * not), or after `wait`. A first draw before it would draw the screen's placeholder, and its drawing would hold
 * the session's answer, and the reads the screen starts from it, back behind a second draw.
 */
function whenSessionKnown(wait: number): Promise<void> {
  return new Promise<void>((resolve) => onSessionKnown(() => resolve(), { limitMs: wait, onlyWithCredential: true }));
}

/** Resolves once the unit of `path` (and, for a signed-in screen, the session) is in, failed, or took too long; at once for any other path. */
export function whenLandingUnitReady(path: string, wait = LANDING_WAIT_MS): Promise<void> {
  const unit = landingUnitOf(path);
  if (unit === null) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, wait);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const session = SIGNED_IN_UNITS.has(unit) ? whenSessionKnown(wait) : Promise.resolve();
    const reads = session.then(() => within(landingReads, LANDING_READS_WAIT_MS));
    Promise.all([...LANDING_LOADERS[unit].map(fetchScreenUnit), reads]).then(done, done);
  });
}

// The reads of the landing screen the first draw waits for as well; settled when there are none.
let landingReads: Promise<void> = Promise.resolve();

/**
 * The reads of a landing screen that need only the session, asked for beside the first render: the screen's
 * own first load would ask for them only once it has drawn, a render and a chain of replies later. The
 * overview's draw waits for its replies too (within the same bound as its unit), so it draws whole at once.
 */
export function startLandingReads(path: string): void {
  const unit = landingUnitOf(path);
  if (unit === "workspace") {
    landingReads = import("../workspace/dashboard/overviewReads").then(
      (reads) => {
        reads.startEarlyOverview(path);
        return reads.whenEarlyOverviewSettled();
      },
      () => undefined,
    );
  } else if (unit === "club") {
    void import("../club/clubEarly").then(
      (reads) => reads.startEarlyClubMe(path),
      () => undefined,
    );
  }
}
