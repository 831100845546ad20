// What the trace tools share: a DevTools trace's events, the page's main thread, its long tasks with the
// events they ran, and those events' time summed by label.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> & { cpuProfile?: unknown; timeDeltas?: number[] } };
}

/** A main-thread task and the complete events inside it. */
export interface LongTask {
  task: TraceEvent;
  inside: TraceEvent[];
}

const threadKey = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;

/** The main frame's navigation start: its thread is the page's main thread. */
export function navigationOf(events: readonly TraceEvent[]): TraceEvent | undefined {
  return events.find((e) => e.name === "navigationStart" && (e.args?.data as { isLoadingMainFrame?: boolean } | undefined)?.isLoadingMainFrame);
}

/** The renderer main thread with the most tasks: the page's, in a trace of one page. */
export function busiestRendererMain(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = new Set(events.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain").map(threadKey));
  const tasksPer = new Map<string, { pid: number; tid: number; count: number }>();
  for (const e of events) {
    if (e.name !== "RunTask" || !mains.has(threadKey(e))) continue;
    const held = tasksPer.get(threadKey(e)) ?? { pid: e.pid, tid: e.tid, count: 0 };
    held.count += 1;
    tasksPer.set(threadKey(e), held);
  }
  const busiest = [...tasksPer.values()].sort((a, b) => b.count - a.count)[0];
  return busiest && { pid: busiest.pid, tid: busiest.tid };
}

/** The events of one thread. */
export function threadEvents(events: readonly TraceEvent[], thread: { pid: number; tid: number }): TraceEvent[] {
  return events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
}

/** The thread's tasks (those `keep` lets through). */
export function tasksOf(onThread: readonly TraceEvent[], keep: (task: TraceEvent) => boolean = () => true): TraceEvent[] {
  return onThread.filter((e) => e.name === "RunTask" && e.ph === "X" && e.dur !== undefined && keep(e));
}

/** The thread's tasks of at least `thresholdMs` (those `keep` lets through), each with the complete events it ran. */
export function longTasks(onThread: readonly TraceEvent[], thresholdMs: number, keep: (task: TraceEvent) => boolean = () => true): LongTask[] {
  const complete = onThread.filter((e) => e.ph === "X" && e.dur !== undefined);
  return tasksOf(complete, (e) => (e.dur ?? 0) / 1000 >= thresholdMs && keep(e)).map((task) => {
      const end = task.ts + (task.dur ?? 0);
      return { task, inside: complete.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end) };
    });
}

/** The events' time in ms summed by `label` (events it gives no label are left out), longest first. */
export function timeByLabel(events: readonly TraceEvent[], label: (e: TraceEvent) => string | undefined): [string, number][] {
  const totals = new Map<string, number>();
  for (const e of events) {
    const key = label(e);
    if (key) totals.set(key, (totals.get(key) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

/** A resource address shortened to its file under the assets, or its path. */
export const shortUrl = (url: string | undefined): string => (url ?? "").replace(/^.*\/assets\//, "").replace(/^https?:\/\/[^/]+/, "");
