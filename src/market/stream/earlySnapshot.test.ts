/*
 * Checks the market reads that start before the app renders, on two sides that must agree: the
 * client module and the inline script of index.html. The client part covers which paths start
 * early, what is requested and how long the first render waits for it. The page part runs the
 * script's text against a stand-alone document and compares the preload links it adds with the
 * requests the client really makes. One table of paths feeds both, so a rule changed on one side
 * alone fails.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, pathsOf, stubFetch } from "../testing/quotes";

/**
 * A type-only reference, which loads nothing; the module itself is imported anew for each test.
 */
type Early = typeof import("./earlySnapshot");
let early: Early;

beforeEach(async () => {
  // Module state, such as a read already started, would otherwise carry over into the next test.
  // Modules imported later in the same test come from the same fresh registry, so they share their
  // state with this import.
  vi.resetModules();
  early = await import("./earlySnapshot");
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Near misses matter most here: "/marketing" and "/apple/market" only share leading letters with a
 * matching path, and "/market" lies outside the base "/app/".
 */
const PATHS: ReadonlyArray<[path: string, base: string, opens: boolean]> = [
  ["/", "/", true],
  ["/market", "/", true],
  ["/market/", "/", true],
  ["/market/stocks", "/", true],
  ["/market/funds/", "/", true],
  ["/market/options", "/", false],
  ["/market/baskets", "/", false],
  ["/market/فولاد", "/", false],
  ["/market/list/most-active", "/", false],
  ["/marketing", "/", false],
  ["/login", "/", false],
  ["/portfolio", "/", false],
  ["/app", "/app/", true],
  ["/app/", "/app/", true],
  ["/app/market/stocks", "/app/", true],
  ["/market", "/app/", false],
  ["/apple/market", "/app/", false],
];

describe("opensOnSnapshotPrices", () => {
  it.each(PATHS)("%s under base %s: %s", (path, base, opens) => {
    expect(early.opensOnSnapshotPrices(path, base)).toBe(opens);
  });
});

describe("startEarlySnapshot", () => {
  const answer = () => stubFetch((path) => (path.endsWith("/summary") ? jsonResponse({}) : jsonResponse([])));

  it("starts the snapshot poll's first read on a page that opens on prices", () => {
    // Keeps the poll's later cycles from running on real time. The afterEach only removes stubbed
    // globals, so real timers are restored in the finally block even when an assertion throws.
    vi.useFakeTimers();
    try {
      const mock = answer();
      early.startEarlySnapshot("/market");
      expect(pathsOf(mock).sort()).toEqual(["/api/market/indices", "/api/market/quotes", "/api/market/summary"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks nothing elsewhere", () => {
    const mock = answer();
    early.startEarlySnapshot("/login");
    expect(mock).not.toHaveBeenCalled();
  });
});

describe("renderAfterEarlySnapshot", () => {
  /** A market whose quotes reply waits for the test. */
  function heldQuotes() {
    // The promise's executor runs at once and replaces this placeholder, so release is ready
    // before the function returns.
    let release: () => void = () => {};
    const held = new Promise<Response>((resolve) => (release = () => resolve(jsonResponse([{ symbol: "فولاد", insCode: "1", last: 10 }]))));
    stubFetch((path) => (path.endsWith("/quotes") ? held : path.endsWith("/summary") ? jsonResponse({}) : jsonResponse([])));
    return () => release();
  }

  it("renders at once where no early read runs", () => {
    const render = vi.fn();
    early.renderAfterEarlySnapshot(render);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it("renders once the early snapshot is in the store, so the first render has its prices", async () => {
    const release = heldQuotes();
    // Imported after the reset in beforeEach, so this is the store instance that the early read
    // fills.
    const store = await import("../marketStore");
    const seen: Array<number | undefined> = [];
    early.startEarlySnapshot("/market");
    // The wait of 10 000 ms is far longer than waitFor's default limit of one second, so a render
    // seen below was caused by the snapshot and not by the wait running out.
    early.renderAfterEarlySnapshot(() => seen.push(store.quoteBySymbol("فولاد")?.last), 10_000);
    await Promise.resolve();
    expect(seen).toEqual([]);
    release();
    await vi.waitFor(() => expect(seen).toEqual([10]));
  });

  it("renders after the wait when the snapshot is late, and only once when it lands", async () => {
    vi.useFakeTimers();
    try {
      const release = heldQuotes();
      const render = vi.fn();
      early.startEarlySnapshot("/");
      early.renderAfterEarlySnapshot(render, 300);
      // One millisecond short of the 300 ms wait nothing has rendered; the next one triggers the
      // render.
      await vi.advanceTimersByTimeAsync(299);
      expect(render).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(render).toHaveBeenCalledTimes(1);
      release();
      // The reply lands after the wait has already rendered, and must not cause a second render.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(render).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

// The page asks for the same reads before any script: its rule and its addresses must match the client's.
describe("the page's early snapshot requests", () => {
  const html = readFileSync(join(import.meta.dirname, "..", "..", "..", "index.html"), "utf8");
  const page = new DOMParser().parseFromString(html, "text/html");
  // Found by a name in its text, so renaming preloadMarketSnapshot in the page leaves the script
  // undefined and the tests that expect links fail.
  const script = [...page.head.querySelectorAll("script")].find((s) => s.textContent.includes("preloadMarketSnapshot"));

  interface Build {
    api?: string;
    fromPage?: string;
    gateKey?: string;
    base?: string;
  }

  /** The links the script adds for `pathname`, under the build settings Vite writes into the page. */
  function preloads(pathname: string, { api = "https://api.example", fromPage = "", gateKey = "", base = "/" }: Build = {}) {
    // Does by hand the replacement Vite makes when it builds the page, so each case can choose its
    // own settings.
    const text = (script?.textContent ?? "")
      .replaceAll("%VITE_API_ORIGIN%", api)
      .replaceAll("%VITE_ORIGINS_FROM_PAGE%", fromPage)
      .replaceAll("%VITE_APP_GATE_KEY%", gateKey)
      .replaceAll("%VITE_APP_BASE_PATH%", base);
    // A placeholder left over means the page uses a setting that is not filled in above.
    expect(text).not.toMatch(/%[A-Z_]+%/);
    // Links go into the head of a separate document, so each call starts empty and the test page
    // stays unchanged.
    const head = document.implementation.createHTMLDocument("").head;
    const fakeDocument = { createElement: (tag: string) => document.createElement(tag), head };
    // The parameters shadow the globals of the same names, so the script sees the chosen path and
    // the separate head. It gets only pathname, origin, createElement and head; use of any other
    // member of the two needs adding here.
    new Function("location", "document", text)({ pathname, origin: "https://page.example" }, fakeDocument);
    return [...head.querySelectorAll("link")].map((link) => ({ rel: link.rel, as: link.getAttribute("as"), cors: link.crossOrigin, href: link.href }));
  }

  it.each(PATHS)("%s under base %s: asks early exactly where the client starts early", (path, base, opens) => {
    expect(preloads(path, { base }).length > 0).toBe(opens);
  });

  // A browser reuses a preloaded response only for a request that matches it, so address, mode and
  // credentials are compared with the client's real calls. A mismatch would fetch the data twice.
  it("asks for the very requests of the poll's first cycle, as plain CORS fetches the client's can take over", async () => {
    vi.useFakeTimers();
    try {
      const mock = stubFetch((path) => (path.endsWith("/summary") ? jsonResponse({}) : jsonResponse([])));
      early.startEarlySnapshot("/");
      const links = preloads("/");
      expect(links.map((link) => [link.rel, link.as, link.cors])).toEqual(Array(3).fill(["preload", "fetch", "anonymous"]));
      // Sorted on both sides because only the set of addresses matters here, not their order.
      expect(links.map((link) => link.href.replace("https://api.example", "")).sort()).toEqual(pathsOf(mock).sort());
      // The client's own requests carry the credentials mode of an anonymous preload, nothing that would keep them from matching.
      expect(mock.mock.calls.map((call: unknown[]) => call[1])).toEqual(Array(3).fill({ credentials: "same-origin" }));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["/market", "/", true],
    ["/market/", "/", true],
    ["/app/market", "/app/", true],
    ["/", "/", false],
    ["/market/stocks", "/", false],
    ["/market/funds", "/", false],
  ] as const)("%s under base %s: the overview's market status read with the page: %s", async (path, base, asked) => {
    const mock = stubFetch(() => jsonResponse({}));
    const { fetchMarketStatus } = await import("../sessions/marketStatusClient");
    await fetchMarketStatus();
    // The address comes from a real client call rather than a literal, so moving the endpoint on
    // one side alone fails the cases that expect a link.
    const [read] = pathsOf(mock);
    const init = mock.mock.calls[0]?.[1];
    const status = preloads(path, { base }).filter((link) => link.href === `https://api.example${read}`);
    // Only the overview path itself asks for the status; "/" and the lists below "/market" open on
    // prices but do without it.
    expect(status).toHaveLength(asked ? 1 : 0);
    // Taken over only by a request of the same credentials mode as an anonymous preload.
    expect(init).toEqual({ credentials: "same-origin" });
  });

  it.each([
    ["the build's API origin", {}, "https://api.example/api/market/summary"],
    ["the page's origin in a build served by any host", { fromPage: "1" }, "https://page.example/api/market/summary"],
    ["a trailing slash dropped", { api: "https://api.example/" }, "https://api.example/api/market/summary"],
  ] as const)("addresses %s", (_, build, first) => {
    // Looking at the first link also fixes the order: the summary is asked for first.
    expect(preloads("/market", build)[0]?.href).toBe(first);
  });

  // A preload link has no means of adding a custom header to its request.
  it("asks nothing in a build with an app key, which the early requests could not carry", () => {
    expect(preloads("/market", { gateKey: "k" })).toEqual([]);
  });

  it("asks nothing in a cookie-session build, whose reads leave the session cookie out", () => {
    expect(preloads("/market", { api: "" })).toEqual([]);
    // The page's own origin can stand in for a missing API origin. A list page is used since it
    // asks for the three snapshot reads without the overview's market status.
    expect(preloads("/market/stocks", { api: "", fromPage: "1" })).toHaveLength(3);
  });
});
