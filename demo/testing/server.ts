// The demo's test servers: one per test file on a fresh temporary data folder, reset through the control
// surface between tests, or a lone one for a test of another configuration.
import type { FastifyInstance } from "fastify";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildServer, type BuildOptions } from "../server";

export function tempDir(tag = "demo"): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `nvs-${tag}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close: () => Promise<void>;
}

/** A server of its own; the caller closes it. Its control routes answer without the control header unless `requireControlHeader` is set. */
export function startTestServer(options: Partial<BuildOptions> = {}): TestServer {
  const data = tempDir();
  const app = buildServer({
    control: true,
    requireControlHeader: false,
    clientDir: join(data.dir, "no-client"),
    ...options,
    dataDir: options.dataDir ?? data.dir,
  });
  return {
    app,
    dataDir: data.dir,
    close: async () => {
      await app.close();
      data.remove();
    },
  };
}

/**
 * Back to the state of a fresh start: the database seeded again, scripts, request log and clock cleared,
 * and the market's frozen ticks, quote patches and books dropped. The general reset clears the market only
 * once its reply is out, so the market's own reset is called as well.
 */
export async function resetServer(app: FastifyInstance): Promise<void> {
  for (const url of ["/__control/reset", "/__control/market/reset"]) {
    const reply = await app.inject({ method: "POST", url });
    if (reply.statusCode !== 200) throw new Error(`reset ${url} failed: ${reply.statusCode} ${reply.body}`);
  }
}

export interface SharedServer {
  readonly app: FastifyInstance;
  readonly dataDir: string;
}

/**
 * One server for the whole test file, with the control surface on: started before the first test, reset
 * before each later one, closed after the last. Call it at the top of the file, before the file's own
 * `beforeEach`, so those run on the reset server.
 */
export function serverPerFile(options: Partial<Omit<BuildOptions, "control">> = {}): SharedServer {
  let server: TestServer | undefined;
  let fresh = false;
  const running = (): TestServer => {
    if (server === undefined) throw new Error("the file's test server runs only while its tests do");
    return server;
  };
  beforeAll(() => {
    server = startTestServer({ ...options, control: true });
    fresh = true;
  });
  beforeEach(async () => {
    if (!fresh) await resetServer(running().app);
    fresh = false;
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    get app() {
      return running().app;
    },
    get dataDir() {
      return running().dataDir;
    },
  };
}
