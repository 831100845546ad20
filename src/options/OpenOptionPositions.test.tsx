/*
 * Renders the open option positions in their filled, loading, empty and failed states and checks
 * what a user sees or triggers. Quotes go into the market store once, before the tests, and the
 * symbols expected in the rows depend on them. One helper mounts the component with defaults for
 * the props a test leaves out.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { applySnapshotReply } from "../market/marketStore";
import { makeQuote } from "../market/testing/quotes";
import type { OptionPosition } from "../trading/records/portfolioRecords";
import { OPEN_OPTIONS_CAPTION, OPEN_OPTIONS_EMPTY, OPEN_OPTIONS_FAILED, OPEN_OPTIONS_LOADING, OpenOptionPositions } from "./OpenOptionPositions";

const position = (fields: Partial<OptionPosition>): OptionPosition => ({ isin: "", symbol: "", buyCount: 0, sellCount: 0, strikePrice: null, marginValue: null, ...fields });

/**
 * Without onSelect the rows get an href to their contract's page, so the router supplies the
 * context for such links.
 */
function show(positions: readonly OptionPosition[] | null, props: { failed?: boolean; onRetry?: () => void; onSelect?: (symbol: string) => void } = {}) {
  return render(
    <MemoryRouter>
      <OpenOptionPositions positions={positions} failed={props.failed ?? false} onRetry={props.onRetry ?? (() => {})} onSelect={props.onSelect} />
    </MemoryRouter>,
  );
}

const bodyRows = () => [...screen.getByRole("table", { name: OPEN_OPTIONS_CAPTION }).querySelectorAll<HTMLElement>("tbody tr")];
/**
 * The symbol cell holds a logo beside the name, so only its b element is read; other cells give
 * their whole text.
 */
const cellTexts = (row: HTMLElement) => [...row.querySelectorAll("td")].map((cell) => (cell.querySelector("b") ?? cell).textContent);

beforeAll(() => {
  // The market names the contract of an ISIN, and knows "ضفلا1002" only without the trailing "1".
  applySnapshotReply({
    summary: null,
    quotes: [makeQuote("ضفلا1001", { isin: "IRO9FOLD1001", assetType: "option" }), makeQuote("ضخود100", { assetType: "option" })],
    truncated: false,
    indices: [],
  });
});

describe("OpenOptionPositions", () => {
  it("lists each contract by its display symbol with its counts, strike and margin, a dash for zero or missing figures", () => {
    show([
      position({ isin: "IRO9FOLD1001", symbol: "ضفلا-قدیم", buyCount: 3, strikePrice: 12_000 }),
      position({ symbol: "ضخود1001", sellCount: 2, marginValue: 4_500_000 }),
    ]);
    const [first, second] = bodyRows();
    expect(cellTexts(first!)).toEqual(["ضفلا1001", "۳", "—", "۱۲٬۰۰۰", "—"]);
    // This position has no ISIN, so the reported symbol is looked up instead, and ضخود1001
    // resolves to the seeded ضخود100.
    expect(cellTexts(second!)).toEqual(["ضخود100", "—", "۲", "—", "۴٬۵۰۰٬۰۰۰"]);
  });

  it("chooses a row by its display symbol only when asked to, never a row without one", () => {
    const onSelect = vi.fn();
    // The second position has neither ISIN nor symbol: its row still appears, under a dash, but
    // must not call back.
    show([position({ isin: "IRO9FOLD1001", buyCount: 1 }), position({ buyCount: 2 })], { onSelect });
    const [named, nameless] = bodyRows();
    fireEvent.click(named!);
    fireEvent.click(nameless!);
    expect(onSelect.mock.calls).toEqual([["ضفلا1001"]]);
  });

  it("shows two loading rows while the positions are on their way, and says so when there are none", () => {
    const { unmount } = show(null);
    expect(screen.getByRole("status", { name: OPEN_OPTIONS_LOADING }).children).toHaveLength(2);
    // The empty state also has the status role, so leaving the loading rows mounted would make the
    // later lookup ambiguous.
    unmount();
    show([]);
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe(OPEN_OPTIONS_EMPTY);
  });

  it("offers a retry after a failed read", () => {
    const onRetry = vi.fn();
    // A position is passed along with the failure, so the error must win over rows already in
    // hand.
    show([position({ symbol: "ضا" })], { failed: true, onRetry });
    expect(screen.getByRole("alert").textContent).toContain(OPEN_OPTIONS_FAILED);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
