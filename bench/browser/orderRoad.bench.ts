// B8, the order road under the throttled mobile profile, for the active trader on a watchlist that
// holds one of their stocks: a tap on the row's buy button to the frame that shows the ticket, and the
// send button's click event (its own time stamp) to the frame that shows the result, less the time the order
// request spent away from the page (its Resource Timing entry: request start to the reply's last
// byte, throttled network and the demo's own work both). The first opening loads the ticket's code
// and is printed apart; the figure is the worst of all.
import type { Page } from "@playwright/test";
import { collect, mark, networkQuiet, observeInteractions, tapOn } from "./interactions.bench";
import { THROTTLED, TRACE_CATEGORIES, apiAs, openSignedIn, type BenchEnv, type Figure } from "./harness";

// A trading day at 10:00 in Tehran, so the demo market takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);
const ORDERS = 6;
const SETTLE_MS = 600;
/** `BENCH_TRACE=<file>` records a DevTools trace of the first orders: the first opening is the slow one. */
const TRACED_ORDERS = 2;
/** The result's title, in the ticket or a toast. */
const SENT_TITLE = "سفارش خرید ارسال شد";

interface Position {
  symbol: string;
  quantity: number;
  isin?: string | null;
}

/** A stock the active user holds, put on a new watchlist so its row offers buy and sell. */
async function watchHeldStock(token: string): Promise<string> {
  const rows = await apiAs<Position[]>(token, "GET", "/portfolio");
  const held = rows.find((row) => row.quantity >= 2 && /^IRO1/.test(row.isin ?? ""));
  if (!held) throw new Error("the active user holds no stock");
  const { id } = await apiAs<{ id: string }>(token, "POST", "/watchlist/lists", { name: "سنجش سفارش" });
  await apiAs(token, "POST", `/watchlist/lists/${encodeURIComponent(id)}/symbols`, { symbol: held.symbol });
  return held.symbol;
}

// Written as text: the runner would wrap named inner functions in a helper the page does not have.
// Notes when an element matching the selector and holding the text is first drawn.
const DRAWN_PROBE = `(([selector, text]) => {
  window.__b8drawn = NaN;
  const holds = () => [...document.querySelectorAll(selector)].some((el) => (el.textContent ?? "").includes(text));
  const observer = new MutationObserver(() => {
    if (!holds()) return;
    observer.disconnect();
    requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = () => { window.__b8drawn = performance.now(); }; channel.port2.postMessage(null); });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

// The click's own time stamp on an element carrying `data-b8-send`: the send is counted from the event the
// app answers, not from the first touch event, which the browser fires some frames earlier at 4× CPU.
const CLICK_PROBE = `document.addEventListener("click", (event) => {
  if (event.target instanceof Element && event.target.closest("[data-b8-send]")) window.__b8click = event.timeStamp;
}, true);`;

async function watchDrawn(page: Page, selector: string, text: string): Promise<void> {
  await page.evaluate(`${DRAWN_PROBE}(${JSON.stringify([selector, text])})`);
}

/** Input (the first event of the tap) to the drawing of what the probe waited for. */
async function tapToDrawn(page: Page, selector: string, what: string): Promise<{ ms: number; inputAt: number; fromClick: number; clickAt: number; drawnAt: number }> {
  await page.evaluate(() => ((window as unknown as { __b8click: number }).__b8click = NaN));
  const since = await mark(page);
  await tapOn(page, selector);
  await page.waitForFunction(() => Number.isFinite((window as unknown as { __b8drawn: number }).__b8drawn), undefined, { timeout: 30_000 });
  await collect(page, since, what);
  const drawnAt = await page.evaluate(() => (window as unknown as { __b8drawn: number }).__b8drawn);
  // The interaction's events, as the recorder kept them (Event Timing entries reach only observers).
  const inputAt = await page.evaluate(
    (from) => Math.min(...(window as unknown as { __b3: { events: { start: number }[] } }).__b3.events.map((e) => e.start).filter((start) => start >= from)),
    since.time,
  );
  // Without an event entry (all under the threshold) the mark taken just before the tap stands in.
  const start = Number.isFinite(inputAt) ? inputAt : since.time;
  const clickAt = await page.evaluate(() => (window as unknown as { __b8click?: number }).__b8click ?? NaN);
  return { ms: drawnAt - start, inputAt: start, fromClick: drawnAt - clickAt, clickAt, drawnAt };
}

/** The order request sent after `from`: its start and its reply's last byte, page clock. */
async function orderRequest(page: Page, from: number): Promise<{ start: number; end: number }> {
  const got = await page.evaluate((since) => {
    const entries = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (e) => e.startTime >= since && new URL(e.name).pathname === "/api/orders",
    );
    return entries.map((e) => ({ start: e.startTime, end: e.responseEnd }));
  }, from);
  if (got.length !== 1) throw new Error(`expected one order request, saw ${got.length}`);
  return got[0]!;
}

interface OrderSample {
  open: number;
  /** The send button's click event to the result, whole. */
  result: number;
  /** The same from the tap's first event, for comparison. */
  touch: number;
  /** The order request's own time, start to last byte. */
  reply: number;
  /** The click to the request's start, and the reply's last byte to the result drawn. */
  before: number;
  after: number;
}

async function placeOrders(env: BenchEnv, token: string, symbol: string): Promise<OrderSample[]> {
  const { context, page } = await env.openPage(THROTTLED);
  await context.addInitScript(observeInteractions);
  await context.addInitScript({ content: CLICK_PROBE });
  // Room for every request of the run: a full buffer drops the later entries.
  await context.addInitScript({ content: "performance.setResourceTimingBufferSize(10000);" });
  await openSignedIn(page, token, "/watchlist");
  const buy = page.getByRole("button", { name: "خرید", exact: true }).first();
  await buy.waitFor({ timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  const samples: OrderSample[] = [];
  const tracePath = process.env.BENCH_TRACE;
  if (tracePath) await env.browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  for (let i = 0; i < ORDERS; i++) {
    if (tracePath && i === TRACED_ORDERS) await env.browser.stopTracing();
    await buy.evaluate((button) => button.setAttribute("data-b8-buy", ""));
    await watchDrawn(page, "[role=dialog] .tk-head__symbol", symbol);
    const open = await tapToDrawn(page, "[data-b8-buy]", "order button");
    const dialog = page.locator("[role=dialog]").filter({ has: page.locator(".tk-head__symbol") });
    await networkQuiet(page);
    await dialog.getByRole("switch", { name: "سفارش پیشرفته" }).click();
    await dialog.getByLabel("تعداد", { exact: true }).fill(String(1 + i));
    await page.waitForTimeout(SETTLE_MS);
    await dialog.getByRole("button", { name: "خرید", exact: true }).last().evaluate((button) => button.setAttribute("data-b8-send", ""));
    // The ticket shows the result in its own panel; a toast says it where the ticket has closed.
    await watchDrawn(page, "[role=dialog], .ui-toasts", SENT_TITLE);
    const sent = await tapToDrawn(page, "[data-b8-send]", "send");
    const request = await orderRequest(page, sent.inputAt);
    if (!Number.isFinite(sent.fromClick)) throw new Error("the send button's click was not seen");
    samples.push({
      open: open.ms,
      result: sent.fromClick,
      touch: sent.ms,
      reply: request.end - request.start,
      before: request.start - sent.clickAt,
      after: sent.drawnAt - request.end,
    });
    await networkQuiet(page);
    await dialog.getByRole("button", { name: "بستن" }).last().click();
    await dialog.waitFor({ state: "detached" });
    await page.waitForTimeout(SETTLE_MS);
  }
  await context.close();
  return samples;
}

/** The clock moved and the market stood still again there: a frozen market keeps the instant it froze at. */
async function standStillAt(env: BenchEnv, now: number | null): Promise<void> {
  await env.control.marketFreeze(false);
  await env.control.setClock(now);
  await env.control.marketFreeze(true);
}

export async function benchOrderRoad(env: BenchEnv): Promise<Figure[]> {
  await standStillAt(env, MARKET_OPEN);
  try {
    const token = await env.control.signIn("active");
    const symbol = await watchHeldStock(token);
    await env.control.clearRequests();
    const samples = await placeOrders(env, token, symbol);
    // The demo's log holds exactly the orders sent: no press went twice.
    const stored = (await env.control.requests("/api/orders")).filter((r) => r.method === "POST" && r.path === "/api/orders");
    if (stored.length !== ORDERS) throw new Error(`the demo received ${stored.length} orders for ${ORDERS} sends`);
    const net = samples.map((s) => s.result - s.reply);
    console.info(
      `  order button → ticket drawn: ${samples.map((s) => s.open.toFixed(0)).join(", ")} ms (the first loads the ticket's code); ` +
        `the click to the request ${samples.map((s) => s.before.toFixed(0)).join(", ")} ms, the reply to the result drawn ${samples.map((s) => s.after.toFixed(0)).join(", ")} ms; ` +
        `send's click → result: ${samples.map((s) => s.result.toFixed(0)).join(", ")} ms (from the tap's first event ${samples.map((s) => s.touch.toFixed(0)).join(", ")} ms), of which the order request took ${samples.map((s) => s.reply.toFixed(0)).join(", ")} ms`,
    );
    return [
      { id: "B8", what: "order button → ticket's first paint, worst", value: Math.max(...samples.map((s) => s.open)), target: 100, unit: "ms" },
      { id: "B8", what: "send's click event → result shown, less the order request's time, worst", value: Math.max(...net), target: 50, unit: "ms" },
    ];
  } finally {
    await standStillAt(env, null);
  }
}
