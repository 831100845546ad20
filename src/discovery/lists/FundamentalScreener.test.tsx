/*
 * Drives the fundamental screener as a user would, through roles, labels and typed text, and
 * checks what it reports back. The component gets its filter and sort through props, so a small
 * stateful harness feeds each change back in; the tests of the notes render it directly with fixed
 * props. The result is also a fixed prop, which means the counts shown do not react to the filter.
 * Layout depends on a media query: tests are wide by default and call the phone stub before
 * rendering.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ValuationState } from "../../instrument/valuation";
import { FundamentalScreener, screenerSummary } from "./FundamentalScreener";
import { EMPTY_SCREENER, type ScreenerFilter, type ScreenerResult, type ScreenerSortKey } from "./fundamentalScreener";

const NO_RESULT: ScreenerResult = { rows: [], noData: 0, excluded: 0, meaninglessRatio: 0 };

/**
 * Holds the filter and sort as a parent screen would, so a change survives to the next render.
 * `onFilter` sees the same value that is stored. The valuation is ready with three rows, because
 * the inputs are not shown for an empty table.
 */
function Harness({ onFilter, result = NO_RESULT }: { onFilter?: (value: ScreenerFilter) => void; result?: ScreenerResult }) {
  const [value, setValue] = useState<ScreenerFilter>(EMPTY_SCREENER);
  const [sort, setSort] = useState<ScreenerSortKey | null>(null);
  return (
    <FundamentalScreener
      value={value}
      onChange={(next) => {
        setValue(next);
        onFilter?.(next);
      }}
      sort={sort}
      onSortChange={setSort}
      valuation={{ state: "ready", size: 3 }}
      result={result}
    />
  );
}

/**
 * A function and not a constant, so the group is looked up after each render; it throws when the
 * group is absent.
 */
const peGroup = () => screen.getByRole("group", { name: "P/E" });

/** A phone-wide window: every max-width query matches. */
function onPhone() {
  // The answer depends on the query text alone and the listeners do nothing, so the window keeps
  // one width for the whole test.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: query.includes("max-width"),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

// Removes the phone stub after each test; otherwise the narrow layout would carry over into tests
// that expect the wide one.
afterEach(() => vi.unstubAllGlobals());

describe("FundamentalScreener", () => {
  // A ready table with no rows must show the same note as an empty one, while loading and error
  // show their own note even though three rows are given.
  it.each([
    ["loading", 3, "در حال دریافت"],
    ["error", 3, "غیرفعال"],
    ["empty", 0, "هنوز صورت"],
    ["ready", 0, "هنوز صورت"],
  ] as [ValuationState, number, string][])("with the table %s (%s rows) shows one note only", (state, size, text) => {
    render(
      <FundamentalScreener
        value={EMPTY_SCREENER}
        onChange={vi.fn()}
        sort={null}
        onSortChange={vi.fn()}
        valuation={{ state, size }}
        result={NO_RESULT}
      />,
    );
    // `getByText` throws on a second match, so this also proves that the note appears once.
    expect(screen.getByText(new RegExp(text)).textContent).toContain(text);
    expect(screen.queryByRole("textbox")).toBeNull();
    if (state === "error") expect(screen.getByRole("alert")).toBeTruthy();
  });

  it("sets a bound from a number and leaves it empty for text that is not one", () => {
    const onFilter = vi.fn();
    render(<Harness onFilter={onFilter} />);
    // The group holds the lower bound first and the upper bound second; the skipped element is the
    // lower one.
    const [, to] = within(peGroup()).getAllByRole("textbox");
    expect(to!.getAttribute("placeholder")).toBe("۲۰");
    fireEvent.change(to!, { target: { value: "20" } });
    expect(onFilter).toHaveBeenLastCalledWith(expect.objectContaining({ peMin: null, peMax: 20 }));
    // Text that is not a number has to clear the bound to null. Keeping the earlier 20 would leave
    // a filter on that the field no longer shows.
    fireEvent.change(to!, { target: { value: "abc" } });
    expect(onFilter).toHaveBeenLastCalledWith(expect.objectContaining({ peMax: null }));
  });

  it("shows the summary and the clear button once a bound is set, and clears filter and sort together", () => {
    render(<Harness result={{ rows: [], noData: 2, excluded: 0, meaninglessRatio: 1 }} />);
    // With no bound set there is nothing to clear, even though the result passed in already has
    // non-zero counts.
    expect(screen.queryByRole("button", { name: "پاک کردن فیلتر" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "بیش‌ترین ROE" }));
    expect(screen.getByRole("tab", { name: "بیش‌ترین ROE" }).getAttribute("aria-selected")).toBe("true");
    // The checkbox counts as a bound too: ticking it is enough to bring up the summary and the
    // clear button.
    fireEvent.click(screen.getByRole("checkbox"));
    // The text is compared with the function's own output, so the exact wording is pinned in one
    // place, the table of summaries below.
    expect(screen.getByText(/نماد با این شرایط/).textContent).toBe(
      screenerSummary({ rows: [], noData: 2, excluded: 0, meaninglessRatio: 1 }),
    );
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن فیلتر" }));
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
    // The clear has to reach the sort as well: the ROE tab was selected above, and now the first
    // tab must be.
    expect(screen.getAllByRole("tab")[0]!.getAttribute("aria-selected")).toBe("true");
    expect(screen.queryByText(/نماد با این شرایط/)).toBeNull();
  });

  // Persian commas between the counts: a middle dot beside a Persian digit reads as a zero.
  it.each([
    [{ noData: 0, excluded: 3, meaninglessRatio: 0 }, "۰ نماد با این شرایط، ۳ نماد شرایط را نداشت"],
    [
      { noData: 2, excluded: 45, meaninglessRatio: 1 },
      "۰ نماد با این شرایط، ۴۵ نماد شرایط را نداشت، ۱ نماد نسبت بی\u200Cمعنا دارد (زیان\u200Cده یا حقوق صاحبان سهام منفی)، ۲ نماد داده\u200Cی بنیادی ندارد",
    ],
  ])("writes only the non-zero counts into the summary, in Persian digits: %o", (counts, summary) => {
    // The count of matching rows is written even when it is zero, while the other counts are
    // dropped at zero. Their order is fixed: excluded, meaningless ratio, no data. The comparison
    // is exact, so the zero-width non-joiners matter too.
    expect(screenerSummary({ rows: [], ...counts })).toBe(summary);
  });

  it("keeps every bound in view on a wide screen, with no filter button", () => {
    render(<Harness />);
    expect(screen.queryByRole("button", { name: "فیلتر بنیادی" })).toBeNull();
    expect(screen.getAllByRole("textbox")).toHaveLength(12);
  });

  it("folds the bounds behind the filter button on a phone and shows the bounds in use as removable chips", () => {
    // The stub has to be in place before the first render, so that the component starts out
    // folded.
    onPhone();
    const onFilter = vi.fn();
    render(<Harness onFilter={onFilter} />);
    const button = screen.getByRole("button", { name: "فیلتر بنیادی" });
    expect(button.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryAllByRole("textbox")).toEqual([]);
    // The sorts stay in view while folded.
    expect(screen.getByRole("tablist", { name: "مرتب‌سازی بنیادی" })).toBeTruthy();

    fireEvent.click(button);
    expect(button.getAttribute("aria-expanded")).toBe("true");
    fireEvent.change(within(peGroup()).getAllByRole("textbox")[1]!, { target: { value: "20" } });
    fireEvent.click(screen.getByRole("checkbox"));
    // Folding again must not lose the bounds: they live in the harness, not in the inputs that
    // disappear, and the chips are built from them.
    fireEvent.click(button);
    expect(screen.queryAllByRole("textbox")).toEqual([]);
    const chips = within(screen.getByRole("list", { name: "فیلترهای بنیادی فعال" })).getAllByRole("listitem");
    // A range with only an upper bound reads "up to 20" in Persian digits, although it was typed
    // in Latin ones.
    expect(chips.map((chip) => chip.textContent)).toEqual(["P/E: تا ۲۰", "فقط شرکت‌های سودده"]);

    fireEvent.click(screen.getByRole("button", { name: "حذف فیلتر P/E: تا ۲۰" }));
    // Removing one chip resets its own bound and leaves the other filter on.
    expect(onFilter).toHaveBeenLastCalledWith(expect.objectContaining({ peMax: null, profitableOnly: true }));
    fireEvent.click(screen.getByRole("button", { name: "حذف فیلتر فقط شرکت‌های سودده" }));
    // The whole list goes with its last chip, so no empty list is left for screen readers.
    expect(screen.queryByRole("list", { name: "فیلترهای بنیادی فعال" })).toBeNull();
  });
});
