/*
 * Checks which chips a list offers, which one it starts on and what a chip contributes to the
 * query. The cases read real entries of MARKET_LISTS, so editing the catalogue can change these
 * results.
 */
import { describe, expect, it } from "vitest";
import { chipQuery, initialChip, listChips } from "./marketListChips";
import { MARKET_LISTS } from "./marketLists";

const labelsOf = (key: string) => listChips(MARKET_LISTS[key]!).map((chip) => chip.label);

describe("market list chips", () => {
  it.each([
    ["most-viewed", 4, "پربازدیدترین‌ها"],
    ["funds-gainers", 4, "بیش‌ترین افزایش"],
    ["mcap-gainers", 5, "افزایش ارزش بازار"],
    ["mcap-losers", 5, "کاهش ارزش بازار"],
    ["options-top-call", 5, "اختیار خرید"],
    ["options-top-put", 5, "اختیار فروش"],
  ])("%s has %s chips and starts on %s", (key, count, first) => {
    const def = MARKET_LISTS[key]!;
    expect(labelsOf(key)).toHaveLength(count);
    // Zero-width non-joiners are stripped from both labels, so a difference in them alone does not
    // fail the case.
    expect(initialChip(def)?.label.replace(/\u200c/g, "")).toBe(first.replace(/\u200c/g, ""));
  });

  it("puts the market-cap chip first, then the four sort chips", () => {
    expect(labelsOf("mcap-gainers").slice(1)).toEqual(labelsOf("most-viewed"));
  });

  it("lets a kind chip keep the list's sort and a sort chip keep its kind", () => {
    // Skips the "call" and "put" chips to reach the fourth, the first that sets a sort.
    const [all, , , mostViewed] = listChips(MARKET_LISTS["options-top-put"]!);
    expect(chipQuery(all)).toEqual({ sort: undefined, kind: "all" });
    expect(chipQuery(mostViewed)).toEqual({ sort: "most-viewed", kind: undefined });
  });
});
