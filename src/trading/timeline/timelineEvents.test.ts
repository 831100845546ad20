/*
 * Follows the timeline's data from raw records to the shown list: fills and orders become trade
 * events, disclosures become corporate events through a symbol-to-ISIN map, and a last step drops
 * corporate events outside the trading or holding time. Small builders supply complete records, so
 * each case states just the fields it changes. The last group feeds the trades into both
 * tradeSpans and timelineEvents, since the window of a corporate event is derived from them.
 */
import { describe, expect, it } from "vitest";
import type { Fill, Order } from "../records/orderRecords";
import type { PortfolioPosition } from "../records/portfolioRecords";
import type { CodalEvent } from "./codalTimeline";
import { corporateEvents, heldIsins, symbolIsinMap, timelineEvents, tradeEvents, tradeSpans, type TimelineEvent } from "./timelineEvents";

const A = "IRO1AAAA0001";
const B = "IRO1BBBB0001";

/**
 * The default fill and the default order below share ISIN, UTC day and side, so an unchanged order
 * counts as covered by an unchanged fill. Changing one of the three in a case is enough to let the
 * order through.
 */
const fill = (over: Partial<Fill>): Fill => ({
  id: "1",
  isin: A,
  symbol: "الف",
  side: "buy",
  price: 1000,
  quantity: 10,
  commission: null,
  executedAt: "2026-10-10T06:00:00Z",
  ...over,
});
const order = (over: Partial<Order>): Order => ({
  omsOrderId: "900",
  referenceKey: "ref-1",
  isin: A,
  symbol: "الف",
  side: "buy",
  price: 1100,
  quantity: 50,
  filledQuantity: 20,
  status: "done" as Order["status"],
  createdAt: "2026-10-10T05:00:00Z",
  ...over,
});
const position = (over: Partial<PortfolioPosition>): PortfolioPosition => ({
  isin: A,
  symbol: "الف",
  quantity: 100,
  blockedQuantity: 0,
  avgPrice: 0,
  marketUnit: null,
  ...over,
});

describe("trade events", () => {
  it("take every execution with its value, skipping those without an ISIN or a readable time", () => {
    const events = tradeEvents(
      [fill({}), fill({ id: "2", side: "sell", price: null }), fill({ id: "3", isin: null }), fill({ id: "4", executedAt: "" }), fill({ id: "5", executedAt: "soon" })],
      [],
    );
    // The first value is 1000 × 10 = 10,000. The second fill has no price, so it keeps its
    // quantity but gets neither price nor value. The other three fall out for a null ISIN, an
    // empty time and a text that Date.parse cannot read.
    expect(events).toEqual([
      { id: "f-1", isin: A, omsSymbol: "الف", kind: "buy", at: Date.parse("2026-10-10T06:00:00Z"), qty: 10, price: 1000, value: 10_000, basis: "fill" },
      { id: "f-2", isin: A, omsSymbol: "الف", kind: "sell", at: Date.parse("2026-10-10T06:00:00Z"), qty: 10, basis: "fill" },
    ]);
  });

  it.each<[string, Partial<Order>, string | null]>([
    ["same ISIN, UTC day and side as an execution", {}, null],
    // 23:30 UTC is already the next day in Tehran, but the same UTC day as the execution.
    ["an execution's UTC day, late in the evening", { createdAt: "2026-10-10T23:30:00Z" }, null],
    ["another UTC day", { createdAt: "2026-10-11T05:00:00Z" }, "o-900"],
    ["the other side", { side: "sell" }, "o-900"],
    ["another ISIN", { isin: B }, "o-900"],
    ["no brokerage id", { omsOrderId: "", createdAt: "2026-10-12T05:00:00Z" }, `o-${A}-2026-10-12T05:00:00Z-buy`],
    ["nothing filled", { createdAt: "2026-10-12T05:00:00Z", filledQuantity: 0 }, null],
    ["no ISIN", { createdAt: "2026-10-12T05:00:00Z", isin: null }, null],
    ["no readable time", { createdAt: "" }, null],
  ])("an order on %s gives %s", (_case, over, id) => {
    const events = tradeEvents([fill({})], [order(over)]);
    // The fill's own event is in the result too, so the check looks at order events alone.
    expect(events.filter((event) => event.basis === "order").map((event) => event.id)).toEqual(id === null ? [] : [id]);
  });

  it("estimate an order's quantity and value from its filled part, without a value when it has no price", () => {
    const [priced] = tradeEvents([], [order({})]);
    // The value uses the filled 20 shares, not the ordered 50: 1100 × 20 = 22,000.
    expect(priced).toMatchObject({ qty: 20, price: 1100, value: 22_000, basis: "order", kind: "buy" });
    const [unpriced] = tradeEvents([], [order({ price: null })]);
    expect(unpriced?.qty).toBe(20);
    // Checks that the key itself is absent, which toEqual would not tell apart from a key holding
    // undefined.
    expect(unpriced).not.toHaveProperty("value");
    expect(unpriced).not.toHaveProperty("price");
  });
});

describe("corporate events", () => {
  const codal = (over: Partial<CodalEvent>): CodalEvent => ({ id: "7", symbol: "الف", kind: "dividend", at: "2026-09-01T06:00:00Z", title: "مجمع", ...over });

  it("find their ISIN through the holdings' symbols, a later holding winning", () => {
    // The last position repeats the first one's symbol with ISIN B and overwrites A. A Map keeps a
    // key's original place when its value is replaced, so that symbol still comes first. The
    // position without an ISIN adds no entry.
    const map = symbolIsinMap([position({}), position({ symbol: "ب", isin: B }), position({ symbol: "ج", isin: null }), position({ isin: B })]);
    expect([...map]).toEqual([
      ["الف", B],
      ["ب", B],
    ]);
  });

  it("keep known kinds of held symbols with a readable time, with their title and amount", () => {
    const map = new Map([["الف", A]]);
    // Each event after the first fails on one condition alone: a symbol missing from the map, an
    // empty time, then a kind outside the corporate kinds.
    const events = corporateEvents(
      [codal({ amount: { rial: 1200 } }), codal({ id: "8", symbol: "ناشناس" }), codal({ id: "9", at: "" }), codal({ id: "10", kind: "rumour" })],
      map,
    );
    expect(events).toEqual([
      { id: "c-7", isin: A, kind: "dividend", at: Date.parse("2026-09-01T06:00:00Z"), title: "مجمع", amount: { rial: 1200 }, basis: "corporate" },
    ]);
  });
});

describe("which corporate events are shown", () => {
  const NOW = Date.parse("2026-11-07T06:00:00Z");
  const trade = (isin: string, at: string): TimelineEvent => ({ id: `f-${isin}-${at}`, isin, kind: "buy", at: Date.parse(at), basis: "fill" });
  const corp = (isin: string, at: string): TimelineEvent => ({ id: `c-${isin}-${at}`, isin, kind: "dividend", at: Date.parse(at), basis: "corporate" });
  // Both symbols trade on the same two days, so the only difference between A and B is that A is
  // still held.
  const trades = [trade(A, "2026-06-01T06:00:00Z"), trade(A, "2026-08-01T06:00:00Z"), trade(B, "2026-06-01T06:00:00Z"), trade(B, "2026-08-01T06:00:00Z")];
  const held = heldIsins([position({}), position({ isin: B, quantity: 0 }), position({ isin: null })]);

  it.each([
    ["announced before the first trade", A, "2026-05-01T06:00:00Z", false],
    ["between the trades", B, "2026-07-01T06:00:00Z", true],
    ["after the last trade of a symbol still held", A, "2026-10-01T06:00:00Z", true],
    ["after the last trade of a symbol sold off", B, "2026-10-01T06:00:00Z", false],
    ["after now", A, "2026-12-01T06:00:00Z", false],
    ["of a symbol never traded", "IRO1CCCC0001", "2026-07-01T06:00:00Z", false],
  ])("an event %s: %s", (_case, isin, at, shown) => {
    // The window for A runs from 1 June to NOW, and for B from 1 June to 1 August. An event on 1
    // October therefore shows for A but not for B, while the third ISIN has no span and shows
    // nothing.
    const all = timelineEvents(trades, [corp(isin, at)], tradeSpans(trades), held, NOW);
    expect(all.some((event) => event.basis === "corporate")).toBe(shown);
    // Trades must pass through untouched, whatever happens to the corporate event.
    expect(all.filter((event) => event.basis === "fill")).toHaveLength(trades.length);
  });

  it("hold only positions with a quantity and an ISIN", () => {
    expect([...held]).toEqual([A]);
  });
});
