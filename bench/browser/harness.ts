// The browser side of the speed measurements: a private build of the client, a demo backend on a
// fresh data folder, and Chromium pages under the mobile profile (390×844, 4× CPU, 9/3 Mbps, 100 ms).
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { createDemoControl, type DemoControl } from "../../demo/testing/controlClient";

/** `BENCH_PORT` moves the demo when 4420 is taken (two benches at once). */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4420);
export const ORIGIN = `http://localhost:${BENCH_PORT}`;
const REPO = resolve(import.meta.dirname, "../..");

export const MOBILE = { width: 390, height: 844 };
/** 9 Mbps down, 3 Mbps up, in bytes per second, and 100 ms round trip. */
const NETWORK = { offline: false, latency: 100, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (3e6 / 8) | 0 };

export interface Profile {
  /** CPU slow-down factor, 1 for none. */
  cpu: number;
  network: boolean;
}

export const THROTTLED: Profile = { cpu: 4, network: true };
export const UNTHROTTLED: Profile = { cpu: 1, network: false };

export interface BenchEnv {
  dist: string;
  control: DemoControl;
  browser: Browser;
  /** Builds a fresh context (no cache, no worker) holding one page under the profile. */
  openPage(profile: Profile, context?: BrowserContext): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

/** The production build by default; `mode` "e2e" adds the harness page, `origin` points it at another demo. */
export function buildClient(outDir: string, { mode = "production", origin = ORIGIN, sourcemap = false }: { mode?: string; origin?: string; sourcemap?: boolean } = {}): void {
  // BENCH_MINIFY=0 keeps the names, for reading a profile; the figures are taken minified.
  const minify = process.env.BENCH_MINIFY === "0" ? ["--minify", "false"] : [];
  const args = ["vite", "build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", ...(sourcemap ? ["--sourcemap"] : []), ...minify];
  const result = spawnSync("npx", args, {
    cwd: REPO,
    env: { ...process.env, VITE_API_ORIGIN: origin },
    stdio: ["ignore", "inherit", "inherit"],
  });
  if (result.status !== 0) throw new Error("client build failed");
}

async function answers(): Promise<boolean> {
  try {
    return (await fetch(`${ORIGIN}/api/market/status`)).ok;
  } catch {
    return false;
  }
}

async function waitForServer(child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo backend exited with ${child.exitCode}`);
    if (await answers()) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error("demo backend did not start");
}

/** Extra demo settings (the bench-only universe size) go in through `env`; `sourcemap` is for the trace tool. */
export async function startBench(env: Record<string, string> = {}, { sourcemap = false } = {}): Promise<BenchEnv> {
  if (await answers()) throw new Error(`port ${BENCH_PORT} is taken: stop what listens there first`);
  const work = mkdtempSync(join(tmpdir(), "nvs-bench-"));
  const dist = join(work, "dist");
  buildClient(dist, { sourcemap });
  const server = spawn("npx", ["tsx", "demo/main.ts"], {
    cwd: REPO,
    env: { ...process.env, ...env, PORT: String(BENCH_PORT), NVS_DEMO_CONTROL: "1", NVS_CLIENT_DIR: dist, NVS_DATA_DIR: join(work, "data") },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  let browser: Browser | undefined;
  try {
    await waitForServer(server);
    browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
  } catch (error) {
    stopServer(server);
    throw error;
  }
  const control = createDemoControl(ORIGIN);
  // The demo market stands still; ticks come only from the control surface.
  await control.marketFreeze(true);
  const opened = browser;

  return {
    dist,
    control,
    browser: opened,
    async openPage(profile, context) {
      const ctx = context ?? (await opened.newContext({ viewport: MOBILE, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: "fa-IR" }));
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await applyProfile(cdp, profile);
      return { context: ctx, page, cdp };
    },
    async close() {
      await opened.close().catch(() => undefined);
      stopServer(server);
      rmSync(work, { recursive: true, force: true });
    },
  };
}

export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpu });
  await cdp.send("Network.enable");
  if (profile.network) await cdp.send("Network.emulateNetworkConditions", NETWORK);
}

export function stopServer(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    // Its own process group: npx, tsx and node go together.
    process.kill(-child.pid, "SIGTERM");
  } catch {
    child.kill("SIGTERM");
  }
}

export interface Figure {
  id: string;
  what: string;
  value: number;
  target: number;
  unit: string;
  /** Why the figure could not be taken; a skipped figure counts as neither met nor missed. */
  skipped?: string;
  /** Printed beside its target for comparison, but a miss does not fail the run. */
  comparison?: boolean;
}

/** What a DevTools performance trace records: tasks, script with its samples, style, layout and paint. */
export const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink", "cc", "v8.execute", "disabled-by-default-v8.cpu_profiler"];

export const meets = (f: Figure) => f.skipped !== undefined || f.value <= f.target;
/** A missed figure that fails the run. */
export const fails = (f: Figure) => !meets(f) && f.comparison !== true;

/** The reference workload's time on this machine, once measured; browser timings print their ratio to it. */
let referenceMs: number | undefined;

export function setReference(ms: number): void {
  referenceMs = ms;
}

/** A timing as a multiple of the reference workload, the figure that compares across machines. */
export function referenceRatio(ms: number): string {
  return referenceMs === undefined || !Number.isFinite(ms) ? "" : `, ${(ms / referenceMs).toFixed(2)}× the reference`;
}

export function printFigure(f: Figure): void {
  if (f.skipped !== undefined) {
    console.info(`SKIP ${f.id} ${f.what}: ${f.skipped} (target ≤ ${f.target} ${f.unit})`);
    return;
  }
  const shown = f.unit === "KB" || f.unit === "kB" ? f.value.toFixed(1) : f.unit === "ms" ? f.value.toFixed(0) : String(f.value);
  const verdict = meets(f) ? "ok  " : f.comparison ? "over" : "MISS";
  const ratio = f.unit === "ms" ? referenceRatio(f.value) : "";
  console.info(`${verdict} ${f.id} ${f.what}: ${shown} ${f.unit}${ratio} (target ≤ ${f.target} ${f.unit}${f.comparison ? ", for comparison" : ""})`);
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** Where the client keeps a bearer session (the bench build has an API origin, so bearer mode). */
const TOKEN_KEY = "nuvestra.session.token";

/** Opens the app once so its storage can be written, stores the token, then goes to `path`. */
export async function openSignedIn(page: Page, token: string, path: string): Promise<void> {
  await page.goto(`${ORIGIN}/`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto(`${ORIGIN}${path}`);
}

/** A JSON call to the demo's API as the signed-in user. */
export async function apiAs<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${ORIGIN}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { "content-type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /api${path} -> ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Median, for the figures taken over a few runs. */
export const median = (values: readonly number[]) => percentile(values, 50);

const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
export const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]!);
export const latinNumber = (digits: string) => Number(digits.replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d))));

/** tsx keeps function names by wrapping them in a helper of its own; a page running bench code needs it too. */
export const KEEP_NAMES_SHIM = "globalThis.__name = (target) => target;";

/** The stream's flood: `perMessage` updates a message, `messagesPerRound` messages together every `roundMs`. */
export interface FloodShape {
  perMessage: number;
  messagesPerRound: number;
  roundMs: number;
}

/** A pushed price: its symbol and the send time of the message that carried it. */
export interface Sent {
  symbol: string;
  sentAt: number;
}

export interface FloodLog {
  count: number;
  elapsed: number;
  /** Each symbol's last pushed price. */
  finals: Map<string, number>;
  /** Each price is pushed once: who carried it, and when. */
  sent: Map<number, Sent>;
  /** The send times of each symbol's messages, in order. */
  sendsOf: Map<string, number[]>;
}

/** One update of the flood; its quote's `last` is the price the flood follows. */
export interface FloodUpdate {
  symbol: string;
  quote: { last: number };
  [field: string]: unknown;
}

/**
 * Pushes `updateOf(0)`, `updateOf(1)`, ... through the demo's real event stream in the given shape for
 * `ms`. A round lands before the next one goes, so each symbol's last push is the last it receives.
 */
/** `carried` sends each stream only the updates of its own symbols, as the server would. */
export async function pushFlood(
  control: DemoControl,
  shape: FloodShape,
  ms: number,
  updateOf: (n: number) => FloodUpdate,
  { carried = false }: { carried?: boolean } = {},
): Promise<FloodLog> {
  const log: FloodLog = { count: 0, elapsed: 0, finals: new Map(), sent: new Map(), sendsOf: new Map() };
  const started = Date.now();
  let round = 0;
  while (Date.now() - started < ms) {
    const pushes: Promise<unknown>[] = [];
    for (let m = 0; m < shape.messagesPerRound; m++) {
      const updates = Array.from({ length: shape.perMessage }, () => {
        const next = updateOf(log.count);
        log.count += 1;
        log.finals.set(next.symbol, next.quote.last);
        return next;
      });
      pushes.push(
        control.marketPush({ kind: "update", updates }, { carried }).then(({ sentAt }) => {
          for (const { symbol, quote } of updates) {
            log.sent.set(quote.last, { symbol, sentAt: sentAt! });
            const list = log.sendsOf.get(symbol) ?? [];
            if (list.at(-1) !== sentAt) list.push(sentAt!);
            log.sendsOf.set(symbol, list);
          }
        }),
      );
    }
    await Promise.all(pushes);
    round += 1;
    await new Promise((done) => setTimeout(done, Math.max(0, started + round * shape.roundMs - Date.now())));
  }
  log.elapsed = Date.now() - started;
  for (const list of log.sendsOf.values()) list.sort((a, b) => a - b);
  return log;
}

/**
 * The longest time a watched cell showed a price the stream had replaced: from the send of the message
 * that replaced it to the frame that showed something else (or `end`). `changes` are one cell's (or one
 * cell per symbol's) symbol, shown digits and the wall clock of the frame that showed them.
 */
export function worstLag(changes: readonly (readonly [string, string, number])[], flood: Pick<FloodLog, "sent" | "sendsOf">, end: number) {
  let worst = { ms: 0, symbol: "" };
  const close = (symbol: string, price: number, until: number) => {
    const sends = flood.sendsOf.get(symbol) ?? [];
    const own = flood.sent.get(price);
    // A price from before the flood is replaced by the symbol's first push.
    const replacedAt = own === undefined || own.symbol !== symbol ? sends[0] : sends.find((at) => at > own.sentAt);
    if (replacedAt !== undefined && until - replacedAt > worst.ms) worst = { ms: until - replacedAt, symbol };
  };
  const shown = new Map<string, number>();
  for (const [symbol, digits, at] of changes) {
    const before = shown.get(symbol);
    if (before !== undefined) close(symbol, before, at);
    shown.set(symbol, latinNumber(digits));
  }
  for (const [symbol, price] of shown) close(symbol, price, end);
  return worst;
}
