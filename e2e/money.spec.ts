import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);

const auth = (token: string) => ({ authorization: `Bearer ${token}` });

async function getJson<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`/api${path}`, { headers: auth(token) });
  expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}
const tradeable = async (request: APIRequestContext, token: string) => (await getJson<{ tradeable: number }>(request, token, "/portfolio/balance")).tradeable;

/** Starts a deposit on the money screen and lands on the fake gateway's page. */
async function payOnScreen(page: Page, amount: string, gateway: RegExp) {
  await expect(page.getByRole("heading", { level: 1, name: "واریز و برداشت وجه" })).toBeVisible();
  await page.getByLabel("درگاه پرداخت").selectOption({ label: (await page.getByRole("option", { name: gateway }).textContent()) ?? "" });
  await page.getByLabel("مبلغ (ریال)").fill(amount);
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();
  await page.waitForURL(/\/demo-gateway\/pay\?ref=/);
  return new URL(page.url()).searchParams.get("ref") ?? "";
}

test("a deposit through the gateway comes back paid to the result page and raises the tradeable cash", async ({ page, browser, control }) => {
  const token = await control.signIn("active");
  const before = await tradeable(page.request, token);
  await openSignedIn(page, token, "/account/deposit");
  const ref = await payOnScreen(page, "250000", /سامان/);
  expect(ref).toMatch(/^[0-9a-f-]{36}$/);
  await page.getByRole("button", { name: "پرداخت", exact: true }).click();

  await page.waitForURL(/\/account\/deposit\/result\?ref=/);
  await expect(page.getByRole("heading", { level: 1, name: "پرداخت موفق بود." })).toBeVisible();
  await expect(page.getByText("۲۵۰٬۰۰۰", { exact: true })).toBeVisible();
  await expect(page.getByText("بانک سامان", { exact: true })).toBeVisible();
  expect(await tradeable(page.request, token)).toBe(before + 250_000);
  const raised = new Intl.NumberFormat("fa-IR").format(before + 250_000);

  // The history lists it as booked.
  await page.getByRole("link", { name: "بازگشت" }).click();
  await expect(page.getByRole("table", { name: "تاریخچه‌ی واریز" }).getByText("واریز شد")).toBeVisible();

  // A browser that holds no session still learns the outcome, and is offered the way back into the app.
  const away = await browser.newPage();
  await away.goto(`/account/deposit/result?ref=${ref}`);
  await expect(away.getByRole("heading", { level: 1, name: "پرداخت موفق بود." })).toBeVisible();
  const appLink = `ir.nuvestra.app://open?route=${encodeURIComponent(`/account/deposit?result=${encodeURIComponent(ref)}`)}`;
  await expect(away.getByRole("link", { name: "بازگشت به اپ نووسترا" })).toHaveAttribute("href", appLink);
  await expect(away.getByText("۲۵۰٬۰۰۰", { exact: true })).toHaveCount(0);
  await away.close();

  // The portfolio shows the raised cash.
  await page.goto("/portfolio");
  await expect(page.locator(".pf-sum").filter({ hasText: "موجودی قابل معامله" }).first()).toContainText(raised);
});

test("a failed payment comes back to the money screen's sheet, which shows the failure and closes to the plain screen", async ({ page, control }) => {
  const token = await control.signIn("active");
  const before = await tradeable(page.request, token);
  await openSignedIn(page, token, "/account/deposit");
  await payOnScreen(page, "120000", /ملت/);
  await page.getByRole("button", { name: "پرداخت ناموفق" }).click();

  await page.waitForURL(/\/account\/deposit\?result=.*&status=Failed/);
  const sheet = page.getByRole("dialog", { name: "نتیجه پرداخت" });
  await expect(sheet.getByRole("heading", { level: 2, name: "متأسفانه پرداخت ناموفق بود!" })).toBeVisible();
  await expect(sheet.getByText("در صورت کسر شدن مبلغ، وجه مورد نظر حداکثر تا ۷۲ ساعت به حساب شما بازگشت داده خواهد شد.")).toBeVisible();
  await expect(sheet.getByText("تاریخ و زمان")).toBeVisible();
  await expect(sheet.getByText("مبلغ", { exact: true })).toHaveCount(0);
  await sheet.getByRole("button", { name: "بستن" }).click();
  await expect(sheet).toBeHidden();
  expect(new URL(page.url()).search).toBe("");
  await expect(page.getByRole("table", { name: "تاریخچه‌ی واریز" }).getByText("ناموفق")).toBeVisible();
  expect(await tradeable(page.request, token)).toBe(before);
});

/** A stock the active user holds, put on a new watchlist so its row offers the buy button. */
async function watchHeldStock(request: APIRequestContext, token: string): Promise<string> {
  const reply = await getJson<unknown>(request, token, "/portfolio");
  const rows = (Array.isArray(reply) ? reply : ((reply as { positions?: unknown[] }).positions ?? [])) as Array<{ symbol: string; isin?: string }>;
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
  await control.moneyRequireAgreement("active", "online-trading");
  const symbol = await watchHeldStock(page.request, token);
  await openSignedIn(page, token, "/watchlist");

  await page.getByRole("button", { name: "خرید", exact: true }).first().click();
  const ticket = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await ticket.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await ticket.getByLabel("تعداد", { exact: true }).fill("2");
  await ticket.getByRole("button", { name: "خرید", exact: true }).last().click();
  await expect(ticket.getByRole("alert")).toContainText("توافق نامه");

  await ticket.getByRole("button", { name: "مشاهده و امضای توافق‌نامه‌ها" }).click();
  const agreements = page.getByRole("dialog", { name: "توافق‌نامه‌ها" });
  await expect(agreements.getByText("قرارداد معاملات برخط")).toBeVisible();
  await agreements.getByRole("button", { name: "امضا قرارداد" }).first().click();
  await expect(agreements).toBeHidden();
  // Signing sends nothing by itself.
  await expect(ticket.getByText("توافق‌نامه امضا شد. برای ثبت سفارش، دوباره دکمهٔ ثبت سفارش را بزنید.")).toBeVisible();
  expect(await getJson<unknown[]>(page.request, token, "/orders/today")).toEqual([]);
  // The refusal's toast stays until closed, and it lies over the ticket's foot on this viewport.
  await page.getByRole("status").filter({ hasText: "سفارش ثبت نشد" }).getByRole("button", { name: "بستن" }).click();

  await ticket.getByRole("button", { name: "خرید", exact: true }).last().click();
  await expect(ticket.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  const orders = await getJson<Array<{ symbol: string; quantity: number }>>(page.request, token, "/orders/today");
  expect(orders.map((order) => [order.symbol, order.quantity])).toEqual([[symbol, 2]]);
  const posts = (await control.requests("/api/orders")).filter((entry) => entry.method === "POST" && entry.path === "/api/orders");
  expect(posts).toHaveLength(2);
});
