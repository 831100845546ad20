// Helpers of the demo's unit tests: a server on a fresh temporary data folder, and sign-ins through the real API.
import type { FastifyInstance } from "fastify";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadDemoUsers } from "./fixtures/users";
import { buildServer, type BuildOptions } from "./server";

export const PASSWORDS = new Map(loadDemoUsers().map((user) => [user.username, user.password]));

export function tempDir(tag = "demo"): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `nvs-${tag}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close: () => Promise<void>;
}

/** The control routes answer without the control header here unless `requireControlHeader` is set. */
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

export async function signInBearer(app: FastifyInstance, username: string): Promise<string> {
  const reply = await app.inject({ method: "POST", url: "/api/auth/login", payload: { identifier: username, password: PASSWORDS.get(username) } });
  const token = reply.json<{ accessToken?: string }>().accessToken;
  if (!token) throw new Error(`sign-in of ${username} failed: ${reply.body}`);
  return token;
}

export interface CookieSession {
  session: string;
  csrf: string;
  /** Cookie header of the browser after the sign-in. */
  cookie: string;
}

export async function signInCookie(app: FastifyInstance, username: string): Promise<CookieSession> {
  const reply = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers: { "x-session-mode": "cookie" },
    payload: { identifier: username, password: PASSWORDS.get(username) },
  });
  const jar = Object.fromEntries(reply.cookies.map((cookie) => [cookie.name, cookie.value]));
  const session = jar.nvs_session;
  const csrf = jar.nvs_csrf;
  if (!session || !csrf) throw new Error(`cookie sign-in of ${username} failed: ${reply.body}`);
  return { session, csrf, cookie: `nvs_session=${session}; nvs_csrf=${csrf}` };
}
