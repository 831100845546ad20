/*
 * Runs the orders screen with the trading client and the notification store replaced by one shared
 * `server` object. Tests swap its reply functions, send notices by running the registered
 * listeners, and check the logged calls as well as the page. The screen gathers reload requests
 * for a short window, so a test waits through `reloads` before it counts reads. The session,
 * virtual mode and toasts are real module-level stores and have to be put back after use.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fill, Order } from "./records/orderRecords";

/**
 * The mock factories are lifted above the imports, so the object they use must be lifted too; a
 * plain constant would not be initialised yet when the mocked modules load.
 */
const server = vi.hoisted(() => ({
  orders: (): Promise<Order[]> => Promise.resolve([]),
  history: (_page: number): Promise<Order[]> => Promise.resolve([]),
  trades: (): Promise<Fill[]> => Promise.resolve([]),
  cancel: (_id: string): Promise<void> => Promise.resolve(),
  modify: (_change: unknown): Promise<void> => Promise.resolve(),
  pageSize: 500,
  calls: [] as string[],
  historyCalls: [] as [number, number | undefined][],
  listeners: new Set<() => void>(),
}));

// Each function looks up its reply on `server` when it is called, so a test can change the answer
// between two reads. The call is logged before the reply is made, which means failed and
// unanswered reads are counted as well.
vi.mock("./account/tradingClient", () => ({
  fetchTodayOrders: () => {
    server.calls.push("orders");
    return server.orders();
  },
  fetchOrderHistory: (page: number, size?: number) => {
    // Logged apart from `calls`, because the tests check the page and size of these requests.
    server.historyCalls.push([page, size]);
    return server.history(page);
  },
  fetchTodayTrades: () => {
    server.calls.push("trades");
    return server.trades();
  },
  orderHistoryPageSize: () => server.pageSize,
  // Not logged, so quote refreshes do not disturb the comparisons of `server.calls`.
  refreshPortfolioQuotes: () => Promise.resolve(),
  cancelOrder: (id: string) => {
    server.calls.push(`cancel ${id}`);
    return server.cancel(id);
  },
  modifyOrder: (change: unknown) => {
    // The change is logged as JSON text, so a test that compares it depends on the order of its
    // keys.
    server.calls.push(`modify ${JSON.stringify(change)}`);
    return server.modify(change);
  },
}));

vi.mock("../social/notifications/notificationStore", () => ({
  // Returns an unsubscribe function that takes the listener out of the set, so the set's size
  // tells whether the screen is listening.
  onOrderNotification: (listener: () => void) => {
    server.listeners.add(listener);
    return () => server.listeners.delete(listener);
  },
}));

import { ApiError } from "../data/apiError";
import { setVirtualMode } from "../data/virtualMode";
import { sessionStateStore, type SessionState } from "../data/session/sessionState";
import { clearToasts, getToasts } from "../ui/overlays/toastStore";
import { OrdersScreen } from "./OrdersScreen";
import { ORDERS_RELOAD_WINDOW_MS } from "./orders/useOrderLists";

/**
 * Taken before any test changes the session, so that `afterEach` has the original state to
 * restore.
 */
const initialSession = sessionStateStore.get();
type User = NonNullable<SessionState["user"]>;
const trader: User = { id: "u1", mobile: "0912", accountState: "ACTIVE", canTrade: true, canTradeOptions: false, mustAddEmail: false, mustChangePassword: false, hasPassword: true, settings: {} };

/**
 * Both ids are empty by default. A row counts as numbered by the brokerage only if the test gives
 * it an `omsOrderId`.
 */
const order = (over: Partial<Order>): Order => ({
  omsOrderId: "",
  referenceKey: "",
  isin: null,
  symbol: "فولاد",
  side: "buy",
  price: 12_000,
  quantity: 10,
  filledQuantity: 0,
  status: "sent",
  createdAt: "2025-05-10T06:30:00.000Z",
  ...over,
});

/**
 * Ids are unique across pages. Each order is one second older than the one before it, and each
 * page starts 10,000 seconds before the previous page: 500 rows span 499 seconds, so pages do not
 * overlap in time.
 */
const historyPage = (count: number, page = 0) =>
  Array.from({ length: count }, (_, i) => order({ omsOrderId: `h${page}-${i}`, status: "filled", createdAt: new Date(Date.UTC(2025, 4, 1, 6, 0, 0) - page * 1e7 - i * 1000).toISOString() }));

let visibility: DocumentVisibilityState = "visible";

beforeEach(() => {
  server.orders = () => Promise.resolve([]);
  server.history = () => Promise.resolve([]);
  server.trades = () => Promise.resolve([]);
  server.cancel = () => Promise.resolve();
  server.pageSize = 500;
  server.calls = [];
  server.historyCalls = [];
  server.listeners.clear();
  visibility = "visible";
  // The getter reads the variable on each access, so a test changes visibility by assigning to it.
  // Screens that listen for the change also need the event dispatched.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  act(() => sessionStateStore.set({ loaded: true, user: trader }));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Wrapped in `act` because a screen that is still mounted may render again when these stores
  // change.
  act(() => {
    clearToasts();
    sessionStateStore.set(initialSession);
  });
});

async function renderScreen() {
  const view = render(
    <MemoryRouter>
      <OrdersScreen />
    </MemoryRouter>,
  );
  // Lets the mocked promises settle and their state updates render, so the first read is on the
  // page when this returns.
  await act(async () => {});
  return view;
}

const todayTable = () => screen.getByRole("table", { name: "سفارش‌های امروز" });
/**
 * Searches only today's table and takes the first match, since a text may occur more than once.
 * Throwing names the text that was not found.
 */
const rowOf = (text: string) => {
  const cell = within(todayTable()).getAllByText(text)[0];
  const row = cell?.closest("tr");
  if (!row) throw new Error(`no row holds ${text}`);
  return row as HTMLElement;
};
/**
 * One round of reloading reads the orders once, so this number stands for the count of rounds, the
 * one on opening included.
 */
const ordersRead = () => server.calls.filter((call) => call === "orders").length;
/** Reloads asked for run together at the end of a short window. */
const reloads = () => act(() => new Promise<void>((done) => setTimeout(done, ORDERS_RELOAD_WINDOW_MS + 30)));
/**
 * Runs every registered listener, as an order notice would. With no listener it does nothing.
 */
const notice = () => act(() => server.listeners.forEach((listener) => listener()));

/**
 * The rows cover a numbered open order, a sent one with only a reference, a pending one, a partly
 * filled one without a price, and a rejected one.
 */
const ROWS: Order[] = [
  order({ omsOrderId: "oms-1", referenceKey: "ref-1", symbol: "فولاد", status: "sent" }),
  order({ referenceKey: "ref-2", symbol: "شپنا", status: "sent" }),
  order({ referenceKey: "ref-3", symbol: "خودرو", status: "pending" }),
  order({ omsOrderId: "oms-4", symbol: "وبملت", status: "partial", filledQuantity: 4, price: null }),
  order({ omsOrderId: "oms-5", symbol: "فملی", status: "rejected" }),
];

describe("today's orders", () => {
  it("offers changes only on open orders the brokerage has numbered, and counts every open order in the badge", async () => {
    server.orders = () => Promise.resolve(ROWS);
    await renderScreen();
    const actions = (symbol: string) => within(rowOf(symbol)).queryAllByRole("button").map((button) => button.textContent);
    expect(actions("فولاد")).toEqual(["ویرایش", "حذف"]);
    expect(within(rowOf("شپنا")).getByText("در انتظار تایید")).toBeTruthy();
    expect(actions("شپنا")).toEqual([]);
    // Pending in the app but not yet at the brokerage: its reference must never be sent as the brokerage's id.
    expect(actions("خودرو")).toEqual([]);
    // The partly filled order without a price can be cancelled but not edited.
    expect(actions("وبملت")).toEqual(["حذف"]);
    expect(actions("فملی")).toEqual([]);
    expect(within(rowOf("فملی")).getByText("کارگزار دلیلی اعلام نکرد")).toBeTruthy();
    // Four rows are open: two sent, one pending and one partly filled. The two that offer no
    // buttons still count; the rejected one does not.
    expect(screen.getByRole("tab", { name: /سفارش‌های امروز/ }).textContent).toBe("سفارش‌های امروز۴");
  });

  it("asks before cancelling and only then sends the brokerage id and reads the lists again", async () => {
    server.orders = () => Promise.resolve(ROWS);
    await renderScreen();
    fireEvent.click(within(rowOf("فولاد")).getByRole("button", { name: "حذف" }));
    const dialog = screen.getByRole("alertdialog", { name: "حذف سفارش" });
    expect(dialog.textContent).toContain("سفارش خرید ۱۰ سهم «فولاد» به قیمت ۱۲٬۰۰۰ ریال نزد کارگزار لغو شود؟");
    fireEvent.click(within(dialog).getByRole("button", { name: "انصراف" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Dismissing the question must leave the order untouched at the brokerage.
    expect(server.calls).not.toContain("cancel oms-1");

    fireEvent.click(within(rowOf("فولاد")).getByRole("button", { name: "حذف" }));
    fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "بله، لغو شود" }));
    await act(async () => {});
    expect(server.calls.filter((call) => call.startsWith("cancel"))).toEqual(["cancel oms-1"]);
    await reloads();
    // One read on opening and one after the cancel.
    expect(ordersRead()).toBe(2);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(getToasts()).toEqual([]);
  });

  // Each case gives a way to make the cancel fail, the message expected in the toast, and the
  // cancel calls that should have left. When trading rights are lost the last list is empty: the
  // request is stopped before it is sent.
  it.each([
    [
      "offline",
      () => {
        server.cancel = () => Promise.reject(new ApiError(0, "اینترنت دستگاه قطع است. اتصال را بررسی کنید و دوباره تلاش کنید."));
      },
      "اینترنت دستگاه قطع است. اتصال را بررسی کنید و دوباره تلاش کنید.",
      ["cancel oms-1"],
    ],
    [
      "refused in English",
      () => {
        // The error text is an English technical line, so the user must see the general Persian
        // message in its place.
        server.cancel = () => Promise.reject(new ApiError(409, "DELETE /orders/oms-1 -> 409"));
      },
      "ارتباط با کارگزار برقرار نشد. دوباره تلاش کنید.",
      ["cancel oms-1"],
    ],
    [
      "no longer live",
      () => act(() => sessionStateStore.set({ loaded: true, user: { ...trader, canTrade: false } })),
      "درخواست لغو ارسال نشد؛ سفارش نزد کارگزار همچنان باز است.",
      [],
    ],
  ])("a cancel that does not go through (%s) shows an error and never a cancelled row", async (_case, arrange, body, sent) => {
    server.orders = () => Promise.resolve(ROWS);
    await renderScreen();
    // Done after the first render, so the row and its button already exist when the conditions
    // change.
    arrange();
    fireEvent.click(within(rowOf("فولاد")).getByRole("button", { name: "حذف" }));
    fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "بله، لغو شود" }));
    await act(async () => {});
    expect(server.calls.filter((call) => call.startsWith("cancel"))).toEqual(sent);
    expect(getToasts()).toMatchObject([{ kind: "error", title: "لغو سفارش ناموفق بود", body, duration: 0, dedupeKey: "cancel-fail-oms-1" }]);
    // The row still reads as waiting, which shows that the screen does not mark an order cancelled
    // ahead of the brokerage's answer.
    expect(within(rowOf("فولاد")).getByText("در انتظار")).toBeTruthy();
    expect(within(todayTable()).queryByText("لغو شده")).toBeNull();
  });

  it("settles a cancel whose reply was lost from a read at once, in the virtual account", async () => {
    act(() => setVirtualMode(true));
    // `afterEach` does not reset virtual mode, so it has to be switched off here even when an
    // assertion fails, or it would leak into later tests.
    try {
      server.orders = () => Promise.resolve(ROWS);
      await renderScreen();
      // The request fails without a reply while the next read reports the order as cancelled: the
      // cancel went through and only its answer was lost.
      server.cancel = () => Promise.reject(new ApiError(0, "اینترنت دستگاه قطع است. اتصال را بررسی کنید و دوباره تلاش کنید."));
      server.orders = () => Promise.resolve([{ ...(ROWS[0] as Order), status: "cancelled" }, ...ROWS.slice(1)]);
      fireEvent.click(within(rowOf("فولاد")).getByRole("button", { name: "حذف" }));
      fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "بله، لغو شود" }));
      await act(async () => {});
      // The row's own read, before any reload window or the 30 s timer.
      expect(ordersRead()).toBe(2);
      expect(within(rowOf("فولاد")).getByText("لغو شده")).toBeTruthy();
      // The read proved the cancel, so a failure toast would be wrong.
      expect(getToasts()).toEqual([]);
    } finally {
      act(() => setVirtualMode(false));
    }
  });

  it("keeps the last rows under the error panel when a refresh fails, and a later refresh clears it", async () => {
    server.orders = () => Promise.resolve(ROWS);
    await renderScreen();
    server.orders = () => Promise.reject(new Error("down"));
    notice();
    await reloads();
    expect(screen.getByRole("alert").textContent).toContain("ردیف‌های زیر آخرین اطلاعات دریافت‌شده هستند");
    expect(rowOf("فولاد")).toBeTruthy();
    server.orders = () => Promise.resolve(ROWS.slice(0, 1));
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await reloads();
    expect(screen.queryByRole("alert")).toBeNull();
    // The new list replaces the old one instead of being merged with it, so an order the server no
    // longer returns disappears.
    expect(within(todayTable()).queryByText("شپنا")).toBeNull();
  });
});

describe("refresh", () => {
  it("reads again on an order notice while the page is visible, not while it is hidden", async () => {
    await renderScreen();
    expect(ordersRead()).toBe(1);
    notice();
    await reloads();
    expect(ordersRead()).toBe(2);
    visibility = "hidden";
    // A notice that arrives while the page is hidden must not cause a read.
    notice();
    await reloads();
    expect(ordersRead()).toBe(2);
  });

  it("reads the three lists once for a burst of a hundred notices, and once more for notices during that read", async () => {
    await renderScreen();
    const before = server.calls.length;
    for (let i = 0; i < 100; i += 1) notice();
    await reloads();
    // This log holds only the orders and trades reads. The third list is counted on the next line,
    // where 2 means the read on opening plus this round.
    expect(server.calls.slice(before)).toEqual(["orders", "trades"]);
    expect(server.historyCalls).toHaveLength(2);

    let answer: (orders: Order[]) => void = () => {};
    // Keeps the resolver outside the promise, so the read stays open until the test answers it.
    server.orders = () => new Promise((resolve) => (answer = resolve));
    notice();
    await reloads();
    for (let i = 0; i < 100; i += 1) notice();
    await reloads();
    // Three so far: the opening, the first burst, and the read still open. The second burst may
    // not start another beside it.
    expect(ordersRead()).toBe(3);
    await act(async () => answer([]));
    await reloads();
    // The hundred notices during the open read add up to one follow-up read after it ends.
    expect(ordersRead()).toBe(4);
  });

  it("shows a fill the notice announced without a reload", async () => {
    server.orders = () => Promise.resolve([order({ omsOrderId: "oms-1", status: "sent" })]);
    await renderScreen();
    server.orders = () => Promise.resolve([order({ omsOrderId: "oms-1", status: "filled", filledQuantity: 10 })]);
    notice();
    await reloads();
    expect(within(rowOf("فولاد")).getByText("انجام شده")).toBeTruthy();
    // The filled order is no longer open, so the tab's label carries no number.
    expect(screen.getByRole("tab", { name: /سفارش‌های امروز/ }).textContent).toBe("سفارش‌های امروز");
  });

  it("runs every 30 s only while the page is visible and at once when it comes back", async () => {
    // Only intervals are faked. `reloads` waits on a real `setTimeout` and would hang if that were
    // replaced too.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await renderScreen();
    await act(async () => vi.advanceTimersByTime(30_000));
    await reloads();
    expect(ordersRead()).toBe(2);
    visibility = "hidden";
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // Three full intervals pass while the page is hidden, and none of them may read.
    await act(async () => vi.advanceTimersByTime(90_000));
    await reloads();
    expect(ordersRead()).toBe(2);
    visibility = "visible";
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await reloads();
    expect(ordersRead()).toBe(3);
    // After the read on return, 29 seconds bring nothing and the thirtieth brings the next read.
    await act(async () => vi.advanceTimersByTime(29_000));
    await reloads();
    expect(ordersRead()).toBe(3);
    await act(async () => vi.advanceTimersByTime(1_000));
    await reloads();
    expect(ordersRead()).toBe(4);
  });

  it("starts afresh on a switch to the virtual account, and a late reply of the real account never shows", async () => {
    let answerReal: (orders: Order[]) => void = () => {};
    // Leaves the real account's first read unanswered until after the switch.
    server.orders = () => new Promise((resolve) => (answerReal = resolve));
    await renderScreen();
    server.orders = () => Promise.resolve([order({ omsOrderId: "v-1", symbol: "شپنا" })]);
    try {
      act(() => setVirtualMode(true));
      await act(async () => {});
      // The real account answers only now, when the virtual rows are already shown; its row must
      // be dropped.
      act(() => answerReal([order({ omsOrderId: "r-1", symbol: "فولاد" })]));
      await act(async () => {});
      expect(ordersRead()).toBe(2);
      expect(rowOf("شپنا")).toBeTruthy();
      expect(within(todayTable()).queryByText("فولاد")).toBeNull();
    } finally {
      act(() => setVirtualMode(false));
    }
  });

  it("reads nothing and shows empty tabs for a user who cannot trade outside virtual mode", async () => {
    act(() => sessionStateStore.set({ loaded: true, user: { ...trader, canTrade: false } }));
    await renderScreen();
    expect(server.calls).toEqual([]);
    // The screen does not even subscribe to order notices for such a user.
    expect(server.listeners.size).toBe(0);
    expect(screen.getByText("سفارشی برای امروز ثبت نشده است")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "تاریخچه سفارش‌ها" }));
    expect(screen.getByText("پایان تاریخچه — همه‌ی سفارش‌های ثبت‌شده نمایش داده شد.")).toBeTruthy();
  });
});

describe("history", () => {
  const more = () => screen.queryByRole("button", { name: "نمایش سفارش‌های قدیمی‌تر" });
  const end = () => screen.queryByText("پایان تاریخچه — همه‌ی سفارش‌های ثبت‌شده نمایش داده شد.");

  // A page as long as the requested size may have more behind it, and a shorter one is the last.
  // The same 50 rows therefore mean "more" at size 50 and "end" at size 500.
  it.each([
    ["virtual", 50, 50, "more"],
    ["virtual", 50, 49, "end"],
    // A real page is 500 rows: 50 of them is the whole history, not a full page.
    ["real", 500, 50, "end"],
    ["real", 500, 500, "more"],
  ])("a %s first page (size %i) of %i rows shows %s", async (_account, size, count, footer) => {
    server.pageSize = size;
    server.history = (page) => Promise.resolve(page === 0 ? historyPage(count) : []);
    await renderScreen();
    fireEvent.click(screen.getByRole("tab", { name: "تاریخچه سفارش‌ها" }));
    expect(server.historyCalls).toEqual([[0, size]]);
    expect(more() !== null).toBe(footer === "more");
    expect(end() !== null).toBe(footer === "end");
  });

  it("reads the next page with the same size, retries a failed one, and ends on a short page", async () => {
    server.pageSize = 50;
    server.history = (page) => Promise.resolve(historyPage(50, page));
    await renderScreen();
    fireEvent.click(screen.getByRole("tab", { name: "تاریخچه سفارش‌ها" }));
    // Swapped after the first page has loaded, so only the read for older orders fails.
    server.history = () => Promise.reject(new Error("down"));
    fireEvent.click(more() as HTMLElement);
    await act(async () => {});
    expect(screen.getByText("صفحه‌ی بعدی تاریخچه دریافت نشد")).toBeTruthy();
    server.history = (page) => Promise.resolve(historyPage(10, page));
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await act(async () => {});
    // The retry asks for page 1 again. Had the page number advanced on the failure, fifty orders
    // would be skipped.
    expect(server.historyCalls).toEqual([
      [0, 50],
      [1, 50],
      [1, 50],
    ]);
    expect(end()).toBeTruthy();
    // 50 rows of the first page, 10 of the second and the header row make 61.
    expect(within(screen.getByRole("table", { name: "تاریخچه‌ی سفارش‌ها" })).getAllByRole("row").length).toBe(61);
  });
});

describe("search and export", () => {
  it("filters the active tab and says when nothing matched", async () => {
    server.orders = () => Promise.resolve(ROWS);
    await renderScreen();
    fireEvent.change(screen.getByRole("searchbox", { name: "جستجوی نماد" }), { target: { value: "زاگرس" } });
    expect(screen.getByText("نتیجه‌ای برای این جست‌وجو نیست")).toBeTruthy();
    // The search hides all five orders, yet the export stays enabled here. On the trades tab,
    // which holds no rows at all, it is disabled.
    expect(screen.getByRole("button", { name: "خروجی CSV" })).toHaveProperty("disabled", false);
    fireEvent.click(screen.getByRole("tab", { name: "معاملات امروز" }));
    expect(screen.getByRole("button", { name: "خروجی CSV" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("link", { name: "همهٔ معاملات — تاریخچه‌ی کامل" }).getAttribute("href")).toBe("/orders/trades");
  });
});

describe("modify", () => {
  // Opens the edit dialog of the first row, whose current values are a price of 12,000 and a
  // quantity of 10.
  const openDialog = async () => {
    server.orders = () => Promise.resolve(ROWS);
    await renderScreen();
    fireEvent.click(within(rowOf("فولاد")).getByRole("button", { name: "ویرایش" }));
    return screen.getByRole("dialog", { name: "ویرایش سفارش فولاد (خرید)" });
  };

  // An empty field is refused with the same message as a zero. "12,000" is read as 12000 despite
  // its separator, which equals the current price, so with the quantity still 10 there is nothing
  // to change.
  it.each([
    ["0", "10", "قیمت و تعداد باید بزرگ‌تر از صفر باشند."],
    ["12000", "", "قیمت و تعداد باید بزرگ‌تر از صفر باشند."],
    ["12,000", "10", "تغییری برای ثبت وجود ندارد."],
  ])("refuses price %j and quantity %j without sending", async (price, quantity, message) => {
    const dialog = await openDialog();
    fireEvent.change(within(dialog).getByLabelText("قیمت (ریال)"), { target: { value: price } });
    fireEvent.change(within(dialog).getByLabelText("تعداد"), { target: { value: quantity } });
    fireEvent.click(within(dialog).getByRole("button", { name: "ثبت ویرایش" }));
    await act(async () => {});
    expect(within(dialog).getByRole("alert").textContent).toBe(message);
    expect(server.calls.some((call) => call.startsWith("modify"))).toBe(false);
  });

  it("sends the brokerage id with the new values, tells the user and reads again", async () => {
    const dialog = await openDialog();
    expect(dialog.textContent).toContain("مقدار فعلی: ۱۲٬۰۰۰ ریال × ۱۰");
    // Typed in Persian digits, and must reach the client as the number 11500. The untouched
    // quantity is sent along with it.
    fireEvent.change(within(dialog).getByLabelText("قیمت (ریال)"), { target: { value: "۱۱۵۰۰" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "ثبت ویرایش" }));
    await act(async () => {});
    expect(server.calls).toContain('modify {"omsOrderId":"oms-1","price":11500,"quantity":10}');
    expect(screen.queryByRole("dialog")).toBeNull();
    // The toast says only that the request was sent, because the outcome shows up later in the
    // list of orders.
    expect(getToasts()).toMatchObject([{ kind: "info", title: "درخواست ویرایش ارسال شد", body: "فولاد — نتیجه در «سفارش‌های امروز» نمایش داده می‌شود.", href: "/orders", duration: 5000 }]);
    await reloads();
    expect(ordersRead()).toBe(2);
  });

  it("keeps the dialog with the server's Persian reason when the change is refused", async () => {
    // This reason is already in Persian, so it is shown word for word, unlike the English text of
    // a refused cancel. It appears inside the dialog, which stays open for another try, and no
    // toast is added.
    server.modify = () => Promise.reject(new ApiError(422, "قیمت خارج از دامنه‌ی مجاز است"));
    const dialog = await openDialog();
    fireEvent.change(within(dialog).getByLabelText("تعداد"), { target: { value: "8" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "ثبت ویرایش" }));
    await act(async () => {});
    expect(within(dialog).getByRole("alert").textContent).toBe("قیمت خارج از دامنه‌ی مجاز است");
    expect(getToasts()).toEqual([]);
  });
});
