/*
 * Tables of plain request and response facts drive the pure cache rules, so no worker, cache or
 * network is involved. Addresses are built on one fixed origin, and response facts start from
 * storable defaults, so a row spells out only what matters to its case. Routing, scope and header
 * rules come first, then the two storing decisions that build on them, and last the cache names
 * and the shell's address.
 */
import { describe, expect, it } from "vitest";
import {
  SHELL_CACHE,
  STATIC_CACHE,
  cacheControlForbidsStoring,
  isAppRoute,
  mayReplaceShell,
  mayStoreStatic,
  obsoleteCaches,
  routeRequest,
  shellUrl,
  type FetchRoute,
  type ResponseFacts,
} from "./cacheRules";

const ORIGIN = "https://app.example";
const at = (path: string) => ORIGIN + path;

describe("fetch routing", () => {
  // The order of the checks shows in the rows: "/api/auth/me" passes although its mode is
  // "navigate", because the path is tested before the mode. "/terms" still counts as a navigation;
  // whether its answer may become the shell is decided later, by mayReplaceShell.
  it.each<[string, string, string, FetchRoute]>([
    ["POST", at("/assets/app.js"), "cors", "pass"],
    ["GET", "https://api.example/api/market/quotes", "cors", "pass"],
    ["GET", "https://api.example/media/a.png", "no-cors", "pass"],
    ["GET", at("/api/market/quotes"), "cors", "pass"],
    ["GET", at("/api/auth/me"), "navigate", "pass"],
    ["GET", at("/md/stream"), "cors", "pass"],
    ["GET", at("/version.json?t=1"), "cors", "pass"],
    ["GET", at("/version.json?t=2"), "cors", "pass"],
    ["GET", at("/app/version.json"), "cors", "pass"],
    ["GET", at("/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF"), "navigate", "navigation"],
    ["GET", at("/terms"), "navigate", "navigation"],
    ["GET", at("/assets/index-3f2a.js"), "cors", "static"],
    ["GET", at("/media/post/1.jpg"), "no-cors", "static"],
    ["GET", at("/manifest.webmanifest"), "cors", "static"],
  ])("%s %s (%s) is %s", (method, url, mode, route) => {
    expect(routeRequest({ method, url, mode, hasAuthorization: false }, ORIGIN)).toBe(route);
  });
});

describe("app routes", () => {
  // The scope is cut off before the first segment is looked up: "/app/market" under "/app/" leaves
  // "market", which is a known root, while "/market" fails the prefix test there. The query is not
  // part of the pathname, so "?sym=x" plays no role.
  it.each([
    ["/", "/", true],
    ["/index.html", "/", true],
    ["/market", "/", true],
    ["/market/funds", "/", true],
    ["/u/ali/followers", "/", true],
    ["/turbo/trade?sym=x", "/", true],
    ["/account/deposit/result", "/", true],
    ["/terms", "/", false],
    ["/privacy", "/", false],
    ["/robots.txt", "/", false],
    ["/app/market", "/app/", true],
    ["/app/", "/app/", true],
    ["/app/terms", "/app/", false],
    ["/market", "/app/", false],
  ])("%s under scope %s: %s", (path, scope, expected) => {
    expect(isAppRoute(at(path), scope)).toBe(expected);
  });
});

describe("cache-control", () => {
  // Names are compared after cutting at "=", trimming and lowercasing, so 'private="set-cookie"'
  // counts as private. "no-cache" does not forbid storing; in HTTP it only asks for revalidation
  // before reuse.
  it.each<[string | null, boolean]>([
    [null, false],
    ["", false],
    ["no-cache", false],
    ["public, max-age=31536000, immutable", false],
    ["private", true],
    ["Private, max-age=60", true],
    ['private="set-cookie"', true],
    ["max-age=0, no-store", true],
    ["NO-STORE", true],
  ])("%s forbids storing: %s", (header, forbids) => {
    expect(cacheControlForbidsStoring(header)).toBe(forbids);
  });
});

/**
 * With the defaults, reply(200) is a same-origin answer without a Cache-Control header, which both
 * storing rules accept.
 */
const reply = (status: number, type = "basic", cacheControl: string | null = null): ResponseFacts => ({ status, type, cacheControl });

describe("what may become the offline shell", () => {
  // Any status from 200 to 299 will do, hence the 203. The refused rows mostly break one condition
  // at a time, so dropping a check turns its own row red; the redirect breaks two, with status 0
  // and a foreign type.
  it.each<[string, string, boolean, ResponseFacts, boolean]>([
    ["a good app page", "/market", false, reply(200), true],
    ["the root", "/", false, reply(203), true],
    ["a gateway error", "/market", false, reply(502), false],
    ["a not-found page", "/market", false, reply(404), false],
    ["a site page", "/terms", false, reply(200), false],
    ["a redirect", "/market", false, reply(0, "opaqueredirect"), false],
    ["a cross-origin answer", "/market", false, reply(200, "cors"), false],
    ["a private answer", "/market", false, reply(200, "basic", "private"), false],
    ["a no-store answer", "/market", false, reply(200, "basic", "no-store"), false],
    ["an answer to a credentialed request", "/market", true, reply(200), false],
  ])("%s: %s", (_case, path, hasAuthorization, response, expected) => {
    expect(mayReplaceShell({ url: at(path), hasAuthorization }, response, "/")).toBe(expected);
  });
});

describe("what may be stored as a static file", () => {
  // Stricter than the shell rule: the status must be exactly 200, so 204 and 206 are refused
  // although they are successes.
  it.each<[string, boolean, ResponseFacts, boolean]>([
    ["a plain 200", false, reply(200), true],
    ["a long-cached asset", false, reply(200, "basic", "public, max-age=31536000, immutable"), true],
    ["a partial answer", false, reply(206), false],
    ["an empty answer", false, reply(204), false],
    ["an opaque answer", false, reply(0, "opaque"), false],
    ["a private answer", false, reply(200, "basic", "private, max-age=600"), false],
    ["a no-store answer", false, reply(200, "basic", "no-store"), false],
    ["an answer to a credentialed request", true, reply(200), false],
  ])("%s: %s", (_case, hasAuthorization, response, expected) => {
    expect(mayStoreStatic({ hasAuthorization }, response)).toBe(expected);
  });
});

describe("caches", () => {
  it("names both caches after the version", () => {
    // Spelled out rather than built from VERSION, so a new version fails here until the literals
    // are updated.
    expect([STATIC_CACHE, SHELL_CACHE]).toEqual(["nvs-v1-static", "nvs-v1-shell"]);
  });

  it("drops every cache but the current version's", () => {
    // Anything without the current prefix goes, including "other", a cache that never belonged to
    // a version.
    expect(obsoleteCaches(["nvs-v0-static", "nvs-v1-static", "nvs-v1-shell", "other"])).toEqual(["nvs-v0-static", "other"]);
  });

  // Relative resolution replaces the last segment of the worker's address, so "/app/sw.js" leads
  // to "/app/index.html".
  it.each([
    ["https://app.example/sw.js", "https://app.example/index.html"],
    ["https://app.example/app/sw.js", "https://app.example/app/index.html"],
  ])("the shell of the worker at %s is %s", (worker, shell) => {
    expect(shellUrl(worker)).toBe(shell);
  });
});
