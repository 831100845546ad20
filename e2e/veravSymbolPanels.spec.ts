/*
 * Takes one trader through the terminal at /turbo: choosing a stock, opening its depth, adding it
 * to the watchlist, buying it and finding the result in the panels. Two symbols run through the
 * test: one prepared by watchHeldStock, and one picked from the list because it is neither that
 * one nor held. The state before the buy is recorded so that the later checks prove a change, and
 * the page is not reloaded between the two.
 */
import type { Page } from "@playwright/test";
import { test, expect, openSignedIn, sendTicketOrder, watchHeldStock } from "./fixtures";

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });
const switcher = (page: Page) => page.getByRole("navigation", { name: "فهرست‌ها" });
/**
 * The name has to match exactly, because the depth region's name also contains the symbol and
 * would be found too.
 */
const pane = (page: Page, symbol: string) => page.getByRole("region", { name: symbol, exact: true });
const positions = (page: Page) => page.getByRole("region", { name: "دارایی‌ها و سفارش‌های شما" });
const balanceRows = (page: Page) => page.getByRole("region", { name: "موجودی حساب" }).locator(".turbo-balance__row");
/**
 * Only rows of tbody count, so the header doesn't disturb the counts of 0 and 1 below.
 */
const tableRows = (page: Page, caption: string) => positions(page).getByRole("table", { name: caption }).locator("tbody tr");

test("a trader watches a symbol from its pane, opens its depth, buys it and sees the fill in the panels", async ({ page, control }, info) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  // Date.UTC counts months from 0, so MARKET_OPEN falls on 10 May 2025, and 06:30 UTC plus 3:30 is
  // 10:00 in Tehran. It is set before anything is ordered.
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const watched = await watchHeldStock(page.request, token, "پنل‌ها");
  const held = ((await (await page.request.get("/api/portfolio", { headers: auth(token) })).json()) as Array<{ symbol: string }>).map((row) => row.symbol);
  await openSignedIn(page, token, "/turbo");

  // A stock the trader neither holds nor watches.
  await switcher(page).getByRole("button", { name: "سهام" }).click();
  const rows = page.locator(".turbo-terminal__list .turbo-row:not(:disabled)");
  // allTextContents does not wait and would return an empty list from a panel still loading, so
  // the first row is awaited.
  await expect(rows.first()).toBeVisible();
  const names = (await rows.locator(".turbo-row__name > span:first-child").allTextContents()).map((name) => name.trim());
  // Takes it as given that the list offers at least one such stock; the checks before and after
  // the buy depend on starting with none of it.
  const symbol = names.find((name) => name !== watched && !held.includes(name))!;
  await rows.filter({ hasText: symbol }).first().click();
  const view = pane(page, symbol);
  await expect(view.getByRole("heading", { level: 2, name: symbol, exact: true })).toBeVisible();

  // The strip over the chart opens the depth on hover and keeps it open once clicked.
  const strip = view.getByRole("button", { name: /عمق بازار/ });
  await expect(strip).toContainText("فاصله");
  const depth = view.getByRole("region", { name: `عمق بازار ${symbol}` });
  await strip.hover();
  await expect(depth).toBeVisible();
  await expect(depth.getByRole("tab", { name: "پنج مظنه برتر" })).toBeVisible();
  // A point near the bottom left corner of the 1280 by 900 viewport, away from the strip, so the
  // hover ends.
  await page.mouse.move(5, 890);
  await expect(depth).toBeHidden();
  await strip.click();
  // The same move that closed the depth after a hover must leave it open after a click.
  await page.mouse.move(5, 890);
  await expect(strip).toHaveAttribute("aria-expanded", "true");
  await page.screenshot({ path: info.outputPath("pane-depth-open.png") });
  await page.keyboard.press("Escape");
  await expect(depth).toBeHidden();
  await expect(strip).toBeFocused();

  // The eye puts the symbol on the trader's only list, and the watchlist panel lists it.
  await view.getByRole("button", { name: `افزودن ${symbol} به دیده‌بان` }).click();
  // The button's name turns from add to remove, so it has to be looked up under the new name.
  await expect(view.getByRole("button", { name: `حذف ${symbol} از دیده‌بان` })).toHaveAttribute("aria-pressed", "true");
  await switcher(page).getByRole("button", { name: "دیده‌بان" }).click();
  await expect(page.getByRole("button", { name: `انتخاب ${symbol} در ترمینال` })).toBeVisible();
  await expect(page.getByRole("button", { name: `انتخاب ${watched} در ترمینال` })).toBeVisible();

  // Before the buy: nothing of the symbol in the positions panel.
  await expect(tableRows(page, "دارایی‌های شما").first()).toBeVisible();
  // Absence means something only once the table has rows, which the line before waits for.
  await expect(tableRows(page, "دارایی‌های شما").filter({ hasText: symbol })).toHaveCount(0);
  await balanceRows(page).first().waitFor();
  // textContent reads once, so the currency word is awaited first; otherwise a row without its
  // amount could be kept as the cash before the buy.
  await expect(balanceRows(page).first()).toContainText("ریال");
  const cashBefore = await balanceRows(page).first().textContent();

  await view.getByRole("button", { name: /^خرید/ }).click();
  const ticket = await sendTicketOrder(page, symbol, "خرید", 3);
  await ticket.getByRole("button", { name: "بستن" }).last().click();

  // The demo fills the buy at once; the panels read the account again without a reload.
  const today = (await (await page.request.get("/api/orders/today", { headers: auth(token) })).json()) as Array<{ symbol: string; status: string }>;
  // Comparing the whole list demands exactly one order of the symbol, so a ticket sent twice fails
  // here as well as one left unfilled.
  expect(today.filter((order) => order.symbol === symbol).map((order) => order.status)).toEqual(["filled"]);
  // These expectations retry, which gives the panels time to read the account again on their own.
  await expect(tableRows(page, "دارایی‌های شما").filter({ hasText: symbol })).toHaveCount(1);
  await expect(tableRows(page, "دارایی‌های شما").filter({ hasText: symbol })).toContainText("۳");
  await positions(page).getByRole("tab", { name: "معاملات امروز" }).click();
  await expect(tableRows(page, "معاملات امروز").filter({ hasText: symbol })).toContainText("خرید");
  await positions(page).getByRole("tab", { name: "سفارش‌های امروز" }).click();
  await expect(tableRows(page, "سفارش‌های امروز").filter({ hasText: symbol })).toContainText("انجام شد");
  // Retries until the text differs from the one kept before the buy; the exact new amount is not
  // checked.
  await expect(balanceRows(page).first()).not.toHaveText(cashBefore!);
  await positions(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("pane-after-fill.png") });

  // A holding's row makes its symbol the pane's and brings the head back into view.
  await positions(page).getByRole("tab", { name: "دارایی‌ها" }).click();
  await tableRows(page, "دارایی‌های شما").filter({ hasText: watched }).first().click();
  // The page was scrolled to the positions panel above, so a heading in the viewport shows that
  // the click scrolled back up.
  await expect(pane(page, watched).getByRole("heading", { level: 2, name: watched, exact: true })).toBeInViewport();
  // searchParams decodes the percent-encoding, so the plain symbol can be compared.
  expect(new URL(page.url()).searchParams.get("sym")).toBe(watched);
});
