// The workspace overview: a widget dragged across the grid in edit mode, unthrottled on a desktop window, its
// longest frame (its cold load is among the signed-in screens').
import type { Page } from "@playwright/test";
import { ORIGIN, UNTHROTTLED, median, type BenchEnv, type Figure } from "./harness";

const RUNS = 3;
const TOKEN_KEY = "nuvestra.session.token";
/** The frame clock reads an on-time frame as 16.7–16.8 ms. */
const FRAME_MS = 17;

interface FrameLog {
  frames: number[];
  recording: boolean;
}

// Runs in the page before its scripts: the gaps between frames while recording.
function watchPage(): void {
  const log: FrameLog = { frames: [], recording: false };
  (window as unknown as { __ws: FrameLog }).__ws = log;
  let last = 0;
  const frame = (at: number) => {
    if (log.recording && last > 0) log.frames.push(at - last);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const recording = (page: Page, on: boolean) =>
  page.evaluate((value) => {
    const log = (window as unknown as { __ws: FrameLog }).__ws;
    if (value) log.frames = [];
    log.recording = value;
    return log.frames;
  }, on);

async function benchDrag(env: BenchEnv, token: string): Promise<Figure[]> {
  const desktop = await env.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: "fa-IR" });
  const { context, page } = await env.openPage(UNTHROTTLED, desktop);
  // The bench's own loader names the functions it sends into the page.
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await context.addInitScript(([key, value]) => localStorage.setItem(key as string, value as string), [TOKEN_KEY, token]);
  await context.addInitScript(watchPage);
  await page.goto(`${ORIGIN}/workspace`);
  await page.getByRole("button", { name: "شخصی‌سازی داشبورد" }).click({ timeout: 60_000 });
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await recording(page, true);
    // The drag's own events, one target a frame, from the last widget over every other to the first: the
    // browser's native drag loop does not run animation frames under automation.
    const moved = await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const cell = (id: string) => document.querySelector(`[data-widget="${id}"]`) as HTMLElement;
      const ids = () => [...document.querySelectorAll("[data-widget]")].map((element) => element.getAttribute("data-widget") as string);
      const data = new DataTransfer();
      const dragged = ids().at(-1) as string;
      cell(dragged).dispatchEvent(new DragEvent("dragstart", { bubbles: true, dataTransfer: data }));
      for (const target of [...ids()].reverse()) {
        for (let step = 0; step < 4; step++) {
          cell(target)?.dispatchEvent(new DragEvent("dragover", { bubbles: true, cancelable: true, dataTransfer: data }));
          await frame();
        }
      }
      cell(dragged).dispatchEvent(new DragEvent("drop", { bubbles: true, dataTransfer: data }));
      cell(dragged).dispatchEvent(new DragEvent("dragend", { bubbles: true, dataTransfer: data }));
      await frame();
      return ids()[0] === dragged;
    });
    await page.waitForTimeout(200);
    const frames = await recording(page, false);
    if (!moved || frames.length === 0) throw new Error("the dragged widget did not reach the front of the grid");
    runs.push(Math.max(...frames));
    await page.getByRole("button", { name: "انصراف" }).click();
    await page.getByRole("button", { name: "شخصی‌سازی داشبورد" }).click();
  }
  await context.close();
  console.info(`  longest frame while dragging a widget across the grid, runs ${runs.map((ms) => ms.toFixed(1)).join(", ")} ms`);
  return [{ id: "W2", what: "dragging a widget across the dashboard, unthrottled: longest frame (median of three drags)", value: median(runs), target: FRAME_MS, unit: "ms" }];
}

export async function benchWorkspace(env: BenchEnv): Promise<Figure[]> {
  await env.control.clubGrant("active", { bord: 200_000 });
  const token = await env.control.signIn("active");
  return benchDrag(env, token);
}
