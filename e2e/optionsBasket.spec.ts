/*
 * Builds a two-leg option spread in the strategy builder, puts it in the order basket and sends it
 * leg by leg through the order ticket. The spread is worked out from the demo's quotes first, so
 * the tests know which symbol each ticket must carry. One shared helper does everything up to the
 * basket's send, and another presses send in each leg's ticket; closing a ticket that succeeded
 * brings up the next leg. The tests then differ in what they make the demo do between those steps:
 * nothing, a refusal, or a lost reply.
 */
import { randomUUID } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { tehranEpoch } from "../demo/market/tehran";
import type { DemoControl } from "../demo/testing/controlClient";
import { expect, openSignedIn, test } from "./fixtures";

// A Saturday trading morning on the demo's market.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);
const UNDERLYING = "فولاد";
const enc = encodeURIComponent;

/**
 * The fields used from a quote. Those that describe an option are optional because the same list
 * also holds the underlying, which has none of them.
 */
interface Contract {
  symbol: string;
  assetType: string;
  underlying?: string;
  optionKind?: string;
  expiry?: string;
  strike?: number;
  last: number;
}

/** The bull call spread the builder makes on the nearest expiry: a call at the money, sold two strikes above. */
async function bullCallSpread(request: APIRequestContext): Promise<{ long: Contract; short: Contract }> {
  const quotes = (await (await request.get("/api/market/quotes")).json()) as Contract[];
  // With no quote for the underlying the spot falls back to 0, and the strike search below then
  // settles on the lowest strike.
  const spot = quotes.find((q) => q.symbol === UNDERLYING)?.last ?? 0;
  const chain = quotes.filter((q) => q.assetType === "option" && q.underlying === UNDERLYING);
  // Contracts without an expiry are dropped first, since their empty string would sort to the
  // front. The sort is on text, so the first entry is the nearest date as long as expiries are
  // written year first.
  const nearest = chain.map((q) => q.expiry ?? "").filter(Boolean).sort()[0];
  const calls = chain.filter((q) => q.expiry === nearest && q.optionKind === "call").sort((a, b) => (a.strike ?? 0) - (b.strike ?? 0));
  const strikes = calls.map((q) => q.strike ?? 0);
  // The comparison is strict and the strikes ascend, so on a tie the lower strike is kept: a spot
  // of 105 between 100 and 110 gives 100.
  const atm = strikes.reduce((best, k) => (Math.abs(k - spot) < Math.abs(best - spot) ? k : best), strikes[0] ?? 0);
  const long = calls.find((q) => q.strike === atm);
  // Index 1 is the second call above the money: with strikes 100, 110 and 120 and the money at
  // 100, the call at 120 is sold.
  const short = calls.filter((q) => (q.strike ?? 0) > atm)[1];
  if (!long || !short) throw new Error("the demo's nearest expiry has no spread two strikes wide");
  return { long, short };
}

/**
 * The demo brokerage takes no uncovered option sells, so the trader first holds one contract of the call the spread
 * sells: a buy at its last price fills at once.
 */
async function holdOne(request: APIRequestContext, token: string, contract: Contract): Promise<void> {
  // Goes through the API, not the page, so the basket under test holds nothing but the spread. A
  // new idempotency key marks each call as an order of its own.
  const placed = await request.post("/api/orders", {
    headers: { authorization: `Bearer ${token}` },
    data: { symbol: contract.symbol, side: "buy", price: contract.last, quantity: 1, validity: 74, idempotencyKey: randomUUID() },
  });
  expect(placed.status()).toBe(200);
  // A 200 says the order was taken; only a fill gives the trader the contract that covers the
  // later sell.
  expect(((await placed.json()) as { status: string }).status).toBe("filled");
}

/** On a trading morning the active trader, holding the call the spread sells, baskets the spread and sends it. */
async function sendTheSpread(page: Page, control: DemoControl, press: "click" | "dblclick" = "click") {
  // The demo's clock and the browser's are set to the same moment before anything else, because
  // the covering buy needs an open market to fill.
  await control.setClock(OPEN);
  await page.clock.setSystemTime(OPEN);
  const token = await control.signIn("active");
  const spread = await bullCallSpread(page.request);
  // Must come before the basket is sent, or the sell leg would be refused as uncovered.
  await holdOne(page.request, token, spread.short);
  await openSignedIn(page, token, `/market/${enc(UNDERLYING)}?tab=options`);
  await page.getByRole("tab", { name: "استراتژی‌ساز" }).click();
  await page.getByRole("option", { name: /اسپرد خرید صعودی/ }).click();
  await page.getByRole("button", { name: "افزودن استراتژی به سبد" }).click();
  const basket = page.getByRole("button", { name: /^سبد سفارش/ });
  // The badge must count both legs before the basket is opened.
  await expect(basket).toContainText("۲");
  await basket.click();
  const drawer = page.getByRole("dialog", { name: "سبد سفارش" });
  await expect(drawer.getByRole("img", { name: "نمودار سود و زیان استراتژی" })).toBeVisible();
  // The press argument names the locator method to call, so one helper serves both the single and
  // the double press.
  await drawer.getByRole("button", { name: "ارسال ترتیبی سبد سفارش (۲ سفارش)" })[press]();
  // The drawer gives way to the first leg's ticket, which the caller picks up with sendTicket.
  await expect(drawer).toBeHidden();
  return spread;
}

/** The open leg's ticket: sends it as it came (side and quantity from the basket) and closes it. */
async function sendTicket(page: Page, contract: Contract, side: "خرید" | "فروش", press: "click" | "dblclick" = "click") {
  // The dialog is looked up by the contract's symbol, so a basket that opened its legs in the
  // wrong order fails here.
  const ticket = page.getByRole("dialog", { name: `ثبت سفارش ${contract.symbol}` });
  await expect(ticket).toBeVisible();
  // The side's name can be on more than one button of the ticket; the last one sends. The ticket
  // is returned still open, so the caller can read its outcome and press close.
  await ticket.getByRole("button", { name: side, exact: true }).last()[press]();
  return ticket;
}

test("a bull call spread built in the builder goes leg by leg through the order ticket, and both orders stand on the orders screen", async ({ page, control }) => {
  const { long, short } = await sendTheSpread(page, control);

  const first = await sendTicket(page, long, "خرید");
  await expect(first.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  // Closing the finished ticket is what moves the basket on to the sell leg.
  await first.getByRole("button", { name: "بستن" }).last().click();
  const second = await sendTicket(page, short, "فروش");
  await expect(second.getByRole("heading", { name: "سفارش فروش ارسال شد" })).toBeVisible();
  await second.getByRole("button", { name: "بستن" }).last().click();
  await expect(page.getByRole("status").filter({ hasText: "همهٔ پایه‌های سبد ارسال شدند" })).toBeVisible();

  await page.goto("/orders");
  const today = page.getByRole("table", { name: "سفارش‌های امروز" });
  await expect(today.getByRole("row").filter({ hasText: long.symbol })).toHaveCount(1);
  // The held contract's own buy, and the spread's sell.
  await expect(today.getByRole("row").filter({ hasText: short.symbol })).toHaveCount(2);
});

test("a basket whose second leg the demo refuses keeps the first order and names the leg that did not go", async ({ page, control }) => {
  const { long, short } = await sendTheSpread(page, control);

  const first = await sendTicket(page, long, "خرید");
  await expect(first.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible();
  // Set after the first leg has succeeded and before its ticket is closed. With times at 1 it is
  // used up by the sell leg; set any earlier, it would hit the buy.
  await control.tradingRefuse({ omsCode: "RISK_LIMIT", message: "سقف ریسک حساب شما برای این سفارش پر شده است.", times: 1 });
  await first.getByRole("button", { name: "بستن" }).last().click();
  const second = await sendTicket(page, short, "فروش");
  await expect(second.getByText("سقف ریسک حساب شما برای این سفارش پر شده است.").first()).toBeVisible();
  await second.getByRole("button", { name: "بستن" }).first().click();
  await expect(second).toBeHidden();

  // The notice has to account for both legs: the first in the list of those sent, the second with
  // the brokerage's own message as the reason.
  const notice = page.getByRole("alert").filter({ hasText: "ارسال سبد متوقف شد" });
  await expect(notice).toContainText(`پایهٔ ۱: خرید اختیار خرید`);
  await expect(notice.getByRole("list", { name: "ارسال‌شده" })).toContainText(long.symbol);
  await expect(notice).toContainText(`پایهٔ ۲: فروش اختیار خرید`);
  await expect(notice).toContainText(`(${short.symbol}) — سفارش این پایه ثبت نشد: سقف ریسک حساب شما برای این سفارش پر شده است.`);

  await page.goto("/orders");
  const today = page.getByRole("table", { name: "سفارش‌های امروز" });
  await expect(today.getByRole("row").filter({ hasText: long.symbol })).toHaveCount(1);
  // The refusal belongs to the second leg and must not show on the order that went through.
  await expect(today.getByRole("row").filter({ hasText: long.symbol })).not.toContainText("رد شده");
});

test("a basket sent with double presses, its first leg's reply lost after the order was stored, makes one order per leg", async ({ page, control }) => {
  const { long, short } = await sendTheSpread(page, control, "dblclick");
  // The shared helper keeps its token to itself, so the test signs in again to get one for its own
  // API reads.
  const token = await control.signIn("active");
  const todays = async (symbol: string) => {
    const orders = (await (await page.request.get("/api/orders/today", { headers: { authorization: `Bearer ${token}` } })).json()) as Array<{ symbol: string; side: string }>;
    return orders.filter((order) => order.symbol === symbol);
  };
  // Armed only now, because the covering buy inside sendTheSpread is an order too and would have
  // used up the single drop.
  await control.tradingDropAfterStore(1);

  const first = await sendTicket(page, long, "خرید", "dblclick");
  // The ticket finds the order the lost reply stood for among today's orders, and the basket goes on.
  await expect(first.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeVisible({ timeout: 15_000 });
  await first.getByRole("button", { name: "بستن" }).last().click();
  const second = await sendTicket(page, short, "فروش", "dblclick");
  await expect(second.getByRole("heading", { name: "سفارش فروش ارسال شد" })).toBeVisible();
  await second.getByRole("button", { name: "بستن" }).last().click();
  await expect(page.getByRole("status").filter({ hasText: "همهٔ پایه‌های سبد ارسال شدند" })).toBeVisible();
  // No second ticket of the basket opens.
  await expect(page.getByRole("dialog", { name: /^ثبت سفارش/ })).toHaveCount(0);

  // Counted in the demo's list, where a repeated order would show even if the page hid it.
  expect(await todays(long.symbol)).toHaveLength(1);
  // The held contract's own buy, and the spread's one sell.
  expect((await todays(short.symbol)).filter((order) => order.side === "sell")).toHaveLength(1);
  // The exact path keeps out requests to longer addresses under /api/orders.
  const posts = (await control.requests("/api/orders")).filter((entry) => entry.method === "POST" && entry.path === "/api/orders");
  // One covering buy and one order per leg make 3. A second press that got through, or a resend
  // after the lost reply, would make it 4.
  expect(posts).toHaveLength(3);
});
