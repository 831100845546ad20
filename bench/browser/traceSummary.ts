// Reads a DevTools trace that a bench wrote (`BENCH_TRACE=<file>`) and prints the page's main thread: every
// task longer than a threshold with what it spent its time on (script by function, style, layout, paint),
// the requests the page sent, and the frames drawn. Run: `npx tsx bench/browser/traceSummary.ts <file> [ms]`.
import { readFileSync } from "node:fs";
import { longTasks, busiestRendererMain, shortUrl, threadEvents, timeByLabel, type TraceEvent } from "./traceTasks";

interface CpuNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * A profile reaches the trace in pieces, each with the nodes and samples new since the last. The
 * time deltas sit beside this object in the event's data, not inside it.
 */
interface CpuChunk {
  nodes?: CpuNode[];
  samples?: number[];
}

const [file, thresholdText] = process.argv.slice(2);
if (!file) throw new Error("usage: traceSummary <trace.json> [task threshold ms]");
const threshold = Number(thresholdText ?? 8);
/**
 * Accepts both forms of trace file: an object holding `traceEvents`, or the bare array.
 */
const raw = JSON.parse(readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] } | TraceEvent[];
const events = Array.isArray(raw) ? raw : raw.traceEvents;

const main = busiestRendererMain(events);
if (!main) throw new Error("no renderer main thread in the trace");
const onMain = threadEvents(events, main);
/**
 * Metadata events are stamped 0; counting them would put the origin at 0 and make every printed
 * time the raw clock value.
 */
const origin = Math.min(...onMain.filter((e) => e.ts > 0).map((e) => e.ts));
const ms = (ts: number) => ((ts - origin) / 1000).toFixed(1);

// CPU samples, with their time stamps, for self time by function.
const nodes = new Map<number, CpuNode>();
const samples: { ts: number; node: number }[] = [];
/**
 * Start time of each CPU profile of the main thread, by event id. Gathered in a pass of its own,
 * so a chunk finds its profile whatever the order of events in the file.
 */
const profiles = new Map<string, number>();
for (const e of events) {
  if (e.name === "Profile" && e.pid === main.pid && e.tid === main.tid) profiles.set(e.id ?? "", Number((e.args?.data as { startTime?: number })?.startTime ?? e.ts));
}
/**
 * Where each profile's last chunk left off, since deltas run on across chunks. From a start of
 * 1000, deltas of 100 and 100 give 1100 and 1200, and a next chunk opening with 150 gives 1350.
 */
const clock = new Map<string, number>();
for (const e of events) {
  if (e.name !== "ProfileChunk" || e.pid !== main.pid) continue;
  const data = e.args?.data;
  const profile = data?.cpuProfile as CpuChunk | undefined;
  if (!profile) continue;
  const key = e.id ?? "";
  // Chunks are tested for the process only; the id is what ties them to the main thread and leaves
  // other threads' profiles out.
  if (!profiles.has(key)) continue;
  for (const node of profile.nodes ?? []) nodes.set(node.id, node);
  let at = clock.get(key) ?? profiles.get(key)!;
  const deltas = data?.timeDeltas ?? [];
  (profile.samples ?? []).forEach((node, i) => {
    at += deltas[i] ?? 0;
    samples.push({ ts: at, node });
  });
  clock.set(key, at);
}
// `selfTimes` takes the gap between neighbours, which needs time order.
samples.sort((a, b) => a.ts - b.ts);

/**
 * Charges each gap between samples to the function seen at its end. Samples at 10.0, 10.2 and 10.5
 * ms give 0, 0.2 and 0.3 ms: the first in the window has no neighbour to measure from.
 */
function selfTimes(from: number, to: number): string {
  const byFn = new Map<string, number>();
  let previous: number | null = null;
  for (const s of samples) {
    if (s.ts < from || s.ts > to) continue;
    const gap = previous === null ? 0 : (s.ts - previous) / 1000;
    // Moved on before the idle and program samples are skipped, so their time is dropped rather
    // than added to the next function.
    previous = s.ts;
    const frame = nodes.get(s.node)?.callFrame;
    const name = frame ? `${frame.functionName || "(anon)"} ${shortUrl(frame.url)}:${frame.lineNumber}:${frame.columnNumber}` : "?";
    if (name.startsWith("(idle)") || name.startsWith("(program)")) continue;
    byFn.set(name, (byFn.get(name) ?? 0) + gap);
  }
  return [...byFn.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .filter(([, t]) => t >= 0.5)
    .map(([n, t]) => `${t.toFixed(1)} ${n}`)
    .join("\n        ");
}

/**
 * Several event names share a label, so calls, evaluated scripts and modules all come under
 * "script".
 */
const KINDS: Record<string, string> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  "v8.compile": "compile",
  "v8.compileModule": "compile",
  "v8.evaluateModule": "script",
  TimerFire: "",
  EventDispatch: "",
  FireAnimationFrame: "",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "prepaint",
  Paint: "paint",
  Layerize: "layerize",
  Commit: "commit",
  ParseHTML: "parse",
  ParseAuthorStyleSheet: "css parse",
  "Document::updateStyleAndLayout": "",
};

for (const { task, inside } of longTasks(onMain, threshold)) {
  const what: string[] = [];
  for (const e of inside) {
    if (e.name === "EventDispatch") what.push(String(e.args?.data?.type));
    if (e.name === "TimerFire" || e.name === "FireAnimationFrame") what.push(e.name);
    // Only calls over 2 ms are named (durations are in microseconds), which keeps small callbacks
    // out of the line.
    if (e.name === "FunctionCall" && (e.dur ?? 0) > 2000) what.push(`fn ${e.args?.data?.functionName || "?"}@${shortUrl(String(e.args?.data?.url ?? ""))}`);
    if (e.name === "v8.evaluateModule" || e.name === "EvaluateScript") what.push(`eval ${shortUrl(String(e.args?.data?.url ?? ""))}`);
  }
  const end = task.ts + (task.dur ?? 0);
  const parts = timeByLabel(inside, (e) => KINDS[e.name])
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(", ");
  console.info(`${ms(task.ts)} task ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${parts}  [${[...new Set(what)].slice(0, 12).join(" ")}]`);
  // Style, layout and paint steps over 3 ms get a line of their own, with their data cut to 160
  // characters.
  for (const e of inside.filter((x) => ["Layout", "UpdateLayoutTree", "Paint"].includes(x.name) && (x.dur ?? 0) > 3000)) {
    const data = e.args?.data ?? {};
    console.info(`     ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${JSON.stringify(data).slice(0, 160)}`);
  }
  const self = selfTimes(task.ts, end);
  // Empty when no function reached 0.5 ms in the task, or no samples fell in it.
  if (self) console.info(`     self time, ms:\n        ${self}`);
}

console.info("\nrequests sent (ms):");
for (const e of onMain) {
  if (e.name === "ResourceSendRequest") console.info(`  ${ms(e.ts)} ${shortUrl(String(e.args?.data?.url ?? ""))}`);
}
console.info("\nevents dispatched (ms):");
// Goes through all main thread events, not the long tasks, so quick click and touch handlers are
// listed whatever the threshold.
for (const e of onMain) {
  if (e.name === "EventDispatch" && ["click", "pointerdown", "pointerup", "touchstart", "touchend"].includes(String(e.args?.data?.type)))
    console.info(`  ${ms(e.ts)} ${e.args?.data?.type} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`);
}
