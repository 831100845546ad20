/*
 * Checks bookStripOf against full, missing, one-sided and zero-priced books, comparing best bid,
 * best ask and gap together.
 */
import { describe, expect, it } from "vitest";
import { bookStripOf } from "./orderBookStrip";

const level = (price: number, vol = 10) => ({ price, vol, count: 1 });

describe("the order-book strip", () => {
  it.each([
    ["both sides quoted", { bids: [level(990), level(980)], asks: [level(1000), level(1010)] }, 990, 1000, 10],
    ["no book", null, null, null, null],
    ["only bids", { bids: [level(990)], asks: [] }, 990, null, null],
    ["only asks", { bids: [], asks: [level(1000)] }, null, 1000, null],
    ["a zero-priced side gives no gap", { bids: [level(0)], asks: [level(1000)] }, 0, 1000, null],
  ])("%s", (_name, book, bid, ask, spread) => {
    const strip = bookStripOf(book);
    // A zero-priced bid is still reported as 0, while the gap of 1000 it would give is withheld as
    // null.
    expect([strip.bid?.price ?? null, strip.ask?.price ?? null, strip.spread]).toEqual([bid, ask, spread]);
  });
});
