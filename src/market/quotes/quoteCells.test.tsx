/*
 * Drives the price and change cells through real renders under a fake clock and checks the text,
 * class names and marks a user would see. The flash tests rerender one mounted cell with new
 * values and move time by hand, since a flash depends on the previous value and on the time since
 * the last change. The remaining tests render single cells for values at the edges: missing,
 * rounding to zero, synthetic or without a previous close.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatJalaliDayMonth, formatWeekday } from "../../ui/format/formatDate";
import { parseQuote, type Quote } from "./quote";
import { ChangePercentCell, FlashValue, PriceCell, QuoteChangeCell, QuoteLastCell } from "./quoteCells";

/**
 * Months count from zero, so this is 30 July 2024; 09:00 UTC falls on the same calendar day in
 * Tehran.
 */
const AS_OF = Date.UTC(2024, 6, 30, 9, 0);
/**
 * The fields are laid over the parsed quote, so a value such as last 0 reaches the cell exactly as
 * the test wrote it.
 */
const quote = (fields: Partial<Quote>): Quote => ({ ...(parseQuote({ symbol: "فولاد" }) as Quote), ...fields });

beforeEach(() => {
  // Vitest's fake timers replace Date too, so the Date.now() readings in FlashValue advance
  // together with its timeouts.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("FlashValue", () => {
  const flashOf = (container: HTMLElement) => container.querySelector(".lv")?.className;

  // Rerenders the same mounted cell: a second render call would mount a new one whose first value
  // counts as already seen, and nothing would flash.
  function flashing(initial: number) {
    const view = render(<FlashValue value={initial}>x</FlashValue>);
    return {
      to: (value: number) => view.rerender(<FlashValue value={value}>x</FlashValue>),
      className: () => flashOf(view.container),
      wait: (ms: number) => act(() => vi.advanceTimersByTime(ms)),
    };
  }

  it("never flashes on the first render or when the value stays", () => {
    const value = flashing(99);
    expect(value.className()).toBe("lv");
    value.to(99);
    expect(value.className()).toBe("lv");
  });

  it("flashes up for 850 ms, held still by changes during the flash and faded 850 ms after the last", () => {
    const view = render(<FlashValue value={99}>x</FlashValue>);
    const to = (value: number) => view.rerender(<FlashValue value={value}>x</FlashValue>);
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const state = () => {
      const cell = view.container.querySelector(".lv")!;
      return [cell.className, cell.getAttribute("data-lv")];
    };
    to(100);
    expect(state()).toEqual(["lv lv--up", "0"]);
    // A flood of changes: the tint stands still instead of pulsing anew on every one.
    for (let step = 0; step < 20; step++) {
      wait(100);
      to(101 + step);
      expect(state()).toEqual(["lv lv--up", "held"]);
    }
    // The last change came at the end of the loop, so the calm is counted from there: 153 + 696 +
    // 1 = 850 ms. The tint is already fading at 153, still there at 849 and gone at 850.
    wait(153);
    expect(state()).toEqual(["lv lv--up", "fade"]);
    wait(850 - 153 - 1);
    expect(state()).toEqual(["lv lv--up", "fade"]);
    wait(1);
    expect(state()).toEqual(["lv", null]);
    // Calm again: the next change pulses.
    to(99);
    expect(state()).toEqual(["lv lv--down", "0"]);
  });

  it("arms no timer per change while a flood holds its tint", () => {
    const value = flashing(100);
    value.to(101);
    value.to(102);
    // The spy starts after two changes, when the tint is already held. One timer per change would
    // give 30 calls in the loop.
    const armed = vi.spyOn(globalThis, "setTimeout");
    for (let step = 0; step < 30; step++) {
      value.wait(10);
      value.to(103 + step);
    }
    expect(value.className()).toBe("lv lv--up");
    expect(armed.mock.calls.length).toBeLessThanOrEqual(3);
    armed.mockRestore();
  });

  it("flashes down for a lower value, switching direction during a flash", () => {
    const value = flashing(101);
    value.to(102);
    value.to(100);
    expect(value.className()).toBe("lv lv--down");
  });

  it("keeps the caller's class", () => {
    const { container } = render(<FlashValue value={1} className="extra">x</FlashValue>);
    expect(flashOf(container)).toBe("lv extra");
  });
});

describe("PriceCell", () => {
  it.each([
    [null, "\u2014"],
    [undefined, "\u2014"],
    [12_500, "۱۲٬۵۰۰"],
    // A loss that rounds to zero shows no sign.
    [-0.4, "۰"],
  ])("%s shows %j", (value, text) => {
    const { container } = render(<PriceCell value={value} />);
    expect(container.textContent).toBe(text);
  });

  it("follows the price with its as-of stamp", () => {
    const { container } = render(<PriceCell value={12_500} asOf={AS_OF} />);
    const stamp = container.querySelector(".ui-asof");
    expect(stamp?.textContent).toBe(formatWeekday(AS_OF) + " " + formatJalaliDayMonth(AS_OF));
    expect(container.textContent).toBe("۱۲٬۵۰۰ " + stamp?.textContent);
  });
});

describe("ChangePercentCell", () => {
  // The tone follows the rounded figure: -0.001 shows as zero, so it has no sign and takes the up
  // class just as 0 does.
  it.each([
    [null, "\u2014", null],
    [2.5, "\u200E+۲٫۵۰٪", "ui-up"],
    [0, "۰٫۰۰٪", "ui-up"],
    [-0.001, "۰٫۰۰٪", "ui-up"],
    [-1.5, "\u200E\u2212۱٫۵۰٪", "ui-down"],
  ])("%s shows %j", (value, text, tone) => {
    const { container } = render(<ChangePercentCell value={value} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector(".ui-up, .ui-down")?.className ?? null).toBe(tone);
  });
});

describe("quote cells", () => {
  // Each row holds a number that must stay hidden: the synthetic quote has both a price and a
  // change, the first trading day has a change of 0 but no previous close, and the last row has a
  // close time but no price to stamp.
  it.each([
    ["a synthetic quote with a price", quote({ synthetic: true, last: 5000, prevClose: 4000, changePercent: 25 }), "\u2014", "\u2014"],
    ["a first trading day", quote({ last: 5000, prevClose: 0, changePercent: 0 }), "۵٬۰۰۰", "\u2014"],
    ["an as-of time without a price", quote({ last: 0, closeAsOf: AS_OF, prevClose: 4000, changePercent: -1.5 }), "\u2014", "\u200E\u2212۱٫۵۰٪"],
  ])("%s", (_case, q, last, change) => {
    const lastCell = render(<QuoteLastCell q={q} />);
    expect(lastCell.container.textContent).toBe(last);
    expect(lastCell.container.querySelector(".ui-asof")).toBeNull();
    expect(render(<QuoteChangeCell q={q} />).container.textContent).toBe(change);
  });

  it("stamps a priced quote with its close time", () => {
    const { container } = render(<QuoteLastCell q={quote({ last: 5000, closeAsOf: AS_OF })} />);
    expect(container.querySelector(".ui-asof")).not.toBeNull();
  });
});
