// When a quote counts as priced and when its change is meaningful; synthetic quotes never show either.
import type { Quote } from "./quote";

type PriceFields = Pick<Quote, "last" | "synthetic">;
type ChangeFields = Pick<Quote, "prevClose" | "changePercent" | "synthetic">;

export function hasLastPrice(q: PriceFields): boolean {
  return q.synthetic !== true && q.last > 0;
}

/** The change against the previous close is meaningful. */
export function hasPrevClose(q: Pick<Quote, "prevClose" | "synthetic">): boolean {
  return q.synthetic !== true && q.prevClose > 0;
}

export function lastPriceOf(q: PriceFields): number | null {
  return hasLastPrice(q) ? q.last : null;
}

export function changePercentOf(q: ChangeFields): number | null {
  return hasPrevClose(q) ? q.changePercent : null;
}

export function closeAsOfTime(q: PriceFields & Pick<Quote, "closeAsOf">): number | null {
  return hasLastPrice(q) && typeof q.closeAsOf === "number" && q.closeAsOf > 0 ? q.closeAsOf : null;
}

/** An index level is known (a market index, or an index field of the summary). */
export function hasIndexValue(record: { value?: number | null } | null | undefined): boolean {
  return typeof record?.value === "number" && record.value > 0;
}
