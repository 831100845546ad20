// Speed measurements: Node micro-benchmarks (time per operation), then the browser figures (B1 to B10 and the technical chart).
// `npm run bench` runs both; `-- --node` or `-- --browser` one side; `-- --browser load ticks` some browser benches.
import { performance } from "node:perf_hooks";
import { runBrowserBenches } from "./browser/runBrowser";
import { normalizeSymbol } from "../src/market/symbols/normalizeSymbol";
import { MARKET_LISTS_CASES } from "./marketLists.bench";
import { MARKET_MERGE_CASES, printMarketMergeRatios } from "./marketMerge.bench";
import { printOptionsFigures } from "./optionsMaths.bench";

import type { BenchCase as Case } from "./marketMerge.bench";

const names = Array.from({ length: 5000 }, (_, i) => `فولاد${i % 7 === 0 ? "\u200c" : " "}مباركه ${i}`);

const CASES: Case[] = [
  {
    name: "normalizeSymbol over 5k instrument names",
    ops: 5000,
    run: () => {
      for (const name of names) normalizeSymbol(name);
    },
  },
  ...MARKET_MERGE_CASES,
  ...MARKET_LISTS_CASES,
];

function measure({ name, ops, run }: Case): void {
  for (let i = 0; i < 3; i++) run();
  const rounds = 20;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  const ms = performance.now() - start;
  const perOp = (ms * 1e6) / (rounds * ops);
  console.info(`${name}: ${(ms / rounds).toFixed(2)} ms per round, ${perOp.toFixed(0)} ns per op`);
}

const args = process.argv.slice(2);
const browserOnly = args.includes("--browser");
const nodeOnly = args.includes("--node");

if (!browserOnly) {
  for (const c of CASES) measure(c);
  printMarketMergeRatios();
  if (!printOptionsFigures()) process.exitCode = 1;
}
if (!nodeOnly) {
  const met = await runBrowserBenches(args.filter((a) => !a.startsWith("--")));
  if (!met) process.exitCode = 1;
}
