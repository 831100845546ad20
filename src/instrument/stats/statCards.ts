// What the side cards of the statistics tab show: the individual/institutional flow, a fund's period returns, the company cells.
import type { Quote } from "../../market/quotes/quote";
import type { Candle, ClientTypeFlow } from "../../market/symbols/symbolRecords";
import { instrumentKindLabel, instrumentKindOf, STAT_DASH } from "./statFormatters";
import { periodReturn } from "./statsSeries";

/**
 * One group of traders, individuals or institutions. Buying and selling are measured against
 * separate totals, so the two groups' buyPct add up to 100 when anything was bought, but one
 * group's buyPct and sellPct need not.
 */
export interface FlowSide {
  label: string;
  buyers: number;
  sellers: number;
  buyVolume: number;
  sellVolume: number;
  /** 0..100 of the total buy or sell volume. */
  buyPct: number;
  sellPct: number;
}

/**
 * Callers must check the kind before reading sides. The individuals come first in the pair, and
 * individualNet is signed: negative when they sold more than they bought.
 */
export type FlowView =
  | { kind: "unpublished" }
  | { kind: "failed" }
  | { kind: "loading" }
  | { kind: "rows"; sides: [FlowSide, FlowSide]; individualNet: number };

/**
 * A side without any volume gives 0 instead of the NaN of 0 / 0.
 */
const share = (part: number, total: number) => (total > 0 ? (part / total) * 100 : 0);

export function clientTypeFlowView(
  flow: ClientTypeFlow | null,
  state: { answered: boolean; failed: boolean },
): FlowView {
  // A missing flow counts as zero volume, which lets the check below treat no flow and no trades
  // alike.
  const totalBuy = flow ? flow.buyVolumeIndividual + flow.buyVolumeInstitutional : 0;
  const totalSell = flow ? flow.sellVolumeIndividual + flow.sellVolumeInstitutional : 0;
  // Comes before the failure check, so an empty answer stays unpublished even if a later read
  // fails. Both totals must be empty: buying without selling still gives rows.
  if (state.answered && (!flow || (totalBuy <= 0 && totalSell <= 0))) return { kind: "unpublished" };
  // The failed flag matters only without a flow; one kept from an earlier answer goes on to the
  // rows.
  if (!flow) return { kind: state.failed ? "failed" : "loading" };
  const side = (
    label: string,
    buyers: number,
    sellers: number,
    buyVolume: number,
    sellVolume: number,
  ): FlowSide => ({
    label,
    buyers,
    sellers,
    buyVolume,
    sellVolume,
    buyPct: share(buyVolume, totalBuy),
    sellPct: share(sellVolume, totalSell),
  });
  return {
    kind: "rows",
    sides: [
      side("حقیقی", flow.buyCountIndividual, flow.sellCountIndividual, flow.buyVolumeIndividual, flow.sellVolumeIndividual),
      side(
        "حقوقی",
        flow.buyCountInstitutional,
        flow.sellCountInstitutional,
        flow.buyVolumeInstitutional,
        flow.sellVolumeInstitutional,
      ),
    ],
    individualNet: flow.buyVolumeIndividual - flow.sellVolumeIndividual,
  };
}

/**
 * Lengths count trading sessions, not calendar days, and the order here is the order of the rows
 * on the card.
 */
export const FUND_RETURN_WINDOWS: ReadonlyArray<readonly [string, number]> = [
  ["بازده ماهانه", 22],
  ["بازده سه ماهه", 66],
  ["بازده شش ماهه", 132],
  ["بازده یک‌ساله", 250],
];

/**
 * A window whose return cannot be measured is dropped, so the result may be empty, and the card
 * then draws nothing.
 */
export function fundReturnRows(candles: readonly Candle[], changePercent: number): { label: string; value: number }[] {
  const rows: { label: string; value: number }[] = [];
  for (const [label, sessions] of FUND_RETURN_WINDOWS) {
    const value = periodReturn(candles, sessions, changePercent);
    if (value !== null) rows.push({ label, value });
  }
  return rows;
}

/** The company card's cells; none when every cell would be a dash. */
export function companyCells(
  q: Pick<Quote, "isin" | "assetType" | "sector">,
  sectorNames: ReadonlyMap<string, string>,
): { label: string; value: string }[] {
  // No sector on the quote and a sector without a name both end as a dash.
  const sector = q.sector ? sectorNames.get(q.sector) : undefined;
  const cells = [{ label: "صنعت", value: sector ?? STAT_DASH }];
  const kind = instrumentKindLabel(instrumentKindOf(q));
  // An unlabelled kind leaves its cell out, whereas a missing sector keeps its cell with a dash.
  if (kind !== null) cells.push({ label: "نوع", value: kind });
  return cells.some((cell) => cell.value !== STAT_DASH) ? cells : [];
}
