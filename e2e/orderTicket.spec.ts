import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

interface DemoOrder {
  symbol: string;
  side: string;
  quantity: number;
  price: number | null;
}

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

async function getJson<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`/api${path}`, { headers: auth(token) });
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

/** A symbol the active user holds in the real account, put on a new watchlist so its row offers buy and sell. */
async function watchHeldSymbol(request: APIRequestContext, token: string): Promise<string> {
  const reply = await getJson<unknown>(request, token, "/portfolio");
  const rows = (Array.isArray(reply) ? reply : ((reply as { positions?: unknown[] }).positions ?? [])) as Array<{ symbol: string; quantity: number; isin?: string }>;
  // A stock, so no fund risk statement and no option permission stand in the way.
  const held = rows.find((row) => row.quantity >= 2 && /^IRO1/.test(row.isin ?? "")) ?? rows.find((row) => row.quantity >= 2);
  if (!held) throw new Error("the active user holds nothing to sell");
  const list = await request.post("/api/watchlist/lists", { headers: auth(token), data: { name: "سفارش" } });
  expect(list.ok()).toBe(true);
  const { id } = (await list.json()) as { id: string };
  const added = await request.post(`/api/watchlist/lists/${encodeURIComponent(id)}/symbols`, { headers: auth(token), data: { symbol: held.symbol } });
  expect(added.ok()).toBe(true);
  return held.symbol;
}

async function ordersOf(request: APIRequestContext, token: string, virtual: boolean): Promise<DemoOrder[]> {
  return getJson<DemoOrder[]>(request, token, virtual ? "/virtual/orders/open" : "/orders/today");
}

/** Opens the ticket from the watchlist row, enters a quantity in the advanced entry and sends it. */
async function placeFromWatchlist(page: Page, symbol: string, side: "خرید" | "فروش", quantity: number, instant = false) {
  await page.getByRole("button", { name: side, exact: true }).first().click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await dialog.getByLabel("تعداد", { exact: true }).fill(String(quantity));
  if (instant) await dialog.getByRole("radio", { name: /^فوری/ }).check();
  await dialog.getByRole("button", { name: side, exact: true }).last().click();
  return dialog;
}

for (const virtual of [false, true]) {
  test(`an active user buys and sells a watched symbol in the ${virtual ? "virtual" : "real"} account`, async ({ page, control }) => {
    await control.setClock(MARKET_OPEN);
    const token = await control.signIn("active");
    const symbol = await watchHeldSymbol(page.request, token);
    await page.goto("/");
    await page.evaluate((on) => localStorage.setItem("nuvestra.virtual", on ? "1" : "0"), virtual);
    await openSignedIn(page, token, "/watchlist");
    const before = (await ordersOf(page.request, token, virtual)).length;

    const buy = await placeFromWatchlist(page, symbol, "خرید", 2, virtual);
    await expect(buy.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "سفارش خرید ارسال شد" }).first()).toBeVisible();
    await expect.poll(async () => (await ordersOf(page.request, token, virtual)).filter((order) => order.symbol === symbol && order.side === "buy" && order.quantity === 2).length).toBe(1);
    await buy.getByRole("button", { name: "بستن" }).last().click();
    await expect(buy).toBeHidden();
    // Focus went back to the button that opened the ticket.
    await expect(page.getByRole("button", { name: "خرید", exact: true }).first()).toBeFocused();

    const sell = await placeFromWatchlist(page, symbol, "فروش", 1);
    await expect(sell.getByRole("heading", { name: "سفارش فروش ارسال شد" })).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "سفارش فروش ارسال شد" }).first()).toBeVisible();
    await expect.poll(async () => (await ordersOf(page.request, token, virtual)).length).toBe(before + 2);
    const sold = (await ordersOf(page.request, token, virtual)).filter((order) => order.symbol === symbol && order.side === "sell");
    expect(sold.map((order) => order.quantity)).toEqual([1]);
  });
}

test("a press after the connection dropped once the order was stored places no second order", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const symbol = await watchHeldSymbol(page.request, token);
  await openSignedIn(page, token, "/watchlist");
  const before = (await ordersOf(page.request, token, false)).length;
  await control.tradingDropAfterStore(1);

  const dialog = await placeFromWatchlist(page, symbol, "خرید", 3);
  const sent = dialog.getByRole("heading", { name: "سفارش خرید ارسال شد" });
  const failed = dialog.getByRole("alert");
  // The browser may repeat the request on the dropped connection by itself; otherwise the user presses again.
  await expect(sent.or(failed)).toBeVisible();
  if (await failed.isVisible()) {
    await expect(page.getByRole("status").filter({ hasText: "سفارش ثبت نشد" }).first()).toBeVisible();
    await dialog.getByRole("button", { name: "خرید", exact: true }).last().click();
  }
  await expect(sent).toBeVisible();
  const orders = await ordersOf(page.request, token, false);
  expect(orders).toHaveLength(before + 1);
  expect(orders.filter((order) => order.symbol === symbol && order.side === "buy" && order.quantity === 3)).toHaveLength(1);
  const placements = (await control.requests("/api/orders")).filter((entry) => entry.method === "POST" && entry.path === "/api/orders");
  expect(placements).toHaveLength(2);
});

test("the ticket closes on Escape and gives focus back to the watchlist", async ({ page, control }) => {
  const token = await control.signIn("active");
  const symbol = await watchHeldSymbol(page.request, token);
  await openSignedIn(page, token, "/watchlist");
  const opener = page.getByRole("button", { name: "فروش", exact: true }).first();
  await opener.click();
  const dialog = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(dialog).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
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
  await expect(sent).toBeHidden();
  await page.getByRole("button", { name: "خرید", exact: true }).first().click();
  const again = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(again).toBeVisible();
  await expect(again.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeHidden();
});
