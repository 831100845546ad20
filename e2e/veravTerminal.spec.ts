import type { Page } from "@playwright/test";
import { test, expect, openSignedIn, sendTicketOrder, watchHeldStock } from "./fixtures";

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const switcher = (page: Page) => page.getByRole("navigation", { name: "فهرست‌ها" });
const pane = (page: Page, symbol: string) => page.getByRole("region", { name: symbol, exact: true });
const balance = (page: Page) => page.getByRole("region", { name: "موجودی حساب" });
/** The box's cash figures, its details opened. */
async function cashFigures(page: Page): Promise<string> {
  await balance(page).getByRole("button", { name: "جزئیات موجودی" }).click();
  const rows = balance(page).locator(".turbo-balance__row").filter({ hasText: /موجودی قابل معامله|بلوکه شده/ });
  await expect(rows.first()).toContainText("ریال");
  return (await rows.allTextContents()).join(" | ");
}

/** Chooses a list kind and the first row of its list; the pane and the address follow the row. */
async function pickFirstRow(page: Page, kind: string): Promise<string> {
  await switcher(page).getByRole("button", { name: kind }).click();
  const row = page.locator(".turbo-terminal__list .turbo-row:not(:disabled)").first();
  await expect(row).toBeVisible();
  const symbol = (await row.locator(".turbo-row__name > span").first().textContent())!.trim();
  await row.click();
  await expect(page.getByRole("heading", { level: 2, name: symbol, exact: true })).toBeVisible();
  expect(new URL(page.url()).searchParams.get("sym")).toBe(symbol);
  return symbol;
}

test("a trader picks symbols from every list, buys from the pane and sees the balance move", async ({ page, control }, info) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  const watched = await watchHeldStock(page.request, token, "ترمینال");
  await openSignedIn(page, token, "/turbo");

  // The watchlist is open at first.
  await page.getByRole("button", { name: `انتخاب ${watched} در ترمینال` }).click();
  await expect(page.getByRole("heading", { level: 2, name: watched, exact: true })).toBeVisible();
  await expect(pane(page, watched).getByRole("tablist", { name: "بخش‌های نماد" })).toBeVisible();

  for (const kind of ["سهام", "صندوق", "ترندز", "آپشن", "دارایی‌ها"]) await pickFirstRow(page, kind);

  await switcher(page).getByRole("button", { name: "جست‌و‌جو" }).click();
  await page.getByRole("searchbox", { name: "جست‌و‌جوی نماد" }).fill(watched);
  await page.locator(".turbo-hit").filter({ hasText: watched }).first().click();
  await expect(page.getByRole("heading", { level: 2, name: watched, exact: true })).toBeVisible();
  // The address keeps the symbol through a reload.
  await page.reload();
  await expect(page.getByRole("heading", { level: 2, name: watched, exact: true })).toBeVisible();

  await switcher(page).getByRole("button", { name: "سهام" }).click();
  const before = await cashFigures(page);

  await pane(page, watched).getByRole("button", { name: /^خرید/ }).click();
  const ticket = await sendTicketOrder(page, watched, "خرید", 2);
  await ticket.getByRole("button", { name: "بستن" }).last().click();
  await page.screenshot({ path: info.outputPath("terminal-after-buy.png") });

  // The box reads the account again once the ticket closes on a placed order: the money the buy spent shows.
  await expect.poll(async () => (await balance(page).locator(".turbo-balance__row").filter({ hasText: /موجودی قابل معامله|بلوکه شده/ }).allTextContents()).join(" | ")).not.toBe(before);
});
