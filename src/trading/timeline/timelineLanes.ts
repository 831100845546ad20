// One lane per symbol: its dots (a day's trades as one, each corporate event alone), search, order and the
// line of the time the symbol was held.
import { searchQueryVariants } from "../../market/symbols/symbolSearch";
import { positionKey } from "../positions/holdingRows";
import type { PortfolioPosition } from "../records/portfolioRecords";
import { axisFraction, startOfDeviceDay } from "./timelinePeriod";
import { isCorporateKind, type TimelineEvent, type TimelineKind, type TradeSpan } from "./timelineEvents";

/**
 * One dot on a lane: either all trades of one device day or a single corporate event, for which
 * qty, value and vwap are null.
 */
export interface TimelineCluster {
  key: string;
  /** Start of the day. */
  at: number;
  /**
   * For trades, the side worth more in money; equal worth counts as a buy.
   */
  kind: TimelineKind;
  /**
   * True only when both sides have a positive value, so an unpriced trade cannot make a day mixed.
   */
  mixed: boolean;
  corp: boolean;
  title: string;
  events: TimelineEvent[];
  /**
   * Shares bought plus shares sold, not the net change in the holding.
   */
  qty: number | null;
  value: number | null;
  vwap: number | null;
  /**
   * True as soon as one trade of the day comes from an order instead of an execution.
   */
  estimated: boolean;
}

export interface TimelineLane {
  key: string;
  /** Trades and corporate events of the lane are found by it. */
  isin: string | null;
  symbol: string;
  name: string;
  events: TimelineEvent[];
  clusters: TimelineCluster[];
  /** Latest event of the period; 0 without one. */
  last: number;
  holding: boolean;
}

export type TimelineSort = "recent" | "events" | "symbol";

export const TIMELINE_SORTS: readonly { key: TimelineSort; label: string }[] = [
  { key: "recent", label: "جدیدترین رویداد" },
  { key: "events", label: "بیش‌ترین رویداد" },
  { key: "symbol", label: "نام نماد" },
];

export interface LaneQuote {
  symbol: string;
  name: string;
}

/**
 * Uses the local getters, so a day ends at the device's midnight. Months count from zero, hence
 * the + 1: 10 October gives 2026-10-10.
 */
const dayKey = (t: number) => {
  const day = new Date(t);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
};

/**
 * Corporate events become dots at once, while trades are first collected per day and then summed.
 * The two lists are joined only at the end, where their order decides ties.
 */
export function laneClusters(laneKey: string, events: readonly TimelineEvent[]): TimelineCluster[] {
  // Sorts a copy, because the input is read-only and belongs to the caller.
  const sorted = [...events].sort((a, b) => a.at - b.at);
  const clusters: TimelineCluster[] = [];
  const days = new Map<string, TimelineEvent[]>();
  for (const event of sorted) {
    if (isCorporateKind(event.kind)) {
      clusters.push({
        key: `${laneKey}-c-${event.id}`,
        at: startOfDeviceDay(event.at),
        kind: event.kind,
        mixed: false,
        corp: true,
        title: event.title ?? "",
        events: [event],
        qty: null,
        value: null,
        vwap: null,
        estimated: false,
      });
      continue;
    }
    const key = dayKey(event.at);
    const day = days.get(key);
    if (day) day.push(event);
    else days.set(key, [event]);
  }
  const trades: TimelineCluster[] = [];
  for (const [day, group] of days) {
    let buy = 0;
    let sell = 0;
    let qty = 0;
    for (const event of group) {
      // An unpriced trade adds nothing to either side's worth, but its shares still count in qty.
      if (event.kind === "sell") sell += event.value ?? 0;
      else buy += event.value ?? 0;
      qty += event.qty ?? 0;
    }
    // A day whose trades all lack a price has no value to show rather than a value of 0.
    const priced = group.some((event) => event.value !== undefined);
    // For buys of 21,000 and sells of 6,000 this is 27,000, the day's turnover rather than its
    // balance.
    const value = priced ? buy + sell : null;
    trades.push({
      key: `${laneKey}-${day}`,
      at: startOfDeviceDay((group[0] as TimelineEvent).at),
      kind: sell > buy ? "sell" : "buy",
      mixed: buy > 0 && sell > 0,
      corp: false,
      title: "",
      events: group,
      qty,
      value,
      vwap: value !== null && qty > 0 ? value / qty : null,
      estimated: group.some((event) => event.basis === "order"),
    });
  }
  // Stable: on one day the trade dot stays before the corporate ones.
  return [...trades, ...clusters].sort((a, b) => a.at - b.at);
}

/**
 * Removes the zero-width non-joiner, the half-space inside Persian words. Applied to both the
 * query and the lane's texts, it lets a word match whether or not it was typed.
 */
const withoutJoiners = (text: string) => text.replace(/\u200c/g, "");
const persianCollator = new Intl.Collator("fa");

export interface LaneInputs {
  positions: readonly PortfolioPosition[];
  /** The events of the shown period. */
  events: readonly TimelineEvent[];
  search: string;
  sort: TimelineSort;
  /**
   * Null when there is no quote; the lane then falls back to the symbol it was given, then to the
   * ISIN.
   */
  quoteOf: (isin: string) => LaneQuote | null;
}

/**
 * Positions create their lanes first, then events join those lanes by ISIN or open new ones for
 * symbols without a position. Dots are built once all events are in place, and search and sorting
 * come last.
 */
export function buildLanes({ positions, events, search, sort, quoteOf }: LaneInputs): TimelineLane[] {
  const lanes = new Map<string, TimelineLane>();
  const create = (key: string, isin: string | null, ownSymbol: string | undefined): TimelineLane => {
    const quote = isin ? quoteOf(isin) : null;
    // Uses || rather than ??, so an empty symbol is passed over just like a missing one.
    const symbol = quote?.symbol || ownSymbol || isin || "—";
    const lane: TimelineLane = { key, isin, symbol, name: quote?.name || symbol, events: [], clusters: [], last: 0, holding: false };
    lanes.set(key, lane);
    return lane;
  };
  positions.forEach((position, index) => {
    // A position may lack an ISIN, so its index goes into the key to keep such lanes apart.
    const key = positionKey(position.isin, index);
    const lane = lanes.get(key) ?? create(key, position.isin || null, position.symbol);
    lane.holding = position.quantity > 0;
  });
  for (const event of events) {
    const lane = lanes.get(event.isin) ?? create(event.isin, event.isin, event.omsSymbol);
    lane.events.push(event);
    lane.last = Math.max(lane.last, event.at);
  }
  let list = [...lanes.values()];
  for (const lane of list) {
    // These arrays were created here, so sorting them in place leaves the caller's events alone.
    lane.events.sort((a, b) => a.at - b.at);
    lane.clusters = laneClusters(lane.key, lane.events);
  }
  // An empty variant is contained in every text and would match every lane, so it is dropped. If
  // nothing remains, the list stays unfiltered.
  const variants = searchQueryVariants(search).map(withoutJoiners).filter((variant) => variant !== "");
  if (variants.length > 0) {
    list = list.filter((lane) => {
      const symbol = withoutJoiners(lane.symbol);
      const name = withoutJoiners(lane.name);
      return variants.some((variant) => symbol.includes(variant) || name.includes(variant));
    });
  }
  const within = (a: TimelineLane, b: TimelineLane) =>
    sort === "recent" ? b.last - a.last : sort === "events" ? b.events.length - a.events.length : persianCollator.compare(a.symbol, b.symbol);
  // A held lane scores 1 and any other 0, so the chosen order applies only when that difference is
  // 0.
  return list.sort((a, b) => Number(b.holding) - Number(a.holding) || within(a, b));
}

/**
 * Both ends are positions along the period's axis, with 0 at its start and 1 at its end.
 */
export interface HoldingLine {
  from: number;
  to: number;
}

/** From the first trade (or the period's start) to now while held, else to the last trade; null when off the period. */
export function holdingLine(lane: TimelineLane, span: TradeSpan | undefined, start: number, end: number, now: number): HoldingLine | null {
  // Clusters are sorted by time, so the first and last entries are the lane's earliest and latest
  // dots.
  const firstCluster = lane.clusters[0]?.at;
  const lastCluster = lane.clusters[lane.clusters.length - 1]?.at;
  // The span of known trades goes first. Without one, a held symbol is taken as held since the
  // period's start, while one no longer held can only start at its first dot.
  const first = span?.first ?? (lane.holding ? start : (firstCluster ?? start));
  const last = lane.holding ? now : (span?.last ?? lastCluster ?? start);
  // The first two conditions require the line to overlap the period, the third gives it some
  // length. A symbol known only by one dot has first equal to last and gets no line.
  if (!(first < end && last > start && last > first)) return null;
  return { from: axisFraction(first, start, end), to: axisFraction(last, start, end) };
}
