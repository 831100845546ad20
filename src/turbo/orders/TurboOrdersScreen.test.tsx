/*
 * Drives the orders screen and the all-trades screen through the rendered page, with the session
 * store, the market snapshot and the account reads replaced. A test sets what the reads answer,
 * renders an address through show, then checks tables, messages and the number of calls. The
 * common setup signs in an active account and lets the four reads answer with empty lists, so a
 * test states only what differs. Virtual mode is shared state that outlives a test and is switched
 * off after each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../../data/virtualMode";
import { signIn, signOutAll, userIn } from "../../app/shell/testing/shellSetup";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { fetchFills, fetchOrderHistory, fetchTodayOrders, fetchTodayTrades } from "../../trading/account/tradingClient";
import type { Fill, Order } from "../../trading/records/orderRecords";
import { TurboOrdersScreen } from "./TurboOrdersScreen";
import { TurboTradesScreen } from "./TurboTradesScreen";

// The double is loaded by a dynamic import inside the factory, because vi.mock is hoisted above
// the static imports and could not use a name from them.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => fakeSnapshot([]) }));
// A small page makes the end of the history depend on the size that was sent, not on a fixed number.
const PAGE = 3;
vi.mock("../../trading/account/tradingClient", async (original) => ({
  ...(await original<object>()),
  fetchTodayOrders: vi.fn(),
  fetchTodayTrades: vi.fn(),
  fetchOrderHistory: vi.fn(),
  fetchFills: vi.fn(),
  // A function, so PAGE is read when the screen asks and not while the hoisted mock is being set
  // up, when the constant may not have its value yet. The rest of the real module is kept by the
  // spread above.
  orderHistoryPageSize: () => PAGE,
}));

/**
 * The minute sets the age: all orders fall in one hour, so 9 is newer than 7. The fields come last
 * and override the defaults.
 */
const order = (id: string, minute: number, fields: Partial<Order> = {}): Order => ({
  omsOrderId: id,
  referenceKey: "",
  isin: null,
  symbol: "فولاد",
  side: "buy",
  price: 5000,
  quantity: 10,
  filledQuantity: 0,
  status: "filled",
  createdAt: new Date(Date.UTC(2025, 4, 10, 6, minute)).toISOString(),
  ...fields,
});
/**
 * The index is passed as seconds, and Date.UTC carries the excess over: index 75 becomes 06:01:15.
 * All 120 fills therefore get distinct, rising times.
 */
const fill = (index: number): Fill => ({
  id: `f${index}`,
  isin: null,
  symbol: "فولاد",
  side: "buy",
  price: 1000,
  quantity: 1,
  commission: 5,
  executedAt: new Date(Date.UTC(2025, 4, 10, 6, 0, index)).toISOString(),
}) as Fill;

/**
 * Prints the router's own location, since a MemoryRouter leaves the address of the window
 * untouched.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

const show = (path: string, screenElement = <TurboOrdersScreen />) =>
  render(
    <MemoryRouter initialEntries={["/start", path]} initialIndex={1}>
      {screenElement}
      <Where />
    </MemoryRouter>,
  );

beforeEach(() => {
  signIn(userIn("ACTIVE"));
  // mockReset clears the call counts and any unused one-time answers, so toHaveBeenCalledTimes
  // counts a single test. It also drops the default answer, which is why each read gets it again.
  vi.mocked(fetchTodayOrders).mockReset().mockResolvedValue([]);
  vi.mocked(fetchTodayTrades).mockReset().mockResolvedValue([]);
  vi.mocked(fetchOrderHistory).mockReset().mockResolvedValue([]);
  vi.mocked(fetchFills).mockReset().mockResolvedValue([]);
});

afterEach(() => {
  // Wrapped in act because a screen that is still mounted renders again when the mode changes.
  act(() => setVirtualMode(false));
  signOutAll();
});

/**
 * Queries anew on each call, so the rows are counted in the table as it stands after a further
 * page.
 */
const historyTable = () => screen.getByRole("table", { name: "تاریخچهٔ سفارش‌های شما" });

describe("the orders screen", () => {
  it("opens the history view from the address and reads page 0 only, with its size", async () => {
    show("/turbo/orders?view=history");
    await screen.findByText("تاریخچه‌ای یافت نشد.");
    expect(fetchOrderHistory).toHaveBeenCalledTimes(1);
    expect(fetchOrderHistory).toHaveBeenCalledWith(0, PAGE);
    // The trades list is read only when its view is opened.
    expect(fetchTodayTrades).not.toHaveBeenCalled();
  });

  it("opens today's orders for an unknown view and rewrites the view in place", async () => {
    // The extra x=1 stands for any unrelated parameter and has to survive the change of view.
    show("/turbo/orders?view=other&x=1");
    expect(await screen.findByText("سفارشی ثبت نشده است.")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "معاملات امروز" }));
    expect(screen.getByTestId("where").textContent).toBe("/turbo/orders?view=trades&x=1");
    expect(await screen.findByText("معامله‌ای برای امروز ثبت نشده است.")).toBeTruthy();
    expect(fetchTodayTrades).toHaveBeenCalledTimes(1);
    // Going back to the trades view keeps the list it read.
    fireEvent.click(screen.getByRole("tab", { name: "سفارش‌های امروز" }));
    fireEvent.click(screen.getByRole("tab", { name: "معاملات امروز" }));
    expect(fetchTodayTrades).toHaveBeenCalledTimes(1);
  });

  it("pages the history by the size it sent: a full page offers more, a short one ends it; rows on two pages show once", async () => {
    // The first answer has 3 rows, equal to PAGE, so more is offered; the second has 1, fewer than
    // 3, and ends the history. Order c is on both pages.
    vi.mocked(fetchOrderHistory)
      .mockResolvedValueOnce([order("a", 9), order("b", 8), order("c", 7)])
      .mockResolvedValueOnce([order("c", 7)]);
    show("/turbo/orders?view=history");
    await screen.findByRole("table", { name: "تاریخچهٔ سفارش‌های شما" });
    fireEvent.click(screen.getByRole("button", { name: "نمایش سفارش‌های قدیمی‌تر" }));
    expect(await screen.findByText("پایان تاریخچه — همهٔ سفارش‌های ثبت‌شده نمایش داده شد.")).toBeTruthy();
    expect(fetchOrderHistory).toHaveBeenLastCalledWith(1, PAGE);
    // Three distinct orders and the header make 4 rows; with c shown twice there would be 5.
    expect(within(historyTable()).getAllByRole("row")).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "نمایش سفارش‌های قدیمی‌تر" })).toBeNull();
  });

  it("keeps the rows when the next page fails and says the history has not ended", async () => {
    // Only the second read fails. The 4 rows expected below are the header and the three orders of
    // page 0.
    vi.mocked(fetchOrderHistory).mockResolvedValueOnce([order("a", 9), order("b", 8), order("c", 7)]).mockRejectedValueOnce(new Error("down"));
    show("/turbo/orders?view=history");
    await screen.findByRole("table", { name: "تاریخچهٔ سفارش‌های شما" });
    fireEvent.click(screen.getByRole("button", { name: "نمایش سفارش‌های قدیمی‌تر" }));
    expect(await screen.findByText("صفحهٔ بعدی تاریخچه دریافت نشد")).toBeTruthy();
    expect(within(historyTable()).getAllByRole("row")).toHaveLength(4);
  });

  it("filters by asset type and shows the reasons of a rejection", async () => {
    // The order is rejected but carries no reason, so the fallback sentence is expected.
    vi.mocked(fetchTodayOrders).mockResolvedValue([order("r", 5, { status: "rejected", stateLabelFa: "سفارش رد شده" })]);
    show("/turbo/orders");
    const table = await screen.findByRole("table", { name: "سفارش‌های امروز شما" });
    expect(within(table).getByText("کارگزار دلیلی اعلام نکرد")).toBeTruthy();
    // One order exists but does not pass this filter, so the text must speak of the category and
    // not of having no orders at all.
    fireEvent.click(screen.getByRole("tab", { name: "آپشن" }));
    expect(screen.getByText("سفارشی در این دسته نیست.")).toBeTruthy();
  });

  it("asks nothing for a user without account access", async () => {
    // Replaces the active account of the common setup. The message is looked up without waiting,
    // as no read comes before it.
    signIn(userIn("REGISTERED"));
    show("/turbo/orders?view=trades");
    expect(screen.getByText("برای مشاهده، وارد حساب فعال شوید یا معاملهٔ مجازی را روشن کنید.")).toBeTruthy();
    expect(fetchTodayOrders).not.toHaveBeenCalled();
    expect(fetchTodayTrades).not.toHaveBeenCalled();
  });

  it("reads again on a switch to virtual trading", async () => {
    show("/turbo/orders");
    await screen.findByText("سفارشی ثبت نشده است.");
    act(() => setVirtualMode(true));
    await screen.findByText("سفارشی ثبت نشده است.");
    // The empty message is the same in both modes, so only the count proves the second read.
    expect(fetchTodayOrders).toHaveBeenCalledTimes(2);
  });
});

describe("the all-trades screen", () => {
  it("shows fifty fills at a time with a button for the rest", async () => {
    // At 50 a step, 120 fills leave 120 - 50 = 70 after the first and 120 - 100 = 20 after the
    // second; the third shows them all and the button goes.
    vi.mocked(fetchFills).mockResolvedValue(Array.from({ length: 120 }, (_, index) => fill(index)));
    show("/turbo/trades", <TurboTradesScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "نمایش معاملات بیشتر (۷۰ ردیف دیگر)" }));
    fireEvent.click(screen.getByRole("button", { name: "نمایش معاملات بیشتر (۲۰ ردیف دیگر)" }));
    expect(screen.queryByRole("button", { name: /نمایش معاملات بیشتر/ })).toBeNull();
  });

  it("retries a failed read", async () => {
    // Fails once; the retry then gets the empty list from the common setup.
    vi.mocked(fetchFills).mockRejectedValueOnce(new Error("down"));
    show("/turbo/trades", <TurboTradesScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("معامله‌ای ثبت نشده است")).toBeTruthy();
  });
});
