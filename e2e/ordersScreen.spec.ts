/*
 * Drives the orders and trades pages in a browser while the control fixture moves the demo's clock
 * and quotes. Orders are placed over the HTTP API with the user's token, so in the first test the
 * page has to learn of them through its notification stream. A fill takes two steps in a fixed
 * order: the quote is lowered to the order's limit, then the clock is set three seconds on.
 * Screenshots go to the test's output folder along the way and are not compared with anything.
 */
import { randomUUID } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { tehranEpoch } from "../demo/market/tehran";
import { CONTROL_HEADERS, expect, openSignedIn, test } from "./fixtures";
import { restingBuys } from "./restingOrders";

// A Saturday trading morning on the demo's market.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);

/**
 * Reads the demo's count of open notification streams. The first test polls it until it passes
 * zero, since a notice sent before the page listens could be missed.
 */
async function streamsOpen(request: APIRequestContext): Promise<number> {
  const reply = await request.get("/__control/notifications/streams", { headers: CONTROL_HEADERS });
  return ((await reply.json()) as { open: number }).open;
}

/**
 * Orders one share at the stock's `lo` price without touching the page. The fresh UUID keeps two
 * calls from sharing an idempotency key.
 */
async function placeBuy(page: Page, token: string, stock: { symbol: string; lo: number }): Promise<void> {
  const placed = await page.request.post("/api/orders", {
    headers: { authorization: `Bearer ${token}` },
    data: { symbol: stock.symbol, side: "buy", price: stock.lo, quantity: 1, validity: 74, idempotencyKey: randomUUID() },
  });
  // A refused order fails here, not later in a wait for a row that never comes.
  expect(placed.status()).toBe(200);
}

/** Closes the order toasts, so the screenshots show the screen under them. */
async function closeToasts(page: Page): Promise<void> {
  const close = page.locator(".ui-toast__close");
  // Closing a toast shifts the others, so each pass counts again and clicks whichever is first.
  // With no toast the loop does not run.
  while ((await close.count()) > 0) await close.first().click();
}

/**
 * The locator is looked up again at each use, so it keeps finding the row as its status changes.
 * The symbol may match anywhere in the row's text.
 */
const todayRow = (page: Page, symbol: string) =>
  page.getByRole("table", { name: "سفارش‌های امروز" }).getByRole("row").filter({ hasText: symbol });

test("an order the demo fills shows filled without a reload, and an open one is cancelled after its confirmation", async ({ page, control }) => {
  await control.setClock(OPEN);
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, token, "/orders");
  await expect(page.getByRole("heading", { level: 1, name: "سفارش‌ها و معاملات" })).toBeVisible();
  // No order may go out before a stream is open, because the rows below are expected without a
  // reload.
  await expect.poll(() => streamsOpen(page.request)).toBeGreaterThan(0);

  const [filling, resting] = await restingBuys(page.request, 2);
  // The first stock's order is to be filled, the second's left waiting. The guard also narrows
  // both to defined values for the lines after it.
  if (!filling || !resting) throw new Error("two stocks are needed");
  await placeBuy(page, token, filling);
  await placeBuy(page, token, resting);
  // The acceptance notices bring both rows in.
  await expect(todayRow(page, filling.symbol)).toContainText("در انتظار");
  await expect(todayRow(page, resting.symbol)).toContainText("در انتظار");
  // Two orders wait, so the tab carries ۲ (2). One fill and one cancellation later it must show
  // its bare label, so the number follows waiting orders and not the day's rows.
  await expect(page.getByRole("tab", { name: /سفارش‌های امروز/ })).toContainText("۲");

  // The market comes down to the first limit and the demo fills that order.
  await control.marketPatchQuote(filling.symbol, { last: filling.lo });
  // Only the first stock's quote was lowered, so the second order should stay open. The three
  // seconds are demo time; the ten-second timeout below is real time.
  await control.setClock(OPEN + 3000);
  await expect(todayRow(page, filling.symbol)).toContainText("انجام شده", { timeout: 10_000 });
  // A filled order can be neither edited nor cancelled, so its row must offer no button.
  await expect(todayRow(page, filling.symbol).getByRole("button")).toHaveCount(0);
  await closeToasts(page);
  await page.screenshot({ path: test.info().outputPath(`orders-1280-light.png`), fullPage: true });

  await todayRow(page, resting.symbol).getByRole("button", { name: "ویرایش" }).click();
  const modify = page.getByRole("dialog", { name: `ویرایش سفارش ${resting.symbol} (خرید)` });
  // This is the quantity of 1 sent by placeBuy, shown in Persian digits.
  await expect(modify.getByLabel("تعداد")).toHaveValue("۱");
  // With animations off, the dialog is captured at rest and not halfway through opening.
  await page.screenshot({ path: test.info().outputPath(`modify-1280-light.png`), animations: "disabled" });
  await modify.getByRole("button", { name: "بستن" }).click();
  await expect(modify).toBeHidden();

  // Cancel asks first; turning it down sends nothing.
  await todayRow(page, resting.symbol).getByRole("button", { name: "حذف" }).click();
  // Used for both rounds: the locator finds the confirmation that is open at that moment.
  const confirm = page.getByRole("alertdialog", { name: "حذف سفارش" });
  await expect(confirm).toContainText(`«${resting.symbol}»`);
  await page.screenshot({ path: test.info().outputPath(`cancel-1280-light.png`), animations: "disabled" });
  await confirm.getByRole("button", { name: "انصراف" }).click();
  await expect(confirm).toBeHidden();
  await expect(todayRow(page, resting.symbol)).toContainText("در انتظار");

  await todayRow(page, resting.symbol).getByRole("button", { name: "حذف" }).click();
  await confirm.getByRole("button", { name: "بله، لغو شود" }).click();
  await expect(confirm).toBeHidden();
  await expect(todayRow(page, resting.symbol)).toContainText("لغو شده");
  // toHaveText compares the whole label, where the earlier check took a part of it, so a leftover
  // count fails here.
  await expect(page.getByRole("tab", { name: /سفارش‌های امروز/ })).toHaveText("سفارش‌های امروز");
  // Asking the API shows that the server holds the cancellation, not just the page. A missing
  // order gives undefined, which fails the comparison as well.
  const open = (await (await page.request.get("/api/orders/today", { headers: { authorization: `Bearer ${token}` } })).json()) as Array<{ symbol: string; status: string }>;
  expect(open.find((order) => order.symbol === resting.symbol)?.status).toBe("cancelled");

  await page.getByRole("tab", { name: "معاملات امروز" }).click();
  await expect(page.getByRole("table", { name: "معاملات امروز" }).getByRole("row").filter({ hasText: filling.symbol })).toBeVisible();
  await page.getByRole("tab", { name: "سفارش‌های امروز" }).click();

  await page.setViewportSize({ width: 390, height: 844 });
  // On the narrow screen the symbol is sought anywhere on the page, so the check does not depend
  // on the table layout.
  await expect(page.getByText(resting.symbol).first()).toBeVisible();
  await closeToasts(page);
  await page.screenshot({ path: test.info().outputPath(`orders-390-light.png`), fullPage: true });

  // The stored theme is picked up by the reload. Checking data-theme afterwards keeps a light page
  // from being saved as a dark screenshot.
  await page.evaluate(() => localStorage.setItem("nuvestra.theme", "dark"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.getByText(resting.symbol).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`orders-390-dark.png`), fullPage: true });
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(todayRow(page, filling.symbol)).toContainText("انجام شده");
  await page.screenshot({ path: test.info().outputPath(`orders-1280-dark.png`), fullPage: true });
  await page.getByRole("tab", { name: "تاریخچه سفارش‌ها" }).click();
  await expect(page.getByRole("table", { name: "تاریخچه‌ی سفارش‌ها" })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`history-1280-dark.png`), fullPage: true });
});

test("all trades fit a phone's width with a fill listed, and open at their start", async ({ page, control }) => {
  await control.setClock(OPEN);
  const token = await control.signIn("active");
  await page.setViewportSize({ width: 390, height: 844 });
  const [stock] = await restingBuys(page.request, 1);
  if (!stock) throw new Error("a stock is needed");
  await placeBuy(page, token, stock);
  await control.marketPatchQuote(stock.symbol, { last: stock.lo });
  await control.setClock(OPEN + 3000);
  // The page is not open yet, so the fill is awaited through the API. An empty list gives
  // undefined and the polling goes on.
  await expect
    .poll(async () => ((await (await page.request.get("/api/orders/today", { headers: { authorization: `Bearer ${token}` } })).json()) as Array<{ status: string }>)[0]?.status)
    .toBe("filled");

  await openSignedIn(page, token, "/orders/trades");
  await expect(page.getByRole("heading", { level: 1, name: "همهٔ معاملات" })).toBeVisible();
  await expect(page.getByText(stock.symbol).first()).toBeVisible();
  await closeToasts(page);
  // Content 400 px wide in a 390 px page would give an overflow of 10. scrollX catches a page that
  // opens shifted sideways even if its width is right.
  const sideways = await page.evaluate(() => ({ overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth, scrolled: window.scrollX }));
  expect(sideways).toEqual({ overflow: 0, scrolled: 0 });
  await page.screenshot({ path: test.info().outputPath("all-trades-390.png"), fullPage: true });
});
