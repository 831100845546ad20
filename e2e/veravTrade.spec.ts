import type { APIRequestContext } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

async function watchHeldStock(request: APIRequestContext, token: string): Promise<string> {
  const reply = (await (await request.get("/api/portfolio", { headers: auth(token) })).json()) as unknown;
  const rows = (Array.isArray(reply) ? reply : ((reply as { positions?: unknown[] }).positions ?? [])) as Array<{ symbol: string; quantity: number; isin?: string }>;
  const held = rows.find((row) => row.quantity >= 2 && /^IRO1/.test(row.isin ?? ""));
  if (!held) throw new Error("the active user holds no stock");
  const list = await request.post("/api/watchlist/lists", { headers: auth(token), data: { name: "موبایل" } });
  const { id } = (await list.json()) as { id: string };
  await request.post(`/api/watchlist/lists/${encodeURIComponent(id)}/symbols`, { headers: auth(token), data: { symbol: held.symbol } });
  return held.symbol;
}

test("on a phone a trader goes from the Verav watchlist to the trade screen and sells", async ({ page, control }, info) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const symbol = await watchHeldStock(page.request, token);
  await openSignedIn(page, token, "/turbo");
  await page.getByRole("link", { name: `باز کردن ${symbol}` }).click();
  await expect(page).toHaveURL(`/turbo/trade?sym=${encodeURIComponent(symbol)}`);
  await expect(page).toHaveTitle("zarad — معامله | نووسترا");
  await expect(page.getByRole("heading", { level: 2, name: symbol, exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath("trade-390.png"), fullPage: true });

  await page.getByRole("region", { name: symbol, exact: true }).getByRole("button", { name: /^فروش/ }).click();
  const ticket = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(ticket).toBeVisible();
  await ticket.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await ticket.getByLabel("تعداد", { exact: true }).fill("1");
  await ticket.getByRole("button", { name: "فروش", exact: true }).last().click();
  await expect(ticket.getByRole("heading", { name: "سفارش فروش ارسال شد" })).toBeVisible();
  const orders = (await (await page.request.get("/api/orders/today", { headers: auth(token) })).json()) as Array<{ symbol: string; side: string; quantity: number }>;
  expect(orders.filter((order) => order.symbol === symbol && order.side === "sell").map((order) => order.quantity)).toEqual([1]);
});
