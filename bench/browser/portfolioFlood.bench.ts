// B9, the portfolio under load, throttled mobile profile: the active trader's portfolio holding 200
// stocks while the market stream brings 2,000 quote updates a second (100 per message every 50 ms,
// the server's form) for three seconds, with the holdings scrolled into view; the longest frame while
// it lasts, and every holding's card showing its symbol's last pushed price once it is over. The
// demo's real account holds a handful of stocks, so the bench answers the portfolio's two holdings
// reads itself with 200 of the demo market's stocks, each at the demo's own quote; every other call,
// and the stream, is the demo's.
import type { Page } from "@playwright/test";
import { normalizeSymbol } from "../../src/market/symbols/normalizeSymbol";
import { ORIGIN, THROTTLED, type BenchEnv, type Figure } from "./harness";

const HOLDINGS = 200;
const PER_MESSAGE = 100;
const ROUND_MS = 50;
const FLOOD_MS = 3000;
/** How long after the flood the cards away from the viewport may take to show their last prices. */
const CATCH_UP_MS = 10_000;
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]!);

type QuoteRecord = Record<string, unknown> & { symbol: string; isin?: string; last: number; name?: string };

/** The first 200 stocks of the demo's market, in its own order. */
async function stocks(): Promise<QuoteRecord[]> {
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as QuoteRecord[];
  const picked = all.filter((q) => typeof q.isin === "string" && /^IRO1/.test(q.isin) && q.last > 0).slice(0, HOLDINGS);
  if (picked.length < HOLDINGS) throw new Error(`the demo market has only ${picked.length} priced stocks`);
  return picked;
}

function positions(quotes: readonly QuoteRecord[]): unknown[] {
  return quotes.map((q) => ({
    isin: q.isin,
    symbol: q.symbol,
    refSymbol: q.symbol,
    refName: q.name ?? q.symbol,
    name: q.name ?? q.symbol,
    assetType: "stock",
    quantity: 1000,
    blockedQuantity: 0,
    avgPrice: q.last,
    totalCost: q.last * 1000,
    marketUnit: null,
    realizedPnl: 0,
  }));
}

interface FrameLog {
  frames: number[];
  /** When each recorded frame ended, page clock. */
  ends: number[];
  recording: boolean;
  /** The holdings whose card or row the page changed while recording. */
  redrawn: Set<string>;
}

// Runs in the page before its scripts: rAF intervals while recording.
function recordFrames(): void {
  const log: FrameLog = { frames: [], ends: [], recording: false, redrawn: new Set() };
  (window as unknown as { __b9: FrameLog }).__b9 = log;
  let last = 0;
  const frame = (at: number) => {
    if (log.recording && last > 0) {
      log.frames.push(at - last);
      log.ends.push(at);
    }
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Symbol to the digits its card's last price shows. */
const shownPrices = (page: Page) =>
  page.$$eval("[data-holding]", (cards) =>
    cards.map((card) => [card.querySelector("b")?.textContent ?? "", (card.querySelector(".pf-last > *")?.textContent ?? "").replace(/[^۰-۹]/g, "")] as const),
  );

export async function benchPortfolioFlood(env: BenchEnv): Promise<Figure[]> {
  const quotes = await stocks();
  const token = await env.control.signIn("active");
  const { context, page } = await env.openPage(THROTTLED);
  // tsx keeps function names by wrapping them in a helper of its own; the page needs it too.
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await context.addInitScript(recordFrames);
  const holdings = JSON.stringify(positions(quotes));
  await page.route(/\/api\/portfolio(\?|$)/, (route) => route.fulfill({ status: 200, contentType: "application/json", body: holdings }));
  await page.route(/\/api\/portfolio\/quotes(\?|$)/, (route) => route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(quotes) }));
  await page.goto(`${ORIGIN}/`);
  await page.evaluate((value) => localStorage.setItem("nuvestra.session.token", value), token);
  await page.goto(`${ORIGIN}/portfolio`);
  await page.locator("[data-holding]").nth(HOLDINGS - 1).waitFor({ state: "attached", timeout: 60_000 });
  const deadline = Date.now() + 20_000;
  const held = new Set(quotes.map((q) => normalizeSymbol(q.symbol)));
  for (;;) {
    const { streams } = await env.control.marketStreams();
    const streamed = streams.filter((s) => !s.depth && s.symbols.some((symbol) => held.has(normalizeSymbol(symbol))));
    if (streamed.length > 0) break;
    if (Date.now() > deadline) throw new Error(`the portfolio opened no quote stream (open: ${JSON.stringify(streams.map((s) => s.symbols.slice(0, 5)))})`);
    await page.waitForTimeout(200);
  }
  await page.waitForLoadState("networkidle");
  // The holdings in view, as a trader watching them would have them: the first few cards fill the screen.
  await page.locator("[data-holding]").nth(2).evaluate((card) => card.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(1000);
  const cards = await page.locator("[data-holding]").count();

  const recordingFrom = await page.evaluate(() => {
    const log = (window as unknown as { __b9: FrameLog }).__b9;
    log.recording = true;
    // Which holdings the flood redraws: those in view are enough for the user.
    new MutationObserver((records) => {
      if (!log.recording) return;
      for (const record of records) {
        const at = record.target instanceof Element ? record.target : record.target.parentElement;
        const key = at?.closest("[data-holding]")?.getAttribute("data-holding");
        if (key) log.redrawn.add(key);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    return performance.now();
  });
  const finals = new Map<string, number>();
  let sent = 0;
  let round = 0;
  const started = Date.now();
  while (Date.now() - started < FLOOD_MS) {
    const updates = Array.from({ length: PER_MESSAGE }, () => {
      const quote = quotes[sent % quotes.length]!;
      const price = 500_000 + sent;
      sent += 1;
      finals.set(quote.symbol, price);
      return { symbol: quote.symbol, quote: { ...quote, last: price, closing: price, ts: Date.now() } };
    });
    // Each round lands before the next goes, so a symbol's last push is the last it receives.
    await env.control.marketPush({ kind: "update", updates });
    round += 1;
    await new Promise((done) => setTimeout(done, Math.max(0, started + round * ROUND_MS - Date.now())));
  }
  const elapsed = Date.now() - started;
  // Read before the catch-up: the cards away from the viewport draw their last prices once the flood is over.
  const redrawnInFlood = await page.evaluate(() => (window as unknown as { __b9: FrameLog }).__b9.redrawn.size);
  await page.waitForTimeout(1500);
  const { frames, ends } = await page.evaluate(() => {
    const log = (window as unknown as { __b9: FrameLog }).__b9;
    log.recording = false;
    return { frames: log.frames, ends: log.ends };
  });
  const offFinal = async () => {
    const shown = new Map(await shownPrices(page));
    return quotes.filter((q) => shown.get(q.symbol) !== persianDigits(finals.get(q.symbol) ?? NaN));
  };
  // However far behind the page fell, every card must end on its last price: the check waits for the
  // catch-up, up to CATCH_UP_MS, and prints how long it took.
  const offAtFirstLook = (await offFinal()).length;
  let wrong = await offFinal();
  while (wrong.length > 0 && Date.now() - started - elapsed < CATCH_UP_MS) {
    await page.waitForTimeout(250);
    wrong = await offFinal();
  }
  const caughtUp = Date.now() - started - elapsed;
  await context.close();
  const worst = Math.max(0, ...frames);
  const over = frames.filter((ms) => ms > 50).length;
  console.info(
    `  ${sent} updates in ${elapsed} ms over ${quotes.length} held stocks (${cards} cards), ${frames.length} frames, longest ${worst.toFixed(1)} ms, ` +
      `${over} over 50 ms; ${redrawnInFlood} holdings redrawn during the flood; ` +
      `${wrong.length} holdings without their final price${wrong.length ? ` (first: ${wrong.slice(0, 3).map((q) => q.symbol).join(", ")})` : ""} ` +
      `(${offAtFirstLook} 1.5 s after the flood, ${wrong.length === 0 ? "all caught up" : "still off"} ${(caughtUp / 1000).toFixed(1)} s after it)`,
  );
  if (over > 0) {
    const when = frames.flatMap((ms, i) => (ms > 50 ? [`${ms.toFixed(0)} ms at +${(ends[i]! - recordingFrom).toFixed(0)} ms`] : []));
    console.info(`    frames over 50 ms (the flood ran for the first ${elapsed} ms): ${when.join(", ")}`);
  }
  return [
    { id: "B9", what: `${HOLDINGS} holdings, 2,000 updates/s: longest frame`, value: worst, target: 50, unit: "ms" },
    { id: "B9", what: `${HOLDINGS} holdings, 2,000 updates/s: holdings without their final price`, value: wrong.length, target: 0, unit: "" },
  ];
}
