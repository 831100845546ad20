/*
 * Runs the folder helpers against the real file system, with plain objects as the environment, so
 * the run folder is recorded in them instead of process.env and no exit hook is registered.
 */
import { existsSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { e2eDataDir, removeE2eRunDir, RUN_DIR_VARIABLE } from "./e2eDataDirs";

describe("the browser-test data folders", () => {
  it("puts every server of a run under one folder, gives a worker the same ones untouched, and the teardown leaves nothing", () => {
    const runner: NodeJS.ProcessEnv = {};
    const dirs = ["bearer", "cookie", "e2e"].map((tag) => e2eDataDir(tag, runner));
    const runDir = dirname(dirs[0]!);
    expect(dirs.every((dir) => dirname(dir) === runDir && runDir.startsWith(join(tmpdir(), "nvs-e2e-")))).toBe(true);
    writeFileSync(join(dirs[0]!, "demo.sqlite"), "live");

    // A worker inherits the runner's environment and reads the config again.
    const worker = { ...runner };
    expect(["bearer", "cookie", "e2e"].map((tag) => e2eDataDir(tag, worker))).toEqual(dirs);
    // The file written before the second round of calls must survive it, as a server may already
    // be using its database when a worker reads the config.
    expect(existsSync(join(dirs[0]!, "demo.sqlite"))).toBe(true);

    removeE2eRunDir(runner);
    expect(existsSync(runDir)).toBe(false);
    expect(runner[RUN_DIR_VARIABLE]).toBeUndefined();
  });

  it("removes only a temporary folder of its own making", () => {
    const env: NodeJS.ProcessEnv = { [RUN_DIR_VARIABLE]: join(import.meta.dirname, "..", "src") };
    // The variable points at the real source folder, so only the prefix check in removeE2eRunDir
    // keeps this call from deleting it.
    removeE2eRunDir(env);
    expect(existsSync(join(import.meta.dirname, "..", "src"))).toBe(true);
  });
});
