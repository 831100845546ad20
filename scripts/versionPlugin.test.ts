// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import pkg from "../package.json";
import { readBuildStamp, versionDefines, versionPlugin, type BuildStamp } from "./versionPlugin";

const ROOT = resolve(import.meta.dirname, "..");
/**
 * A fixed time lets `builtAt` be compared exactly.
 */
const NOW = new Date("2025-10-12T09:30:00.000Z");
const STAMP: BuildStamp = { version: "4.0.4", sha: "abc1234", builtAt: NOW.toISOString(), minSupported: "4.0.4" };

const dirs: string[] = [];
// `splice(0)` empties the list while handing over its entries, so a directory is removed once and
// not again after later tests.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe("readBuildStamp", () => {
  it("takes the package version as version and minimum, the commit and the build time", () => {
    const stamp = readBuildStamp(ROOT, NOW);
    expect(stamp).toMatchObject({ version: pkg.version, minSupported: pkg.version, builtAt: "2025-10-12T09:30:00.000Z" });
    // Both outcomes are accepted, so the test also passes where the sources are not a git
    // checkout.
    expect(stamp.sha).toMatch(/^([0-9a-f]{4,}|unknown)$/);
  });

  it('names the commit "unknown" outside a git checkout', () => {
    // Git searches parent directories for a repository, so this case relies on the system's
    // temporary directory lying outside one.
    const dir = mkdtempSync(join(tmpdir(), "nvs-stamp-"));
    dirs.push(dir);
    writeFileSync(join(dir, "package.json"), JSON.stringify({ version: "5.1.0" }));
    expect(readBuildStamp(dir, NOW)).toEqual({ version: "5.1.0", sha: "unknown", builtAt: NOW.toISOString(), minSupported: "5.1.0" });
  });
});

describe("versionDefines", () => {
  it("gives the client its version, commit and build time as string literals", () => {
    // Vite inserts `define` values as source text, so the quotes belong to the value: version
    // 4.0.4 must arrive as `"4.0.4"` with its quotes, since the bare characters would not parse as
    // an expression.
    expect(versionDefines(STAMP)).toEqual({
      __APP_VERSION__: '"4.0.4"',
      __APP_BUILD_SHA__: '"abc1234"',
      __APP_BUILT_AT__: '"2025-10-12T09:30:00.000Z"',
    });
  });
});

describe("versionPlugin", () => {
  it("emits version.json with the build", () => {
    const emitFile = vi.fn();
    // The cast lets the test supply its own `this`; `emitFile` is the one context method the hook
    // uses.
    const hook = versionPlugin(STAMP).generateBundle as (this: unknown) => void;
    hook.call({ emitFile });
    expect(emitFile).toHaveBeenCalledWith(expect.objectContaining({ type: "asset", fileName: "version.json" }));
    expect(JSON.parse(emitFile.mock.calls[0]?.[0].source)).toEqual(STAMP);
  });

  it("serves the same file from the dev server and passes other paths on", () => {
    type Middleware = (request: { url?: string }, response: { setHeader: typeof vi.fn; end: (text: string) => void }, next: () => void) => void;
    let middleware: Middleware | undefined;
    const configure = versionPlugin(STAMP).configureServer as (server: unknown) => void;
    configure({ middlewares: { use: (fn: Middleware) => (middleware = fn) } });
    const response = { setHeader: vi.fn(), end: vi.fn() };
    const next = vi.fn();

    // The query is cut off before the comparison, so `/version.json?t=1` still matches.
    middleware?.({ url: "/version.json?t=1" }, response, next);
    expect(JSON.parse(response.end.mock.calls[0]?.[0])).toEqual(STAMP);
    expect(response.setHeader).toHaveBeenCalledWith("Cache-Control", "no-store");

    middleware?.({ url: "/market" }, response, next);
    // One call across both requests also proves that the version request was answered and not
    // passed on.
    expect(next).toHaveBeenCalledOnce();
  });
});
