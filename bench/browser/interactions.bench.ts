// B3: interaction to next paint on /market for a guest under the throttled mobile profile: switching a
// market tab, typing in the header search, opening the more sheet. Each interaction is real input
// (touch taps, key presses); its figure is the Event Timing duration (the longest event of the
// interaction, input to the next paint), and beside it the longest long task overlapping it. A tab
// switch is also timed to the paint of the tab's real content: its heading on a settled panel, no
// placeholder left in it, and the data of its first screen drawn (prices, the index chart, the
// cards). On a later visit the tab's data was read before, so that must take ≤ 300 ms.
import type { CDPSession, Page } from "@playwright/test";
import { LATIN_TO_PERSIAN_KEYS } from "../../src/market/symbols/symbolSearch";
import { ORIGIN, THROTTLED, TRACE_CATEGORIES, type BenchEnv, type Figure } from "./harness";

/** Event Timing reports nothing shorter; an interaction without entries counts as this long. */
const EVENT_THRESHOLD_MS = 16;
const SETTLE_MS = 600;

export interface Sample {
  what: string;
  /** Input to the next paint, the longest event of the interaction. */
  inp: number;
  /** The longest long task overlapping the interaction, 0 if none. */
  longTask: number;
  /** Input to the frame that shows what the press asked for (the sheet, the tab's page), if watched. */
  shown: number;
  /** Input to the frame that shows the tab's real content, if watched. */
  content: number;
}

export interface Mark {
  time: number;
  count: number;
}

/** The lib's type lacks the interaction's id. */
type EventEntry = PerformanceEventTiming & { interactionId: number };

interface Recorder {
  events: { id: number; name: string; start: number; duration: number }[];
  longTasks: { start: number; duration: number }[];
  eventObserver: PerformanceObserver;
  taskObserver: PerformanceObserver;
}

// Runs in the page before its own scripts. No named inner functions: the runner would wrap them in
// a helper the page does not have.
export function observeInteractions(): void {
  const w = window as unknown as { __b3: Recorder };
  const events: Recorder["events"] = [];
  const longTasks: Recorder["longTasks"] = [];
  const eventObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as EventEntry[]) {
      if (entry.interactionId > 0) events.push({ id: entry.interactionId, name: entry.name, start: entry.startTime, duration: entry.duration });
    }
  });
  // The page cannot see EVENT_THRESHOLD_MS; the same 16 ms.
  eventObserver.observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const taskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  taskObserver.observe({ type: "longtask", buffered: true });
  w.__b3 = { events, longTasks, eventObserver, taskObserver };
}

export async function mark(page: Page): Promise<Mark> {
  return page.evaluate(() => ({ time: performance.now(), count: (performance as unknown as { interactionCount: number }).interactionCount }));
}

/** Waits until no request but the event streams is open, for `quietMs` in a row. */
export async function networkQuiet(page: Page, quietMs = 400, timeoutMs = 15_000): Promise<void> {
  const open = new Set<unknown>();
  const onRequest = (request: { resourceType(): string }) => {
    if (request.resourceType() !== "eventsource") open.add(request);
  };
  const onDone = (request: unknown) => open.delete(request);
  page.on("request", onRequest);
  page.on("requestfinished", onDone);
  page.on("requestfailed", onDone);
  try {
    const deadline = Date.now() + timeoutMs;
    let quietSince = Date.now();
    while (Date.now() < deadline) {
      await page.waitForTimeout(50);
      if (open.size > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
    }
  } finally {
    page.off("request", onRequest);
    page.off("requestfinished", onDone);
    page.off("requestfailed", onDone);
  }
}

// Written as text: the runner would wrap named inner functions in a helper the page does not have.
const SHOWN_PROBE = `(([selector, text]) => {
  const w = window;
  w.__b3shown = NaN;
  const holds = () => { const el = document.querySelector(selector); return el !== null && (text === null || el.textContent === text); };
  const observer = new MutationObserver(() => {
    if (!holds()) return;
    observer.disconnect();
    // The frame after the change: a task queued from its animation callback runs once it is drawn.
    requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = () => { w.__b3shown = performance.now(); }; channel.port2.postMessage(null); });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

/** Watches for `selector` (with exactly `text`, if given) to be drawn; `collect` reports when it was. */
export async function watchShown(page: Page, selector: string, text: string | null = null): Promise<void> {
  await page.evaluate(`${SHOWN_PROBE}(${JSON.stringify([selector, text])})`);
}

/** What a tab's content is: every `present` selector matches in the panel, and no `absent` one does. */
interface ContentRule {
  present: readonly string[];
  absent: readonly string[];
}

const CONTENT_PROBE = `(([panel, title, present, absent]) => {
  const w = window;
  w.__b3content = NaN;
  const holds = () => {
    const root = document.querySelector(panel);
    if (root === null || root.querySelector("h1.mkt-tabhead__title")?.textContent !== title) return false;
    return present.every((s) => root.querySelector(s) !== null) && absent.every((s) => root.querySelector(s) === null);
  };
  const observer = new MutationObserver(() => {
    if (!holds()) return;
    observer.disconnect();
    requestAnimationFrame(() => { const channel = new MessageChannel(); channel.port1.onmessage = () => { w.__b3content = performance.now(); }; channel.port2.postMessage(null); });
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

async function watchContent(page: Page, title: string, rule: ContentRule): Promise<void> {
  const args = ["main.mkt-screen__panel:not([aria-busy])", title, rule.present, rule.absent];
  await page.evaluate(`${CONTENT_PROBE}(${JSON.stringify(args)})`);
}

/** The interactions since `since`: entries are queued after the paint, so this waits two frames first. */
export async function collect(page: Page, since: Mark, what: string): Promise<Sample[]> {
  const got = await page.evaluate(async (from) => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))));
    const rec = (window as unknown as { __b3: Recorder }).__b3;
    rec.eventObserver.takeRecords().forEach((entry) => {
      const e = entry as EventEntry;
      if (e.interactionId > 0) rec.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
    });
    rec.taskObserver.takeRecords().forEach((e) => rec.longTasks.push({ start: e.startTime, duration: e.duration }));
    const byId = new Map<number, { start: number; end: number; duration: number; names: Set<string> }>();
    for (const e of rec.events) {
      if (e.start < from.time) continue;
      const seen = byId.get(e.id);
      if (seen === undefined) byId.set(e.id, { start: e.start, end: e.start + e.duration, duration: e.duration, names: new Set([e.name]) });
      else {
        seen.start = Math.min(seen.start, e.start);
        seen.end = Math.max(seen.end, e.start + e.duration);
        seen.duration = Math.max(seen.duration, e.duration);
        seen.names.add(e.name);
      }
    }
    const interactions = [...byId.values()].map((i) => ({
      duration: i.duration,
      names: [...i.names].join("+"),
      longTask: Math.max(0, ...rec.longTasks.filter((t) => t.start < i.end && t.start + t.duration > i.start).map((t) => t.duration)),
    }));
    const count = (performance as unknown as { interactionCount: number }).interactionCount - from.count;
    // Without entries (every event under the threshold) the mark before the input stands in.
    const starts = rec.events.filter((e) => e.start >= from.time).map((e) => e.start);
    const startOf = starts.length > 0 ? Math.min(...starts) : from.time;
    const probes = window as unknown as { __b3shown?: number; __b3content?: number };
    const shownAt = probes.__b3shown ?? NaN;
    const contentAt = probes.__b3content ?? NaN;
    probes.__b3shown = NaN;
    probes.__b3content = NaN;
    return { interactions, count, shown: shownAt - startOf, content: contentAt - startOf };
  }, since);
  if (got.count === 0) throw new Error(`${what}: the browser counted no interaction`);
  const { shown, content } = got;
  const samples: Sample[] = got.interactions.map((i) => ({ what: `${what} (${i.names})`, inp: i.duration, longTask: i.longTask, shown, content }));
  // The interactions that stayed under the threshold left no entry.
  for (let i = samples.length; i < got.count; i++) samples.push({ what, inp: EVENT_THRESHOLD_MS, longTask: 0, shown, content });
  return samples;
}

/**
 * A finger's tap on the middle of the element. The element is found first: the runner's own checks
 * around a tap run in the page, and would otherwise be timed as part of the interaction.
 */
export async function tapOn(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector);
  await target.waitFor({ state: "visible" });
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${selector} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openMarket(env: BenchEnv): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { context, page, cdp } = await env.openPage(THROTTLED);
  await context.addInitScript(observeInteractions);
  await page.goto(`${ORIGIN}/market`, { waitUntil: "load" });
  await page.locator(".mkt-tabbar").waitFor();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1000);
  return { page, cdp, close: () => context.close() };
}

// Placeholders of a tab still loading: a lazy body's skeleton, a chart waiting for its library, the
// index chart's panel shown while its history is not in.
const PLACEHOLDERS = [".mkt-tabskeleton", "[aria-busy='true']", ".mkt-index-chart__empty"];
const CARD_PRICE = ".mkt-track .mkt-card .mkt-card__price";

const TAB_ROUTE: readonly { slug: string; title: string; content: ContentRule }[] = [
  {
    slug: "stocks",
    title: "بازار سهام",
    content: { present: [".mkt-index-chart__tab-value .lv", ".mkt-index-chart .price-chart canvas", CARD_PRICE], absent: PLACEHOLDERS },
  },
  { slug: "funds", title: "صندوق‌های سرمایه‌گذاری", content: { present: [CARD_PRICE], absent: PLACEHOLDERS } },
  { slug: "options", title: "بازار اختیار معامله", content: { present: [CARD_PRICE], absent: PLACEHOLDERS } },
  { slug: "baskets", title: "سبدهای سرمایه‌گذاری اختصاصی", content: { present: [".bsk-card .bsk-figures"], absent: PLACEHOLDERS } },
  { slug: "", title: "بازار سرمایه در یک نگاه", content: { present: [".mkt-summary__value .lv", CARD_PRICE], absent: PLACEHOLDERS } },
];

interface TabSwitches {
  first: Sample[];
  later: Sample[];
  firstContent: Drawn[];
  laterContent: Drawn[];
}

async function tabSwitches(env: BenchEnv): Promise<TabSwitches> {
  const { page, close } = await openMarket(env);
  const first: Sample[] = [];
  const later: Sample[] = [];
  const firstContent: Drawn[] = [];
  const laterContent: Drawn[] = [];
  // Every tab once (the first visit loads what the tab needs), then again, then back and forth.
  const order = [...TAB_ROUTE, ...TAB_ROUTE, TAB_ROUTE[0]!, TAB_ROUTE[4]!, TAB_ROUTE[1]!, TAB_ROUTE[4]!];
  // BENCH_TRACE=<file> records a DevTools trace of the second round, every tab with its data read before.
  const tracePath = process.env.BENCH_TRACE;
  for (const [index, tab] of order.entries()) {
    if (tracePath && index === TAB_ROUTE.length) await env.browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    if (tracePath && index === 2 * TAB_ROUTE.length) await env.browser.stopTracing();
    const path = tab.slug === "" ? "/market" : `/market/${tab.slug}`;
    const link = `.mkt-tabbar a[href="${path}"]`;
    await page.locator(link).waitFor();
    await watchShown(page, "main.mkt-screen__panel:not([aria-busy]) h1.mkt-tabhead__title", tab.title);
    await watchContent(page, tab.title, tab.content);
    const since = await mark(page);
    await tapOn(page, link);
    await page.waitForURL((url) => url.pathname === path);
    await page.locator("h1.mkt-tabhead__title", { hasText: tab.title }).waitFor();
    await page.locator("main.mkt-screen__panel:not([aria-busy])").waitFor();
    await page.locator(".mkt-tabskeleton").waitFor({ state: "detached" });
    await page.waitForFunction(() => !Number.isNaN((window as unknown as { __b3content: number }).__b3content), undefined, { timeout: 15_000 });
    const what = tab.slug || "overview";
    const got = await collect(page, since, `tab ${what}`);
    (index < TAB_ROUTE.length ? first : later).push(...got);
    (index < TAB_ROUTE.length ? firstContent : laterContent).push({ what, ms: got[0]?.content ?? NaN });
    await networkQuiet(page);
    await page.waitForTimeout(SETTLE_MS);
  }
  await close();
  return { first, later, firstContent, laterContent };
}

const PERSIAN_TO_LATIN_KEY = new Map(Object.entries(LATIN_TO_PERSIAN_KEYS).map(([latin, persian]) => [persian, latin]));
const PUNCTUATION_CODES: Readonly<Record<string, [code: string, keyCode: number]>> = {
  ",": ["Comma", 188],
  ";": ["Semicolon", 186],
  "'": ["Quote", 222],
  "[": ["BracketLeft", 219],
  "]": ["BracketRight", 221],
  "\\": ["Backslash", 220],
};

/** A key of the Persian layout, pressed as a hardware keyboard sends it (a key down carrying the letter, a key up). */
async function pressPersian(cdp: CDPSession, letter: string): Promise<void> {
  const latin = PERSIAN_TO_LATIN_KEY.get(letter);
  if (latin === undefined) throw new Error(`no key for ${letter}`);
  const [code, keyCode] = PUNCTUATION_CODES[latin] ?? [`Key${latin.toUpperCase()}`, latin.toUpperCase().charCodeAt(0)];
  const key = { key: letter, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", ...key, text: letter, unmodifiedText: letter });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...key });
}

async function pressKey(page: Page, cdp: CDPSession, character: string): Promise<void> {
  if (PERSIAN_TO_LATIN_KEY.has(character)) await pressPersian(cdp, character);
  else await page.keyboard.press(character);
}

/** Persian words, and one typed on the Latin layout by mistake (it reads فولاد on the Persian one). */
const SEARCH_WORDS = ["فولاد", "خودرو", "t,ghn"];
/** A person types about five keys a second. */
const KEY_GAP_MS = 200;

async function searchTyping(env: BenchEnv): Promise<{ keys: Sample[]; focus: Sample[] }> {
  const { page, cdp, close } = await openMarket(env);
  const keys: Sample[] = [];
  const focus: Sample[] = [];
  let since = await mark(page);
  await tapOn(page, ".hsearch__input");
  await page.locator(".hsearch.is-focused").waitFor();
  focus.push(...(await collect(page, since, "focus the search")));
  await page.waitForTimeout(SETTLE_MS);
  for (const word of SEARCH_WORDS) {
    let typed = "";
    for (const character of word) {
      typed += character;
      since = await mark(page);
      await pressKey(page, cdp, character);
      await page.waitForFunction((text) => (document.querySelector(".hsearch__input") as HTMLInputElement | null)?.value === text, typed);
      keys.push(...(await collect(page, since, `key ${character} of ${word}`)));
      await page.waitForTimeout(KEY_GAP_MS);
    }
    // The results of the whole word, then the field cleared with the keyboard.
    await page.locator(".hsearch__row--seeAll").waitFor();
    await networkQuiet(page);
    since = await mark(page);
    await page.keyboard.press("ControlOrMeta+A");
    await page.keyboard.press("Backspace");
    await page.waitForFunction(() => (document.querySelector(".hsearch__input") as HTMLInputElement | null)?.value === "");
    keys.push(...(await collect(page, since, `clear ${word}`)));
    await page.waitForTimeout(SETTLE_MS);
  }
  await close();
  return { keys, focus };
}

const MORE_SAMPLES = 8;

async function moreSheet(env: BenchEnv): Promise<Sample[]> {
  const { page, close } = await openMarket(env);
  const button = ".bottom-tabs button[aria-haspopup='dialog']";
  const samples: Sample[] = [];
  for (let i = 0; i < MORE_SAMPLES; i++) {
    await watchShown(page, ".more-sheet");
    const since = await mark(page);
    await tapOn(page, button);
    await page.locator(".more-sheet").waitFor();
    samples.push(...(await collect(page, since, `more sheet ${i + 1}`)));
    await page.waitForTimeout(SETTLE_MS);
    await page.keyboard.press("Escape");
    await page.locator(".more-sheet").waitFor({ state: "detached" });
    await page.waitForTimeout(SETTLE_MS);
  }
  await close();
  return samples;
}

const worst = (samples: readonly Sample[], pick: (s: Sample) => number) => Math.max(0, ...samples.map(pick));

function describe(label: string, samples: readonly Sample[]): void {
  const slowest = [...samples].sort((a, b) => b.inp - a.inp).slice(0, 3);
  const shown = samples.map((s) => s.shown).filter((v) => Number.isFinite(v));
  const lastDrawn = [...samples].filter((s) => Number.isFinite(s.shown)).sort((a, b) => b.shown - a.shown).slice(0, 3);
  const drawn =
    shown.length > 0
      ? `; what was asked for drawn after ${Math.max(...shown).toFixed(0)} ms at worst (not a figure: ${lastDrawn.map((s) => `${s.what.replace(/ \(.*\)$/, "")} ${s.shown.toFixed(0)}`).join(", ")})`
      : "";
  console.info(
    `  ${label}: ${samples.length} interactions, worst ${worst(samples, (s) => s.inp).toFixed(0)} ms, longest task ${worst(samples, (s) => s.longTask).toFixed(0)} ms${drawn}; slowest: ${slowest.map((s) => `${s.what} ${s.inp.toFixed(0)}/${s.longTask.toFixed(0)}`).join(", ")}`,
  );
}

interface Drawn {
  what: string;
  ms: number;
}

function describeContent(label: string, times: readonly Drawn[]): number {
  console.info(`  ${label}: the tab's content drawn after ${times.map((t) => `${t.what} ${t.ms.toFixed(0)}`).join(", ")} ms`);
  return Math.max(0, ...times.map((t) => t.ms));
}

function figures(kind: string, samples: readonly Sample[]): Figure[] {
  return [
    { id: "B3", what: `${kind}: worst interaction to next paint`, value: worst(samples, (s) => s.inp), target: 100, unit: "ms" },
    { id: "B3", what: `${kind}: longest long task inside`, value: worst(samples, (s) => s.longTask), target: 50, unit: "ms" },
  ];
}

export async function benchInteractions(env: BenchEnv): Promise<Figure[]> {
  const tabs = await tabSwitches(env);
  describe("market tab, first visits", tabs.first);
  describe("market tab, later visits", tabs.later);
  const firstContent = describeContent("market tab, first visits", tabs.firstContent);
  const laterContent = describeContent("market tab, later visits (data read before)", tabs.laterContent);
  const search = await searchTyping(env);
  describe("search focus (not a figure)", search.focus);
  describe("search keys", search.keys);
  const more = await moreSheet(env);
  describe("more sheet", more);
  return [
    ...figures("market tab switch", [...tabs.first, ...tabs.later]),
    { id: "B3", what: "market tab switch, data read before: the tab's content drawn", value: laterContent, target: 300, unit: "ms" },
    { id: "B3", what: "market tab switch, first visit: the tab's content drawn", value: firstContent, target: 300, unit: "ms", comparison: true },
    ...figures("header search typing", search.keys),
    ...figures("more sheet opening", more),
  ];
}
