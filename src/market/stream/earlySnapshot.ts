// The market home's first snapshot read, started by the entry before the first render.
import { APP_BASE_PATH } from "../../data/buildConfig";
import { startSnapshotPoll } from "./snapshotPoll";

/** The market home's tabs that draw snapshot prices in their first view. */
const PRICED_TABS = ["stocks", "funds"];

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
