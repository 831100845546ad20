/*
 * Renders the notice for a halted symbol and reads it back through its roles and Persian text. The
 * cases follow the last book from full, to undated, to empty, which covers the table's rows, the
 * date in its caption and its absence.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InstrumentHaltNotice } from "./InstrumentHaltNotice";
import type { InstrumentState, LastBook } from "../symbols/symbolRecords";

/**
 * The last trade is a day later than the asOf used below, so the caption shows which of the two
 * dates was taken.
 */
const halted: InstrumentState = { code: "IS", title: "ممنوع-متوقف", tradable: false, underSupervision: false, lastTradeDate: "20250321" };
const level = (price: number, vol: number, count: number) => ({ price, vol, count });

const cellsOf = (row: HTMLElement) => within(row).getAllByRole("cell").map((cell) => cell.textContent);

describe("InstrumentHaltNotice", () => {
  it("follows the message with the last book, one row per level of the longer side", () => {
    const lastBook: LastBook = {
      bids: [level(10_000, 1500, 3), level(9990, 200, 1), level(9980, 75, 2)],
      asks: [level(10_010, 4000, 12)],
      asOf: "20250320",
    };
    render(<InstrumentHaltNotice state={halted} lastBook={lastBook} />);
    expect(screen.getByRole("status").textContent).toContain("وضعیت نماد «ممنوع-متوقف» است");
    expect(screen.getByText("آخرین مظنه ثبت‌شده — ۳۰ اسفند ۱۴۰۳")).toBeTruthy();
    const table = screen.getByRole("table", { name: "مظنهٔ تاریخی؛ قابل معامله نیست" });
    expect(within(table).getAllByRole("columnheader").map((th) => th.textContent)).toEqual([
      "تعداد",
      "حجم خرید",
      "قیمت خرید",
      "قیمت فروش",
      "حجم فروش",
      "تعداد",
    ]);
    // The first row holds the column headers, so it is dropped before the cells are compared.
    const rows = within(table).getAllByRole("row").slice(1);
    // Bid columns run count, volume, price and ask columns the reverse, so the two prices meet in
    // the middle. With three bids and one ask, rows two and three fill the ask side with dashes.
    expect(rows.map(cellsOf)).toEqual([
      ["۳", "۱٬۵۰۰", "۱۰٬۰۰۰", "۱۰٬۰۱۰", "۴٬۰۰۰", "۱۲"],
      ["۱", "۲۰۰", "۹٬۹۹۰", "—", "—", "—"],
      ["۲", "۷۵", "۹٬۹۸۰", "—", "—", "—"],
    ]);
  });

  it("dates a last book without its own day by the last trade", () => {
    // An asOf that does not read as a date makes lastBookDate fall back to the state's last trade,
    // 20250321. One ask alone is enough for the table to appear.
    render(<InstrumentHaltNotice state={halted} lastBook={{ bids: [], asks: [level(5, 1, 1)], asOf: "" }} />);
    expect(screen.getByText("آخرین مظنه ثبت‌شده — ۱ فروردین ۱۴۰۴")).toBeTruthy();
  });

  it("shows no table for an empty last book", () => {
    render(<InstrumentHaltNotice state={halted} lastBook={{ bids: [], asks: [], asOf: "20250320" }} />);
    expect(screen.getByText("این نماد در حال حاضر معامله نمی‌شود")).toBeTruthy();
    expect(screen.queryByRole("table")).toBeNull();
  });
});
