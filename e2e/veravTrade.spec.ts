/*
 * Walks one sale through a phone-sized page: after signing in, it follows a held stock's link from
 * the list at /turbo to the trade screen and sends a sell order there. The outcome is read twice,
 * first on the screen and then from the day's orders that the API returns for the same token.
 */
import { test, expect, openSignedIn, sendTicketOrder, watchHeldStock } from "./fixtures";

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

test("on a phone a trader goes from the Verav watchlist to the trade screen and sells", async ({ page, control }, info) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const symbol = await watchHeldStock(page.request, token, "موبایل");
  await openSignedIn(page, token, "/turbo");
  await page.getByRole("link", { name: `باز کردن ${symbol}` }).click();
  await expect(page).toHaveURL(`/turbo/trade?sym=${encodeURIComponent(symbol)}`);
  await expect(page).toHaveTitle("zarad — معامله | نووسترا");
  await expect(page.getByRole("heading", { level: 2, name: symbol, exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath("trade-390.png"), fullPage: true });

  await page.getByRole("region", { name: symbol, exact: true }).getByRole("button", { name: /^فروش/ }).click();
  await sendTicketOrder(page, symbol, "فروش", 1);
  const orders = (await (await page.request.get("/api/orders/today", { headers: auth(token) })).json()) as Array<{ symbol: string; side: string; quantity: number }>;
  // Comparing the whole list of quantities also checks the number of orders: one sell of 1 gives
  // [1], a doubled send would give [1, 1] and a lost one [].
  expect(orders.filter((order) => order.symbol === symbol && order.side === "sell").map((order) => order.quantity)).toEqual([1]);
});
