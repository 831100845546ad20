import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import type { Basket } from "./basket";
import { serverBasketRow } from "./testing/basketRows";
import { parseBasket, publishedInOrder } from "./basket";
import { BUILT_IN_BASKETS } from "./builtInBaskets";
import { PopularAssetsWidget } from "./PopularAssetsWidget";

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories read has to be
 * hoisted as well; a plain const would not be initialised that early.
 */
const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  baskets: [] as readonly Basket[],
}));
// The arrow reads inputs.snapshot at call time, so each render sees what the running test has put
// there.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
vi.mock("./basketStore", () => ({ useBaskets: () => inputs.baskets }));

/**
 * Value and volume both rise with the index, so سهم7 leads with value 800 and volume 1007. The
 * first option has strike 0 and an empty expiry to stand for missing data; the second has both
 * filled in.
 */
const QUOTES = [
  ...Array.from({ length: 8 }, (_, i) => makeQuote("سهم" + i, { value: (i + 1) * 100, volume: 1000 + i })),
  makeQuote("صندوق1", { assetType: "fund", name: "صندوق یکم", value: 50 }),
  makeQuote("ضخود1", { assetType: "option", name: "اختیار خرید خودرو", value: 70, last: 120, strike: 0, expiry: "" }),
  makeQuote("ضخود2", { assetType: "option", name: "اختیار خرید خودرو", value: 60, last: 90, strike: 2500, expiry: "20250321" }),
];

// Tests overwrite these fields, so both are set again here to keep one test's data out of the
// next.
beforeEach(() => {
  inputs.snapshot = fakeSnapshot(QUOTES);
  inputs.baskets = publishedInOrder(BUILT_IN_BASKETS);
});

/**
 * The widget renders router links, which throw outside a router.
 */
const mount = () =>
  render(
    <MemoryRouter>
      <PopularAssetsWidget />
    </MemoryRouter>,
  );
/**
 * The button's name is the current category, so the pattern accepts all four labels. It is a
 * function because the label changes as the test goes on.
 */
const picker = () => screen.getByRole("button", { name: /سهام|صندوق|آپشن|سبدهای سرمایه‌گذاری/ });
const seeAll = () => screen.getByRole("link", { name: /مشاهده همه/ }).getAttribute("href");
/**
 * The first row is the column header, which slice(1) drops.
 */
const tableRows = (caption: string) => within(screen.getByRole("table", { name: caption })).getAllByRole("row").slice(1);
const cellTexts = (row: HTMLElement) => within(row).getAllByRole("cell").map((cell) => cell.textContent);

/**
 * Expects a closed list: the first click toggles it, and the options exist in the page only while
 * it is open.
 */
function choose(label: string) {
  fireEvent.click(picker());
  fireEvent.click(screen.getByRole("option", { name: label }));
}

describe("PopularAssetsWidget", () => {
  it("starts at the six most-viewed stocks, with the heading ending in the picker", () => {
    mount();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("نمایش محبوب‌ترین دارایی‌ها در سهام");
    expect(picker().getAttribute("aria-expanded")).toBe("false");
    expect(picker().getAttribute("aria-haspopup")).toBe("listbox");
    const rows = tableRows("سهام پربیننده");
    // Eight stocks are supplied and six are shown, highest first, so سهم1 and سهم0 fall away.
    expect(rows.map((row) => within(row).getAllByRole("link")[0]!.textContent)).toEqual([
      "سهم7",
      "سهم6",
      "سهم5",
      "سهم4",
      "سهم3",
      "سهم2",
    ]);
    // The first cell, the symbol, is skipped. The last one is the volume 1000 + 7, grouped and in
    // Persian digits.
    expect(cellTexts(rows[0]!).slice(1)).toEqual(["۱٬۰۰۰", "\u200E+۲٫۰۴٪", "۱٬۰۰۷"]);
    expect(within(rows[0]!).getAllByRole("link")[0]!.getAttribute("href")).toBe("/market/" + encodeURIComponent("سهم7"));
    expect(seeAll()).toBe("/market/stocks");

    // The table kit renders the same rows a second time as a list of cards under the same caption,
    // so both forms are checked.
    const cards = within(screen.getByRole("list", { name: "سهام پربیننده" })).getAllByRole("listitem");
    expect(cards).toHaveLength(6);
    expect(within(cards[0]!).getByText("حجم").nextElementSibling?.textContent).toBe("۱٬۰۰۷");
    expect(within(cards[0]!).getByRole("link").getAttribute("href")).toBe("/market/" + encodeURIComponent("سهم7"));
  });

  it("switches category from the list box, closing it, and reopens with the new category marked", () => {
    mount();
    fireEvent.click(picker());
    expect(picker().getAttribute("aria-expanded")).toBe("true");
    const options = screen.getAllByRole("option");
    // Stocks stand second in the list although they are the starting category; the arrow-key test
    // below relies on this order.
    expect(options.map((option) => option.textContent)).toEqual(["صندوق", "سهام", "آپشن", "سبدهای سرمایه‌گذاری"]);
    expect(options.map((option) => option.getAttribute("aria-selected"))).toEqual(["false", "true", "false", "false"]);

    fireEvent.click(screen.getByRole("option", { name: "صندوق" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(picker().textContent).toBe("صندوق");
    expect(seeAll()).toBe("/market/funds");
    const fund = tableRows("صندوق‌های سرمایه‌گذاری")[0]!;
    expect(within(fund).getByRole("link").textContent).toBe("صندوق1");
    expect(within(fund).getByText("صندوق یکم")).toBeTruthy();
    expect(cellTexts(fund).slice(1)).toEqual(["۱٬۰۰۰", "\u200E+۲٫۰۴٪"]);

    fireEvent.click(picker());
    expect(screen.getByRole("option", { name: "صندوق" }).getAttribute("aria-selected")).toBe("true");
    // On reopening, the highlight starts at the chosen category and not at the place it had
    // before.
    expect(screen.getByRole("listbox").getAttribute("aria-activedescendant")).toBe(
      screen.getByRole("option", { name: "صندوق" }).id,
    );
  });

  it("moves through the list box with the arrow keys, chooses with Enter and closes on Escape", () => {
    mount();
    fireEvent.click(picker());
    const list = screen.getByRole("listbox");
    // Focus has to be on the list itself, because that is where the key handler sits.
    expect(document.activeElement).toBe(list);
    // From stocks at index 1, one step down highlights index 2, the options; Enter then chooses
    // it.
    fireEvent.keyDown(list, { key: "ArrowDown" });
    fireEvent.keyDown(list, { key: "Enter" });
    expect(picker().textContent).toBe("آپشن");
    expect(document.activeElement).toBe(picker());

    fireEvent.click(picker());
    // The list is queried again because closing removed the earlier element. Escape leaves the
    // category as it was.
    fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(picker().textContent).toBe("آپشن");
  });

  it("shows option contracts with a dash for a missing strike and expiry", () => {
    mount();
    choose("آپشن");
    const rows = tableRows("قراردادهای اختیار معامله");
    // The row worth 70 comes before the one worth 60. Strike 0 and the empty expiry become dashes,
    // while 20250321 is shown as the Persian calendar date 1404/01/01.
    expect(rows.map((row) => cellTexts(row).slice(1))).toEqual([
      ["—", "۱۲۰", "—", "\u200E+۲٫۰۴٪"],
      ["۲٬۵۰۰", "۹۰", "۱۴۰۴/۰۱/۰۱", "\u200E+۲٫۰۴٪"],
    ]);
    expect(seeAll()).toBe("/market/options");
  });

  it("lists at most six baskets, linked to their pages, with the full minimum grouped", () => {
    // Eight baskets are two more than the widget shows, so the cut to six is visible. The rows
    // pass through the real parser, and the "!" holds as they carry a text id.
    inputs.baskets = Array.from({ length: 8 }, (_, i) => parseBasket(serverBasketRow("b" + i, i))!);
    mount();
    choose("سبدهای سرمایه‌گذاری");
    const rows = tableRows("سبدهای سرمایه‌گذاری");
    expect(rows).toHaveLength(6);
    expect(within(rows[0]!).getByRole("link").getAttribute("href")).toBe("/market/baskets/b0");
    expect(cellTexts(rows[0]!)).toEqual(["سبد b0", BUILT_IN_BASKETS[0]!.benchmark, "۳٬۰۰۰٬۰۰۰٬۰۰۰"]);
    // The minimum with its prefix is the card form's text; the table cell above has the bare
    // number, so this counts six cards.
    expect(screen.getAllByText("حداقل ۳٬۰۰۰٬۰۰۰٬۰۰۰")).toHaveLength(6);
    expect(seeAll()).toBe("/market/baskets");
  });

  it("says so when there are no baskets", () => {
    inputs.baskets = [];
    mount();
    choose("سبدهای سرمایه‌گذاری");
    // Title and message are separate elements, and textContent joins them with no space between.
    expect(screen.getByRole("status").textContent).toBe("سبدی برای نمایش نیستفهرست سبدهای سرمایه‌گذاری در دسترس نیست.");
  });
});

describe("PopularAssetsWidget without live data", () => {
  // The second text is the wording inside the panel's message, which for funds and options is
  // longer than the picker label.
  it.each([
    ["سهام", "سهام"],
    ["صندوق", "صندوق‌های سرمایه‌گذاری"],
    ["آپشن", "قراردادهای اختیار معامله"],
  ])("the %s category shows its no-live-price panel", (label, what) => {
    // The quotes are still supplied, so this shows that the live flag alone is enough to hide
    // them.
    inputs.snapshot = fakeSnapshot(QUOTES, { live: false });
    mount();
    // Stocks are already on display after mounting.
    if (label !== "سهام") choose(label);
    const panel = screen.getByRole("status");
    expect(within(panel).getByText("قیمت لحظه‌ای در دسترس نیست")).toBeTruthy();
    expect(within(panel).getByText(`در حال حاضر داده‌ی زنده‌ای برای ${what} دریافت نشده است.`)).toBeTruthy();
    expect(screen.queryByRole("table")).toBeNull();
  });

  it("still lists the built-in baskets", () => {
    inputs.snapshot = fakeSnapshot([], { live: false, tapeReady: false });
    mount();
    choose("سبدهای سرمایه‌گذاری");
    // Baskets do not depend on the snapshot. Seven are built in, and their orders follow the
    // array, so the first six of the array are the ones expected.
    expect(tableRows("سبدهای سرمایه‌گذاری").map((row) => within(row).getByRole("link").textContent)).toEqual(
      BUILT_IN_BASKETS.slice(0, 6).map((basket) => basket.name),
    );
  });
});
