/*
 * Feeds well-formed and broken server replies to the two book readers and checks that bad items
 * are dropped without an exception.
 */
import { expect, it } from "vitest";
import { bookFromRows, parseBookLevels } from "./orderBook";

/**
 * Volumes and counts differ between the sides, so a mix-up of buy and sell fields would show in
 * the result.
 */
const row = (buyPrice: number, sellPrice: number) => ({
  buyPrice,
  buyVolume: 10,
  buyOrderCount: 2,
  sellPrice,
  sellVolume: 20,
  sellOrderCount: 3,
});

// Null stands for "no book" and is returned whenever neither side yields a level, even if rows
// were sent.
it.each([
  ["missing rows", undefined, null],
  ["no rows", [], null],
  ["rows without any price", [row(0, 0), row(-1, 0)], null],
  ["rows that are not objects", [null, 5], null],
  [
    "both sides, in row order",
    [row(100, 110), row(99, 111)],
    {
      bids: [
        { price: 100, vol: 10, count: 2 },
        { price: 99, vol: 10, count: 2 },
      ],
      asks: [
        { price: 110, vol: 20, count: 3 },
        { price: 111, vol: 20, count: 3 },
      ],
    },
  ],
  ["a row with only a sell side", [row(0, 110)], { bids: [], asks: [{ price: 110, vol: 20, count: 3 }] }],
])("bookFromRows with %s", (_case, rows, expected) => {
  expect(bookFromRows(rows)).toEqual(expected);
});

it("parseBookLevels skips items that are not levels and reads missing numbers as 0", () => {
  // The null item is skipped, whereas the object with just a price is kept and its gaps become 0.
  expect(parseBookLevels([{ price: 5, vol: 1, count: 1 }, null, { price: 4 }])).toEqual([
    { price: 5, vol: 1, count: 1 },
    { price: 4, vol: 0, count: 0 },
  ]);
  // Input that is not an array gives an empty list, not null as bookFromRows does.
  expect(parseBookLevels("bids")).toEqual([]);
});
