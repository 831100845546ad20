// Placeholder until the real module lands: only what the overview's grid calls, in the same shape.
import { isFiniteNumber } from "../../data/replyReaders";
import type { AssetType } from "../../market/quotes/quote";
import { isOptionIsin } from "../../market/symbols/isin";
import { formatCompactRounded } from "../../ui/format/formatCompact";
import { formatInteger } from "../../ui/format/formatNumber";

/**
 * "unknown" is a result of its own and not an error: the label filter gives it the same cells as a
 * stock.
 */
export type InstrumentKind = "stock" | "fund" | "option" | "right" | "bond" | "other" | "unknown";

/**
 * Both texts come from one amount and carry the unit: value is shortened for the cell, exact keeps
 * the grouped digits.
 */
export interface RialStat {
  value: string;
  exact: string;
}

/**
 * Takes millions of rial: 1500 becomes 1,500,000,000 before either text is made. Passing plain
 * rial would overstate the figure a million times.
 */
export function formatMillionRialStat(million: number): RialStat {
  const amount = million * 1_000_000;
  return { value: formatCompactRounded(amount) + " ریال", exact: formatInteger(amount) + " ریال" };
}

/**
 * Keys are the first four characters in capitals, matching how the lookup prepares them. A prefix
 * that is not listed falls through to the asset type.
 */
const PREFIX_KINDS: Readonly<Record<string, InstrumentKind>> = {
  IRO1: "stock", IRO3: "stock", IRO4: "stock", IRO5: "stock", IRO6: "stock", IRO7: "stock",
  IROP: "option",
  IRR1: "right", IRR3: "right", IRR5: "right", IRR7: "right",
  IRT1: "fund", IRT3: "fund", IRTK: "fund", IRTE: "fund",
};

/**
 * The ISIN outranks the asset type, which is consulted only when the ISIN is absent, shorter than
 * four characters or not recognised.
 */
export function instrumentKindOf(record: { isin?: string | null; assetType?: AssetType | string | null }): InstrumentKind {
  const { isin, assetType } = record;
  if (typeof isin === "string" && isin.length >= 4) {
    // Asked before the table, so an option's code cannot be taken for another kind by its prefix.
    if (isOptionIsin(isin)) return "option";
    const kind = PREFIX_KINDS[isin.slice(0, 4).toUpperCase()];
    if (kind) return kind;
  }
  // Any other asset type, such as "bond", becomes unknown.
  return assetType === "stock" || assetType === "fund" || assetType === "option" ? assetType : "unknown";
}

/**
 * These texts act as keys: a cell's label must match one exactly, or the filter below lets it
 * through for every kind.
 */
const STOCK_ONLY = ["EPS", "P/E", "P/B", "P/S", "DPS", "گروه P/E", "سرمایه ثبت‌شده", "تعداد سهام", "سهام شناور", "حاشیه سود خالص", "ROE", "D/E", "رشد درآمد سالانه"];

export function statAppliesToKind(label: string, kind: InstrumentKind): boolean {
  if (STOCK_ONLY.includes(label)) return kind === "stock" || kind === "unknown";
  if (label === "ارزش بازار") return kind !== "right" && kind !== "option";
  if (label === "حجم مبنا") return kind !== "option";
  return true;
}

/**
 * Names just the parts the lookup reads, so fuller replies fit it as well.
 */
export interface AnalyticsLike {
  groups: ReadonlyArray<{ series: ReadonlyArray<{ key: string; points: ReadonlyArray<{ value: number | null | undefined }> }> }>;
}

/**
 * The first group that has the key settles the answer, even if its series is empty. Points must
 * run from oldest to newest: 10, 12, null gives 12.
 */
export function latestAnalyticsValue(analytics: AnalyticsLike | null | undefined, key: string): number | null {
  for (const group of analytics?.groups ?? []) {
    const series = group.series.find((item) => item.key === key);
    // The spread copies the points first, because reverse works in place and would reorder the
    // caller's reply.
    if (series) return [...series.points].reverse().find((point) => isFiniteNumber(point.value))?.value ?? null;
  }
  return null;
}
