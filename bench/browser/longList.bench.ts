// B6: a list of 1,500 instruments scrolled end to end: never more than 800 DOM elements under body.
//
// The list is the harness page's `?longlist=1500` mode: the real data table with the market list
// screen's columns, cards and watch toggles over the first 1,500 quotes of the live snapshot. No
// screen of the app lists that many (the market list stops at 60), and the fixture market is smaller,
// so this bench brings its own setting: a client build in the e2e mode (the one that carries the
// harness page; B1/B2 keep measuring the production build of the shared env) and a second demo on
// BENCH_PORT + 1 whose market is padded to 1,500 listed instruments with NVS_DEMO_UNIVERSE.
//
// Two passes, both under the throttled profile (4× CPU, 9/3 Mbps, 100 ms): the mobile viewport
// (390×844, finger drags as touch events, cards) and a desktop width (1280×800, wheel scrolling, the table). Each
// scrolls from the top to the end of the list in steps of about a viewport, the list drawing its
// rows in steps as it goes, then opens the page again, presses the button that draws every row and
// jumps to the end. The page counts `document.body.querySelectorAll("*")` on every animation frame,
// and the bench counts again after every step; the figure is the largest count seen. The pass also
// checks that the list's last instrument was on screen at the end.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { createDemoControl } from "../../demo/testing/controlClient";
import { BENCH_PORT, MOBILE, THROTTLED, buildClient, stopServer, type BenchEnv, type Figure } from "./harness";

const ROWS = 1500;
const TARGET = 800;
const PORT = BENCH_PORT + 1;
const ORIGIN = `http://localhost:${PORT}`;
const PAGE = `${ORIGIN}/e2e/harness/harness.html?longlist=${ROWS}`;
const DESKTOP = { width: 1280, height: 800 };
const REPO = resolve(import.meta.dirname, "../..");
/** A pass gives up after this many steps without getting further down. */
const STALLED_STEPS = 40;
/** A finger drag moves this far between two touch events. */
const TOUCH_MOVE_PX = 40;

interface Sampler {
  max: number;
  frames: number;
}

// Runs in the page before its scripts: the element count of every frame, with no observer of its own.
function sampleFrames(): void {
  const w = window as unknown as { __b6: Sampler };
  w.__b6 = { max: 0, frames: 0 };
  const frame = () => {
    w.__b6.max = Math.max(w.__b6.max, document.body ? document.body.querySelectorAll("*").length : 0);
    w.__b6.frames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// tsx keeps function names by wrapping them in a helper of its own; the page needs it too.
const KEEP_NAMES_SHIM = "globalThis.__name = (target) => target;";

async function startLongListDemo(): Promise<{ close(): void }> {
  const work = mkdtempSync(join(tmpdir(), "nvs-bench-b6-"));
  const dist = join(work, "dist");
  buildClient(dist, { mode: "e2e", origin: ORIGIN });
  const server: ChildProcess = spawn("npx", ["tsx", "demo/main.ts"], {
    cwd: REPO,
    env: {
      ...process.env,
      PORT: String(PORT),
      NVS_DEMO_CONTROL: "1",
      NVS_DEMO_UNIVERSE: String(ROWS),
      NVS_CLIENT_DIR: dist,
      NVS_DATA_DIR: join(work, "data"),
    },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  const close = () => {
    stopServer(server);
    rmSync(work, { recursive: true, force: true });
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) {
      close();
      throw new Error(`B6 demo exited with ${server.exitCode} (is port ${PORT} taken?)`);
    }
    const up = await fetch(`${ORIGIN}/api/market/status`).then((reply) => reply.ok, () => false);
    if (up) break;
    if (Date.now() > deadline) {
      close();
      throw new Error("B6 demo did not start");
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  // The market stands still, so nothing but the scrolling changes the page.
  await createDemoControl(ORIGIN).marketFreeze(true);
  return { close };
}

const count = (page: Page) => page.evaluate(() => document.body.querySelectorAll("*").length);
const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
const sampler = (page: Page) => page.evaluate(() => (window as unknown as { __b6: Sampler }).__b6);
const resetSampler = (page: Page) => page.evaluate(() => Object.assign((window as unknown as { __b6: Sampler }).__b6, { max: 0, frames: 0 }));

/** Opens the list and waits for all its rows to have arrived; gives the symbol of the last one. */
async function openList(page: Page): Promise<string> {
  await page.goto(PAGE);
  const main = page.locator(`main[data-rows="${ROWS}"]`);
  await main.waitFor({ timeout: 60_000 });
  await page.locator(".ui-datatable").waitFor();
  await frames(page);
  const last = await main.getAttribute("data-last");
  if (!last) throw new Error("B6: the list names no last row");
  return last;
}

/** Whether a row or card showing `symbol` exactly is inside the viewport. */
function lastShown(page: Page, symbol: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    for (const row of document.querySelectorAll(".ui-tbl tbody tr, .ui-tcard")) {
      const named = [...row.querySelectorAll("*")].some((element) => element.childElementCount === 0 && element.textContent?.trim() === wanted);
      if (!named) continue;
      const box = row.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    }
    return false;
  }, symbol);
}

interface ScrollState {
  bottom: boolean;
  more: boolean;
  y: number;
}

const scrollState = (page: Page): Promise<ScrollState> =>
  page.evaluate(() => ({
    bottom: window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
    more: document.querySelector(".ui-table-more") !== null,
    y: window.scrollY,
  }));

/** One finger drag up by `distance` (the page flings on a little after it), or one wheel turn. */
async function scrollStep(page: Page, cdp: CDPSession, touch: boolean, distance: number, viewport: { width: number; height: number }) {
  if (!touch) {
    await page.mouse.wheel(0, distance);
    return;
  }
  // Dispatched touches go through the compositor's own scrolling, as a finger's do.
  const x = Math.round(viewport.width / 2);
  const from = Math.round(viewport.height * 0.9);
  const point = (y: number) => [{ x, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let moved = TOUCH_MOVE_PX; moved <= distance; moved += TOUCH_MOVE_PX) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(from - moved) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

interface PassResult {
  max: number;
  lastShown: boolean;
  steps: number;
  frames: number;
}

async function pass(env: BenchEnv, touch: boolean): Promise<PassResult> {
  const viewport = touch ? MOBILE : DESKTOP;
  const context: BrowserContext = await env.browser.newContext(
    touch
      ? { viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: "fa-IR" }
      : { viewport, deviceScaleFactor: 1, locale: "fa-IR" },
  );
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
  await context.addInitScript(sampleFrames);
  try {
    const { page, cdp } = await env.openPage(THROTTLED, context);
    let max = 0;
    let frameCount = 0;

    // End to end by scrolling, the list growing 40 rows at a time ahead of the viewport.
    const last = await openList(page);
    max = Math.max(max, await count(page));
    await resetSampler(page);
    if (!touch) await page.mouse.move(viewport.width / 2, viewport.height / 2);
    let steps = 0;
    let stalled = 0;
    let before = await scrollState(page);
    while (!(before.bottom && !before.more) && stalled < STALLED_STEPS) {
      await scrollStep(page, cdp, touch, Math.round(viewport.height * 0.8), viewport);
      await frames(page);
      max = Math.max(max, await count(page));
      steps += 1;
      const after = await scrollState(page);
      stalled = after.y > before.y ? 0 : stalled + 1;
      before = after;
    }
    await frames(page);
    const scrolledShown = await lastShown(page, last);
    let sampled = await sampler(page);
    max = Math.max(max, sampled.max);
    frameCount += sampled.frames;

    // The button that draws every row, then straight to the end.
    await openList(page);
    await resetSampler(page);
    await page.locator(".ui-table-more__btn").click();
    await frames(page);
    max = Math.max(max, await count(page));
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await frames(page);
    await frames(page);
    max = Math.max(max, await count(page));
    const jumpedShown = await lastShown(page, last);
    sampled = await sampler(page);
    max = Math.max(max, sampled.max);
    frameCount += sampled.frames;

    return { max, lastShown: scrolledShown && jumpedShown, steps, frames: frameCount };
  } finally {
    await context.close();
  }
}

export async function benchLongList(env: BenchEnv): Promise<Figure[]> {
  const demo = await startLongListDemo();
  try {
    const figures: Figure[] = [];
    for (const [label, touch] of [
      ["mobile 390×844, touch", true],
      ["desktop 1280×800, wheel", false],
    ] as const) {
      const started = Date.now();
      const result = await pass(env, touch);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.info(`  ${label}: ${result.steps} scroll steps, ${result.frames} frames sampled in ${seconds} s, last row shown: ${result.lastShown}`);
      figures.push(
        { id: "B6", what: `${label}, 4× CPU: most elements under body over ${ROWS} rows`, value: result.max, target: TARGET, unit: "elements" },
        { id: "B6", what: `${label}: last of the ${ROWS} rows not reached`, value: result.lastShown ? 0 : 1, target: 0, unit: "rows" },
      );
    }
    return figures;
  } finally {
    demo.close();
  }
}
