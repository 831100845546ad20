// Settings of the demo server, read from the environment by main.ts; tests pass them to buildServer directly.
// Relative folders are taken from the repository root, whatever the working directory.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface DemoConfig {
  port: number;
  host: string;
  /** Folder of the SQLite state; created and seeded on first start. */
  dataDir: string;
  /** Folder of the built client (index.html, assets/...). */
  clientDir: string;
  /** Test-only control surface under /__control/. */
  control: boolean;
  /** Extra origins allowed to call the API from a browser. */
  allowedOrigins: string[];
  /** NVS_ACCESS_TTL_SEC and NVS_SESSION_TTL_SEC, in milliseconds; the server's defaults when unset. */
  sessionLifetimes: { accessMs?: number; sessionMs?: number };
}

export const DEFAULT_PORT = 4310;

// The Vite dev server calls the demo API across origins.
const DEV_ORIGINS = ["http://localhost:5173", "http://127.0.0.1:5173"];

export function readConfig(env: NodeJS.ProcessEnv = process.env): DemoConfig {
  const port = Number(env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    port,
    host: env.HOST?.trim() || "localhost",
    dataDir: env.NVS_DATA_DIR ? resolve(REPO_ROOT, env.NVS_DATA_DIR) : join(REPO_ROOT, ".demo-data"),
    clientDir: env.NVS_CLIENT_DIR ? resolve(REPO_ROOT, env.NVS_CLIENT_DIR) : join(REPO_ROOT, "dist"),
    control: env.NVS_DEMO_CONTROL === "1",
    allowedOrigins: env.NVS_ALLOWED_ORIGINS === undefined ? DEV_ORIGINS : splitList(env.NVS_ALLOWED_ORIGINS),
    sessionLifetimes: {
      ...secondsSetting(env, "NVS_ACCESS_TTL_SEC", "accessMs"),
      ...secondsSetting(env, "NVS_SESSION_TTL_SEC", "sessionMs"),
    },
  };
}

/** A whole positive number of seconds from the environment, as milliseconds under `key`; nothing when unset. */
function secondsSetting<K extends string>(env: NodeJS.ProcessEnv, name: string, key: K): Partial<Record<K, number>> {
  const raw = env[name];
  if (raw === undefined || raw.trim() === "") return {};
  const seconds = Number(raw);
  if (!Number.isInteger(seconds) || seconds <= 0) throw new Error(`${name} must be a whole number of seconds, got "${raw}"`);
  return { [key]: seconds * 1000 } as Partial<Record<K, number>>;
}

function splitList(text: string): string[] {
  return text
    .split(",")
    .map((item) => item.trim().replace(/\/$/, ""))
    .filter(Boolean);
}

/** The server's own origins: the page it serves calls the API from one of these. */
export function ownOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`];
}

let cachedVersion: string | undefined;

export function packageVersion(): string {
  if (cachedVersion === undefined) {
    const pkg = JSON.parse(readFileSync(join(REPO_ROOT, "package.json"), "utf8")) as { version?: unknown };
    cachedVersion = typeof pkg.version === "string" ? pkg.version : "0.0.0";
  }
  return cachedVersion;
}

const DEFAULT_MARKET_SEED = 1404;

/** Seed of the generated market: NVS_MARKET_SEED when it is a whole number, else 1404. */
export function marketSeedFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.NVS_MARKET_SEED);
  return Number.isInteger(value) ? value : DEFAULT_MARKET_SEED;
}

/** The largest bench universe: beyond it the snapshot reply gets too big to mean anything. */
export const MAX_DEMO_UNIVERSE = 20_000;

/**
 * Size of the demo market's listed instruments (stocks, funds, rights; options come on top) for the
 * speed runs: NVS_DEMO_UNIVERSE when a whole number, capped at MAX_DEMO_UNIVERSE. 0 (the default)
 * keeps the fixture market as it is; a size below the fixture count changes nothing either.
 */
export function demoUniverseFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.NVS_DEMO_UNIVERSE);
  return Number.isInteger(value) && value > 0 ? Math.min(value, MAX_DEMO_UNIVERSE) : 0;
}
