// The options workbench on an underlying's page: the chain of all its expiries while the stream brings 2,000 quote
// updates a second (100 per message every 50 ms, the underlying among them) on the throttled mobile profile, its
// longest frame and the lines left off their last price; and dragging the builder's payoff target unthrottled,
// its longest frame.
import type { Page } from "@playwright/test";
import { ORIGIN, THROTTLED, UNTHROTTLED, type BenchEnv, type Figure } from "./harness";

const UNDERLYING = "فولاد";
/**
 * The underlying takes one of these places, so a message carries 99 option contracts. At one
 * message every 50 ms that makes 20 × 100 = 2,000 updates a second.
 */
const PER_MESSAGE = 100;
const ROUND_MS = 50;
const FLOOD_MS = 3000;
const DRAG_STEPS = 60;
const DRAG_STEP_MS = 16;
/** The frame clock reads an on-time frame as 16.7–16.8 ms. */
const FRAME_MS = 17;
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink", "cc", "v8.execute", "disabled-by-default-v8.cpu_profiler"];
/**
 * Gives bare digits with no grouping, 1250 becoming ۱۲۵۰, because shownLasts strips everything but
 * Persian digits from the page's text and the two are compared as strings.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]!);

/**
 * The index part keeps whatever other fields the demo sends, so a quote can be spread whole into
 * an update with just its price and time replaced.
 */
type QuoteRecord = Record<string, unknown> & { symbol: string; last: number; assetType: string; underlying?: string; expiry?: string };

interface FrameLog {
  frames: number[];
  recording: boolean;
}

// Runs in the page before its scripts: the gaps between animation frames while recording.
function recordFrames(): void {
  const log: FrameLog = { frames: [], recording: false };
  (window as unknown as { __opt: FrameLog }).__opt = log;
  let last = 0;
  const frame = (at: number) => {
    // The zero check skips the very first callback, which has no earlier frame to measure from.
    if (log.recording && last > 0) log.frames.push(at - last);
    // Moves on even while not recording. Otherwise the first gap after a start would span the
    // whole idle time before it and pass for a huge frame.
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const startRecording = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as { __opt: FrameLog }).__opt;
    // A fresh array on the same log object: the frame loop holds that object, so replacing the
    // object itself would leave the loop writing to the old one.
    log.frames = [];
    log.recording = true;
  });
const stopRecording = (page: Page) =>
  page.evaluate(() => {
    const log = (window as unknown as { __opt: FrameLog }).__opt;
    log.recording = false;
    return log.frames;
  });

/**
 * Reads the quotes over HTTP from the demo, outside the page. The flood later builds its updates
 * from these starting records, so prices don't drift from round to round.
 */
async function chainOf(): Promise<{ underlying: QuoteRecord; chain: QuoteRecord[] }> {
  const all = (await (await fetch(`${ORIGIN}/api/market/quotes`)).json()) as QuoteRecord[];
  const underlying = all.find((q) => q.symbol === UNDERLYING);
  const chain = all.filter((q) => q.assetType === "option" && q.underlying === UNDERLYING);
  if (!underlying || chain.length === 0) throw new Error(`the demo lists no options on ${UNDERLYING}`);
  return { underlying, chain };
}

/**
 * Both init scripts must be added before the navigation, since they run only in documents loaded
 * afterwards. The caller closes the returned context.
 */
async function openWorkbench(env: BenchEnv, profile: typeof THROTTLED) {
  const { context, page } = await env.openPage(profile);
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await context.addInitScript(recordFrames);
  await page.goto(`${ORIGIN}/market/${encodeURIComponent(UNDERLYING)}?tab=options`);
  await page.waitForLoadState("networkidle");
  await page.getByRole("table", { name: "زنجیرهٔ اختیار معامله" }).waitFor({ timeout: 60_000 });
  return { context, page };
}

/** The visible expiry's lines: each call's and put's last price as the page shows it, by symbol. */
const shownLasts = (page: Page) =>
  page.$$eval(".opt-chain__open", (buttons) => buttons.map((b) => [(b.getAttribute("aria-label") ?? "").split("،")[0] ?? "", (b.textContent ?? "").replace(/[^۰-۹]/g, "")] as const));

async function benchFlood(env: BenchEnv): Promise<Figure[]> {
  const { underlying, chain } = await chainOf();
  const { context, page } = await openWorkbench(env, THROTTLED);
  const deadline = Date.now() + 20_000;
  // Waits for a quote stream other than a depth one, so that the flood has a listener before the
  // first push.
  while ((await env.control.marketStreams()).streams.filter((s) => !s.depth).length === 0) {
    if (Date.now() > deadline) throw new Error("the options tab opened no quote stream");
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(1000);
  // BENCH_OPTIONS_TRACE=<file> records a Chromium trace of the flood, for finding its long frames.
  const tracePath = process.env.BENCH_OPTIONS_TRACE;
  if (tracePath) await env.browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  await startRecording(page);
  const finals = new Map<string, number>();
  let sent = 0;
  let round = 0;
  const started = Date.now();
  while (Date.now() - started < FLOOD_MS) {
    // The underlying moves once a message, so every line's volatility and Greeks are worked out again.
    const spot = underlying.last + (round % 7) * 10;
    const updates = [{ symbol: UNDERLYING, quote: { ...underlying, last: spot, closing: spot, ts: Date.now() } }];
    for (let i = 1; i < PER_MESSAGE; i += 1) {
      // The counter runs on across messages, so the contracts take turns. With 250 contracts the
      // first message covers 0–98, the second 99–197, and the third 198–249 and then 0–46.
      const contract = chain[sent % chain.length]!;
      // Adds 1 to 50 to the starting price, which is raised to at least 1 first. A last of 1200 at
      // count 73 gives 1200 + 1 + 23 = 1224; an untraded contract at 0 gives 2 at count 0.
      const price = Math.max(1, contract.last) + 1 + (sent % 50);
      sent += 1;
      // A contract's later price overwrites its earlier one, leaving what the page should show at
      // the end.
      finals.set(contract.symbol, price);
      updates.push({ symbol: contract.symbol, quote: { ...contract, last: price, closing: price, ts: Date.now() } });
    }
    await env.control.marketPush({ kind: "update", updates });
    round += 1;
    // Counts from the start of the flood, not from the last push, so delays don't add up: if round
    // 3 is done at 130 ms it waits 20 ms, and if it is late it goes on at once.
    await new Promise((done) => setTimeout(done, Math.max(0, started + round * ROUND_MS - Date.now())));
  }
  const elapsed = Date.now() - started;
  if (tracePath) await env.browser.stopTracing();
  // Time for the last prices to be drawn. Recording still runs, so a long frame in this tail
  // counts too.
  await page.waitForTimeout(1500);
  const frames = await stopRecording(page);
  const shown = await shownLasts(page);
  await context.close();
  // Shown contracts that the flood never reached have no expected price and are passed over.
  const wrong = shown.filter(([symbol, digits]) => finals.has(symbol) && digits !== persianDigits(finals.get(symbol)!));
  const worst = Math.max(0, ...frames);
  console.info(
    `  ${sent + round} updates in ${elapsed} ms over ${chain.length} contracts (${shown.length} shown), ${frames.length} frames, longest ${worst.toFixed(1)} ms, ` +
      `${frames.filter((ms) => ms > 50).length} over 50 ms; ${wrong.length} shown contracts off their last price`,
  );
  return [
    { id: "O1", what: `the chain of ${UNDERLYING} (${chain.length} contracts, all expiries), 2,000 updates/s at 4× CPU: longest frame`, value: worst, target: 50, unit: "ms" },
    { id: "O1", what: "shown contracts not on their last pushed price once the flood is over", value: wrong.length, target: 0, unit: "" },
  ];
}

async function benchDrag(env: BenchEnv): Promise<Figure[]> {
  const { context, page } = await openWorkbench(env, UNTHROTTLED);
  await page.getByRole("tab", { name: "استراتژی‌ساز" }).click();
  await page.getByRole("option", { name: /اسپرد خرید صعودی/ }).click();
  const plot = page.locator(".opt-builder .opt-payoff__plot");
  await plot.waitFor({ timeout: 30_000 });
  await plot.scrollIntoViewIfNeeded();
  // Measured after the scroll, because the box and the mouse both use viewport coordinates.
  const box = await plot.boundingBox();
  if (!box) throw new Error("no payoff chart");
  const y = box.y + box.height / 2;
  const runs: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    await startRecording(page);
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    for (let step = 1; step <= DRAG_STEPS; step += 1) {
      // Goes from 10% to 90% of the plot's width: step 30 of 60 is at the middle, 0.1 + 0.4 = 0.5.
      await page.mouse.move(box.x + box.width * (0.1 + (0.8 * step) / DRAG_STEPS), y);
      await page.waitForTimeout(DRAG_STEP_MS);
    }
    await page.mouse.up();
    await page.waitForTimeout(200);
    runs.push(Math.max(0, ...(await stopRecording(page))));
  }
  const legend = await page.locator(".opt-builder .opt-payoff__legend .is-target").textContent();
  await context.close();
  console.info(`  longest frame while dragging, runs ${runs.map((ms) => ms.toFixed(1)).join(", ")} ms; target after the drag: ${legend ?? "—"}`);
  // Sorts a copy; the middle of three runs, index 1, keeps one stray slow frame from deciding the
  // figure.
  const sorted = [...runs].sort((a, b) => a - b);
  return [{ id: "O2", what: "dragging the payoff target in the builder, unthrottled: longest frame (median of three drags)", value: sorted[1] ?? NaN, target: FRAME_MS, unit: "ms" }];
}

export async function benchOptionsWorkbench(env: BenchEnv): Promise<Figure[]> {
  // One after the other: the flood's context is closed before the drag opens its own, so neither
  // loads the other's frames.
  return [...(await benchFlood(env)), ...(await benchDrag(env))];
}
