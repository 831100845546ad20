// The build settings each script's build ends up with, read from the same .env files Vite reads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { loadEnv } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { originSetting } from "./buildConfig";

const ROOT = join(import.meta.dirname, "..", "..");
const scripts = (JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as { scripts: Record<string, string> }).scripts;

/** What the .env files give a mode's build; settings of the running process would take precedence, so they are set aside. */
function envFilesOf(mode: string): Record<string, string> {
  const held = Object.entries(process.env).filter(([name]) => name.startsWith("VITE_"));
  for (const [name] of held) delete process.env[name];
  try {
    return loadEnv(mode, ROOT, "VITE_");
  } finally {
    for (const [name, value] of held) process.env[name] = value;
  }
}

/** The build settings of a mode, loaded into import.meta.env, then the config module afresh. */
async function configOf(mode: string) {
  vi.resetModules();
  for (const [name, value] of Object.entries(envFilesOf(mode))) vi.stubEnv(name, value);
  return import("./buildConfig");
}

afterEach(() => vi.unstubAllEnvs());

describe("originSetting", () => {
  it.each([
    ["the setting, without its trailing slash", "https://api.example/", false, "http://localhost:5000", "https://api.example"],
    ["an empty setting (cookie mode)", "", false, "http://localhost:5000", ""],
    ["the page's origin when asked for", "https://api.example", true, "http://localhost:5000", "http://localhost:5000"],
    ["nothing when the page has no origin", undefined, true, "", ""],
  ])("gives %s", (_label, value, fromPage, page, expected) => {
    expect(originSetting(value, fromPage, page)).toBe(expected);
  });
});

describe("the builds of the scripts", () => {
  it("npm start serves a bearer build that calls the API on the page's own origin, whatever the port", async () => {
    const mode = /vite build --mode (\S+)/.exec(scripts.start ?? "")?.[1];
    expect(mode).toBeDefined();
    const config = await configOf(mode ?? "");
    expect([config.API_BASE_URL, config.SITE_ORIGIN, config.BEARER_MODE]).toEqual([`${location.origin}/api`, location.origin, true]);
    // The demo serves that build's own folder.
    expect(scripts.start).toContain(`NVS_CLIENT_DIR=dist-${mode}`);
  });

  it.each([
    ["production", "http://localhost:4310", true],
    ["cookie", "", false],
    ["e2e", "http://localhost:4312", true],
  ])("the %s build keeps the API origin of its .env files", async (mode, origin, bearer) => {
    const config = await configOf(mode);
    expect([config.API_ORIGIN, config.BEARER_MODE]).toEqual([origin, bearer]);
  });
});
