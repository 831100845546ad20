// The data folders of the demo servers of one browser-test run: all under one temporary folder, which the
// run's teardown removes. The config is read by the runner and again by every worker; the folder is named
// once, in the runner, and handed down through the environment.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const RUN_DIR_VARIABLE = "NVS_E2E_RUN_DIR";
const PREFIX = "nvs-e2e-";

/** The run's folder, made on the first call of the run. */
export function e2eRunDir(env: NodeJS.ProcessEnv = process.env): string {
  const existing = env[RUN_DIR_VARIABLE];
  if (existing) return existing;
  const made = mkdtempSync(join(tmpdir(), PREFIX));
  env[RUN_DIR_VARIABLE] = made;
  // A process that reads the config without the runner's environment makes a folder of its own: it goes
  // when that process ends (the runner's own goes in the teardown, or here at the latest).
  if (env === process.env) process.once("exit", () => rmSync(made, { recursive: true, force: true }));
  return made;
}

/**
 * The data folder of the demo server tagged `tag`, inside the run's folder: fresh, as the run's folder is.
 * A worker reading the config gets the same folder and leaves its content alone.
 */
export function e2eDataDir(tag: string, env: NodeJS.ProcessEnv = process.env): string {
  const dir = join(e2eRunDir(env), tag);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Removes the run's folder; only one this module made (a temporary folder with its prefix). */
export function removeE2eRunDir(env: NodeJS.ProcessEnv = process.env): void {
  const dir = env[RUN_DIR_VARIABLE];
  if (!dir || !dir.startsWith(join(tmpdir(), PREFIX))) return;
  rmSync(dir, { recursive: true, force: true });
  delete env[RUN_DIR_VARIABLE];
}
