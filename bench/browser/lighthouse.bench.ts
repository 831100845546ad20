// Lighthouse on /market as a guest, with its own mobile form factor and simulated throttling: the
// performance, accessibility and best-practices scores, the audits that lose points, and LCP, TBT
// and CLS as it measures them. A few runs (performance moves between runs); the median performance,
// and the worst accessibility and best-practices scores, since an audit failing once is a fault.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import lighthouse, { type Result } from "lighthouse";
import { BENCH_PORT, ORIGIN, UNTHROTTLED, median, type BenchEnv, type Figure } from "./harness";

const RUNS = Number(process.env.NVS_LIGHTHOUSE_RUNS ?? 3);
/** A folder to keep each run's full report in (JSON), for reading what the summary leaves out. */
const REPORTS = process.env.NVS_LIGHTHOUSE_REPORTS;
/** Lighthouse drives its own Chromium over this port; each bench port has its own. */
const DEBUG_PORT = BENCH_PORT + 1000;
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
type Category = (typeof CATEGORIES)[number];

interface Run {
  scores: Record<Category, number>;
  /** Titles of the scored audits below full marks, per category. */
  failing: Record<Category, string[]>;
  lcp: number;
  tbt: number;
  cls: number;
}

function failingAudits(result: Result, category: Category): string[] {
  return result.categories[category]!.auditRefs.flatMap((ref) => {
    const audit = result.audits[ref.id]!;
    if (ref.weight === 0 || audit.score === null || audit.score >= 1) return [];
    const shown = audit.displayValue ? ` (${audit.displayValue})` : "";
    return [`${audit.title}${shown}`];
  });
}

/** What Lighthouse blames for lost performance: unscored audits below full marks, with their savings. */
function printPerformanceBlame(result: Result): void {
  const lcpAudit = result.audits["largest-contentful-paint-element"];
  const lcpItems = (lcpAudit?.details as { items?: { items?: Record<string, unknown>[] }[] } | undefined)?.items ?? [];
  const lcpNode = lcpItems[0]?.items?.[0]?.node as { snippet?: string } | undefined;
  if (lcpNode?.snippet) console.info(`    LCP element: ${lcpNode.snippet.slice(0, 160)}`);
  else if (lcpAudit?.errorMessage) console.info(`    LCP element not named: ${lcpAudit.errorMessage.slice(0, 160)}`);
  for (const phase of lcpItems[1]?.items ?? []) console.info(`      ${String(phase.phase)}: ${Number(phase.timing).toFixed(0)} ms`);
  for (const ref of result.categories.performance!.auditRefs) {
    const audit = result.audits[ref.id]!;
    if (ref.weight > 0 || audit.score === null || audit.score >= 0.9) continue;
    const savings = Object.entries(audit.metricSavings ?? {})
      .filter(([, ms]) => (ms ?? 0) > 0)
      .map(([metric, ms]) => `${metric} −${Number(ms).toFixed(metric === "CLS" ? 3 : 0)}`);
    const shown = audit.displayValue ? ` (${audit.displayValue})` : "";
    console.info(`    blamed: ${audit.title}${shown}${savings.length > 0 ? ` [${savings.join(", ")}]` : ""}`);
  }
}

/** Requests that answered with an error, and console errors: what best practices counts against. */
function printOffenders(result: Result): void {
  const items = (id: string) => ((result.audits[id]?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? []);
  for (const item of items("errors-in-console")) console.info(`    console: ${String(item.source)} ${String(item.description ?? "")} ${String(item.url ?? "")}`);
  for (const item of items("network-requests")) {
    if (Number(item.statusCode) >= 400) console.info(`    ${String(item.statusCode)}: ${String(item.url)}`);
  }
  for (const item of items("inspector-issues")) console.info(`    issue: ${JSON.stringify(item).slice(0, 200)}`);
  for (const ref of result.categories.accessibility!.auditRefs) {
    const audit = result.audits[ref.id]!;
    if (ref.weight === 0 || audit.score === null || audit.score >= 1) continue;
    for (const item of items(ref.id).slice(0, 5)) {
      const node = item.node as { snippet?: string; explanation?: string } | undefined;
      console.info(`    ${ref.id}: ${node?.snippet ?? ""} ${node?.explanation?.replace(/\s+/g, " ") ?? ""}`);
    }
  }
}

async function runOnce(index: number): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: "/usr/bin/chromium",
    args: ["--no-sandbox", `--remote-debugging-port=${DEBUG_PORT}`],
  });
  try {
    const done = await lighthouse(`${ORIGIN}/market`, {
      port: DEBUG_PORT,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
      locale: "en-US",
    });
    if (!done) throw new Error("Lighthouse gave no result");
    const result = done.lhr;
    if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.message}`);
    if (REPORTS) writeFileSync(join(REPORTS, `lighthouse-${index + 1}.json`), JSON.stringify(result));
    printOffenders(result);
    printPerformanceBlame(result);
    const scores = Object.fromEntries(CATEGORIES.map((c) => [c, result.categories[c]!.score ?? 0])) as Record<Category, number>;
    const failing = Object.fromEntries(CATEGORIES.map((c) => [c, failingAudits(result, c)])) as Record<Category, string[]>;
    const numeric = (id: string) => result.audits[id]?.numericValue ?? NaN;
    return { scores, failing, lcp: numeric("largest-contentful-paint"), tbt: numeric("total-blocking-time"), cls: numeric("cumulative-layout-shift") };
  } finally {
    await browser.close();
  }
}

const TARGETS: Record<Category, number> = { performance: 0.9, accessibility: 1, "best-practices": 1 };

/**
 * One ordinary visit first: the demo compresses each file on its first request, a cost a server in
 * service has long paid, and Lighthouse would count it into the first run's timings.
 */
async function warmServer(env: BenchEnv): Promise<void> {
  const { context, page } = await env.openPage(UNTHROTTLED);
  await page.goto(`${ORIGIN}/market`, { waitUntil: "load" });
  await page.waitForLoadState("networkidle");
  await context.close();
}

export async function benchLighthouse(env: BenchEnv): Promise<Figure[]> {
  await warmServer(env);
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await runOnce(i);
    runs.push(run);
    const shown = CATEGORIES.map((c) => `${c} ${run.scores[c].toFixed(2)}`).join(", ");
    console.info(`  run ${i + 1}: ${shown}; LCP ${run.lcp.toFixed(0)} ms, TBT ${run.tbt.toFixed(0)} ms, CLS ${run.cls.toFixed(3)}`);
    for (const c of CATEGORIES) if (run.failing[c].length > 0) console.info(`    ${c} loses points on: ${run.failing[c].join("; ")}`);
  }
  const score: Record<Category, number> = {
    performance: median(runs.map((r) => r.scores.performance)),
    accessibility: Math.min(...runs.map((r) => r.scores.accessibility)),
    "best-practices": Math.min(...runs.map((r) => r.scores["best-practices"])),
  };
  // Figures read "at most the target", so a score shows as the points it lacks out of 100.
  const short = (c: Category): Figure => ({
    id: "LH",
    what: `Lighthouse ${c} (score ${score[c].toFixed(2)}, target ≥ ${TARGETS[c]}), points short of 100`,
    value: Math.round((1 - score[c]) * 100),
    target: Math.round((1 - TARGETS[c]) * 100),
    unit: "",
  });
  return [
    ...CATEGORIES.map(short),
    { id: "LH", what: "Lighthouse LCP (median)", value: median(runs.map((r) => r.lcp)), target: 2500, unit: "ms", comparison: true },
    { id: "LH", what: "Lighthouse TBT (median)", value: median(runs.map((r) => r.tbt)), target: 200, unit: "ms", comparison: true },
    { id: "LH", what: "Lighthouse CLS (median)", value: Number(median(runs.map((r) => r.cls)).toFixed(3)), target: 0.1, unit: "", comparison: true },
  ];
}
