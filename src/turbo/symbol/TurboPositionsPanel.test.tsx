/*
 * Renders the panel with its four account reads replaced by mocks and checks which lists are asked
 * for, when they are asked for again and what the rows say. Rows are compared by their whole text,
 * so a cell that moves, vanishes or changes its format fails a test. Sign-in comes before the
 * render, and the flush after it lets the mocked answers settle. The order ticket's launcher is
 * the real one, and its open, outcome and close calls are made by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, signOutAll, userIn } from "../../app/shell/testing/shellSetup";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { fetchOptionPositions, fetchPortfolio, fetchTodayOrders, fetchTodayTrades } from "../../trading/account/tradingClient";
import type { Fill, Order } from "../../trading/records/orderRecords";
import type { PortfolioPosition } from "../../trading/records/portfolioRecords";
import { closeOrderTicket, openOrderTicket, reportTicketOutcome } from "../../trading/ticket/orderTicketLauncher";
import { TurboPositionsPanel } from "./TurboPositionsPanel";

// The double is the store behind signIn and signOutAll, so a test can switch users without a real
// session.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
// An empty market: no holding finds a quote, which is why its price-based cells read as dashes.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => fakeSnapshot([]) }));
vi.mock("../../trading/account/feeSchedule", () => ({ useFeeSchedule: () => null }));
// Keeps the real module and replaces just the four reads, so its other exports stay usable for
// whatever imports them.
vi.mock("../../trading/account/tradingClient", async (original) => ({
  ...(await original<object>()),
  fetchPortfolio: vi.fn(),
  fetchOptionPositions: vi.fn(),
  fetchTodayOrders: vi.fn(),
  fetchTodayTrades: vi.fn(),
}));

const position = (symbol: string, quantity: number): PortfolioPosition => ({ isin: null, symbol, quantity, blockedQuantity: 0, avgPrice: 0, marketUnit: null });
/**
 * The omsOrderId is empty, so these rows get their table key from referenceKey.
 */
const order = (referenceKey: string, fields: Partial<Order>): Order => ({
  omsOrderId: "",
  referenceKey,
  isin: null,
  symbol: "فولاد",
  side: "buy",
  price: 5_000,
  quantity: 10,
  filledQuantity: 0,
  status: "sent",
  createdAt: "2025-05-10T06:30:00Z",
  ...fields,
});
const fill: Fill = { id: "f1", isin: null, symbol: "خودرو", side: "sell", price: 2_400, quantity: 3, commission: 9, executedAt: "2025-05-10T06:31:00Z" };

/**
 * Fixes the order of the counts below: holdings, option positions, orders, trades.
 */
const READS = [fetchPortfolio, fetchOptionPositions, fetchTodayOrders, fetchTodayTrades];
const readCounts = () => READS.map((read) => vi.mocked(read).mock.calls.length);
/**
 * A zero timeout runs after the promise callbacks already queued, so resolved mocks have reached
 * the state when act returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const panel = () => screen.getByRole("region", { name: "دارایی‌ها و سفارش‌های شما" });
const bodyRows = (caption: string) => [...within(panel()).getByRole("table", { name: caption }).querySelectorAll<HTMLElement>("tbody tr")];
const firstRow = (caption: string) => bodyRows(caption)[0]!;
const openTab = (label: string) => fireEvent.click(within(panel()).getByRole("tab", { name: label }));

/**
 * Ends with a flush, so callers see the state after the first reads unless they keep one pending.
 */
async function show(onSelect?: (symbol: string) => void) {
  render(
    <MemoryRouter>
      <TurboPositionsPanel onSelect={onSelect} />
    </MemoryRouter>,
  );
  await flush();
}

// Resets the mocks before giving the default answers, so counts start at zero and one-time answers
// do not leak between tests.
beforeEach(() => {
  signIn(userIn("ACTIVE"));
  vi.mocked(fetchPortfolio).mockReset().mockResolvedValue([position("فولاد", 120)]);
  vi.mocked(fetchOptionPositions).mockReset().mockResolvedValue([]);
  // One order for each way a row can differ: plain, rejected with its own message, and partly
  // filled without a price.
  vi.mocked(fetchTodayOrders)
    .mockReset()
    .mockResolvedValue([order("r1", { status: "pending" }), order("r2", { status: "rejected", errorMessageFa: "قیمت خارج از دامنهٔ مجاز است." }), order("r3", { status: "partial", filledQuantity: 4, price: null })]);
  vi.mocked(fetchTodayTrades).mockReset().mockResolvedValue([fill]);
});

afterEach(() => signOutAll());

describe("the Verav positions panel", () => {
  it("reads the four lists once, shows each under its tab and hands a chosen row's symbol on", async () => {
    const onSelect = vi.fn();
    await show(onSelect);
    // All four are read up front, before any tab other than the first has been opened.
    expect(readCounts()).toEqual([1, 1, 1, 1]);
    expect(within(panel()).getAllByRole("tab").map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["دارایی‌ها", "true"],
      ["موقعیت‌های اختیار", "false"],
      ["معاملات امروز", "false"],
      ["سفارش‌های امروز", "false"],
    ]);
    const holding = firstRow("دارایی‌های شما");
    // Symbol and quantity, then five dashes for the cells that have no value without a quote and
    // an average price.
    expect(holding.textContent).toBe("فولاد۱۲۰—————");
    fireEvent.click(holding);
    expect(onSelect).toHaveBeenLastCalledWith("فولاد");

    openTab("موقعیت‌های اختیار");
    expect(within(panel()).getByText("موقعیت باز اختیار معامله‌ای ندارید.")).toBeTruthy();

    openTab("معاملات امروز");
    const trade = firstRow("معاملات امروز");
    // Reads symbol, side, quantity 3, price 2,400 and commission 9, run together because
    // textContent puts nothing between cells.
    expect(trade.textContent).toBe("خودروفروش۳۲٬۴۰۰۹");

    openTab("سفارش‌های امروز");
    const rows = bodyRows("سفارش‌های امروز");
    // After symbol and side come quantity 10, the filled amount, the price and the status. The
    // rejected order shows its reason in place of a status, and the missing price of the third is
    // a dash.
    expect(rows.map((row) => row.textContent)).toEqual([
      "فولادخرید۱۰۰۵٬۰۰۰در انتظار",
      "فولادخرید۱۰۰۵٬۰۰۰قیمت خارج از دامنهٔ مجاز است.",
      "فولادخرید۱۰۴—انجام جزئی",
    ]);
    fireEvent.click(rows[0]!);
    // The second call in all, after the holding's: opening tabs must not choose a symbol.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it("flags only the list that failed, and a retry reads all four again", async () => {
    // Fails once; the retry then gets the default answer from beforeEach.
    vi.mocked(fetchTodayTrades).mockRejectedValueOnce(new Error("down"));
    await show();
    openTab("معاملات امروز");
    expect(within(panel()).getByText("معاملات امروز دریافت نشد.")).toBeTruthy();
    openTab("سفارش‌های امروز");
    expect(within(panel()).getByRole("table", { name: "سفارش‌های امروز" })).toBeTruthy();
    openTab("معاملات امروز");
    fireEvent.click(within(panel()).getByRole("button", { name: /تلاش/ }));
    await flush();
    // The retry on one tab reads the whole set, including the three lists that had arrived.
    expect(readCounts()).toEqual([2, 2, 2, 2]);
    expect(within(panel()).getByRole("table", { name: "معاملات امروز" })).toBeTruthy();
  });

  it("drops the answers of a read that a newer one replaced", async () => {
    // Holds the first holdings read open, so that it can answer after the newer one.
    let answerFirst: (positions: PortfolioPosition[]) => void = () => {};
    vi.mocked(fetchPortfolio).mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    // The failure is there for its retry button, which starts the second read while the first
    // holdings read is still pending. The trades can be flagged without waiting for the holdings.
    vi.mocked(fetchTodayTrades).mockRejectedValueOnce(new Error("down"));
    await show();
    openTab("معاملات امروز");
    fireEvent.click(within(panel()).getByRole("button", { name: /تلاش/ }));
    await flush();
    // The late answer carries a different symbol, so it would be visible if it overwrote the newer
    // holdings.
    await act(async () => answerFirst([position("کهنه", 1)]));
    openTab("دارایی‌ها");
    expect(bodyRows("دارایی‌های شما").map((row) => row.textContent)).toEqual(["فولاد۱۲۰—————"]);
  });

  it("reads the lists again once a ticket places an order, not when it closes without one", async () => {
    await show();
    // Set after the first read, so two rows can come only from a second one. The added fill has an
    // id of its own because ids are the row keys.
    vi.mocked(fetchTodayTrades).mockResolvedValue([fill, { ...fill, id: "f2", quantity: 7 }]);
    act(() => {
      openOrderTicket({ symbol: "خودرو", side: "buy", last: 2_400 });
      closeOrderTicket();
    });
    await flush();
    expect(readCounts()).toEqual([1, 1, 1, 1]);
    act(() => {
      openOrderTicket({ symbol: "خودرو", side: "buy", last: 2_400 });
      // The outcome is reported while the ticket is still open; the round above differs only in
      // lacking this call.
      reportTicketOutcome({ kind: "placed" });
      closeOrderTicket();
    });
    await flush();
    expect(readCounts()).toEqual([2, 2, 2, 2]);
    openTab("معاملات امروز");
    expect(bodyRows("معاملات امروز")).toHaveLength(2);
  });

  it("asks nothing for a user who passes the gate but cannot trade, and shows the gate to one who does not pass", async () => {
    // Passing the gate and being able to trade are separate: this user gets the tabs, but no list
    // is asked for.
    signIn({ ...userIn("ACTIVE"), canTrade: false });
    const { unmount } = render(
      <MemoryRouter>
        <TurboPositionsPanel />
      </MemoryRouter>,
    );
    await flush();
    // Lists that were never asked for must read as loading, not as empty, which would claim that
    // the user has none. The options tab is not checked, as another component draws it.
    for (const tab of ["دارایی‌ها", "معاملات امروز", "سفارش‌های امروز"]) {
      openTab(tab);
      expect(within(panel()).getByText("در حال دریافت…")).toBeTruthy();
    }
    expect(readCounts()).toEqual([0, 0, 0, 0]);
    // Without this, two panels would be mounted and panel(), which expects one region, would
    // throw.
    unmount();

    signIn(userIn("REGISTERED"));
    await show();
    expect(within(panel()).getByRole("status").getAttribute("data-variant")).toBe("inline");
    // The gate takes the place of the lists, so no table may remain beside it.
    expect(within(panel()).queryByRole("table")).toBeNull();
  });
});
