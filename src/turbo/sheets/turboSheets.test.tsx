/*
 * Opens the sheets one at a time inside a memory router and drives them by role and accessible
 * name. The trading client and the session store are replaced, so a test decides who is signed in
 * and how a balance read or a cancel ends. What a sheet did is read back from its callbacks, the
 * toast store, the client's recorded calls and the router's location. Session, virtual mode and
 * toasts are shared state that outlives a render, so they are put back after every test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { isVirtualMode, setVirtualMode } from "../../data/virtualMode";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { LocationProbe } from "../../app/routes/testing/routeProbe";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import type { PortfolioBalance } from "../../trading/records/portfolioRecords";
import { AccountSummarySheet, OrderActionsSheet, SymbolActionsSheet, TehranClock } from "./turboSheets";

// Vitest moves this call above the imports, so the sheets get the same double that signIn writes
// to.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
/**
 * The mock factory for the trading client runs before ordinary constants of this module exist,
 * hence vi.hoisted.
 */
const client = vi.hoisted(() => ({
  cancelOrder: vi.fn<(id: string) => Promise<void>>(),
  fetchBalance: vi.fn<() => Promise<PortfolioBalance>>(),
  modifyOrder: vi.fn(() => Promise.resolve()),
}));
// Replaces the whole module: a sheet that starts to use another function of the trading client
// needs it added to the object above.
vi.mock("../../trading/account/tradingClient", () => client);

/**
 * The figures add up: 4,000,000 tradeable and 250,000 blocked make 4,250,000 cash. Distinct
 * amounts let a row that shows the wrong field fail.
 */
const BALANCE: PortfolioBalance = { tradeable: 4_000_000, blocked: 250_000, credit: 0, cash: 4_250_000, derivativesBuyingPower: null, marginStatus: 1 };

/**
 * Starts on a path that no sheet action leads to, so a changed location proves that the action
 * navigated.
 */
function show(sheet: ReactElement) {
  return render(
    <MemoryRouter initialEntries={["/turbo/other"]}>
      {sheet}
      <LocationProbe />
    </MemoryRouter>,
  );
}

/**
 * Holds path and query together, so a missing or an extra parameter fails a comparison too.
 */
const location = () => screen.getByTestId("location").textContent;
const sheet = () => screen.getByRole("dialog");
/**
 * Loaded is true even for null, which makes that a known guest and not a session still being read.
 */
const signIn = (state: string | null) => act(() => testSessionStore.set({ user: state ? userIn(state) : null, loaded: true }));

// Clears recorded calls as well as behaviour, since tests count calls. The modify mock is left
// out: no test here counts it or changes it.
beforeEach(() => {
  client.cancelOrder.mockReset();
  client.fetchBalance.mockReset();
});

// Store writes are wrapped in act because a sheet that is still mounted may react to them.
afterEach(() => {
  vi.useRealTimers();
  act(() => {
    setVirtualMode(false);
    clearToasts();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("SymbolActionsSheet", () => {
  // Only the chart action carries the symbol along. Its query is percent-encoded UTF-8, with the
  // space in the name as %20.
  it.each([
    ["مشاهده نمودار فولاد مبارکه", "/turbo/trade?sym=%D9%81%D9%88%D9%84%D8%A7%D8%AF%20%D9%85%D8%A8%D8%A7%D8%B1%DA%A9%D9%87"],
    ["تنظیم هشدار برای فولاد مبارکه", "/watchlist"],
    ["مشاهده سفارش‌های فولاد مبارکه", "/turbo/orders"],
  ])("%s closes the sheet, then leads to %s", (action, target) => {
    const onClose = vi.fn();
    show(<SymbolActionsSheet sym="فولاد مبارکه" onClose={onClose} />);
    fireEvent.click(within(sheet()).getByRole("button", { name: action }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location()).toBe(target);
  });
});

describe("OrderActionsSheet", () => {
  // The id has a space and a slash, so the cancel test also shows that it reaches the client
  // unaltered.
  const target = { omsOrderId: "OMS 7/1", symbol: "خودرو", side: "buy" as const, price: 2_450, quantity: 100 };

  it("explains why an order cannot be modified, and still offers its cancel and a similar order", () => {
    const onClose = vi.fn();
    show(<OrderActionsSheet target={target} canModify={false} canCancel onClose={onClose} />);
    // The button is marked with aria-disabled and stays clickable, so it can be found and read;
    // the click below must therefore be ignored by the sheet itself.
    const explanation = within(sheet()).getByRole("button", { name: /ویرایش برای این سفارش ممکن نیست/ });
    expect(explanation.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(explanation);
    expect(screen.queryByRole("dialog", { name: /ویرایش سفارش/ })).toBeNull();
    expect(within(sheet()).getByRole("button", { name: "لغو سفارش خودرو" })).toBeTruthy();

    fireEvent.click(within(sheet()).getByRole("button", { name: "ارسال سفارش مشابه" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Neither side nor price nor quantity goes along.
    expect(location()).toBe("/turbo/trade?sym=%D8%AE%D9%88%D8%AF%D8%B1%D9%88");
  });

  // Leaves canModify out as well: the modify button still appears, so leaving it out means that
  // modifying is allowed.
  it("offers no cancel unless asked to", () => {
    show(<OrderActionsSheet target={target} canCancel={false} onClose={vi.fn()} />);
    expect(within(sheet()).queryByRole("button", { name: /لغو سفارش/ })).toBeNull();
    expect(within(sheet()).getByRole("button", { name: "ویرایش سفارش خودرو" })).toBeTruthy();
  });

  it("gives way to the modify dialog, whose close closes the sheet", () => {
    const onClose = vi.fn();
    show(<OrderActionsSheet target={target} canCancel onClose={onClose} />);
    fireEvent.click(within(sheet()).getByRole("button", { name: "ویرایش سفارش خودرو" }));
    const dialog = screen.getByRole("dialog", { name: "ویرایش سفارش خودرو (خرید)" });
    // Exactly one dialog is left, so the modify dialog replaces the sheet and is not stacked on
    // it.
    expect(screen.getAllByRole("dialog")).toEqual([dialog]);
    fireEvent.click(within(dialog).getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("cancels the order: busy meanwhile, then the caller's reload and the close", async () => {
    // Keeps the promise's resolver outside, which holds the cancel in flight while the busy button
    // is examined.
    let settle: () => void = () => {};
    client.cancelOrder.mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)));
    // Both callbacks write to one list, because separate mocks would show that both ran but not in
    // which order.
    const calls: string[] = [];
    show(<OrderActionsSheet target={target} canCancel onClose={() => calls.push("close")} onDone={() => calls.push("done")} />);
    fireEvent.click(within(sheet()).getByRole("button", { name: "لغو سفارش خودرو" }));
    const busy = within(sheet()).getByRole("button", { name: "در حال لغو…" });
    expect(busy).toHaveProperty("disabled", true);
    expect(busy.getAttribute("aria-busy")).toBe("true");
    expect(client.cancelOrder).toHaveBeenCalledWith("OMS 7/1");
    // The async act lets the steps that follow the resolved promise finish before the list is
    // read.
    await act(async () => settle());
    expect(calls).toEqual(["done", "close"]);
  });

  it("reports a refused cancel in one sticky toast and stays open, ready to try again", async () => {
    client.cancelOrder.mockRejectedValue(new ApiError(409, "سفارش در حال اجراست."));
    const onClose = vi.fn();
    show(<OrderActionsSheet target={target} canCancel onClose={onClose} />);
    // Two failures, yet one toast is expected, as both carry the same dedupeKey. The wait matters:
    // until the button has its own name back and is enabled, a second press would do nothing.
    for (let press = 0; press < 2; press++) {
      fireEvent.click(within(sheet()).getByRole("button", { name: "لغو سفارش خودرو" }));
      await waitFor(() => expect(within(sheet()).getByRole("button", { name: "لغو سفارش خودرو" })).toHaveProperty("disabled", false));
    }
    expect(getToasts().map(({ kind, title, body, duration, dedupeKey }) => ({ kind, title, body, duration, dedupeKey }))).toEqual([
      { kind: "error", title: "لغو سفارش ناموفق بود", body: "سفارش در حال اجراست.", duration: 0, dedupeKey: "cancel-fail-OMS 7/1" },
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("falls back to its own words when the failure carries none in Persian", async () => {
    // Status 0 with a technical English message: that text must not reach the trader, unlike the
    // Persian message of the 409 in the test before.
    client.cancelOrder.mockRejectedValue(new ApiError(0, "DELETE /orders/1 -> 0"));
    show(<OrderActionsSheet target={target} canCancel onClose={vi.fn()} />);
    fireEvent.click(within(sheet()).getByRole("button", { name: "لغو سفارش خودرو" }));
    await waitFor(() => expect(getToasts()[0]?.body).toBe("ارتباط با کارگزار برقرار نشد. دوباره تلاش کنید."));
  });
});

describe("AccountSummarySheet", () => {
  // Pairs each term with the element right after it, as label and value. Without any terms it
  // gives an empty list instead of throwing.
  const rows = () =>
    within(sheet())
      .queryAllByRole("term")
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);

  it("shows a guest only the inline portfolio gate, whose close closes the sheet", () => {
    signIn(null);
    const onClose = vi.fn();
    show(<AccountSummarySheet onClose={onClose} />);
    expect(within(sheet()).getByText("وارد حساب کاربری نشده‌اید")).toBeTruthy();
    expect(within(sheet()).queryByText(/^تهران \|/)).toBeNull();
    expect(within(sheet()).queryByRole("button", { name: "واریز وجه" })).toBeNull();
    // Exactly one, so the gate's close button does not sit beside a second one of the sheet.
    expect(within(sheet()).getAllByRole("button", { name: "بستن" })).toHaveLength(1);
    fireEvent.click(within(sheet()).getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A guest has no balance to read, so opening the sheet must not send a request.
    expect(client.fetchBalance).not.toHaveBeenCalled();
  });

  it("shows a trader's balance under the Tehran clock, with the money actions", async () => {
    signIn("ACTIVE");
    client.fetchBalance.mockResolvedValue(BALANCE);
    show(<AccountSummarySheet onClose={vi.fn()} />);
    // Zero until the balance is in.
    expect(rows()[0]).toEqual(["موجودی قابل معامله", "۰ ریال"]);
    // The row exists with zero from the first render, so the wait has to be for the amount and not
    // for the row.
    await waitFor(() => expect(rows()[0]).toEqual(["موجودی قابل معامله", "۴٬۰۰۰٬۰۰۰ ریال"]));
    expect(rows()).toEqual([
      ["موجودی قابل معامله", "۴٬۰۰۰٬۰۰۰ ریال"],
      ["مانده حساب", "۴٬۲۵۰٬۰۰۰ ریال"],
      ["بلوکه شده", "۲۵۰٬۰۰۰ ریال"],
      ["وضعیت حساب مشتقه", "عادی"],
    ]);
    expect(within(sheet()).getByText(/^تهران \| /)).toBeTruthy();
    // The counterpart of the next test: with virtual mode off, the note about the virtual account
    // must be missing.
    expect(within(sheet()).queryByText(/حساب مجازی/)).toBeNull();
  });

  it("reads the virtual account in virtual trading, and says so above the figures", async () => {
    // A REGISTERED user sees the figures here with virtual mode on, which is set before the sheet
    // is rendered.
    signIn("REGISTERED");
    act(() => setVirtualMode(true));
    // Looks at the mode at the moment of the call, so 99,000,000 shows up only if the mode is on
    // when the sheet reads.
    client.fetchBalance.mockImplementation(async () => (isVirtualMode() ? { ...BALANCE, tradeable: 99_000_000 } : BALANCE));
    show(<AccountSummarySheet onClose={vi.fn()} />);
    expect(within(sheet()).getByText("ارقام این بخش مربوط به حساب مجازی است؛ پول واقعی درگیر نیست.")).toBeTruthy();
    await waitFor(() => expect(rows()[0]).toEqual(["موجودی قابل معامله", "۹۹٬۰۰۰٬۰۰۰ ریال"]));
  });

  it("keeps the money actions beside a failed balance, and reads it again on retry", async () => {
    signIn("ACTIVE");
    // The first read fails and later ones succeed, so the retry alone can bring the figures in.
    client.fetchBalance.mockRejectedValueOnce(new ApiError(0, "GET /portfolio/balance -> 0")).mockResolvedValue(BALANCE);
    const onClose = vi.fn();
    show(<AccountSummarySheet onClose={onClose} />);
    const alert = await within(sheet()).findByRole("alert");
    expect(within(alert).getByText("موجودی حساب دریافت نشد.")).toBeTruthy();
    // Checked while the alert is showing: a failed balance must not take the ways to move money
    // away.
    for (const action of ["تغییر کارگزار ناظر", "برداشت وجه", "واریز وجه"]) expect(within(sheet()).getByRole("button", { name: action })).toBeTruthy();
    fireEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(rows()[1]).toEqual(["مانده حساب", "۴٬۲۵۰٬۰۰۰ ریال"]));
    // One failed read and one retry; a third call would mean that the sheet also reads again by
    // itself.
    expect(client.fetchBalance).toHaveBeenCalledTimes(2);

    fireEvent.click(within(sheet()).getByRole("button", { name: "برداشت وجه" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location()).toBe("/account/deposit?tab=withdraw");
  });

  it.each([
    ["تغییر کارگزار ناظر", "/account/broker"],
    ["واریز وجه", "/account/deposit"],
  ])("%s closes the sheet and opens %s", async (action, target) => {
    signIn("ACTIVE");
    client.fetchBalance.mockResolvedValue(BALANCE);
    const onClose = vi.fn();
    show(<AccountSummarySheet onClose={onClose} />);
    // Waits until the read has started, so the press comes on a sheet that is already at work.
    await waitFor(() => expect(client.fetchBalance).toHaveBeenCalled());
    fireEvent.click(within(sheet()).getByRole("button", { name: action }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(location()).toBe(target);
  });
});

describe("TehranClock", () => {
  it("shows Tehran's weekday and time, moves every second, and stops its timer when it goes", () => {
    // Must come before the render, or the clock would start on the real timer and the real date.
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse("2026-05-09T06:35:00Z"));
    const { unmount } = render(<TehranClock />);
    expect(screen.getByText("تهران | شنبه ۱۰:۰۵:۰۰")).toBeTruthy();
    // Advancing the fake timers moves the fake date as well, so one tick takes the text from
    // 10:05:00 to 10:05:01.
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText("تهران | شنبه ۱۰:۰۵:۰۱")).toBeTruthy();
    unmount();
    // A timer left behind would go on firing for a clock that is no longer mounted.
    expect(vi.getTimerCount()).toBe(0);
  });
});
