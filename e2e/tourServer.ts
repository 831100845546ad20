// A demo server of the worker's own, serving the build that takes its origins from the page: tests on it share
// no demo state with any other worker, so they may run beside the rest of the browser tests.
import { spawn, type ChildProcess } from "node:child_process";
import { test } from "./fixtures";
import { e2eDataDir } from "../scripts/e2eDataDirs";

const FIRST_PORT = 4330;

async function waitForServer(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the demo server for ${origin} ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/version.json`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the demo server for ${origin} did not start`);
}

export const ownServerTest = test.extend<object, { ownOrigin: string }>({
  ownOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = FIRST_PORT + workerInfo.parallelIndex;
      const origin = `http://localhost:${port}`;
      const child = spawn("node_modules/.bin/tsx", ["demo/main.ts"], {
        detached: true,
        stdio: ["ignore", "ignore", "inherit"],
        env: {
          ...process.env,
          PORT: String(port),
          NVS_DATA_DIR: e2eDataDir(`own-${workerInfo.workerIndex}`),
          NVS_CLIENT_DIR: "dist-start",
          NVS_DEMO_CONTROL: "1",
        },
      });
      try {
        await waitForServer(origin, child);
        await use(origin);
      } finally {
        // The whole group: tsx runs the server in a child of its own.
        if (child.pid) process.kill(-child.pid, "SIGTERM");
      }
    },
    { scope: "worker" },
  ],
  baseURL: async ({ ownOrigin }, use) => use(ownOrigin),
});
