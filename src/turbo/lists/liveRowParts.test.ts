/*
 * Checks the text, value and tint that a list row writes for a price or a change. Unusable figures
 * must all end in the same muted dash with a null value, while usable ones keep the raw number
 * beside the formatted text.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { MARKET_ROW_CHANGE, rowChangeView, rowPriceView, WATCH_ROW_CHANGE } from "./liveRowParts";

describe("the live row figures", () => {
  it.each([
    [12_340, { value: 12_340, text: "۱۲٬۳۴۰" }],
    [0, { value: null, text: "—", tone: "turbo-row__muted" }],
    [-5, { value: null, text: "—", tone: "turbo-row__muted" }],
    [Number.NaN, { value: null, text: "—", tone: "turbo-row__muted" }],
    [null, { value: null, text: "—", tone: "turbo-row__muted" }],
    [undefined, { value: null, text: "—", tone: "turbo-row__muted" }],
  ])("a price column shows %s as %o", (value, view) => {
    expect(rowPriceView(value)).toEqual(view);
  });

  it("tints the change as a gain or a loss, and shows none when there is none", () => {
    expect(rowChangeView(2.5).tone).toBe("ui-up");
    expect(rowChangeView(-1).tone).toBe("ui-down");
    expect(rowChangeView(null)).toEqual({ value: null, text: "—", tone: "turbo-row__muted" });
    // A watchlist entry may have no quote at all; the view must turn that into a null change
    // before any quote field is read.
    expect(WATCH_ROW_CHANGE[0]!.view({ quote: null, book: undefined }).text).toBe("—");
    expect(MARKET_ROW_CHANGE[0]!.view(makeQuote("فولاد", { changePercent: 1.5 })).value).toBe(1.5);
  });
});
