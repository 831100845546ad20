// The build's identity: compiled into the client as constants and written beside it as /version.json,
// which running clients read to notice a newer deployment.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export interface BuildStamp {
  version: string;
  sha: string;
  builtAt: string;
  minSupported: string;
}

export const VERSION_FILE = "version.json";

function gitShortSha(root: string): string {
  try {
    const sha = execFileSync("git", ["rev-parse", "--short", "HEAD"], { cwd: root, stdio: ["ignore", "pipe", "ignore"], encoding: "utf8" }).trim();
    return sha || "unknown";
  } catch {
    // no git, or not a checkout (a source archive)
    return "unknown";
  }
}

/** Read once per build so the constants and the version file agree. */
export function readBuildStamp(root: string, now: Date = new Date()): BuildStamp {
  const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version?: unknown };
  const version = typeof pkg.version === "string" && pkg.version ? pkg.version : "0.0.0";
  // Each build is its own minimum: raising it is a deliberate edit of the deployment.
  return { version, sha: gitShortSha(root), builtAt: now.toISOString(), minSupported: version };
}

/** Values for Vite's `define`; the names are declared for the client in src/data/buildDefines.d.ts. */
export function versionDefines(stamp: BuildStamp): Record<string, string> {
  return {
    __APP_VERSION__: JSON.stringify(stamp.version),
    __APP_BUILD_SHA__: JSON.stringify(stamp.sha),
    __APP_BUILT_AT__: JSON.stringify(stamp.builtAt),
  };
}

export function versionFileText(stamp: BuildStamp): string {
  const { version, sha, builtAt, minSupported } = stamp;
  return JSON.stringify({ version, sha, builtAt, minSupported }, null, 2) + "\n";
}

/** Emits /version.json with the build, and serves the same file from the dev server. */
export function versionPlugin(stamp: BuildStamp): Plugin {
  const text = versionFileText(stamp);
  return {
    name: "nuvestra-version-file",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: VERSION_FILE, source: text });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if ((request.url ?? "").split("?")[0] !== "/" + VERSION_FILE) return next();
        response.setHeader("Content-Type", "application/json; charset=utf-8");
        response.setHeader("Cache-Control", "no-store");
        response.end(text);
      });
    },
  };
}
