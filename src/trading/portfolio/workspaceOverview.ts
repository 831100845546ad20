// What the portfolio reads of the trade journal: how many open positions still have no journal entry.
import { apiGet } from "../../data/apiClient";
import { fieldsOf, finiteNumber } from "../../data/replyReaders";

/** The count of open positions without a journal entry; 0 for a reply that holds none. */
export function readOpenWithoutJournal(reply: unknown): number {
  const totals = fieldsOf(fieldsOf(reply).totals);
  const count = finiteNumber(totals.openWithoutJournal);
  return count !== undefined && count > 0 ? Math.floor(count) : 0;
}

/** Failures count as nothing to nudge about. */
export async function fetchOpenWithoutJournal(virtual: boolean): Promise<number> {
  try {
    return readOpenWithoutJournal(await apiGet<unknown>(`/workspace/overview?mode=${virtual ? "virtual" : "real"}`));
  } catch {
    return 0;
  }
}
