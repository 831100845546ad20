// Picking the figures a screen shows first out of disclosure rows and series.
import { isFiniteNumber } from "../../data/replyReaders";
import type { CodalRow } from "./codalRecords";

/** The rows of the greatest period (ISO texts compare as dates), in their order; rows without one never win. */
export function latestPeriodRows(rows: readonly CodalRow[]): CodalRow[] {
  let latest: string | null = null;
  for (const row of rows) if (row.period !== null && (latest === null || row.period > latest)) latest = row.period;
  return latest === null ? [] : rows.filter((row) => row.period === latest);
}

/** The last value of a series that is a finite number, walking back from the end. */
export function lastFiniteValue(points: readonly { value: unknown }[] | null | undefined): number | null {
  if (!points) return null;
  for (let i = points.length - 1; i >= 0; i -= 1) {
    const value = points[i]?.value;
    if (isFiniteNumber(value)) return value;
  }
  return null;
}
