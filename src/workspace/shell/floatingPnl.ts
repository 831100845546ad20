// The one figure the workspace computes itself: the live floating P&L of an open journal position. The rule
// values a position opened by a sell the same way as one opened by a buy.
import type { JournalPosition } from "../records/workspaceRecords";

export interface FloatingPnl {
  /** Whole rial. */
  amount: number;
  /** Percent with two decimals. */
  pct: number;
}

export function floatingPnl(position: Pick<JournalPosition, "status" | "openQuantity" | "avgEntry">, last: number | null | undefined): FloatingPnl | null {
  if (position.status !== "open" || !(position.openQuantity > 0) || !(position.avgEntry > 0)) return null;
  if (typeof last !== "number" || !Number.isFinite(last) || !(last > 0)) return null;
  // Math.round takes halves upward: −2.5 gives −2.
  const amount = Math.round((last - position.avgEntry) * position.openQuantity);
  const pct = Math.round((last / position.avgEntry - 1) * 100 * 100) / 100;
  return { amount: amount === 0 ? 0 : amount, pct: pct === 0 ? 0 : pct };
}
