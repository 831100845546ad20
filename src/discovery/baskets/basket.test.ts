/*
 * Checks how raw rows become baskets and how a list of them is filtered and sorted, then holds the
 * built-in catalogue to the same reader. Rows start from a small valid one with single fields
 * overridden, so a case shows the effect of just those fields. A row without a usable id is
 * dropped, while other bad fields fall back to defaults.
 */
import { describe, expect, it } from "vitest";
import { parseBasket, parseBasketList, publishedInOrder, type Basket } from "./basket";
import { BUILT_IN_BASKETS, FIXED_FEE_NOTE, ONE_BILLION_RIAL } from "./builtInBaskets";

/**
 * The overrides are spread last, so passing undefined, as in row({ order: undefined }), really
 * removes the default value.
 */
const row = (fields: Record<string, unknown>) => ({ id: "b", published: true, order: 1, ...fields });
const ids = (baskets: readonly Basket[]) => baskets.map((basket) => basket.id);

describe("parseBasket", () => {
  it("reads a bare row with every field defaulted", () => {
    // Only the id is given, with spaces to show that it is trimmed. toEqual ignores undefined
    // properties, so the missing icon key is checked by a separate test with not.toHaveProperty.
    expect(parseBasket({ id: " growth " })).toEqual({
      id: "growth",
      externalId: "",
      name: "",
      color: "",
      headline: "",
      subtitle: "",
      minInvestmentRial: 0,
      benchmark: "",
      tags: [],
      horizon: "mid",
      advantages: [],
      withdrawal: { q: "", body: "" },
      assurance: { q: "", body: "" },
      composition: { q: "", body: "" },
      fee: { ratePct: 0, fixedRial: 0, profitRial: 0, investRial: 0, note: "" },
      published: false,
      order: Number.POSITIVE_INFINITY,
    });
  });

  // An id of 7 is not converted to text; it reads as empty and the row is refused, just like a
  // blank id.
  it.each([
    ["not an object", "growth"],
    ["a list", [{ id: "growth" }]],
    ["without an id", { name: "رشد" }],
    ["with a blank id", { id: "  " }],
    ["with an id that is not text", { id: 7 }],
  ])("gives nothing for a row %s", (_label, raw) => {
    expect(parseBasket(raw)).toBeNull();
  });

  // Numeric text counts here, and anything unusable becomes infinity, which sorts after every
  // finite order.
  it.each([
    ["a number", 3, 3],
    ["numeric text", "10", 10],
    ["other text", "first", Number.POSITIVE_INFINITY],
    ["no order", undefined, Number.POSITIVE_INFINITY],
  ])("reads an order given as %s", (_label, order, expected) => {
    expect(parseBasket(row({ order }))?.order).toBe(expected);
  });

  // Only the boolean true publishes a basket; the text "true" does not.
  it.each([
    ["published true", true, true],
    ["published as text", "true", false],
    ["published missing", undefined, false],
  ])("%s gives %s", (_label, published, expected) => {
    expect(parseBasket(row({ published }))?.published).toBe(expected);
  });

  it("keeps mistyped parts out: list items that are not text, an unknown horizon, an empty icon, odd amounts", () => {
    // The minimum "5" becomes 0, because amounts, unlike orders, do not accept numeric text. Bad
    // list items are dropped one by one, and the valid rate of 2 survives beside the bad note.
    const basket = parseBasket(row({ tags: ["سهامی", 4, null], horizon: "forever", icon: " ", minInvestmentRial: "5", fee: { ratePct: 2, note: 9 } }));
    expect(basket).toMatchObject({ tags: ["سهامی"], horizon: "mid", minInvestmentRial: 0, fee: { ratePct: 2, note: "" } });
    expect(basket).not.toHaveProperty("icon");
  });

  it("leaves fields it does not know out of the record", () => {
    expect(parseBasket(row({ riskLevel: "high" }))).not.toHaveProperty("riskLevel");
  });
});

describe("parseBasketList", () => {
  // Null says the reply was not a list, which differs from an empty list of baskets; a list
  // wrapped in an object is not unwrapped.
  it.each([
    ["an object", { baskets: [] }],
    ["null", null],
  ])("gives nothing for %s", (_label, body) => {
    expect(parseBasketList(body)).toBeNull();
  });

  // A bad row costs only itself: the number and the row without an id vanish, and the two around
  // them keep their sequence.
  it("keeps the rows that read as baskets", () => {
    expect(parseBasketList([row({ id: "a" }), 5, { name: "بی شناسه" }, row({ id: "b" })])?.map((b) => b.id)).toEqual(["a", "b"]);
  });
});

describe("publishedInOrder", () => {
  it("keeps published baskets by numeric ascending order; equal orders keep their place, no order goes last", () => {
    // "hidden" has the lowest order, so it would come first if it were not filtered out. The text
    // "2" equals the number 2, so "two" stays ahead of "two-again"; 10 follows, and the missing
    // order goes last.
    const list = parseBasketList([
      row({ id: "ten", order: 10 }),
      row({ id: "none", order: undefined }),
      row({ id: "two", order: "2" }),
      row({ id: "hidden", order: 0, published: false }),
      row({ id: "two-again", order: 2 }),
    ]);
    expect(ids(publishedInOrder(list ?? []))).toEqual(["two", "two-again", "ten", "none"]);
  });
});

describe("BUILT_IN_BASKETS", () => {
  it("holds seven published baskets with orders 1 to 7 and distinct ids", () => {
    expect(BUILT_IN_BASKETS.map((b) => [b.published, b.order])).toEqual([1, 2, 3, 4, 5, 6, 7].map((order) => [true, order]));
    expect(new Set(ids(BUILT_IN_BASKETS)).size).toBe(BUILT_IN_BASKETS.length);
  });

  it.each(BUILT_IN_BASKETS.map((basket) => [basket.id, basket] as const))("%s reads back as itself and follows the catalogue rules", (_id, basket) => {
    // Reading an entry back unchanged shows that it has no unknown field, no untrimmed id and no
    // value the reader would replace.
    expect(parseBasket(basket)).toEqual(basket);
    expect(basket.minInvestmentRial % ONE_BILLION_RIAL).toBe(0);
    expect(basket.minInvestmentRial).toBeGreaterThan(0);
    if (basket.fee.fixedRial > 0) {
      // The template's parts before and after {x} must frame the note, and the marker itself must
      // be gone, so an amount has been filled in. Baskets without a fixed fee skip this.
      const [before, after] = FIXED_FEE_NOTE.split("{x}");
      expect(basket.fee.note.startsWith(before ?? "") && basket.fee.note.endsWith(after ?? "")).toBe(true);
      expect(basket.fee.note).not.toContain("{x}");
    }
  });
});
