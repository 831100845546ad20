// The reference workload: a fixed script parsed and run, and a fixed page laid out and painted, in the same
// throttled Chromium as the figures. A timing divided by it reads the same on a slower or a busier machine.
import type { Page } from "@playwright/test";
import { THROTTLED, median, type BenchEnv } from "./harness";

const ROUNDS = 7;

/**
 * What this workload took on the machine the README's figures come from (see its speed section); the
 * targets are held on a machine whose reference is no faster than this.
 */
export const STATED_REFERENCE_MS = 920;

/** A script of many small functions, each called once: parsing and compiling weigh as in a real bundle. */
function fixedScript(): string {
  const parts: string[] = [];
  for (let i = 0; i < 1500; i++) {
    parts.push(
      `function f${i}(a){var s=0,t="";for(var k=0;k<${20 + (i % 30)};k++){s+=(a*k+${i})%97;t+=String.fromCharCode(1575+(k%30));}` +
        `return {s:s,n:t.length,o:[s,${i},t.slice(0,3)].join("-")};}`,
    );
  }
  parts.push(`var r=0;${Array.from({ length: 1500 }, (_, i) => `r+=f${i}(${i}).s;`).join("")}return r;`);
  return parts.join("\n");
}

/** A right-to-left page of cards with flex rows, Persian text and digits, as the app's screens are built. */
function fixedPage(): string {
  const card = (i: number) =>
    `<section style="display:flex;flex-direction:column;gap:4px;padding:8px;border:1px solid #ccc;border-radius:8px">` +
    `<div style="display:flex;justify-content:space-between"><b>نماد ${i}</b><span>${(i * 137) % 10000}</span></div>` +
    `<div style="display:flex;gap:8px"><span>آخرین قیمت</span><span style="color:#0a0">+${i % 7}.${i % 10}٪</span>` +
    `<span style="flex:1;text-align:left">${"۱۲۳۴۵۶۷۸۹۰".slice(0, 1 + (i % 9))}</span></div></section>`;
  return `<main dir="rtl" style="display:grid;grid-template-columns:1fr 1fr;gap:8px;font:14px sans-serif">${Array.from({ length: 800 }, (_, i) => card(i)).join("")}</main>`;
}

interface Round {
  script: number;
  layout: number;
}

async function timeRound(page: Page, source: string, html: string, round: number): Promise<Round> {
  return page.evaluate(
    async ([code, markup]) => {
      const start = performance.now();
      // A new comment each round: the engine keeps compiled code by its source text.
      new Function(code)();
      const ran = performance.now();
      document.body.innerHTML = markup;
      void document.body.offsetHeight;
      await new Promise<void>((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        }),
      );
      const painted = performance.now();
      document.body.innerHTML = "";
      return { script: ran - start, layout: painted - ran };
    },
    [`/* round ${round} */\n${source}`, html] as const,
  );
}

/** Times the workload and prints it; returns the median total in ms. */
export async function measureReference(env: BenchEnv): Promise<number> {
  const { context, page } = await env.openPage(THROTTLED);
  try {
    await page.setContent("<!doctype html><html lang=fa><body></body></html>");
    const source = fixedScript();
    const html = fixedPage();
    const rounds: Round[] = [];
    // The first round warms the page up and is not counted.
    for (let round = 0; round <= ROUNDS; round++) rounds.push(await timeRound(page, source, html, round));
    const counted = rounds.slice(1);
    const total = median(counted.map((r) => r.script + r.layout));
    const stated = `; the README's machine: ${STATED_REFERENCE_MS} ms, so this one runs it ${(total / STATED_REFERENCE_MS).toFixed(2)}× as long`;
    console.info(
      `reference workload at ${THROTTLED.cpu}× CPU: ${total.toFixed(0)} ms (median of ${ROUNDS}; script parse and run ${median(counted.map((r) => r.script)).toFixed(0)} ms, ` +
        `layout and paint ${median(counted.map((r) => r.layout)).toFixed(0)} ms)${stated}`,
    );
    return total;
  } finally {
    await context.close();
  }
}
