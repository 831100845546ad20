/*
 * Checks the bound groups from both ends: writing and reading a range, and turning a filter into
 * chips that can each be removed. The filters are built from EMPTY_SCREENER, so a case names just
 * the bounds it sets.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_SCREENER, screenerIsActive, type ScreenerFilter } from "./fundamentalScreener";
import { readBound, SCREENER_BOUNDS, screenerChips, writeBound } from "./screenerBounds";

describe("screener bounds", () => {
  it.each(SCREENER_BOUNDS.map((bound) => [bound.key]))("writes and reads back the %s bounds alone", (key) => {
    // The two ends differ so that a swapped minimum and maximum would show.
    const written = writeBound(EMPTY_SCREENER, key, { min: 1, max: 2 });
    expect(readBound(written, key)).toEqual({ min: 1, max: 2 });
    // P/E and P/B live in flat fields and the other groups in nested ranges, so a write that lands
    // in the wrong place shows up in another group.
    for (const other of SCREENER_BOUNDS) if (other.key !== key) expect(readBound(written, other.key)).toEqual({ min: null, max: null });
  });

  it("names no chip for an empty filter", () => {
    expect(screenerChips(EMPTY_SCREENER)).toEqual([]);
  });

  it.each([
    [{ peMax: 20 }, "P/E: تا ۲۰"],
    [{ pbMin: 0.5 }, "P/B: از ۰٫۵"],
    [{ netMargin: { min: 10, max: 100 } }, "حاشیه سود خالص ٪: ۱۰ تا ۱۰۰"],
    // A bound of zero is a bound, not an empty field.
    [{ de: { min: 0, max: null } }, "بدهی به حقوق صاحبان: از ۰"],
    [{ profitableOnly: true }, "فقط شرکت‌های سودده"],
  ] as [Partial<ScreenerFilter>, string][])("names %o as %j, and its removal clears it alone", (part, label) => {
    // The growth bound gives every case a second chip that must survive. With { peMax: 20 } the
    // chips are P/E and growth, and removing P/E leaves growth.
    const filter = { ...EMPTY_SCREENER, revGrowth: { min: 5, max: null }, ...part };
    const chips = screenerChips(filter);
    const chip = chips.find((entry) => entry.label === label);
    expect(chip).toBeDefined();
    expect(screenerChips(chip!.without).map((entry) => entry.label)).toEqual(
      chips.filter((entry) => entry !== chip).map((entry) => entry.label),
    );
  });

  it("lists the chips in panel order and leaves no active filter once every chip is removed", () => {
    let filter: ScreenerFilter = { ...EMPTY_SCREENER, profitableOnly: true, roe: { min: 20, max: null }, peMin: 1 };
    expect(screenerChips(filter).map((chip) => chip.key)).toEqual(["pe", "roe", "profitableOnly"]);
    // Takes off the first chip on each pass, so three passes empty this filter. A chip whose
    // filter kept its own bound would make the loop endless.
    while (screenerChips(filter).length > 0) filter = screenerChips(filter)[0]!.without;
    expect(screenerIsActive(filter)).toBe(false);
  });
});
