// A DevTools trace of B1's cold load (and the warm visit after it) under the mobile profile, to see where the
// main thread spends the time before the first price: the tasks over 10 ms with what they ran, and the
// script's self time per source file (a build with source maps). Run in the namespace:
//   npx tsx bench/browser/traceLoad.ts [out-folder]
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession } from "@playwright/test";
import { SourceMapConsumer } from "source-map-js";
import { KEEP_NAMES_SHIM, THROTTLED, startBench } from "./harness";
import { loadOnce, observeLoad } from "./load.bench";
import { longTasks, navigationOf, tasksOf, threadEvents, timeByLabel, type TraceEvent } from "./traceTasks";
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Profile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "blink.user_timing", "loading", "toplevel"];

async function record(cdp: CDPSession, run: () => Promise<number>): Promise<{ events: TraceEvent[]; profile: Profile; until: number }> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Tracing.start", { categories: CATEGORIES.join(","), transferMode: "ReportEvents" });
  await cdp.send("Profiler.start");
  const until = await run();
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  await cdp.send("Tracing.end");
  await done;
  return { events, profile, until };
}

/** The page's main thread tasks from navigation to `until` ms, with the children that took their time. */
function printTasks(events: TraceEvent[], until: number): void {
  const nav = navigationOf(events);
  if (!nav) return void console.info("  no navigation in the trace");
  const main = threadEvents(events, nav);
  const at = (e: TraceEvent) => (e.ts - nav.ts) / 1000;
  const before = (e: TraceEvent) => at(e) <= until;
  const busy = tasksOf(main, before).reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  console.info(`  main thread busy ${busy.toFixed(0)} ms of the ${until.toFixed(0)} ms before the first price; tasks over 10 ms:`);
  const SCRIPT = new Set(["EvaluateScript", "v8.compileModule", "v8.evaluateModule"]);
  const label = (e: TraceEvent) => (SCRIPT.has(e.name) ? `${e.name} ${String(e.args?.data?.url ?? "").split("/").pop()}` : e.name);
  for (const { task, inside } of longTasks(main, 10, before)) {
    const top = timeByLabel(inside, label).slice(0, 7);
    console.info(`    ${at(task).toFixed(0).padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms: ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(", ")}`);
  }
}

/** Self time of the profile up to `until` (trace clock, µs) per source file and per function (mapped back through the source maps). */
function printSelfTime(profile: Profile, dist: string, until: number): void {
  const maps = new Map<string, SourceMapConsumer | null>();
  const consumer = (url: string) => {
    if (!maps.has(url)) {
      try {
        const path = join(dist, new URL(url).pathname);
        maps.set(url, new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, "utf8"))));
      } catch {
        maps.set(url, null);
      }
    }
    return maps.get(url) ?? null;
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const functions = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    time += profile.timeDeltas[i] ?? 0;
    if (time > until) return;
    const frame = byId.get(id)!.callFrame;
    let where = frame.url ? frame.url.split("/").pop()! : `(${frame.functionName || "program"})`;
    let name = frame.functionName || "(anonymous)";
    const map = frame.url ? consumer(frame.url) : null;
    if (map) {
      const original = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (original.source) where = original.source.replace(/^(\.\.\/)+/, "").replace(/.*node_modules\//, "npm:").replace(/^.*?\/src\//, "src/");
      name = `${original.name ?? name}:${original.line ?? 0}`;
    }
    const took = (profile.timeDeltas[i] ?? 0) / 1000;
    self.set(where, (self.get(where) ?? 0) + took);
    functions.set(`${where} ${name}`, (functions.get(`${where} ${name}`) ?? 0) + took);
  });
  const print = (title: string, table: Map<string, number>) => {
    console.info(`  ${title} (ms, at the throttled rate, before the first price):`);
    for (const [where, msSelf] of [...table.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.info(`    ${msSelf.toFixed(1).padStart(7)}  ${where}`);
  };
  print("script self time by source", self);
  print("by function", functions);
}

const out = process.argv[2] ?? "/tmp";
const env = await startBench({}, { sourcemap: true });
try {
  const { context, page, cdp } = await env.openPage(THROTTLED);
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
  await context.addInitScript(observeLoad);
  for (const visit of ["cold", "warm"] as const) {
    const target = visit === "cold" ? { page, cdp } : await env.openPage(THROTTLED, context);
    let price = NaN;
    const { events, profile } = await record(target.cdp, async () => {
      const trace = await loadOnce(target.page);
      price = trace.firstPrice;
      return price;
    });
    writeFileSync(join(out, `trace-${visit}.json`), JSON.stringify({ traceEvents: events }));
    writeFileSync(join(out, `profile-${visit}.cpuprofile`), JSON.stringify(profile));
    console.info(`\n[${visit}] first price ${price.toFixed(0)} ms (trace and profile in ${out})`);
    printTasks(events, price);
    const nav = navigationOf(events);
    if (nav) printSelfTime(profile, env.dist, nav.ts + price * 1000);
    if (visit === "cold") {
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await page.close();
    }
  }
  await context.close();
} finally {
  await env.close();
}
