/*
 * Runs both empty-list texts over the same three market states. Only the market list tells waiting
 * from failed through `tapeReady`; the underlyings text reads `live` alone, so the first two
 * states share one expected options text.
 */
import { describe, expect, it } from "vitest";
import { MARKET_FAILED, MARKET_WAITING, NO_LIVE_PRICES, NO_OPTION_UNDERLYINGS, NO_ROWS_IN_CLASS, marketListEmptyText, optionUnderlyingsEmptyText } from "./listSlotTexts";

describe("the list contents without rows", () => {
  it.each([
    ["before the first market read", { tapeReady: false, live: false }, MARKET_WAITING, NO_LIVE_PRICES],
    ["after a failed first read", { tapeReady: true, live: false }, MARKET_FAILED, NO_LIVE_PRICES],
    ["with a live market", { tapeReady: true, live: true }, NO_ROWS_IN_CLASS, NO_OPTION_UNDERLYINGS],
  ])("%s", (_label, market, listText, optionsText) => {
    expect(marketListEmptyText(market)).toBe(listText);
    expect(optionUnderlyingsEmptyText(market)).toBe(optionsText);
  });
});
