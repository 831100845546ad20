/*
 * Renders the depth table into a DOM and reads back its layout, bar widths, band filtering, picks
 * and flash classes. Two helpers reduce the body to rows of cell text, so an expected table can be
 * written as nested arrays. Nothing but the pick callbacks is mocked, so the real rules for rows,
 * bars and flashes run underneath. The flash test has to rerender one mounted table, because a
 * change is measured against the lists that table had before.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { BookLevel } from "./orderBook";
import { OrderBookTable } from "./OrderBookTable";

const lv = (price: number, vol: number, count = 1): BookLevel => ({ price, vol, count });
/**
 * The header is a row too, so the first match is dropped.
 */
const bodyRows = () => screen.getAllByRole("row").slice(1);
const cellTexts = (row: HTMLElement) => within(row).getAllByRole("cell").map((cell) => cell.textContent);

describe("OrderBookTable", () => {
  it("lays out bid count, volume and price, then ask price, volume and count, under one group", () => {
    render(<OrderBookTable bids={[lv(10_000, 1200, 4), lv(9990, 300, 2)]} asks={[lv(10_010, 600, 3)]} />);
    expect(screen.getByRole("group", { name: "عمق بازار" })).toBeTruthy();
    expect(screen.getAllByRole("columnheader").map((th) => th.textContent)).toEqual(["تعداد", "حجم", "قیمت", "قیمت", "حجم", "تعداد"]);
    // The ask side has one level against two bids, so its second row is padded with three empty
    // cells to keep the columns aligned.
    expect(bodyRows().map(cellTexts)).toEqual([
      ["۴", "۱٬۲۰۰", "۱۰٬۰۰۰", "۱۰٬۰۱۰", "۶۰۰", "۳"],
      ["۲", "۳۰۰", "۹٬۹۹۰", "", "", ""],
    ]);
    // Without pick callbacks nothing is a button.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("scales each price cell's bar by the largest shown volume", () => {
    const { container } = render(<OrderBookTable bids={[lv(10_000, 1200)]} asks={[lv(10_010, 300)]} />);
    const bars = [...container.querySelectorAll(".ui-depth__bar")] as HTMLElement[];
    // The largest volume, 1200, fills its cell; 300 / 1200 gives 25 %.
    expect(bars.map((bar) => [bar.className, bar.style.width])).toEqual([
      ["ui-depth__bar ui-depth__bar--bid", "100%"],
      ["ui-depth__bar ui-depth__bar--ask", "25%"],
    ]);
  });

  it("hides levels outside the band but reports picks by the index in the full list", () => {
    const onPickPrice = vi.fn();
    const onPickVolume = vi.fn();
    render(
      <OrderBookTable
        bids={[lv(10_600, 10), lv(10_000, 20), lv(9400, 30)]}
        asks={[lv(10_100, 40), lv(10_700, 50), lv(10_200, 60)]}
        band={{ lo: 9500, hi: 10_500 }}
        onPickPrice={onPickPrice}
        onPickVolume={onPickVolume}
      />,
    );
    // The band drops bids 10 600 and 9400 and ask 10 700. The remaining levels close up, so ask 10
    // 200 moves to the second row although it is third in its list.
    expect(bodyRows().map(cellTexts)).toEqual([
      ["۱", "۲۰", "۱۰٬۰۰۰", "۱۰٬۱۰۰", "۴۰", "۱"],
      ["", "", "", "۱۰٬۲۰۰", "۶۰", "۱"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "۱۰٬۰۰۰" }));
    fireEvent.click(screen.getByRole("button", { name: "۶۰" }));
    fireEvent.click(screen.getByRole("button", { name: "۱۰٬۲۰۰" }));
    // Bid 10 000 stands in the first row but reports 1, its place in the full list; a row number
    // would give 0 here.
    expect(onPickPrice.mock.calls).toEqual([
      ["bid", 1],
      ["ask", 2],
    ]);
    expect(onPickVolume.mock.calls).toEqual([["ask", 2]]);
    expect(screen.getByRole("button", { name: "۲۰" }).getAttribute("title")).toBe("درج حجمِ تجمعی + قیمت این ردیف");
    expect(screen.getByRole("button", { name: "۱۰٬۱۰۰" }).getAttribute("title")).toBe("درج فقط قیمت");
  });

  it("turns only the cells given a callback into buttons", () => {
    render(<OrderBookTable bids={[lv(10_000, 20)]} asks={[]} onPickPrice={() => {}} />);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["۱۰٬۰۰۰"]);
  });

  it("flashes the cells of a level whose volume changed, alternating a and b", () => {
    const asks = [lv(10_010, 600)];
    const view = render(<OrderBookTable bids={[lv(10_000, 100), lv(9990, 50)]} asks={asks} />);
    // Cells without a flash become "-", so positions in the result still match positions in the
    // table.
    const flashed = () =>
      [...view.container.querySelectorAll("td")].map((td) => td.className.match(/ui-depth--flash-\S+/)?.[0] ?? "-");
    expect(flashed().filter((name) => name !== "-")).toEqual([]);

    view.rerender(<OrderBookTable bids={[lv(10_000, 150), lv(9990, 50)]} asks={asks} />);
    // Row by row: the changed best bid's three cells, then the unchanged ask and the second row.
    expect(flashed()).toEqual([...Array(3).fill("ui-depth--flash-buy-a"), ...Array(9).fill("-")]);

    // This is the bid's second change (100, 150, 175), so its counter is 2 and the class ends in
    // b. The ask changes for the first time (600 to 500) and starts at a: each level counts for
    // itself.
    view.rerender(<OrderBookTable bids={[lv(10_000, 175), lv(9990, 50)]} asks={[lv(10_010, 500)]} />);
    expect(flashed().slice(0, 6)).toEqual([...Array(3).fill("ui-depth--flash-buy-b"), ...Array(3).fill("ui-depth--flash-sell-a")]);
    expect(flashed().slice(6)).toEqual(Array(6).fill("-"));
  });
});
