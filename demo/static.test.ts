// @vitest-environment node
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REPO_ROOT } from "./config";
import { etagMatches } from "./static";
import { isCompressible, pickEncoding, type Encoding } from "./staticEncoding";
import { startTestServer, tempDir, type TestServer } from "./testing/server";

/**
 * Exercises the serving of a built client from a temporary `dist` folder: content types and
 * caching, the fallback to the index page, path traversal, the version file, CORS and compression.
 * One server and one folder are set up before the tests and shared by them, so files written and
 * compressed copies made by one test remain for later ones. Most requests are injected; the
 * traversal cases use a real socket. The helpers that choose an encoding or compare tags are also
 * called directly with tables of cases.
 */
const client = tempDir("client");
/**
 * The 400 similar lines come to 11,379 bytes, large enough to be compressed and repetitive enough
 * to shrink a great deal.
 */
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join("\n");
let server: TestServer;

beforeAll(async () => {
  const root = join(client.dir, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  mkdirSync(join(root, "e2e", "harness"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(root, "assets", "main-abc123.js"), "console.log(1)");
  writeFileSync(join(root, "assets", "font.woff2"), "woff2");
  writeFileSync(join(root, "assets", "app-def456.js"), BIG_SCRIPT);
  // At 5,000 bytes this font is big enough for compression, so when it is sent unchanged the
  // reason must be its extension and not its size.
  writeFileSync(join(root, "assets", "face-789.woff2"), "woff2".repeat(1000));
  writeFileSync(join(root, "manifest.webmanifest"), "{}");
  writeFileSync(join(root, "e2e", "harness", "harness.html"), "<!doctype html><title>harness</title>");
  // This file lies beside `dist`, one level above the served root, where the traversal paths try
  // to reach it.
  writeFileSync(join(client.dir, "secret.txt"), "outside the client folder");
  // The CORS cases expect the server's own origins to use this configured port 4310, although the
  // socket below listens on another one.
  server = startTestServer({ clientDir: root, control: false, port: 4310, allowedOrigins: ["http://dev.example:5173"] });
  // Port 0 lets the system pick a free port, which `rawGet` reads back from the server's address.
  // Injected requests would not need a listening socket.
  await server.app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await server.close();
  client.remove();
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: "GET", url, headers });
/**
 * Sends the path exactly as written, since Node's HTTP client does not resolve dot segments, and
 * resolves with the status and the whole text body. A connection error rejects the promise.
 */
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

/**
 * Accepts HTML as a browser navigation does, which the fallback to the index page requires.
 */
const html = { accept: "text/html,application/xhtml+xml,*/*;q=0.8" };

describe("client files", () => {
  // The cache rule follows the folder and not the name: `font.woff2` carries no hash but is
  // immutable because it lies under `/assets/`.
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

  // The two dotted names differ by extension: `.reza` is no known file type, so the app page
  // answers, while a missing `.js` stays 404 even for a client that accepts HTML. An encoded slash
  // marks a route parameter, so the tag ending in `.js` still gets the page.
  it.each([
    ["a deep app route", "/market/stocks", 200, html, "<title>app"],
    ["a route whose last segment has a dot", "/u/ali.reza", 200, html, "<title>app"],
    ["a hashtag route holding an encoded slash", "/social/tag/" + encodeURIComponent("الف/ب"), 200, html, "<title>app"],
    ["a hashtag route holding an encoded slash and a file's ending", "/social/tag/" + encodeURIComponent("نمودار/روز.js"), 200, html, "<title>app"],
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
      // A 400 shows that the path was refused for its form. A 404 would mean that it had got as
      // far as the file lookup.
      expect(reply.status).toBe(400);
      expect(reply.body).not.toContain("outside the client folder");
    },
  );
});

describe("version file", () => {
  it("is the client's file when present", async () => {
    // The file stays in the shared folder after this test, so the generated version has to be
    // tested on a separate server.
    writeFileSync(join(client.dir, "dist", "version.json"), JSON.stringify({ version: "4.0.4", sha: "abc" }));
    const reply = await get("/version.json");
    expect(reply.json()).toEqual({ version: "4.0.4", sha: "abc" });
    expect(reply.headers["cache-control"]).toBe("no-cache");
  });

  it("is generated from package.json without a client build, while HTML routes answer 503", async () => {
    const bare = startTestServer();
    // The second server is closed even when an expectation fails, so it cannot outlive the test.
    try {
      const version = await bare.app.inject({ url: "/version.json" });
      const { version: packageVersion } = JSON.parse(readFileSync(join(REPO_ROOT, "package.json"), "utf8")) as { version: string };
      expect(version.json()).toMatchObject({ version: packageVersion, minSupported: packageVersion });
      expect(Object.keys(version.json())).toEqual(expect.arrayContaining(["commit", "builtAt"]));
      const page = await bare.app.inject({ url: "/market", headers: html });
      expect(page.statusCode).toBe(503);
      expect(page.body).toContain("npm run build");
      // The API has to keep answering while the client is not built; without a session the user is
      // null.
      expect((await bare.app.inject({ url: "/api/auth/me" })).json()).toEqual({ user: null });
    } finally {
      await bare.close();
    }
  });
});

describe("CORS", () => {
  // An origin includes its port, so `localhost:9999` is refused although `localhost:4310` is
  // allowed.
  it.each([
    ["the server's own origin", "http://localhost:4310", true],
    ["its 127.0.0.1 twin", "http://127.0.0.1:4310", true],
    ["a listed origin", "http://dev.example:5173", true],
    ["another port", "http://localhost:9999", false],
    ["an unknown site", "https://evil.example", false],
  ])("%s is %s allowed", async (_, origin, allowed) => {
    // Asks as a browser would before a cross-origin PUT with these headers. The plain GET below
    // covers requests that come without a preflight.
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
      expect(simple.headers["access-control-expose-headers"]).toBe("X-Data-As-Of, X-Data-Stale, X-Data-Truncated, X-Data-Version");
    } else {
      expect(preflight.statusCode).toBe(403);
      // Without this header the browser withholds the response from the calling page, so a refused
      // origin must not receive it.
      expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
      expect(simple.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });
});

describe("compressed client files", () => {
  // A coding must be both accepted and ready. The higher weight wins and a missing weight counts
  // as 1, so `br;q=0.5, gzip` picks gzip; at equal weight brotli is preferred. An explicit
  // `br;q=0` overrides the wildcard, and when nothing fits the file goes out as identity.
  it.each<[string, string | undefined, Encoding[], string]>([
    ["a browser's usual header", "gzip, deflate, br, zstd", ["gzip", "br"], "br"],
    ["brotli not made yet", "gzip, deflate, br", ["gzip"], "gzip"],
    ["gzip preferred by weight", "br;q=0.5, gzip", ["gzip", "br"], "gzip"],
    ["brotli refused", "br;q=0, gzip", ["gzip", "br"], "gzip"],
    ["a wildcard", "*", ["gzip", "br"], "br"],
    ["a wildcard with brotli refused", "br;q=0, *;q=0.1", ["gzip", "br"], "gzip"],
    ["only identity", "identity", ["gzip", "br"], "identity"],
    ["everything refused", "gzip;q=0, br;q=0", ["gzip", "br"], "identity"],
    ["no header", undefined, ["gzip", "br"], "identity"],
    ["upper case tokens", "GZIP", ["gzip"], "gzip"],
  ])("%s (%s) picks %s", (_, header, ready, expected) => {
    expect(pickEncoding(header, ready)).toBe(expected);
  });

  // Both type and size decide: a script of 1,000 bytes is left alone and one of 5,000 is
  // compressed, while font and PNG files are not compressed even at 50,000.
  it.each([
    [".js", 5000, true],
    [".CSS", 5000, true],
    [".svg", 5000, true],
    [".js", 1000, false],
    [".woff2", 50_000, false],
    [".png", 50_000, false],
  ])("%s of %i bytes is compressible: %s", (extension, size, expected) => {
    expect(isCompressible(extension, size)).toBe(expected);
  });

  // The `W/` prefix is ignored in the comparison, but the coding suffix counts, so a gzip tag does
  // not match the brotli one.
  it.each([
    ['W/"a-1-br"', 'W/"a-1-br"', true],
    ['"a-1-br"', 'W/"a-1-br"', true],
    ['W/"x", W/"a-1-br"', 'W/"a-1-br"', true],
    ["*", 'W/"a-1"', true],
    ['W/"a-1-gzip"', 'W/"a-1-br"', false],
    [undefined, 'W/"a-1"', false],
  ])("If-None-Match %s matches %s: %s", (header, etag, expected) => {
    expect(etagMatches(header, etag)).toBe(expected);
  });

  const script = "/assets/app-def456.js";
  const decode = (encoding: unknown, raw: Buffer) =>
    encoding === "br" ? brotliDecompressSync(raw) : encoding === "gzip" ? gunzipSync(raw) : raw;

  it("sends gzip at once, then brotli once made, each decoding to the file and tagged apart", async () => {
    const accept = { "accept-encoding": "gzip, deflate, br" };
    // Expecting gzip here relies on no earlier test having requested this script, because the
    // server keeps its copies and brotli might already be ready.
    const first = await get(script, accept);
    expect(first.headers["content-encoding"]).toBe("gzip");
    let later = await get(script, accept);
    // Brotli is made after the first reply, so the script is requested again up to 100 times, 20
    // ms apart, which allows about two seconds. If it never arrives, the encoding check after the
    // loop fails.
    for (let tries = 0; later.headers["content-encoding"] !== "br" && tries < 100; tries++) {
      await new Promise((done) => setTimeout(done, 20));
      later = await get(script, accept);
    }
    const plain = await get(script);
    for (const reply of [first, later, plain]) {
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-type"]).toBe("text/javascript; charset=utf-8");
      expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      // The uncompressed reply needs this header too, since a cache must know that another
      // `Accept-Encoding` could have produced a different body.
      expect(String(reply.headers.vary)).toContain("Accept-Encoding");
      expect(decode(reply.headers["content-encoding"], reply.rawPayload).toString()).toBe(BIG_SCRIPT);
      // The length counts the bytes sent, after compression, and not the size of the file.
      expect(Number(reply.headers["content-length"])).toBe(reply.rawPayload.length);
    }
    expect(later.headers["content-encoding"]).toBe("br");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(later.rawPayload.length).toBeLessThan(BIG_SCRIPT.length / 3);
    // Three different tags keep a cache from taking one coding's body for another's.
    expect(new Set([first.headers.etag, later.headers.etag, plain.headers.etag]).size).toBe(3);
  });

  it("revalidates each coding with its own tag", async () => {
    const accept = { "accept-encoding": "gzip" };
    const first = await get(script, accept);
    const again = await get(script, { ...accept, "if-none-match": String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
    expect(String(again.headers.vary)).toContain("Accept-Encoding");
    // The gzip tag is offered without accepting gzip, so the server has to send the full plain
    // file instead of a 304.
    const plain = await get(script, { "if-none-match": String(first.headers.etag) });
    expect(plain.statusCode).toBe(200);
    expect(plain.body).toBe(BIG_SCRIPT);
  });

  it("keeps the CORS Vary beside its own", async () => {
    const reply = await get(script, { "accept-encoding": "gzip", origin: "http://dev.example:5173" });
    // The compression step must extend the `Vary` value set for CORS. Replacing it could let a
    // cache reuse a reply made for another origin.
    expect(reply.headers.vary).toBe("Origin, Accept-Encoding");
  });

  it.each([
    ["a web font", "/assets/face-789.woff2"],
    ["a file too small to gain", "/assets/main-abc123.js"],
  ])("sends %s as it is", async (_, url) => {
    const reply = await get(url, { "accept-encoding": "gzip, br" });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-encoding"]).toBeUndefined();
    // These files are the same for each `Accept-Encoding`, so naming it in `Vary` would only split
    // caches. The header may be absent altogether.
    expect(reply.headers.vary ?? "").not.toContain("Accept-Encoding");
  });
});
