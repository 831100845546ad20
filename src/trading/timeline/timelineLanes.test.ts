/*
 * Checks how events turn into what a lane draws: laneClusters groups them into dots by day,
 * buildLanes spreads them over symbols and then searches and sorts, and holdingLine gives the
 * stretch of time a symbol was held. Days are counted on the device's calendar, so the time zone
 * is fixed before each test. Events come from two builders sharing one counter for their ids.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PortfolioPosition } from "../records/portfolioRecords";
import type { TimelineEvent } from "./timelineEvents";
import { buildLanes, holdingLine, laneClusters, type LaneQuote, type TimelineLane, type TimelineSort } from "./timelineLanes";

/**
 * The offset is written into the text, so the instant is the same whatever zone the machine runs
 * in.
 */
const tehran = (isoDay: string, time = "00:00") => Date.parse(`${isoDay}T${time}:00+03:30`);
const A = "IRO1AAAA0001";
const B = "IRO1BBBB0001";
const C = "IRO1CCCC0001";

beforeEach(() => {
  // Grouping reads the local calendar, so without a fixed zone the expected midnights would hold
  // only on machines set to Tehran's time.
  vi.stubEnv("TZ", "Asia/Tehran");
});

let seq = 0;
const trade = (kind: "buy" | "sell", at: number, qty: number, price: number | null, basis: "fill" | "order" = "fill", isin = A): TimelineEvent => {
  const event: TimelineEvent = { id: `f-${(seq += 1)}`, isin, kind, at, qty, basis };
  // A null price leaves both price and value off the event, the shape tradeEvents gives an
  // unpriced trade.
  if (price !== null) Object.assign(event, { price, value: price * qty });
  return event;
};
const corp = (at: number, isin = A, title = "مجمع"): TimelineEvent => ({ id: `c-${(seq += 1)}`, isin, kind: "dividend", at, title, basis: "corporate" });

describe("dots of a lane", () => {
  it("join two buys and a sell of one day into one mixed dot, before that day's corporate event", () => {
    const day = "2026-10-10";
    // The corporate event is the earliest of the day, yet its dot must come second: both dots are
    // placed at the start of the day, and trades win the tie.
    const clusters = laneClusters(A, [
      corp(tehran(day, "08:00")),
      trade("buy", tehran(day, "09:10"), 10, 1000),
      trade("sell", tehran(day, "11:00"), 5, 1200),
      trade("buy", tehran(day, "12:30"), 10, 1100),
    ]);
    expect(clusters.map((cluster) => [cluster.corp, cluster.at])).toEqual([
      [false, tehran(day)],
      [true, tehran(day)],
    ]);
    // The buys are worth 10 × 1000 + 10 × 1100 = 21,000 and the sell 5 × 1200 = 6,000, so the dot
    // is a buy. Quantity and value add both sides, giving 27,000 over 25 shares, an average of
    // 1,080.
    expect(clusters[0]).toMatchObject({ kind: "buy", mixed: true, qty: 25, value: 27_000, vwap: 27_000 / 25, estimated: false });
    expect(clusters[0]?.events).toHaveLength(3);
    expect(clusters[1]).toMatchObject({ kind: "dividend", qty: null, value: null, vwap: null, title: "مجمع" });
  });

  it.each([
    ["the buys are worth more", 1000, 900, "buy"],
    ["the sells are worth more", 900, 1000, "sell"],
    ["both are worth the same", 1000, 1000, "buy"],
  ])("a mixed day is a buy dot or a sell dot as %s", (_case, buyPrice, sellPrice, kind) => {
    const [cluster] = laneClusters(A, [trade("buy", tehran("2026-10-10", "09:00"), 10, buyPrice), trade("sell", tehran("2026-10-10", "10:00"), 10, sellPrice)]);
    expect(cluster?.kind).toBe(kind);
  });

  it("split trades by the device's calendar day and mark a day with an order's estimate", () => {
    // The trades are twenty minutes apart on either side of local midnight. In UTC both fall on 10
    // October (20:20 and 20:40), so grouping by UTC day would wrongly give one dot.
    const clusters = laneClusters(A, [trade("buy", tehran("2026-10-10", "23:50"), 10, 1000), trade("buy", tehran("2026-10-11", "00:10"), 10, null, "order")]);
    expect(clusters.map((cluster) => [cluster.at, cluster.estimated, cluster.vwap])).toEqual([
      [tehran("2026-10-10"), false, 1000],
      [tehran("2026-10-11"), true, null],
    ]);
  });
});

describe("lanes", () => {
  const position = (isin: string | null, symbol: string, quantity: number): PortfolioPosition => ({ isin, symbol, quantity, blockedQuantity: 0, avgPrice: 0, marketUnit: null });
  // Only A has a quote. The other lanes have to take their symbol from the position or the event,
  // and their name from that symbol.
  const quotes: Record<string, LaneQuote> = { [A]: { symbol: "شستا", name: "سرمایه‌گذاری تامین اجتماعی" } };
  const quoteOf = (isin: string) => quotes[isin] ?? null;
  // Three kinds of position: one whose own symbol gives way to the quote's, one without an ISIN,
  // and one with nothing left, which gets a lane that does not count as held.
  const positions = [position(A, "شستا-قدیم", 100), position(null, "بی‌شناسه", 5), position(B, "فولاد", 0)];
  // B has more events but C has the later one, so sorting by recency and by count must give
  // different orders.
  const events = [
    trade("buy", tehran("2026-10-01"), 1, 1, "fill", A),
    trade("buy", tehran("2026-10-05"), 1, 1, "fill", B),
    trade("buy", tehran("2026-10-06"), 1, 1, "fill", B),
    { ...trade("sell", tehran("2026-10-20"), 1, 1, "fill", C), omsSymbol: "خودرو" },
  ];
  const lanes = (search: string, sort: TimelineSort = "recent") => buildLanes({ positions, events, search, sort, quoteOf });
  const symbols = (list: TimelineLane[]) => list.map((lane) => lane.symbol);

  it("give every holding a lane, and a traded symbol no longer held one after them", () => {
    const list = lanes("");
    // The position without an ISIN is keyed by its index, 1. B comes last although its lane was
    // created before C's, because neither is held and C's event is newer.
    expect(list.map((lane) => [lane.key, lane.symbol, lane.name, lane.holding, lane.events.length])).toEqual([
      [A, "شستا", "سرمایه‌گذاری تامین اجتماعی", true, 1],
      ["pos1", "بی‌شناسه", "بی‌شناسه", true, 0],
      [C, "خودرو", "خودرو", false, 1],
      [B, "فولاد", "فولاد", false, 2],
    ]);
    expect(list[2]?.last).toBe(tehran("2026-10-20"));
    // Events find their lane by ISIN, so this lane can receive none and its last stays 0.
    expect(list[1]?.last).toBe(0);
  });

  it.each<[TimelineSort, string[]]>([
    ["recent", ["شستا", "بی‌شناسه", "خودرو", "فولاد"]],
    ["events", ["شستا", "بی‌شناسه", "فولاد", "خودرو"]],
    ["symbol", ["بی‌شناسه", "شستا", "خودرو", "فولاد"]],
  ])("sorted by %s keep the held lanes first", (sort, expected) => {
    // Within the held pair, recency and count both put the lane with an event before the empty
    // one, while sorting by symbol turns the pair round.
    expect(symbols(lanes("", sort))).toEqual(expected);
  });

  it.each([
    ["a symbol's part", "شست", ["شستا"]],
    ["a name's part", "تامین", ["شستا"]],
    ["Latin keys typed on a Persian layout", "asj", ["شستا"]],
    ["a word without its half-space", "بیشناسه", ["بی‌شناسه"]],
    ["spaces around it", "  فولاد ", ["فولاد"]],
    ["nothing known", "زززز", []],
  ])("a search for %s keeps the matching lanes", (_case, search, expected) => {
    expect(symbols(lanes(search))).toEqual(expected);
  });
});

describe("the holding line", () => {
  const START = tehran("2026-09-23");
  const END = tehran("2026-12-22");
  // Now lies inside the period, so the line of a held symbol has to stop about halfway (45.4 of 90
  // days) rather than at the period's end.
  const NOW = tehran("2026-11-07", "10:00");
  const span = (first: string, last: string) => ({ first: tehran(first), last: tehran(last) });
  // The events stay empty because holdingLine reads only the holding flag and the dots.
  const lane = (holding: boolean, clusterDays: string[] = []): TimelineLane => ({
    key: A,
    isin: A,
    symbol: "الف",
    name: "الف",
    events: [],
    clusters: laneClusters(A, clusterDays.map((day) => trade("buy", tehran(day, "10:00"), 1, 1))),
    last: 0,
    holding,
  });
  // Not clamped to the period, so the cases that begin before it state 0 outright.
  const fraction = (t: number) => (t - START) / (END - START);

  it.each([
    ["held since before the period, without dots in it", lane(true), span("2026-01-01", "2026-02-01"), { from: 0, to: fraction(NOW) }],
    ["held with no known trade", lane(true), undefined, { from: 0, to: fraction(NOW) }],
    ["sold inside the period", lane(false, ["2026-10-01"]), span("2026-07-01", "2026-10-01"), { from: 0, to: fraction(tehran("2026-10-01")) }],
    ["bought and sold inside the period", lane(false), span("2026-10-01", "2026-11-01"), { from: fraction(tehran("2026-10-01")), to: fraction(tehran("2026-11-01")) }],
    ["sold before the period", lane(false), span("2026-01-01", "2026-02-01"), null],
    ["first bought after the period", lane(true), span("2027-01-01", "2027-01-02"), null],
    ["without trades, a single dot", lane(false, ["2026-10-01"]), undefined, null],
  ])("a symbol %s", (_case, subject, tradeSpan, expected) => {
    // In the single-dot case, first and last both fall back to the start of 1 October. A line of
    // no length is not drawn, hence null.
    const line = holdingLine(subject, tradeSpan, START, END, NOW);
    if (expected === null) expect(line).toBeNull();
    else {
      expect(line?.from).toBeCloseTo(expected.from, 6);
      expect(line?.to).toBeCloseTo(expected.to, 6);
    }
  });
});
