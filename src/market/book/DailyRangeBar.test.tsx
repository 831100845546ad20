/*
 * Renders the bar with the real range model and reads back its texts, titles and positions, then
 * checks the comparison that decides whether a memoised bar is drawn again. One base quote serves
 * the tests, and variants are spread copies of it, so a case shows which fields it changes.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DailyRangeBar, sameDailyRange } from "./DailyRangeBar";
import { makeQuote } from "../testing/quotes";

/**
 * On the 9500 to 10 500 band used below, one per cent is 10 rial, which keeps the expected
 * positions whole.
 */
const quote = makeQuote("فولاد", { low: 9800, high: 10_200, prevClose: 10_000, closing: 10_100, last: 10_150 });

describe("DailyRangeBar", () => {
  it("draws the band's ends, yesterday between them, and the day on the bar, left to right", () => {
    const { container } = render(<DailyRangeBar quote={quote} band={{ lo: 9500, hi: 10_500 }} />);
    const ends = [...container.querySelectorAll(".rangebar__end")].map((end) => [end.textContent, end.getAttribute("title")]);
    expect(ends).toEqual([
      ["حد پایین مجاز۹٬۵۰۰", "پایین‌ترین قیمت مجاز امروز، تعیین‌شده توسط بورس."],
      ["دیروز۱۰٬۰۰۰", "قیمت پایانی روز معاملاتی قبل — مبنای محاسبهٔ درصد تغییر و دامنهٔ مجاز امروز."],
      ["حد بالا مجاز۱۰٬۵۰۰", "بالاترین قیمت مجاز امروز، تعیین‌شده توسط بورس."],
    ]);
    expect(container.querySelector(".rangebar")?.getAttribute("dir")).toBe("ltr");
    const bar = screen.getByRole("img");
    expect(bar.getAttribute("aria-label")).toContain("آستانهٔ مجاز ۹٬۵۰۰ تا ۱۰٬۵۰۰");
    const marks = [...bar.querySelectorAll(".rangebar__mark")].map((mark) => [
      mark.getAttribute("title"),
      (mark as HTMLElement).style.left,
    ]);
    // Each offset is (price - 9500) / 1000: 9800 gives 30%, 10 200 gives 70%, 10 100 gives 60% and
    // 10 150 gives 65%.
    expect(marks).toEqual([
      ["کم‌ترین: ۹٬۸۰۰ ریال", "30%"],
      ["بیش‌ترین: ۱۰٬۲۰۰ ریال", "70%"],
      ["پایانی: ۱۰٬۱۰۰ ریال", "60%"],
      ["آخرین معامله: ۱۰٬۱۵۰ ریال", "65%"],
    ]);
  });

  it("draws nothing for a flat day without a band", () => {
    const { container } = render(<DailyRangeBar quote={{ ...quote, low: 10_000, high: 10_000 }} />);
    expect(container.innerHTML).toBe("");
  });

  it("follows a new last trade though it is drawn again only when the day's prices move", () => {
    const band = { lo: 9500, hi: 10_500 };
    const { rerender } = render(<DailyRangeBar quote={quote} band={band} />);
    // The band is a new object with equal ends, so the changed last price alone has to force the
    // redraw: (10 250 - 9500) / 1000 is 75%.
    rerender(<DailyRangeBar quote={{ ...quote, last: 10_250 }} band={{ ...band }} />);
    expect(screen.getByTitle("آخرین معامله: ۱۰٬۲۵۰ ریال").style.left).toBe("75%");
  });

  it.each([
    ["another volume alone", { quote, band: { lo: 1, hi: 2 } }, { quote: { ...quote, volume: 1 }, band: { lo: 1, hi: 2 } }, true],
    ["a new last trade", { quote }, { quote: { ...quote, last: 10_000 } }, false],
    ["a new day's high", { quote }, { quote: { ...quote, high: 10_300 } }, false],
    ["a band arriving", { quote }, { quote, band: { lo: 1, hi: 2 } }, false],
    ["the band moving", { quote, band: { lo: 1, hi: 2 } }, { quote, band: { lo: 1, hi: 3 } }, false],
    ["no quote on either side", { quote: null }, { quote: null }, true],
  ] as const)("%s: the same bar %s", (_, a, b, same) => {
    // True means memo skips the redraw, so a wrong true would leave old prices on screen.
    expect(sameDailyRange(a, b)).toBe(same);
  });
});
