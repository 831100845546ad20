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
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples[i]` is the id of the node on top of the stack at tick i, and `timeDeltas[i]` the
 * microseconds since the tick before. Adding the deltas to `startTime` puts each sample on the
 * trace clock, so profile and trace events can be cut by the same bounds.
 */
interface Profile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "blink.user_timing", "loading", "toplevel"];

/**
 * Runs `run` with the tracer and the CPU profiler both on, and hands its result back as `until`.
 * The profiler starts after the trace and stops before it, so the profile lies inside the traced
 * span.
 */
async function record(cdp: CDPSession, run: () => Promise<number>): Promise<{ events: TraceEvent[]; profile: Profile; until: number }> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  // Subscribed before anything starts, so the completion event cannot fire unheard and leave the
  // wait below hanging.
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Profiler.enable");
  // In microseconds, so five samples per millisecond. The interval has to be set before the
  // profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Tracing.start", { categories: CATEGORIES.join(","), transferMode: "ReportEvents" });
  await cdp.send("Profiler.start");
  const until = await run();
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  await cdp.send("Tracing.end");
  // Events keep coming in batches after `Tracing.end`; returning before the completion event would
  // hand out a partial list.
  await done;
  return { events, profile, until };
}

/** Prints the page's main thread tasks from navigation to `until` ms, with the children that took their time,
 * and returns those over 20 ms, whose script time is broken down after. */
function printTasks(events: TraceEvent[], until: number): TraceEvent[] {
  const nav = navigationOf(events);
  if (!nav) {
    console.info("  no navigation in the trace");
    return [];
  }
  const main = threadEvents(events, nav);
  // Trace stamps are in microseconds; this gives milliseconds since the navigation, the unit of
  // `until`.
  const at = (e: TraceEvent) => (e.ts - nav.ts) / 1000;
  // Tests the start alone: a task that begins before the first price and runs past it still
  // passes.
  const before = (e: TraceEvent) => at(e) <= until;
  const busy = tasksOf(main, before).reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  console.info(`  main thread busy ${busy.toFixed(0)} ms of the ${until.toFixed(0)} ms before the first price; tasks over 10 ms:`);
  const SCRIPT = new Set(["EvaluateScript", "v8.compileModule", "v8.evaluateModule"]);
  // Script events carry the last segment of their URL, so the time of each script file shows
  // apart; other events go by name alone.
  const label = (e: TraceEvent) => (SCRIPT.has(e.name) ? `${e.name} ${String(e.args?.data?.url ?? "").split("/").pop()}` : e.name);
  const long = longTasks(main, 10, before);
  for (const { task, inside } of long) {
    const top = timeByLabel(inside, label).slice(0, 7);
    console.info(`    ${at(task).toFixed(0).padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms: ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(", ")}`);
  }
  // Durations are in microseconds, so 20_000 is 20 ms. The list is already cut at 10 ms, and the
  // tasks between the two are printed but not broken down.
  return long.map(({ task }) => task).filter((task) => (task.dur ?? 0) >= 20_000);
}

/** Where a profile frame's code came from, mapped back through the build's source maps: [file, function:line]. */
function placer(dist: string): (frame: ProfileNode["callFrame"]) => [string, string] {
  // One entry per script URL, null for a script whose map could not be read. The lookup tests
  // `has`, not the value, so a failed read is not tried again for every sample.
  const maps = new Map<string, SourceMapConsumer | null>();
  const consumer = (url: string) => {
    if (!maps.has(url)) {
      try {
        // The URL's path is taken relative to the build folder: `/assets/a.js` is looked up as
        // `assets/a.js.map` under `dist`.
        const path = join(dist, new URL(url).pathname);
        maps.set(url, new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, "utf8"))));
      } catch {
        maps.set(url, null);
      }
    }
    return maps.get(url) ?? null;
  };
  return (frame) => {
    // The fallback without a map: the script's file name, or the function name in parentheses for
    // a frame with no URL. `printInclusive` relies on that opening parenthesis to leave such
    // frames out.
    let where = frame.url ? frame.url.split("/").pop()! : `(${frame.functionName || "program"})`;
    let name = frame.functionName || "(anonymous)";
    const map = frame.url ? consumer(frame.url) : null;
    if (map) {
      // The profiler counts lines and columns from 0, while the source map reader counts lines
      // from 1 and columns from 0, hence the +1 on the line alone.
      const original = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      // For example `../../src/a.ts` becomes `src/a.ts`, and `../../node_modules/react/index.js`
      // becomes `npm:react/index.js`.
      if (original.source) where = original.source.replace(/^(\.\.\/)+/, "").replace(/.*node_modules\//, "npm:").replace(/^.*?\/src\//, "src/");
      name = `${original.name ?? name}:${original.line ?? 0}`;
    }
    return [where, name];
  };
}

/** Self time of the profile up to `until` (trace clock, µs) per source file and per function. */
function printSelfTime(profile: Profile, place: ReturnType<typeof placer>, until: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const functions = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    // With a start of 1000 and deltas of 200 and 300, the samples fall at 1200 and 1500; an
    // `until` of 1400 keeps the first and drops the second. Each delta is charged to the node
    // sampled at its end.
    time += profile.timeDeltas[i] ?? 0;
    if (time > until) return;
    const [where, name] = place(byId.get(id)!.callFrame);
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

/** Time spent inside each of the app's own functions (callees counted) between `from` and `until`
 * (trace clock, µs): a component's render with the hooks and formatters it calls. */
function printInclusive(profile: Profile, place: ReturnType<typeof placer>, from: number, until: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The stack walk below climbs from the sampled node to the root, so parent links are filled in
  // from the child lists first. This writes into the profile's own nodes; repeating it for the
  // next task sets the same values.
  for (const node of profile.nodes) for (const child of node.children ?? []) byId.get(child)!.parent = node.id;
  const inside = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, i) => {
    // The clock advances for samples outside the window too; skipping their deltas would shift
    // every later sample.
    time += profile.timeDeltas[i] ?? 0;
    if (time < from || time > until) return;
    // Labels already charged for this sample: a recursive function appears several times on one
    // stack but must get the delta once.
    const seen = new Set<string>();
    for (let node = byId.get(id); node; node = node.parent === undefined ? undefined : byId.get(node.parent)) {
      const label = place(node.callFrame).join(" ");
      // Skips the label but not the climb, so callers above a native or repeated frame still get
      // their share.
      if (label.startsWith("(") || seen.has(label)) continue;
      seen.add(label);
      inside.set(label, (inside.get(label) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    }
  });
  for (const [label, took] of [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.info(`    ${took.toFixed(1).padStart(7)}  ${label}`);
}

const out = process.argv[2] ?? "/tmp";
const env = await startBench({}, { sourcemap: true });
try {
  const { context, page, cdp } = await env.openPage(THROTTLED);
  // Added to the context rather than the page, so the warm visit's page gets both scripts as well.
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
  await context.addInitScript(observeLoad);
  for (const visit of ["cold", "warm"] as const) {
    // The warm visit opens a second page in the cold visit's context, whose cache and service
    // worker it shares.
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
    const long = printTasks(events, price);
    const nav = navigationOf(events);
    const place = placer(env.dist);
    // The price is in milliseconds after navigation and the profile in trace microseconds: a
    // navigation at 5,000,000 and a price at 1,200 ms give a bound of 6,200,000.
    if (nav) printSelfTime(profile, place, nav.ts + price * 1000);
    for (const task of long) {
      console.info(`  inside the task at ${((task.ts - (nav?.ts ?? 0)) / 1000).toFixed(0)} ms, the app's functions with what they call (ms):`);
      printInclusive(profile, place, task.ts, task.ts + (task.dur ?? 0));
    }
    if (visit === "cold") {
      // Waits for an active service worker before the page goes, so the warm visit does not race
      // its installation. `void` drops the registration, which is not a plain value to send back
      // from the page.
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await page.close();
    }
  }
  await context.close();
} finally {
  await env.close();
}
