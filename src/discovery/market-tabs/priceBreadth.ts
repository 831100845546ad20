// How many stocks moved by how much today, in half-percent bins, and the texts of the histogram that shows it.
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { formatRange, MINUS_SIGN, PLUS_SIGN } from "../../ui/format/formatNumber";

/** Percent; the outer edges stand for open ends. */
export const BREADTH_EDGES: readonly number[] = Object.freeze([
  -100, -4, -3.5, -3, -2.5, -2, -1.5, -1, -0.5, 0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 100,
]);

export interface BreadthBin {
  lo: number;
  hi: number;
  count: number;
  gain: boolean;
  open?: "below" | "above";
}

export interface BreadthResult {
  bins: BreadthBin[];
  neg: number;
  pos: number;
  flat: number;
  total: number;
  /** The fullest bin's count, at least 1. */
  max: number;
}

type BreadthQuote = Pick<Quote, "prevClose" | "changePercent" | "synthetic">;

function emptyBins(edges: readonly number[]): BreadthBin[] {
  const bins: BreadthBin[] = [];
  const last = edges.length - 2;
  for (let i = 0; i <= last; i += 1) {
    const lo = edges[i] ?? 0;
    const hi = edges[i + 1] ?? 0;
    const bin: BreadthBin = { lo, hi, count: 0, gain: lo >= 0 };
    if (i === 0) bin.open = "below";
    else if (i === last) bin.open = "above";
    bins.push(bin);
  }
  return bins;
}

/** A bin holds lo < change ≤ hi, so an unchanged stock falls in the loss bin just below 0. */
export function computeBreadthBins(quotes: readonly BreadthQuote[], edges: readonly number[] = BREADTH_EDGES): BreadthResult {
  const bins = emptyBins(edges);
  let neg = 0;
  let pos = 0;
  let total = 0;
  for (const quote of quotes) {
    const change = changePercentOf(quote);
    if (change === null) continue;
    total += 1;
    if (change < 0) neg += 1;
    else if (change > 0) pos += 1;
    const bin = bins.find((each) => each.lo < change && change <= each.hi);
    if (bin) bin.count += 1;
  }
  const max = Math.max(1, ...bins.map((bin) => bin.count));
  return { bins, neg, pos, flat: total - neg - pos, total, max };
}

const PERCENT = "\u066A";
const plainFa = new Intl.NumberFormat("fa-IR", { useGrouping: false, maximumFractionDigits: 2 });

export function formatBreadthEdge(x: number): string {
  if (x === 0) return plainFa.format(0);
  return (x < 0 ? MINUS_SIGN : PLUS_SIGN) + plainFa.format(Math.abs(x)) + PERCENT;
}

/** The whole-number edges inside the open ends, from −4٪ to +4٪. */
export function breadthAxisLabels(): string[] {
  return BREADTH_EDGES.slice(1, -1).filter(Number.isInteger).map(formatBreadthEdge);
}

export function breadthBinLabel(bin: BreadthBin): string {
  if (bin.open === "below") return "کم‌تر از " + formatBreadthEdge(bin.hi);
  if (bin.open === "above") return "بیش‌تر از " + formatBreadthEdge(bin.lo);
  return formatRange(bin.lo, bin.hi, formatBreadthEdge);
}

/** Percent of the plot height; a bin that holds anything stays visible. */
export function breadthBarHeight(count: number, max: number): number {
  return count === 0 ? 0 : Math.max(4, (count / max) * 100);
}
