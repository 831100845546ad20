/*
 * Places orders through the API and then works on them in the orders screen under /turbo. The
 * clock is set first, then the trader signs in, and restingBuys supplies stocks whose buys are
 * expected to stay open, since only an open order can show the waiting state and be cancelled or
 * modified. The first test follows one order per stock through cancelling, modifying and the
 * virtual account; the second pictures the screens with one order listed.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { tehranEpoch } from "../demo/market/tehran";
import { expect, openSignedIn, shootScreens, test } from "./fixtures";
import { restingBuys } from "./restingOrders";

// A Saturday trading morning on the demo's market.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);

/**
 * The account is a piece of the path: "" posts to /api/orders and "/virtual" to
 * /api/virtual/orders. A fresh idempotencyKey for each call keeps two buys from being taken for a
 * repeat of one.
 */
async function placeBuy(page: Page, token: string, stock: { symbol: string; lo: number }, account: "" | "/virtual" = ""): Promise<void> {
  const placed = await page.request.post(`/api${account}/orders`, {
    headers: { authorization: `Bearer ${token}` },
    data: { symbol: stock.symbol, side: "buy", price: stock.lo, quantity: 1, validity: 74, idempotencyKey: randomUUID() },
  });
  // The reply's body is passed as the assertion's message, so a refused order reports what the
  // server answered and not just a status.
  expect(placed.status(), await placed.text()).toBe(200);
}

const ordersTable = (page: Page) => page.getByRole("table", { name: "سفارش‌های امروز شما" });
const row = (page: Page, symbol: string) => ordersTable(page).getByRole("row").filter({ hasText: symbol });

test("open orders are cancelled and modified from the Verav orders screen; virtual trading shows only virtual orders", async ({ page, control }) => {
  await control.setClock(OPEN);
  const token = await control.signIn("active");
  // Rows are found by their symbol, so each of the orders needs a stock of its own.
  const [cancelled, modified, virtualOne] = await restingBuys(page.request, 3);
  // A shorter list leaves some of these undefined; stopping here gives a plain reason before any
  // order is placed.
  if (!cancelled || !modified || !virtualOne) throw new Error("three stocks are needed");
  await placeBuy(page, token, cancelled);
  await placeBuy(page, token, modified);
  await placeBuy(page, token, virtualOne, "/virtual");

  await page.setViewportSize({ width: 1280, height: 900 });
  await openSignedIn(page, token, "/turbo/orders");
  await expect(page.getByRole("heading", { level: 1, name: "سفارش‌های امروز" })).toBeVisible();
  await expect(row(page, cancelled.symbol)).toContainText("در انتظار");
  await expect(row(page, modified.symbol)).toBeVisible();
  // A count of 0 would also hold for a table still loading, so this comes after the two real
  // orders have appeared.
  await expect(row(page, virtualOne.symbol)).toHaveCount(0);

  // Cancel through the order sheet.
  await row(page, cancelled.symbol).getByRole("button", { name: "گزینه‌ها" }).click();
  await page.getByRole("button", { name: `لغو سفارش ${cancelled.symbol}` }).click();
  // A cancelled order keeps its row and changes its state, so the same locator still finds it.
  await expect(row(page, cancelled.symbol)).toContainText("لغو شده");

  // Modify another: a new quantity goes to the brokerage and the list reads it back.
  await row(page, modified.symbol).getByRole("button", { name: "گزینه‌ها" }).click();
  await page.getByRole("button", { name: `ویرایش سفارش ${modified.symbol}` }).click();
  const dialog = page.getByRole("dialog", { name: `ویرایش سفارش ${modified.symbol} (خرید)` });
  await dialog.getByLabel("تعداد").fill("3");
  await dialog.getByRole("button", { name: "ثبت ویرایش" }).click();
  await expect(dialog).toBeHidden();
  // The field is filled with a Latin 3 while the table prints the Persian digit. That digit could
  // also occur elsewhere in the row's text, so the exact quantity is then read from the API.
  await expect(row(page, modified.symbol)).toContainText("۳");
  const today = await (await page.request.get("/api/orders/today", { headers: { authorization: `Bearer ${token}` } })).json();
  // If the symbol were missing from the reply, the optional chain would give undefined and the
  // comparison with 3 would fail.
  expect((today as Array<{ symbol: string; quantity: number }>).find((order) => order.symbol === modified.symbol)?.quantity).toBe(3);

  // The history view reads from the address and lists both.
  await page.getByRole("tab", { name: "تاریخچه سفارش‌ها" }).click();
  await expect(page).toHaveURL(/view=history/);
  await expect(page.getByRole("table", { name: "تاریخچهٔ سفارش‌های شما" }).getByRole("row").filter({ hasText: cancelled.symbol })).toBeVisible();

  // Virtual trading: the same screen shows the virtual account's orders only.
  await page.evaluate(() => localStorage.setItem("nuvestra.virtual", "1"));
  // A full load follows the write, so the app starts with the flag already stored. The visible
  // virtual order then shows the list has loaded before the two absences are checked.
  await page.goto("/turbo/orders");
  await expect(row(page, virtualOne.symbol)).toBeVisible();
  await expect(row(page, cancelled.symbol)).toHaveCount(0);
  await expect(row(page, modified.symbol)).toHaveCount(0);
});

test("the orders and trades screens draw at 390 and 1280 px, light and dark", async ({ page, control }) => {
  await control.setClock(OPEN);
  const token = await control.signIn("active");
  const [stock] = await restingBuys(page.request, 1);
  if (!stock) throw new Error("a stock is needed");
  await placeBuy(page, token, stock);
  await openSignedIn(page, token, "/turbo/orders");
  // Builds a ready check that accepts either a table or a list of the given name, so one check
  // fits whichever form a width draws. If both were exposed at once, strict matching would fail
  // it.
  const listed = (landmark: string) => async (page: Page) =>
    expect(page.getByRole("table", { name: landmark }).or(page.getByRole("list", { name: landmark }))).toBeVisible();
  await shootScreens(page, [
    { path: "/turbo/orders", ready: listed("سفارش‌های امروز شما") },
    { path: "/turbo/orders?view=history", ready: listed("تاریخچهٔ سفارش‌های شما") },
    // Nothing has filled, so the trades screen shows its empty state.
    { path: "/turbo/trades", ready: (page) => expect(page.getByText("معامله‌ای ثبت نشده است", { exact: true })).toBeVisible() },
  ]);
});
