// Checks the client's imports against .dependency-cruiser.cjs, and that each exported name has one home. The
// tool's command line refuses to start on this Node version; its programming interface runs fine, so the check
// calls that.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { cruise } from "dependency-cruiser";
import extractDepcruiseOptions from "dependency-cruiser/config-utl/extract-depcruise-options";
import extractTSConfig from "dependency-cruiser/config-utl/extract-ts-config";
import { duplicateExportsReport } from "./exportedNames";

const REPO_ROOT = resolve(import.meta.dirname, "..");
export const RULES_FILE = join(REPO_ROOT, ".dependency-cruiser.cjs");
const ROOTS = ["src", "e2e/harness"];

export interface DependencyReport {
  ok: boolean;
  /** One line per broken rule, as the tool words it; empty when all hold. */
  text: string;
}

/** Runs the rules over the tree at `baseDir` (the repository by default). */
export async function checkDependencies(baseDir: string = REPO_ROOT): Promise<DependencyReport> {
  const options = await extractDepcruiseOptions(RULES_FILE);
  const tsConfigFile = join(baseDir, "tsconfig.json");
  const roots = ROOTS.filter((root) => existsSync(join(baseDir, root)));
  const result = await cruise(
    roots,
    { ...options, baseDir, outputType: "err" },
    {},
    existsSync(tsConfigFile) ? { tsConfig: extractTSConfig(tsConfigFile) } : {},
  );
  return { ok: result.exitCode === 0, text: typeof result.output === "string" ? result.output : JSON.stringify(result.output) };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const report = await checkDependencies();
  process.stdout.write(report.ok ? "import rules: all hold\n" : report.text);
  const homes = duplicateExportsReport(REPO_ROOT);
  process.stdout.write(homes.ok ? "exported names: one home each\n" : homes.text);
  process.exitCode = report.ok && homes.ok ? 0 : 1;
}
