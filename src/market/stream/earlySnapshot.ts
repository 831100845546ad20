// The market home's first snapshot read, started by the entry before the first render.
import { APP_BASE_PATH } from "../../data/buildConfig";
import { firstSnapshotCycle, startSnapshotPoll } from "./snapshotPoll";

/** The market home's tabs that draw snapshot prices in their first view. */
const PRICED_TABS = ["stocks", "funds"];

/**
 * The longest the first render waits for the early snapshot. The page asks for it with the document, so it
 * has mostly arrived by the time the first script has run; a slow one must not keep the page blank.
 */
export const EARLY_SNAPSHOT_WAIT_MS = 300;

/**
 * The page opens on prices from the whole-market snapshot: "/" (a guest lands on the market, a user's
 * dashboard draws holdings at snapshot prices) and the market home's priced tabs. The page itself
 * (index.html) asks for the same reads on the same paths before any script runs.
 */
export function opensOnSnapshotPrices(pathname: string, basePath: string = APP_BASE_PATH): boolean {
  const base = basePath.replace(/\/+$/, "");
  if (base !== "" && pathname !== base && !pathname.startsWith(base + "/")) return false;
  const path = pathname.slice(base.length).replace(/\/+$/, "");
  if (path === "" || path === "/market") return true;
  return PRICED_TABS.some((tab) => path === "/market/" + tab);
}

/** Starts the poll at once on such a page: its first read takes over the page's early request. */
export function startEarlySnapshot(pathname: string = globalThis.location?.pathname ?? ""): void {
  if (opensOnSnapshotPrices(pathname)) startSnapshotPoll();
}

/**
 * Calls `render` once the early snapshot is in the store, or after `wait` ms, whichever comes first; at once
 * when no early read runs. The first render then draws the prices, not placeholders a second render replaces.
 */
export function renderAfterEarlySnapshot(render: () => void, wait: number = EARLY_SNAPSHOT_WAIT_MS): void {
  const cycle = firstSnapshotCycle();
  if (cycle === null) {
    render();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    render();
  };
  const timer = setTimeout(once, wait);
  void cycle.then(once);
}
