// Idle data use: a guest keeps `/market`, then a market list, open on a phone while the market
// trades, then `/market` once more with the market standing still, and the bytes that cross the wire
// meanwhile are counted (every finished reply as Chromium received it, headers and coding included,
// and the event streams' bytes as they arrive). Also checked: every JSON reply above 1 kB came compressed.
import type { CDPSession, Page } from "@playwright/test";
import { ORIGIN, THROTTLED, type BenchEnv, type Figure } from "./harness";

/** Inside the main session of a trading day, with hours of trading left (Tehran 10:00). */
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);
/** Real minutes each page sits idle while the market trades; BENCH_DATA_MINUTES changes it. */
const IDLE_MINUTES = Number(process.env.BENCH_DATA_MINUTES ?? 3);
/** Left out of the count: the page's first load and its first poll. */
const SETTLE_MS = 8_000;
const TARGET_MB_PER_HOUR = 5;
const COMPRESS_FROM_BYTES = 1024;

const PAGES = [
  { id: "data-market", what: "idle data use on /market", path: "/market", trading: true, minutes: IDLE_MINUTES, comparison: false },
  { id: "data-list", what: "idle data use on a market list", path: "/market/list/most-viewed", trading: true, minutes: IDLE_MINUTES, comparison: true },
  // Shorter: it shows the revalidations, whose rate does not change.
  { id: "data-still", what: "idle data use on /market, the market standing still", path: "/market", trading: false, minutes: 1, comparison: true },
] as const;

interface Reply {
  url: string;
  type: string;
  status: number;
  mime: string;
  encoding: string;
  /** Bytes of the body after decoding, as the page read them. */
  decoded: number;
}

/** The path, a symbol at its end folded away so a symbol's reads add up. */
const pathOf = (url: string) => new URL(url).pathname.replace(/\/[^/]*%[^/]*$/, "/…");

/** Counts, from the moment it is made, what the page's network receives. */
class WireCount {
  private readonly replies = new Map<string, Reply>();
  private readonly revalidated = new Set<string>();
  private counting = false;
  /** Bytes received while counting, by path. */
  readonly byPath = new Map<string, number>();
  /** Replies finished while counting, by path, and how many of them were 304s. */
  readonly repliesByPath = new Map<string, number>();
  notModified = 0;
  readonly finished: Reply[] = [];

  constructor(cdp: CDPSession) {
    cdp.on("Network.responseReceived", (e) => {
      const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
      this.replies.set(e.requestId, {
        url: e.response.url,
        type: e.type,
        status: e.response.status,
        mime: e.response.mimeType,
        encoding: headers["content-encoding"] ?? "",
        decoded: 0,
      });
    });
    // The page is given a revalidated reply as a 200 from its cache; the wire status says 304.
    cdp.on("Network.responseReceivedExtraInfo", (e) => {
      if (e.statusCode === 304) this.revalidated.add(e.requestId);
    });
    cdp.on("Network.dataReceived", (e) => {
      const reply = this.replies.get(e.requestId);
      if (!reply) return;
      reply.decoded += e.dataLength;
      // A stream never finishes while the page is open: its bytes count as they arrive.
      if (reply.type === "EventSource") this.add(reply.url, e.encodedDataLength);
    });
    cdp.on("Network.loadingFinished", (e) => {
      const reply = this.replies.get(e.requestId);
      if (!reply) return;
      this.finished.push(reply);
      if (reply.type === "EventSource" || !this.counting) return;
      this.add(reply.url, e.encodedDataLength);
      const path = pathOf(reply.url);
      this.repliesByPath.set(path, (this.repliesByPath.get(path) ?? 0) + 1);
      if (this.revalidated.has(e.requestId)) this.notModified += 1;
    });
  }

  start(): void {
    this.counting = true;
    this.byPath.clear();
    this.repliesByPath.clear();
    this.notModified = 0;
  }

  stop(): void {
    this.counting = false;
  }

  total(): number {
    return [...this.byPath.values()].reduce((a, b) => a + b, 0);
  }

  /** JSON replies above the size worth compressing that came without a content coding. */
  uncompressedJson(): Reply[] {
    return this.finished.filter((r) => r.mime.includes("json") && r.status === 200 && r.decoded > COMPRESS_FROM_BYTES && r.encoding === "");
  }

  private add(url: string, bytes: number): void {
    if (!this.counting) return;
    const path = pathOf(url);
    this.byPath.set(path, (this.byPath.get(path) ?? 0) + bytes);
  }
}

/**
 * The page's dedicated workers (the market stream worker owns the event streams) fetch on targets of
 * their own, which the page's session does not report. Each one is attached, its network events are
 * switched on and fed to the page session's own listeners, so the count stays that of the whole page.
 */
async function followWorkers(cdp: CDPSession): Promise<void> {
  // The session is an event emitter at run time; its type only lets protocol events in.
  const relay = cdp as unknown as { emit: (method: string, params: unknown) => boolean };
  let id = 0;
  cdp.on("Target.attachedToTarget", (e) => {
    if (e.targetInfo.type !== "worker") return;
    const message = JSON.stringify({ id: ++id, method: "Network.enable" });
    cdp.send("Target.sendMessageToTarget", { sessionId: e.sessionId, message }).catch(() => undefined);
  });
  cdp.on("Target.receivedMessageFromTarget", (e) => {
    const message = JSON.parse(e.message) as { method?: string; params?: unknown };
    if (message.method?.startsWith("Network.")) relay.emit(message.method, message.params);
  });
  await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
}

/** Moves the demo's fixed clock along with real time, so the market trades and streams as it would. */
function runClock(env: BenchEnv, from: number): () => Promise<void> {
  const started = Date.now();
  let stopped = false;
  const step = async () => {
    while (!stopped) {
      await env.control.setClock(from + (Date.now() - started));
      await new Promise((done) => setTimeout(done, 250));
    }
  };
  const running = step();
  return async () => {
    stopped = true;
    await running;
  };
}

async function firstPrice(page: Page): Promise<void> {
  await page.locator(".lv").first().waitFor({ timeout: 30_000 });
}

async function idleOn(env: BenchEnv, path: string, minutes: number): Promise<{ perHour: number; count: WireCount }> {
  const { context, page, cdp } = await env.openPage(THROTTLED);
  const count = new WireCount(cdp);
  await followWorkers(cdp);
  try {
    await page.goto(`${ORIGIN}${path}`);
    await firstPrice(page);
    await page.waitForTimeout(SETTLE_MS);
    const { streams } = await env.control.marketStreams();
    const symbols = streams.map((stream) => `${stream.symbols.length}${stream.depth ? " with depth" : ""}`);
    console.info(`  ${path}: ${streams.length} market streams open (symbols: ${symbols.join(", ") || "none"})`);
    count.start();
    const started = Date.now();
    await page.waitForTimeout(minutes * 60_000);
    count.stop();
    const hours = (Date.now() - started) / 3_600_000;
    return { perHour: count.total() / 1e6 / hours, count };
  } finally {
    await context.close();
  }
}

function printBreakdown(count: WireCount, perHour: number, minutes: number): void {
  const total = count.total() || 1;
  const rows = [...count.byPath.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
  for (const [path, bytes] of rows) {
    const replies = count.repliesByPath.get(path);
    const rate = replies === undefined ? "stream" : `${((replies * 60) / minutes).toFixed(0)} replies/h`;
    console.info(`    ${((perHour * bytes) / total).toFixed(2)} MB/h  ${path} (${rate})`);
  }
  console.info(`    ${count.notModified} of the replies were 304s`);
}

export async function benchDataUse(env: BenchEnv): Promise<Figure[]> {
  const figures: Figure[] = [];
  let uncompressed: Reply[] = [];
  try {
    for (const page of PAGES) {
      await env.control.marketFreeze(!page.trading);
      const stopClock = page.trading ? runClock(env, MARKET_OPEN) : async () => undefined;
      let measured: Awaited<ReturnType<typeof idleOn>>;
      try {
        measured = await idleOn(env, page.path, page.minutes);
      } finally {
        await stopClock();
      }
      const { perHour, count } = measured;
      console.info(`  ${page.what}: ${perHour.toFixed(2)} MB/h over ${page.minutes} min, by path:`);
      printBreakdown(count, perHour, page.minutes);
      figures.push({ id: page.id, what: page.what, value: Number(perHour.toFixed(2)), target: TARGET_MB_PER_HOUR, unit: "MB/h", comparison: page.comparison });
      uncompressed = uncompressed.concat(count.uncompressedJson());
    }
  } finally {
    // Back to the market every other bench expects: standing still at the real time.
    await env.control.marketFreeze(false);
    await env.control.setClock(null);
    await env.control.marketFreeze(true);
  }
  for (const reply of uncompressed) console.info(`  uncompressed: ${reply.url} (${reply.decoded} B)`);
  figures.push({ id: "data-plain-json", what: "JSON replies over 1 kB sent uncompressed", value: uncompressed.length, target: 0, unit: "replies" });
  return figures;
}
