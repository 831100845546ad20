import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { OptionPosition } from "../trading/records/portfolioRecords";
import { OPEN_OPTIONS_CAPTION, OPEN_OPTIONS_EMPTY, OPEN_OPTIONS_FAILED, OPEN_OPTIONS_LOADING, OpenOptionPositions } from "./OpenOptionPositions";

const show = (positions: readonly OptionPosition[] | null, failed = false, onRetry = () => {}) =>
  render(
    <MemoryRouter>
      <OpenOptionPositions positions={positions} failed={failed} onRetry={onRetry} />
    </MemoryRouter>,
  );

describe("OpenOptionPositions", () => {
  it("lists each contract with its counts, strike and margin, a dash for zero or missing figures", () => {
    show([
      { isin: "IRO9FOLD1001", symbol: "ضفلا1001", buyCount: 3, sellCount: 0, strikePrice: 12_000, marginValue: null },
    ]);
    const table = screen.getByRole("table", { name: OPEN_OPTIONS_CAPTION });
    const cells = [...within(table).getAllByRole("row")[1]!.querySelectorAll("td")].slice(1);
    expect(cells.map((cell) => cell.textContent)).toEqual(["۳", "—", "۱۲٬۰۰۰", "—"]);
    expect(within(table).getByRole("link", { name: "ضفلا1001" })).toBeTruthy();
  });

  it("shows two loading rows while the positions are on their way, and says so when there are none", () => {
    const { unmount } = show(null);
    expect(screen.getByRole("status", { name: OPEN_OPTIONS_LOADING }).children).toHaveLength(2);
    unmount();
    show([]);
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getByText(OPEN_OPTIONS_EMPTY)).toBeTruthy();
  });

  it("offers a retry after a failed read", () => {
    const onRetry = vi.fn();
    show(null, true, onRetry);
    expect(screen.getByRole("alert").textContent).toContain(OPEN_OPTIONS_FAILED);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
