// @vitest-environment node
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REPO_ROOT } from "./config";
import { startTestServer, tempDir, type TestServer } from "./testing";

const client = tempDir("client");
let server: TestServer;

beforeAll(async () => {
  const root = join(client.dir, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  mkdirSync(join(root, "e2e", "harness"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "main-abc123.js"), "console.log(1)");
  writeFileSync(join(root, "assets", "font.woff2"), "woff2");
  writeFileSync(join(root, "manifest.webmanifest"), "{}");
  writeFileSync(join(root, "e2e", "harness", "harness.html"), "<!doctype html><title>harness</title>");
  writeFileSync(join(client.dir, "secret.txt"), "outside the client folder");
  server = startTestServer({ clientDir: root, control: false, port: 4310, allowedOrigins: ["http://dev.example:5173"] });
  await server.app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(async () => {
  await server.close();
  client.remove();
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: "GET", url, headers });
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const address = server.app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: "127.0.0.1", port: address.port, path, headers: { accept: "text/html" } }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (body += chunk));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on("error", reject);
    request.end();
  });
}

const html = { accept: "text/html,application/xhtml+xml,*/*;q=0.8" };

describe("client files", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache", "<title>app"],
    ["/index.html", "text/html; charset=utf-8", "no-cache", "<title>app"],
    ["/assets/main-abc123.js", "text/javascript; charset=utf-8", "public, max-age=31536000, immutable", "console.log"],
    ["/assets/font.woff2", "font/woff2", "public, max-age=31536000, immutable", "woff2"],
    ["/manifest.webmanifest", "application/manifest+json; charset=utf-8", "no-cache", "{}"],
    ["/e2e/harness/harness.html", "text/html; charset=utf-8", "no-cache", "<title>harness"],
  ])("%s is served as %s with cache %s", async (url, type, cache, body) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe(type);
    expect(reply.headers["cache-control"]).toBe(cache);
    expect(reply.body).toContain(body);
  });

  it("answers 304 to a revalidation with the same ETag", async () => {
    const first = await get("/index.html");
    const again = await get("/index.html", { "if-none-match": String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ["a deep app route", "/market/stocks", 200, html, "<title>app"],
    ["a route whose last segment has a dot", "/u/ali.reza", 200, html, "<title>app"],
    ["a route requested without accepting HTML", "/market", 404, { accept: "application/json" }, "not found"],
    ["a missing script file", "/assets/gone-123.js", 404, html, "not found"],
    ["an unknown API path", "/api/nothing", 404, html, "not found"],
    ["a control path while control is off", "/__control/requests", 404, html, "not found"],
  ])("%s (%s) answers %i", async (_, url, status, headers, body) => {
    const reply = await get(url, headers);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(body);
  });

  // Over a real socket: the inject helper would resolve the dot segments before the server sees them.
  it.each(["/../secret.txt", "/assets/../../secret.txt", "/%2e%2e/secret.txt", "/assets%2f..%2f..%2fsecret.txt", "/..%5csecret.txt", "/a%00.js"])(
    "refuses the traversal %s",
    async (path) => {
      const reply = await rawGet(path);
      expect(reply.status).toBe(400);
      expect(reply.body).not.toContain("outside the client folder");
    },
  );
});

describe("version file", () => {
  it("is the client's file when present", async () => {
    writeFileSync(join(client.dir, "dist", "version.json"), JSON.stringify({ version: "4.0.4", sha: "abc" }));
    const reply = await get("/version.json");
    expect(reply.json()).toEqual({ version: "4.0.4", sha: "abc" });
    expect(reply.headers["cache-control"]).toBe("no-cache");
  });

  it("is generated from package.json without a client build, while HTML routes answer 503", async () => {
    const bare = startTestServer();
    try {
      const version = await bare.app.inject({ url: "/version.json" });
      const { version: packageVersion } = JSON.parse(readFileSync(join(REPO_ROOT, "package.json"), "utf8")) as { version: string };
      expect(version.json()).toMatchObject({ version: packageVersion, minSupported: packageVersion });
      expect(Object.keys(version.json())).toEqual(expect.arrayContaining(["commit", "builtAt"]));
      const page = await bare.app.inject({ url: "/market", headers: html });
      expect(page.statusCode).toBe(503);
      expect(page.body).toContain("npm run build");
      expect((await bare.app.inject({ url: "/api/auth/me" })).json()).toEqual({ user: null });
    } finally {
      await bare.close();
    }
  });
});

describe("CORS", () => {
  it.each([
    ["the server's own origin", "http://localhost:4310", true],
    ["its 127.0.0.1 twin", "http://127.0.0.1:4310", true],
    ["a listed origin", "http://dev.example:5173", true],
    ["another port", "http://localhost:9999", false],
    ["an unknown site", "https://evil.example", false],
  ])("%s is %s allowed", async (_, origin, allowed) => {
    const preflight = await server.app.inject({
      method: "OPTIONS",
      url: "/api/auth/settings",
      headers: { origin, "access-control-request-method": "PUT", "access-control-request-headers": "authorization,content-type" },
    });
    const simple = await get("/api/auth/me", { origin });
    if (allowed) {
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers["access-control-allow-origin"]).toBe(origin);
      expect(String(preflight.headers["access-control-allow-headers"])).toContain("X-CSRF-Token");
      expect(simple.headers["access-control-allow-origin"]).toBe(origin);
      expect(simple.headers["access-control-expose-headers"]).toBe("X-Data-As-Of, X-Data-Stale, X-Data-Truncated");
    } else {
      expect(preflight.statusCode).toBe(403);
      expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
      expect(simple.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });
});
