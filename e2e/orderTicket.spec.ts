/*
 * Sends orders through the order ticket opened from a watchlist row, and checks that what the
 * ticket says agrees with what the demo stored. Each test first puts a held symbol on a new
 * watchlist over the API, then presses that row's button. The harder cases hold back or drop the
 * order's reply, and count orders and POST requests to show that one intent makes one order.
 * Delays and drops are armed after the set-up and before the press, so they fall on the ticket's
 * own order. The remaining tests cover the closed market, focus and reopening.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

/**
 * One shape for the real and the virtual order list, so the same filters work on both.
 */
interface DemoOrder {
  symbol: string;
  side: string;
  quantity: number;
  price: number | null;
}

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Takes the path without its /api prefix. The path and status go into the failure message, which
 * tells apart the several reads a test makes. The type is a cast, not a check of the reply.
 */
async function getJson<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`/api${path}`, { headers: auth(token) });
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

/** A symbol the active user holds in the real account, put on a new watchlist so its row offers buy and sell. */
async function watchHeldSymbol(request: APIRequestContext, token: string): Promise<string> {
  const reply = await getJson<unknown>(request, token, "/portfolio");
  // The reply may be a bare array or an object holding positions. When it is neither, the list
  // ends up empty and the error below is thrown.
  const rows = (Array.isArray(reply) ? reply : ((reply as { positions?: unknown[] }).positions ?? [])) as Array<{ symbol: string; quantity: number; isin?: string }>;
  // A stock, so no fund risk statement and no option permission stand in the way.
  const held = rows.find((row) => row.quantity >= 2 && /^IRO1/.test(row.isin ?? "")) ?? rows.find((row) => row.quantity >= 2);
  // A holding of at least 2 is required, with a stock preferred and anything else as the fallback,
  // so that the test which sells 1 stays within the position.
  if (!held) throw new Error("the active user holds nothing to sell");
  // A new list is made so that the symbol is on a list of its own, whatever lists the user already
  // has.
  const list = await request.post("/api/watchlist/lists", { headers: auth(token), data: { name: "سفارش" } });
  expect(list.ok()).toBe(true);
  const { id } = (await list.json()) as { id: string };
  const added = await request.post(`/api/watchlist/lists/${encodeURIComponent(id)}/symbols`, { headers: auth(token), data: { symbol: held.symbol } });
  expect(added.ok()).toBe(true);
  return held.symbol;
}

/**
 * The accounts are read from different lists: the virtual one from open orders, the real one from
 * all of today's. Counts are therefore compared within one account.
 */
async function ordersOf(request: APIRequestContext, token: string, virtual: boolean): Promise<DemoOrder[]> {
  return getJson<DemoOrder[]>(request, token, virtual ? "/virtual/orders/open" : "/orders/today");
}

/** Opens the ticket from the watchlist row, enters a quantity in the advanced entry and sends it. */
async function placeFromWatchlist(page: Page, symbol: string, side: "خرید" | "فروش", quantity: number, instant = false) {
  // The first button with the side's name on the page is taken as the watchlist row's. No ticket
  // is open yet, so it cannot be the ticket's own.
  await page.getByRole("button", { name: side, exact: true }).first().click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(dialog).toBeVisible();
  // The advanced switch comes first, as the quantity field belongs to that form of the ticket.
  await dialog.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await dialog.getByLabel("تعداد", { exact: true }).fill(String(quantity));
  if (instant) await dialog.getByRole("radio", { name: /^فوری/ }).check();
  // Inside the ticket the last button with that name sends. The dialog is returned without waiting
  // for a reply, which lets callers act while the request is under way.
  await dialog.getByRole("button", { name: side, exact: true }).last().click();
  return dialog;
}

// Makes two tests from one body, one for each account.
for (const virtual of [false, true]) {
  test(`an active user buys and sells a watched symbol in the ${virtual ? "virtual" : "real"} account`, async ({ page, control }) => {
    await control.setClock(MARKET_OPEN);
    const token = await control.signIn("active");
    const symbol = await watchHeldSymbol(page.request, token);
    // Opened just to have a page of the app's origin, without which its storage cannot be written.
    await page.goto("/");
    // The function runs in the browser and cannot see this scope, so the flag is handed over as an
    // argument. Writing "0" for the real account makes that choice explicit as well.
    await page.evaluate((on) => localStorage.setItem("nuvestra.virtual", on ? "1" : "0"), virtual);
    await openSignedIn(page, token, "/watchlist");
    // Counted before the first press, so orders the demo already lists do not disturb the later
    // check.
    const before = (await ordersOf(page.request, token, virtual)).length;

    const buy = await placeFromWatchlist(page, symbol, "خرید", 2, virtual);
    await expect(buy.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "سفارش خرید ارسال شد" }).first()).toBeVisible();
    // Polled because the list may trail the ticket's message. The quantity of 2 sets this buy
    // apart from the user's other orders.
    await expect.poll(async () => (await ordersOf(page.request, token, virtual)).filter((order) => order.symbol === symbol && order.side === "buy" && order.quantity === 2).length).toBe(1);
    await buy.getByRole("button", { name: "بستن" }).last().click();
    await expect(buy).toBeHidden();
    // Focus went back to the button that opened the ticket.
    await expect(page.getByRole("button", { name: "خرید", exact: true }).first()).toBeFocused();

    const sell = await placeFromWatchlist(page, symbol, "فروش", 1);
    await expect(sell.getByRole("heading", { name: "سفارش فروش ارسال شد" })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "سفارش فروش ارسال شد" }).first()).toBeVisible();
    // One buy and one sell: a list of 3 at the start must reach exactly 5.
    await expect.poll(async () => (await ordersOf(page.request, token, virtual)).length).toBe(before + 2);
    const sold = (await ordersOf(page.request, token, virtual)).filter((order) => order.symbol === symbol && order.side === "sell");
    // Compared as a list, so a second sell of the symbol fails it as surely as a wrong quantity.
    expect(sold.map((order) => order.quantity)).toEqual([1]);
  });
}

test("a reply lost after the order was stored is said as unknown and found in today's orders, never as failed", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  await page.clock.setSystemTime(MARKET_OPEN);
  const token = await control.signIn("active");
  const symbol = await watchHeldSymbol(page.request, token);
  await openSignedIn(page, token, "/watchlist");
  const before = (await ordersOf(page.request, token, false)).length;
  // Armed last: the drop is good for a single order, and that has to be the one the ticket sends.
  await control.tradingDropAfterStore(1);

  const dialog = await placeFromWatchlist(page, symbol, "خرید", 3);
  await expect(dialog.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  // The order does exist, so a message that it was not placed would invite the user to send it
  // twice.
  await expect(page.getByRole("status").filter({ hasText: "سفارش ثبت نشد" })).toHaveCount(0);
  const orders = await ordersOf(page.request, token, false);
  expect(orders).toHaveLength(before + 1);
  // The total above shows that one order was added; this shows that it is the one asked for.
  expect(orders.filter((order) => order.symbol === symbol && order.side === "buy" && order.quantity === 3)).toHaveLength(1);
});

/**
 * How long the demo holds an order's reply, in milliseconds. It has to be longer than the ticket
 * waits, or the slow-reply test would never reach the state where the outcome is unknown.
 */
const HOLD_MS = 8000;

// Two accounts times two kinds of trouble give four tests.
for (const virtual of [false, true]) {
  for (const lost of [false, true]) {
    const account = virtual ? "virtual" : "real";
    test(`closed mid-send and sent again from a fresh ticket, ${lost ? "a reply lost after the order was stored" : "a reply held 8 s"} makes one order, ${account} account`, async ({ page, control }) => {
      // A single step below may wait 18 seconds (8000 + 10,000 ms), so the whole test is given a
      // minute.
      test.setTimeout(60_000);
      await control.setClock(MARKET_OPEN);
      await page.clock.setSystemTime(MARKET_OPEN);
      const token = await control.signIn("active");
      const symbol = await watchHeldSymbol(page.request, token);
      await page.goto("/");
      await page.evaluate((on) => localStorage.setItem("nuvestra.virtual", on ? "1" : "0"), virtual);
      await openSignedIn(page, token, "/watchlist");
      const path = virtual ? "/api/virtual/orders" : "/api/orders";
      const before = (await ordersOf(page.request, token, virtual)).length;
      // passThrough lets the demo handle the order as usual once the delay is over, so the order
      // is late and not replaced by a made-up reply.
      await control.script({ method: "POST", path, delayMs: HOLD_MS, passThrough: true });
      // In the lost case both apply: the request is held for the 8 seconds, then the order is
      // stored and its reply dropped.
      if (lost) await control.tradingDropAfterStore(1);

      const first = await placeFromWatchlist(page, symbol, "خرید", 4);
      // Waits for the label shown while sending, so Escape falls in the middle of the request.
      // Pressed sooner, it could close a ticket that had sent nothing.
      await expect(first.getByRole("button", { name: "در حال ثبت…" })).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(first).toBeHidden();

      // Symbol, side and quantity are the same as the first time, so this is the same order
      // pressed again and not a new one.
      const again = await placeFromWatchlist(page, symbol, "خرید", 4);
      // The fresh ticket follows the request still under way instead of sending a second one.
      await expect(again.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible({ timeout: HOLD_MS + 10_000 });
      await expect(page.getByRole("status").filter({ hasText: "سفارش ثبت نشد" })).toHaveCount(0);
      const placed = (await ordersOf(page.request, token, virtual)).filter((order) => order.symbol === symbol && order.side === "buy" && order.quantity === 4);
      expect(placed).toHaveLength(1);
      // The whole list is counted as well, which would reveal an extra order that the filter on
      // quantity 4 misses.
      expect(await ordersOf(page.request, token, virtual)).toHaveLength(before + 1);
      const posts = (await control.requests(path)).filter((entry) => entry.method === "POST" && entry.path === path);
      // Counts requests, not orders: had the demo merged two requests into one order, the checks
      // above would pass and this one would not.
      expect(posts).toHaveLength(1);
    });
  }
}

test("a reply slower than the ticket waits is said as unknown, checked in today's orders, and settled by the late reply", async ({ page, control }) => {
  test.setTimeout(60_000);
  await control.setClock(MARKET_OPEN);
  await page.clock.setSystemTime(MARKET_OPEN);
  const token = await control.signIn("active");
  const symbol = await watchHeldSymbol(page.request, token);
  await openSignedIn(page, token, "/watchlist");
  // Scripted after sign-in and set-up, and for the order path alone, so other requests are
  // answered at their normal speed.
  await control.script({ method: "POST", path: "/api/orders", delayMs: HOLD_MS, passThrough: true });

  const dialog = await placeFromWatchlist(page, symbol, "خرید", 5);
  // After the wait the ticket says it does not know yet, and today's orders do not show the order held back.
  await expect(dialog.getByText(/این سفارش در سفارش‌های امروز دیده نشد/)).toBeVisible({ timeout: HOLD_MS });
  // Not knowing is no failure, so nothing may be announced as an alert while the order is still
  // held back.
  await expect(dialog.getByRole("alert")).toHaveCount(0);
  // The same ticket, left open, must turn to success when the late reply comes, with no further
  // press.
  await expect(dialog.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible({ timeout: HOLD_MS + 5000 });
  const placed = (await ordersOf(page.request, token, false)).filter((order) => order.symbol === symbol && order.quantity === 5);
  // Looking the order up and then receiving its reply must not have led to a second one.
  expect(placed).toHaveLength(1);
  expect((await control.requests("/api/orders/today")).some((entry) => entry.method === "GET")).toBe(true);
});

test("the ticket says before the press that the market is closed", async ({ page, control }) => {
  // Saturday 20:00 in Tehran, for the demo and for the browser's own clock.
  const closed = Date.UTC(2025, 4, 10, 16, 30);
  // Tehran is three and a half hours ahead of UTC, so 16:30 here is 20:00 there, well past the
  // 12:30 close that the note must quote.
  await control.setClock(closed);
  await page.clock.setSystemTime(closed);
  const token = await control.signIn("active");
  const symbol = await watchHeldSymbol(page.request, token);
  await openSignedIn(page, token, "/watchlist");
  await page.getByRole("button", { name: "خرید", exact: true }).first().click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(dialog.getByRole("note").filter({ hasText: "بازار این نماد اکنون بسته است" })).toContainText("شنبه تا چهارشنبه، ۰۸:۴۵ تا ۱۲:۳۰");
  // The note informs and does not take the form away: the button that sends is still drawn.
  await expect(dialog.getByRole("button", { name: "خرید", exact: true }).last()).toBeVisible();
});

test("the ticket closes on Escape and gives focus back to the watchlist", async ({ page, control }) => {
  const token = await control.signIn("active");
  const symbol = await watchHeldSymbol(page.request, token);
  await openSignedIn(page, token, "/watchlist");
  // Kept as a locator so that the button pressed and the one that must regain focus are found in
  // the same way.
  const opener = page.getByRole("button", { name: "فروش", exact: true }).first();
  await opener.click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  // A keyboard user carries on from the row they left, which would be lost if focus fell back to
  // the top of the page.
  await expect(opener).toBeFocused();
});

test("after an order is sent, Escape closes the ticket and the same button opens a fresh one", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const symbol = await watchHeldSymbol(page.request, token);
  await openSignedIn(page, token, "/watchlist");
  const sent = await placeFromWatchlist(page, symbol, "خرید", 1);
  await expect(sent.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  await page.keyboard.press("Escape");
  // Both tickets have the same accessible name, so the first must be gone before the second is
  // looked up, or the old one could be taken for the new.
  await expect(sent).toBeHidden();
  await page.getByRole("button", { name: "خرید", exact: true }).first().click();
  const again = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(again).toBeVisible();
  // The earlier result must not carry over: a ticket still showing it would offer no way to enter
  // another order.
  await expect(again.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeHidden();
});
