/*
 * Tests the URL helpers, the origin stamp and the fetch wrapper that adds the app key. The module
 * under test takes its configuration and wraps `fetch` while it loads, so each test stubs the
 * environment first and then imports a fresh copy. Tests that look at requests must also stub
 * `fetch` before that import, or the wrapper would hold on to the real one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const API = "https://api.nuvestra.test";

async function loadOrigins(env: Record<string, string> = {}) {
  // Without the reset, a later import would return the cached module with the earlier
  // configuration and its installed flag still set.
  vi.resetModules();
  vi.stubEnv("VITE_API_ORIGIN", API);
  vi.stubEnv("VITE_SITE_ORIGIN", "https://nuvestra.test/");
  vi.stubEnv("VITE_APP_GATE_KEY", "");
  // Comes after the defaults so that a test's own values win.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import("./origins");
}

// The stamp is on the window, which a module reset doesn't touch.
afterEach(() => {
  delete window.__NVS_ORIGINS__;
});

describe("resolveMediaUrl", () => {
  // Schemes are compared in lower case but the path is returned as given, so "HTTP:" passes
  // unchanged. "//cdn.example" has no scheme and is returned before the API origin could be put in
  // front.
  it.each([
    ["media/a.png", `${API}/media/a.png`],
    ["/media/a.png", `${API}/media/a.png`],
    ["//cdn.example/a.png", "//cdn.example/a.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["HTTP://cdn.example/a.png", "HTTP://cdn.example/a.png"],
    ["blob:https://nuvestra.test/1b2c", "blob:https://nuvestra.test/1b2c"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["DATA:image/webp;base64,AAAA", "DATA:image/webp;base64,AAAA"],
  ])("passes %s", async (path, expected) => {
    const { resolveMediaUrl } = await loadOrigins();
    expect(resolveMediaUrl(path)).toBe(expected);
  });

  // SVG is refused although it is an image, since it can carry script; the data pattern lists
  // raster types only.
  it.each([
    [""],
    [null],
    [undefined],
    ["javascript:alert(1)"],
    ["JavaScript:alert(1)"],
    ["vbscript:msgbox(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["data:image/svg+xml,<svg onload=alert(1)>"],
    ["file:///etc/passwd"],
  ])("gives nothing for %s", async (path) => {
    const { resolveMediaUrl } = await loadOrigins();
    expect(resolveMediaUrl(path)).toBeUndefined();
  });
});

describe("URL joins", () => {
  it("joins the API and site origins as they stand, a trailing slash dropped once", async () => {
    const { apiUrl, siteUrl } = await loadOrigins();
    expect(apiUrl("/logos/a.png")).toBe(`${API}/logos/a.png`);
    expect(siteUrl("/terms")).toBe("https://nuvestra.test/terms");
  });

  // All trailing slashes of the base go and exactly one is put back: "/app//" becomes "/app", then
  // "/x" is added.
  it.each([
    ["/", "x", "/x"],
    ["/", "/x", "/x"],
    ["/app/", "x", "/app/x"],
    ["/app//", "/x", "/app/x"],
  ])("appPath with base %s makes %s into %s", async (base, path, expected) => {
    const { appPath } = await loadOrigins({ VITE_APP_BASE_PATH: base });
    expect(appPath(path)).toBe(expected);
  });
});

describe("ORIGIN_STAMP", () => {
  it("records both origins and the key's length on the window", async () => {
    vi.stubGlobal("fetch", vi.fn());
    const { ORIGIN_STAMP } = await loadOrigins({ VITE_APP_GATE_KEY: "secret" });
    // "secret" shows up only as its length, 6.
    expect(ORIGIN_STAMP).toBe(`nvs-origin-stamp{api:${API}}{site:https://nuvestra.test}{gateKeyLen:6}`);
    expect(window.__NVS_ORIGINS__).toBe(ORIGIN_STAMP);
  });
});

describe("installAppKeyHeader", () => {
  // `sent` reads the headers from the options handed to the host's fetch, and gives null when the
  // wrapper passed none.
  async function withKey() {
    const hostFetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response("{}"));
    vi.stubGlobal("fetch", hostFetch);
    await loadOrigins({ VITE_APP_GATE_KEY: "k-1" });
    const sent = () => {
      const init = hostFetch.mock.lastCall?.[1];
      return init?.headers ? new Headers(init.headers).get("X-App-Key") : null;
    };
    return { hostFetch, sent };
  }

  // In the "@" row the API's name is only user info and the host is evil.example. Port 8443 makes
  // another origin, while an upper-case host is lowered by URL parsing and still matches.
  it.each([
    [`${API}/api/auth/me`, "k-1"],
    [new URL(`${API}/logos/a.png`), "k-1"],
    [`${API.toUpperCase().replace("HTTPS", "https")}/x`, "k-1"],
    [`${API}.evil.example/api`, null],
    [`${API}@evil.example/api`, null],
    [`${API}:8443/api`, null],
    ["https://other.example/api", null],
  ])("sends the key to %s only when its origin is the API's", async (url, expected) => {
    const { sent } = await withKey();
    await fetch(url);
    expect(sent()).toBe(expected);
  });

  it("keeps the call's own headers, or the request object's when the call gives none", async () => {
    const { hostFetch } = await withKey();
    await fetch(`${API}/a`, { headers: { Authorization: "Bearer t" } });
    expect(new Headers(hostFetch.mock.lastCall?.[1]?.headers).get("Authorization")).toBe("Bearer t");
    // Headers in the options replace those of a Request, so the wrapper has to copy "X-Trace" over
    // before adding the key.
    await fetch(new Request(`${API}/b`, { headers: { "X-Trace": "7" } }));
    const headers = new Headers(hostFetch.mock.lastCall?.[1]?.headers);
    expect([headers.get("X-Trace"), headers.get("X-App-Key")]).toEqual(["7", "k-1"]);
  });

  it("leaves the host's fetch alone when no key is configured", async () => {
    const hostFetch = vi.fn();
    vi.stubGlobal("fetch", hostFetch);
    await loadOrigins();
    expect(globalThis.fetch).toBe(hostFetch);
  });

  it("wraps only once however often it is called", async () => {
    const { hostFetch } = await withKey();
    // No module reset in between, so this is the copy already loaded, whose flag turns the second
    // call into a no-op.
    const { installAppKeyHeader } = await import("./origins");
    const wrapped = globalThis.fetch;
    installAppKeyHeader();
    expect(globalThis.fetch).toBe(wrapped);
    await fetch(`${API}/a`);
    expect(hostFetch).toHaveBeenCalledTimes(1);
  });
});
