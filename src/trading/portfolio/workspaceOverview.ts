// What the portfolio reads of the trade journal: how many open positions still have no journal entry.
import { fetchWorkspaceOverview } from "../../workspace/workspaceClient";

/** For the account the virtual-trading flag points at; failures count as nothing to nudge about. */
export async function fetchOpenWithoutJournal(): Promise<number> {
  try {
    return (await fetchWorkspaceOverview()).totals.openWithoutJournal;
  } catch {
    return 0;
  }
}
