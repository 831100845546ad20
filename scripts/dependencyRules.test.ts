// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkDependencies } from "./checkDeps";

/**
 * Keys are paths from the temporary root with forward slashes and values are whole source texts,
 * so spreading a change over CLEAN swaps a file of the same path and adds the others.
 */
type Tree = Record<string, string>;

/** A small client that keeps every rule: areas import downward, tests and test kits reach anywhere. */
const CLEAN: Tree = {
  "src/data/storage.ts": "export const read = (key: string) => key;\n",
  "src/data/session/accessGates.ts": 'import { TIERS } from "../../club/clubTiers";\nexport const tiers = TIERS;\n',
  "src/ui/format.ts": 'import { read } from "../data/storage";\nexport const label = (s: string) => read(s.trim());\n',
  "src/market/quotes.ts": 'import { label } from "../ui/format";\nimport type { Tick } from "./ticks";\nexport const show = (tick: Tick) => label(tick.symbol);\n',
  // A cycle through a type-only import is no runtime cycle.
  "src/market/ticks.ts": 'import { show } from "./quotes";\nexport interface Tick { symbol: string }\nexport const showTick = (tick: Tick) => show(tick);\n',
  "src/market/testing/fakeQuotes.ts": 'import { App } from "../../app/App";\nexport const app = App;\n',
  "src/discovery/home/HomeScreen.tsx": 'import { show } from "../../market/quotes";\nexport const HomeScreen = () => show({ symbol: "x" });\n',
  "src/discovery/home/HomeScreen.test.tsx": 'import { App } from "../../app/App";\nimport { HomeScreen } from "./HomeScreen";\nexport const both = [App, HomeScreen];\n',
  "src/market/marketHours.ts": "export const HOURS = [9, 12.5];\n",
  "src/club/clubTiers.ts": 'export const TIERS = ["novice"];\n',
  "src/club/clubMissions.ts": "export const MISSIONS = [];\n",
  "src/app/App.tsx": 'import { HomeScreen } from "../discovery/home/HomeScreen";\nexport const App = () => HomeScreen();\nexport const later = () => import("../discovery/home/HomeScreen");\n',
  "src/main/main.tsx": 'import { App } from "../app/App";\nApp();\n',
};

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test does not remove them
  // again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Registers the new folder before it writes into it, so a write that fails halfway still leaves
 * nothing behind after the test.
 */
function writeTree(tree: Tree): string {
  const dir = mkdtempSync(join(tmpdir(), "nvs-deps-"));
  dirs.push(dir);
  const files: Tree = {
    "tsconfig.json": JSON.stringify({ compilerOptions: { strict: true, jsx: "react-jsx", module: "ESNext", moduleResolution: "Bundler" } }),
    ...tree,
  };
  for (const [path, text] of Object.entries(files)) {
    // Several files share a folder such as src/market; the recursive option makes missing parents
    // and accepts those already there.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** The broken rules as "rule: from → to"; a cycle as "no-cycle: " and its modules in order of name. */
async function violations(tree: Tree): Promise<string[]> {
  const report = await checkDependencies(writeTree(tree));
  const found: string[] = [];
  // Null outside a cycle. Inside one it gathers the modules, since the report spreads a cycle over
  // several lines while other rules take one.
  let cycle: Set<string> | null = null;
  const closeCycle = () => {
    // Sorting makes the expected text independent of the module at which the report starts the
    // loop.
    if (cycle) found.push(`no-cycle: ${[...cycle].sort().join(", ")}`);
    cycle = null;
  };
  for (const line of report.text.split("\n")) {
    // For "error upward-from-ui: src/ui/badge.ts → src/discovery/home/HomeScreen.tsx" the groups
    // are the rule, the importer and the target. The target is optional, so a header that ends in
    // its arrow and continues on the next lines still matches.
    const broken = /^\s*error ([\w-]+): (\S+) →(?: (\S+))?/.exec(line);
    if (broken) {
      // A new header also ends the cycle before it; otherwise two cycles in a row would lose the
      // first one.
      closeCycle();
      const [, rule, from, to] = broken;
      // The set lists a module once even when the printed path returns to its start. Only the
      // first module comes from the header; the rest are read from the indented src/ lines below
      // it.
      if (rule === "no-cycle") cycle = new Set([from ?? ""]);
      else found.push(`${rule}: ${from} → ${to}`);
    } else if (cycle && /^\s+src\//.test(line)) cycle.add(line.trim().replace(/ →$/, ""));
    else closeCycle();
  }
  // Needed when the text ends on a cycle's last module, with no further line to close it.
  closeCycle();
  // Ties the parsed lines to the verdict: a failing report in a format the pattern above misses
  // stops here instead of passing as an empty list.
  expect(report.ok).toBe(found.length === 0);
  return found.sort();
}

describe("the import rules", () => {
  it("pass a tree that imports downward, through the allowlist, and across areas only from tests and test kits", async () => {
    expect(await violations(CLEAN)).toEqual([]);
  });

  // Each row holds a title, the files laid over CLEAN and the full list of broken rules, so an
  // extra violation fails the case too. The changed storage.ts still exports read because
  // src/ui/format.ts imports it. The allowlist row keeps the importer that CLEAN uses and changes
  // only the target, from clubTiers to clubMissions.
  it.each([
    [
      "an upward import from the core",
      { "src/data/storage.ts": 'import { HOURS } from "../market/marketHours";\nexport const read = (key: string) => key + HOURS[0];\n' },
      ["upward-from-data: src/data/storage.ts → src/market/marketHours.ts"],
    ],
    [
      "a kit module importing a feature",
      { "src/ui/badge.ts": 'import { HomeScreen } from "../discovery/home/HomeScreen";\nexport const badge = HomeScreen;\n' },
      ["upward-from-ui: src/ui/badge.ts → src/discovery/home/HomeScreen.tsx"],
    ],
    [
      "an upward type-only import",
      { "src/market/club.ts": 'import type { TIERS } from "../club/clubTiers";\nexport type Tiers = typeof TIERS;\n' },
      ["upward-from-market: src/market/club.ts → src/club/clubTiers.ts"],
    ],
    [
      "an allowlisted module reaching a target outside its own entry",
      { "src/data/session/accessGates.ts": 'import { MISSIONS } from "../../club/clubMissions";\nexport const tiers = MISSIONS;\n' },
      ["upward-from-data: src/data/session/accessGates.ts → src/club/clubMissions.ts"],
    ],
    [
      "a feature importing the app",
      { "src/discovery/home/Banner.tsx": 'import { App } from "../../app/App";\nexport const Banner = App;\n' },
      ["no-app-import: src/discovery/home/Banner.tsx → src/app/App.tsx", "upward-from-discovery: src/discovery/home/Banner.tsx → src/app/App.tsx"],
    ],
    [
      "the app importing the start-up code",
      { "src/app/start.ts": 'import "../main/main";\n' },
      ["upward-from-app: src/app/start.ts → src/main/main.tsx"],
    ],
  ])("report %s", async (_case, change, expected) => {
    // The helper sorts its result, so expected entries must stand in that order: "no-app-import"
    // comes before "upward-from-discovery".
    expect(await violations({ ...CLEAN, ...change })).toEqual(expected);
  });

  // In CLEAN, ticks.ts already imports show from quotes.ts at run time, and only a type goes back.
  // Each row gives quotes.ts a runtime import of ticks.ts, static or dynamic, which closes the
  // loop.
  it.each([
    [
      "static imports",
      {
        "src/market/ticks.ts": 'import { show } from "./quotes";\nexport interface Tick { symbol: string }\nexport const showTick = (tick: Tick) => show(tick);\n',
        "src/market/quotes.ts": 'import { showTick } from "./ticks";\nexport const show = (tick: { symbol: string }) => tick.symbol;\nexport const again = showTick;\n',
      },
    ],
    [
      "a dynamic import",
      {
        "src/market/quotes.ts": 'import { label } from "../ui/format";\nexport const show = (tick: { symbol: string }) => label(tick.symbol);\nexport const ticks = () => import("./ticks");\n',
      },
    ],
  ])("report a cycle of product modules through %s", async (_case, change) => {
    expect(await violations({ ...CLEAN, ...change })).toEqual(["no-cycle: src/market/quotes.ts, src/market/ticks.ts"]);
  });
});
