import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { e2eDataDir } from "./scripts/e2eDataDirs";

// Debian's chromium from PATH; the test runner never downloads a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found on PATH (apt-get install chromium) or in CHROMIUM_PATH");
}

// Each demo server of a run gets a fresh data folder; the global teardown removes them.
const freshDir = (tag: string) => e2eDataDir(tag);

const server = (port: number, clientDir: string, tag: string) => ({
  command: `npx tsx demo/main.ts`,
  url: `http://localhost:${port}/version.json`,
  reuseExistingServer: false,
  timeout: 60_000,
  env: {
    PORT: String(port),
    NVS_DATA_DIR: freshDir(tag),
    NVS_CLIENT_DIR: clientDir,
    NVS_DEMO_CONTROL: "1",
  },
});

export default defineConfig({
  testDir: "e2e",
  globalTeardown: "./e2e/globalTeardown.ts",
  testMatch: "**/*.spec.ts",
  // Each project has a demo server of its own, so projects run side by side; inside one, tests share that
  // server's state and run one at a time, except the tour's, whose workers start servers of their own.
  fullyParallel: false,
  workers: 4,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: "http://localhost:4310",
    locale: "fa-IR",
    // The offline worker would answer static requests from its cache; its own test allows it.
    serviceWorkers: "block",
    timezoneId: "Asia/Tehran",
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    { name: "bearer", testIgnore: /(cookie|\.harness|tour)\.spec\.ts$/, workers: 1, use: { baseURL: "http://localhost:4310" } },
    { name: "e2e", testMatch: /\.harness\.spec\.ts$/, workers: 1, use: { baseURL: "http://localhost:4312" } },
    { name: "cookie", testMatch: /cookie\.spec\.ts$/, workers: 1, use: { baseURL: "http://localhost:4311" } },
    { name: "tour", testMatch: /tour\.spec\.ts$/ },
  ],
  webServer: [server(4310, "dist", "bearer"), server(4311, "dist-cookie", "cookie"), server(4312, "dist-e2e", "e2e")],
});
