// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { duplicateExports, duplicateExportsReport } from "./exportedNames";

/**
 * Maps a path from the temporary root to its source text. Paths must begin with src/, the only
 * folder duplicateExports reads.
 */
type Tree = Record<string, string>;

/** One home per name: re-exports, a facade beside the store it loads, test doubles and tests share names freely. */
const CLEAN: Tree = {
  "src/market/symbolPath.ts": "export function symbolPath(symbol: string): string {\n  return '/market/' + encodeURIComponent(symbol);\n}\n",
  "src/market/symbolLinks.ts": 'import { symbolPath } from "./symbolPath";\nexport { symbolPath };\nexport { symbolPath as marketPath };\n',
  "src/trading/portfolioCells.tsx": 'export { symbolPath } from "../market/symbolPath";\nexport const RIAL = "ریال";\n',
  "src/social/socialStore.ts": "export function resetSocial(): void {}\nexport type Viewer = { id: string };\nexport const Viewer = { guest: 'me_guest' };\n",
  "src/social/socialOnDemand.ts": 'export function resetSocial(): void {\n  void import("./socialStore").then((store) => store.resetSocial());\n}\n',
  "src/social/testing/socialDouble.ts": "export const resetSocial = (): void => undefined;\n",
  "src/social/socialStore.test.ts": "export const RIAL = 'test';\n",
  "src/types.d.ts": "export type RIAL = string;\n",
};

const dirs: string[] = [];
afterEach(() => {
  // Taking the folders out of the list while looping keeps it empty for the next test, and force
  // tolerates one that is already gone.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call makes a separate folder, so a test may write the same tree twice without the copies
 * meeting.
 */
function writeTree(tree: Tree): string {
  const dir = mkdtempSync(join(tmpdir(), "nvs-names-"));
  dirs.push(dir);
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("one home for each exported name", () => {
  it("passes re-exports, an on-demand facade beside its module, test doubles, tests and declaration files", () => {
    // symbolLinks.ts defines nothing, because the name behind both of its exports is imported.
    // Viewer, a type and a constant in one module, counts once since names are kept in a set. The
    // resetSocial of socialOnDemand.ts is dropped because that module loads socialStore.ts
    // dynamically.
    expect(duplicateExports(writeTree(CLEAN))).toEqual([]);
    expect(duplicateExportsReport(writeTree(CLEAN)).ok).toBe(true);
  });

  // In the row with days.ts, three modules define resetSocial: days.ts, socialOnDemand.ts and
  // socialStore.ts. The facade is dropped for loading the store, which leaves two. The same
  // happens in the last row, where the facade stays out of the list although it does not load
  // src/ui/reset.ts.
  it.each([
    [
      "a function written again in another area",
      { "src/trading/portfolioCells.tsx": "export const symbolPath = (sym: string) => `/market/${encodeURIComponent(sym)}`;\n" },
      [{ name: "symbolPath", modules: ["src/market/symbolPath.ts", "src/trading/portfolioCells.tsx"] }],
    ],
    [
      "a local name exported under a name another module defines",
      { "src/ui/rial.ts": 'const unit = " ریال";\nexport { unit as RIAL };\n' },
      [{ name: "RIAL", modules: ["src/trading/portfolioCells.tsx", "src/ui/rial.ts"] }],
    ],
    [
      "a type beside a value of the same name elsewhere, and a destructured constant",
      { "src/settings/viewer.ts": "export interface Viewer { id: string }\n", "src/data/days.ts": "export const { DAY_MS, resetSocial } = { DAY_MS: 1, resetSocial: () => {} };\n" },
      [
        { name: "resetSocial", modules: ["src/data/days.ts", "src/social/socialStore.ts"] },
        { name: "Viewer", modules: ["src/settings/viewer.ts", "src/social/socialStore.ts"] },
      ],
    ],
    [
      "a facade's name defined by a third module it does not load",
      { "src/ui/reset.ts": "export function resetSocial(): void {}\n" },
      [{ name: "resetSocial", modules: ["src/social/socialStore.ts", "src/ui/reset.ts"] }],
    ],
  ])("reports %s", (_case, change, expected) => {
    // Order matters on both levels: modules follow their paths, and names follow localeCompare,
    // which puts "resetSocial" before "Viewer" where a plain sort would put the capital first.
    expect(duplicateExports(writeTree({ ...CLEAN, ...change }))).toEqual(expected);
  });

  it("fails with one line a name, naming every home", () => {
    const report = duplicateExportsReport(writeTree({ ...CLEAN, "src/trading/paths.ts": "export const symbolPath = () => '';\n" }));
    expect(report.ok).toBe(false);
    // Matches only the line for the name, leaving the closing count and hint free to be reworded.
    expect(report.text).toContain("error one-home: symbolPath is exported by src/market/symbolPath.ts, src/trading/paths.ts");
  });
});
