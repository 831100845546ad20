/*
 * Tests two money paths of a signed-in user: a deposit that must stop on its own screen, and an
 * order refused until an agreement is signed. The screen is driven through the page, while helpers
 * call the API with the same token to prepare a watchlist and read back the orders. The order test
 * also reads the server's request log, so it can tell what was sent from what was booked.
 */
import type { APIRequestContext } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * A reply that is not ok fails here with its path and status in the message, before any parsing.
 * `T` is a cast: the shape of the JSON is not checked.
 */
async function getJson<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`/api${path}`, { headers: auth(token) });
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

test("the shipped build sends no deposit to the demo's test gateway: it names none", async ({ page, control }) => {
  const token = await control.signIn("active");
  await openSignedIn(page, token, "/account/deposit");
  await expect(page.getByRole("heading", { level: 1, name: "واریز و برداشت وجه" })).toBeVisible();
  await page.getByLabel("مبلغ (ریال)").fill("250000");
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();
  await expect(page.getByText("نشانی درگاه پرداخت معتبر نیست؛ پرداخت شروع نشد.")).toBeVisible();
  // The address is still the deposit screen's, so the browser was not sent on to a gateway.
  expect(new URL(page.url()).pathname).toBe("/account/deposit");
});

/** A stock the active user holds, put on a new watchlist so its row offers the buy button. */
async function watchHeldStock(request: APIRequestContext, token: string): Promise<string> {
  const reply = await getJson<unknown>(request, token, "/portfolio");
  // Accepts either a bare array or an object with `positions`. If the object has none, the list is
  // empty and the throw below ends the test.
  const rows = (Array.isArray(reply) ? reply : ((reply as { positions?: unknown[] }).positions ?? [])) as Array<{ symbol: string; isin?: string }>;
  // Prefers a holding whose isin starts with `IRO1` and falls back to the first row; a missing
  // isin simply does not match.
  const held = rows.find((row) => /^IRO1/.test(row.isin ?? "")) ?? rows[0];
  if (!held) throw new Error("the active user holds nothing");
  const list = await request.post("/api/watchlist/lists", { headers: auth(token), data: { name: "توافق" } });
  const { id } = (await list.json()) as { id: string };
  await request.post(`/api/watchlist/lists/${encodeURIComponent(id)}/symbols`, { headers: auth(token), data: { symbol: held.symbol } });
  return held.symbol;
}

test("an order refused for an unsigned agreement is sent once, after signing and a new press", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  const token = await control.signIn("active");
  // Set before the order goes out, so the first press meets the refusal.
  await control.moneyRequireAgreement("active", "online-trading");
  const symbol = await watchHeldStock(page.request, token);
  await openSignedIn(page, token, "/watchlist");

  await page.getByRole("button", { name: "خرید", exact: true }).first().click();
  const ticket = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await ticket.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await ticket.getByLabel("تعداد", { exact: true }).fill("2");
  // The ticket can hold more than one button with this exact name; the last one sends the order.
  await ticket.getByRole("button", { name: "خرید", exact: true }).last().click();
  await expect(ticket.getByRole("alert")).toContainText("توافق نامه");

  await ticket.getByRole("button", { name: "مشاهده و امضای توافق‌نامه‌ها" }).click();
  const agreements = page.getByRole("dialog", { name: "توافق‌نامه‌ها" });
  await expect(agreements.getByText("قرارداد معاملات برخط")).toBeVisible();
  await agreements.getByRole("button", { name: "امضا قرارداد" }).first().click();
  await expect(agreements).toBeHidden();
  // Signing sends nothing by itself.
  await expect(ticket.getByText("توافق‌نامه امضا شد. برای ثبت سفارش، دوباره دکمهٔ ثبت سفارش را بزنید.")).toBeVisible();
  // Asks the server and not the screen. An empty list at this point means that the order found at
  // the end came from the second press.
  expect(await getJson<unknown[]>(page.request, token, "/orders/today")).toEqual([]);
  // The open ticket says the refusal itself: no toast lies over its foot for the second press.
  await expect(page.getByRole("status").filter({ hasText: "سفارش ثبت نشد" })).toHaveCount(0);

  await ticket.getByRole("button", { name: "خرید", exact: true }).last().click();
  await expect(ticket.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  const orders = await getJson<Array<{ symbol: string; quantity: number }>>(page.request, token, "/orders/today");
  // The quantity is still the 2 typed before signing, so the ticket kept its form through the
  // refusal and the agreement dialog.
  expect(orders.map((order) => [order.symbol, order.quantity])).toEqual([[symbol, 2]]);
  const posts = (await control.requests("/api/orders")).filter((entry) => entry.method === "POST" && entry.path === "/api/orders");
  // Two posts but one booked order: the first was refused, the second accepted. A third would mean
  // that something besides the two presses had sent the order.
  expect(posts).toHaveLength(2);
});
