// What the user's assets are made of: slices by holding type or by symbol, their shares in whole thousandths,
// and the arcs of the donut that draws them.
import type { HoldingType } from "../positions/holdingRows";

export interface CompositionHolding {
  sym: string;
  name: string;
  type: HoldingType;
  /** Rial; 0 for a holding without a live value. */
  value: number;
}

export interface CompositionSlice {
  key: string;
  label: string;
  sub?: string;
  value: number;
  colour: string;
  drillable: boolean;
}

export const SLICE_PALETTE = ["#0d9488", "#14b8a6", "#2dd4bf", "#5eead4", "#0f766e", "#134e4a", "#99f6e4", "#0e7490"] as const;
export const CASH_COLOUR = "#94a3b8";
export const BLOCKED_COLOUR = "#cbd5e1";
export const CASH_KEY = "__cash";
export const BLOCKED_KEY = "__blocked";
const CASH_LABEL = "موجودی قابل معامله";
const BLOCKED_LABEL = "بلوکه شده";

const colourOf = (rank: number) => SLICE_PALETTE[rank % SLICE_PALETTE.length] as string;

/** One slice per holding type with a value, largest first, then tradeable and blocked cash. */
export function topLevelSlices(holdings: readonly CompositionHolding[], cash: number, blocked: number): CompositionSlice[] {
  const sums = new Map<string, number>();
  for (const holding of holdings) sums.set(holding.type, (sums.get(holding.type) ?? 0) + holding.value);
  const slices: CompositionSlice[] = [...sums]
    .filter(([, sum]) => sum > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([type, sum], rank) => ({ key: type, label: type, value: sum, colour: colourOf(rank), drillable: true }));
  if (cash > 0) slices.push({ key: CASH_KEY, label: CASH_LABEL, value: cash, colour: CASH_COLOUR, drillable: false });
  if (blocked > 0) slices.push({ key: BLOCKED_KEY, label: BLOCKED_LABEL, value: blocked, colour: BLOCKED_COLOUR, drillable: false });
  return slices;
}

/** The symbols of one type that have a value, largest first. */
export function typeSlices(holdings: readonly CompositionHolding[], type: string): CompositionSlice[] {
  return holdings
    .filter((holding) => holding.type === type && holding.value > 0)
    .sort((a, b) => b.value - a.value)
    .map((holding, rank) => ({ key: holding.sym, label: holding.sym, sub: holding.name, value: holding.value, colour: colourOf(rank), drillable: false }));
}

/**
 * Whole thousandths that add up to exactly 1000: each weight keeps the whole part of its exact share, and the
 * thousandths left over go one each to the largest fractional parts (the earlier weight on a tie).
 */
export function roundPerMilleLargestRemainder(weights: readonly number[]): number[] {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  if (!(total > 0)) return weights.map(() => 0);
  const exact = weights.map((weight) => (weight / total) * 1000);
  const shares = exact.map(Math.floor);
  const given = shares.reduce((sum, share) => sum + share, 0);
  const remainder = Math.min(weights.length, Math.max(0, 1000 - given));
  const order = exact
    .map((share, index) => ({ index, fraction: share - Math.floor(share) }))
    .sort((a, b) => b.fraction - a.fraction || a.index - b.index);
  for (let k = 0; k < remainder; k += 1) {
    const slot = order[k]?.index as number;
    shares[slot] = (shares[slot] as number) + 1;
  }
  return shares;
}

const ONE_DECIMAL = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 1 });

export function formatCompositionPercent(percent: number): string {
  return `${ONE_DECIMAL.format(percent)}٪`;
}

export interface DonutArc {
  key: string;
  colour: string;
  dash: string;
  offset: number;
}

export interface DonutLayout {
  radius: number;
  arcs: DonutArc[];
}

/** The ring starts at twelve o'clock and runs clockwise; neighbouring slices leave a small break between them. */
export function donutArcs(slices: readonly Pick<CompositionSlice, "key" | "colour" | "value">[], size: number, stroke: number): DonutLayout {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const sum = slices.reduce((total, slice) => total + slice.value, 0);
  const total = sum === 0 ? 1 : sum;
  const gap = slices.length > 1 ? 3 : 0;
  let before = 0;
  const arcs = slices.map((slice) => {
    const length = (slice.value / total) * circumference;
    const dash = Math.max(0, length - gap);
    const arc = { key: slice.key, colour: slice.colour, dash: `${dash} ${circumference - dash}`, offset: -before };
    before += length;
    return arc;
  });
  return { radius, arcs };
}


