/*
 * Follows a prefetch from the route table to the loader call: the table is flattened into
 * prefixes, a path is matched to one of them, and prefetchRoute calls that entry's loader unless
 * the connection is slow or the prefix is already noted. The listener tests enter the same path
 * through events on anchors. The trading and discovery loaders are spies, so the tests that count
 * loads keep to paths of those two units. Listeners, anchors and the set of prefixes are renewed
 * around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as discovery from "../../discovery/discoveryLoaders";
import * as trading from "../../trading/tradingLoaders";
import {
  PREFETCH_ROUTES,
  byPrefixLength,
  installLinkPrefetch,
  isSlowConnection,
  matchPrefetchRoute,
  prefetchPathOf,
  prefetchRoute,
  prefetchRoutesOf,
  prefetchedPrefixes,
  staticPrefix,
} from "./prefetch";
import { lazyScreen, type RouteEntry } from "./routeTable";

// Every loader of these units becomes a spy whose load succeeds at once.
const spies = vi.hoisted(() => async (importOriginal: () => Promise<Record<string, unknown>>) => {
  const actual = await importOriginal();
  return Object.fromEntries(Object.keys(actual).map((name) => [name, vi.fn(() => Promise.resolve({}))]));
});
// Vitest moves these calls above the imports, which is why the factory is made with vi.hoisted: an
// ordinary constant would not exist yet. The order matters for the table as well, since it stores
// the loader functions while its module is evaluated and must find the spies in place by then.
vi.mock("../../trading/tradingLoaders", spies);
vi.mock("../../discovery/discoveryLoaders", spies);

let uninstall: () => void = () => {};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. They are needed, because
  // prefetchRoute chains catch onto whatever a loader returns.
  vi.clearAllMocks();
  prefetchedPrefixes.clear();
  uninstall = installLinkPrefetch();
});

afterEach(() => {
  uninstall();
  document.body.innerHTML = "";
  Reflect.deleteProperty(navigator, "connection");
});

function link(href: string, attributes: Record<string, string> = {}): HTMLAnchorElement {
  const anchor = document.createElement("a");
  anchor.setAttribute("href", href);
  for (const [name, value] of Object.entries(attributes)) anchor.setAttribute(name, value);
  anchor.innerHTML = "<span>go</span>";
  document.body.append(anchor);
  return anchor;
}

function hover(element: Element): void {
  element.dispatchEvent(new Event("pointerover", { bubbles: true }));
}

/**
 * A timer callback runs after the promise callbacks already queued, so by then a settled load has
 * passed through the catch in prefetchRoute.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("matching a path to its unit", () => {
  it.each([
    ["/market/list/gainers", "/market/list"],
    ["/market/list", "/market/list"],
    ["/market/listing", null],
    ["/market/list?sort=value", "/market/list"],
    ["/turbo/trade", "/turbo/trade"],
    ["/turbo/trades", "/turbo"],
    ["/turbo", "/turbo"],
    ["/login/otp", "/login/otp"],
    ["/login", "/login"],
    ["/club/learn/risk-101", "/club"],
    ["/account/deposit/result", "/account/deposit"],
    ["/account/trade/add-email", "/account/trade"],
    ["/portfolio/option-settlement", "/portfolio/option-settlement"],
    ["/portfolio/composition", "/portfolio"],
    ["/market/industry/43", "/market/industry"],
    ["/", null],
    ["/market", null],
    ["/market/stocks", null],
    ["/u/sara/followers", null],
    ["/account/security/set-password", null],
  ])("%s → %s", (path, prefix) => {
    // The table gives "/market/:symbol" no prefetch flag, so "/market" is not a prefix and
    // "/market/stocks" finds nothing. "/account/deposit/result" has no entry of its own either,
    // but falls under "/account/deposit".
    expect(matchPrefetchRoute(path)?.prefix ?? null).toBe(prefix);
  });

  it("sorts longest first and keeps table order among equal lengths", () => {
    const load = () => Promise.resolve();
    const sorted = byPrefixLength([
      { prefix: "/ab", load },
      { prefix: "/cd", load },
      { prefix: "/abc", load },
    ]);
    expect(sorted.map((route) => route.prefix)).toEqual(["/abc", "/ab", "/cd"]);
  });

  it("lists every prefix once", () => {
    const prefixes = PREFETCH_ROUTES.map((route) => route.prefix);
    expect(new Set(prefixes).size).toBe(prefixes.length);
  });
});

describe("building the list from a route table", () => {
  const unitA = () => Promise.resolve({ A: () => null, B: () => null });
  const unitB = () => Promise.resolve({ C: () => null });
  // Mixes the cases the flattening must tell apart: entries with and without the flag, elements
  // that have no loader, an index entry without a path, and a parent that is not prefetched itself
  // but has children that are.
  const TABLE: RouteEntry[] = [
    { element: <p /> },
    { path: "plain", screen: lazyScreen(unitA, "A"), prefetch: true },
    { path: "quiet", screen: lazyScreen(unitA, "B") },
    { path: "eager", element: <p /> },
    { path: "items/:id/edit", screen: lazyScreen(unitB, "C"), prefetch: true },
    {
      path: "area",
      screen: lazyScreen(unitA, "A"),
      children: [
        { screen: lazyScreen(unitB, "C"), prefetch: true },
        { path: "child/:key", screen: lazyScreen(unitB, "C"), prefetch: true },
        { path: "silent", screen: lazyScreen(unitB, "C") },
      ],
    },
    { path: "*", element: <p /> },
  ];

  it("takes the prefetching entries only, nested ones under their full path cut before the first parameter", () => {
    // An entry comes before its children, and a parent without the flag still hands its path down.
    // The index child has no path, so it takes "/area" from its parent, and "items/:id/edit" is
    // cut to "/items". The loaders are compared as the very same functions.
    expect(prefetchRoutesOf(TABLE).map((route) => [route.prefix, route.load])).toEqual([
      ["/plain", unitA],
      ["/items", unitB],
      ["/area", unitB],
      ["/area/child", unitB],
    ]);
  });

  it.each([
    ["/market/list/:listKey", "/market/list"],
    ["/u/:handle/followers", "/u"],
    ["/settings/general", "/settings/general"],
    ["/files/*", "/files"],
  ])("the fixed part of %s is %s", (path, prefix) => {
    // "/market/list/:listKey" splits into an empty string, "market", "list" and ":listKey";
    // joining the pieces before the parameter restores the leading slash. A path without a
    // parameter or wildcard comes back whole.
    expect(staticPrefix(path)).toBe(prefix);
  });
});

describe("prefetchRoute", () => {
  it("starts one load per prefix, and prefixes of one unit each start theirs", async () => {
    prefetchRoute("/orders");
    prefetchRoute("/orders?tab=history");
    prefetchRoute("/account/deposit");
    prefetchRoute("/account/statement");
    await settle();
    expect(trading.loadOrdersScreen).toHaveBeenCalledTimes(1);
    // Loads are remembered by prefix, not by loader. Deposit and statement share one loader but
    // have two prefixes, so it is called twice, while the second orders path matches a prefix
    // already noted.
    expect(trading.loadAccountUnit).toHaveBeenCalledTimes(2);
    expect([...prefetchedPrefixes]).toEqual(["/orders", "/account/deposit", "/account/statement"]);
  });

  it("tries again after a failed load", async () => {
    vi.mocked(trading.loadOrdersScreen).mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    prefetchRoute("/orders");
    // The prefix is noted before the load starts and forgotten in the catch callback, which runs
    // later. Without this wait the set would still hold "/orders" and the second call would be
    // skipped.
    await settle();
    expect(prefetchedPrefixes.has("/orders")).toBe(false);
    prefetchRoute("/orders");
    expect(trading.loadOrdersScreen).toHaveBeenCalledTimes(2);
  });

  it("ignores paths that do not start with a slash", () => {
    prefetchRoute("orders");
    expect(trading.loadOrdersScreen).not.toHaveBeenCalled();
  });
});

describe("connection rules", () => {
  it.each([
    ["no connection information", undefined, false],
    ["data saving on", { saveData: true, effectiveType: "4g" }, true],
    ["slow-2g", { effectiveType: "slow-2g" }, true],
    ["2g", { effectiveType: "2g" }, true],
    ["3g", { effectiveType: "3g" }, false],
    ["4g with data saving off", { saveData: false, effectiveType: "4g" }, false],
  ])("%s: slow is %s", (_label, connection, slow) => {
    expect(isSlowConnection({ connection } as unknown as Navigator)).toBe(slow);
  });

  it("prefetches nothing while data saving is on", () => {
    // It must be configurable, or the cleanup after the test could not delete it and every later
    // test would see data saving on.
    Object.defineProperty(navigator, "connection", { value: { saveData: true }, configurable: true });
    hover(link("/orders"));
    prefetchRoute("/portfolio");
    expect(trading.loadOrdersScreen).not.toHaveBeenCalled();
    expect(trading.loadPortfolioScreen).not.toHaveBeenCalled();
  });
});

describe("link listeners", () => {
  it.each([
    ["/orders?tab=history#top", null, "/orders"],
    ["/market/list/gainers#chips", null, "/market/list/gainers"],
    ["/", null, "/"],
    ["https://app.example/orders", null, null],
    ["//cdn.example/orders", null, null],
    ["orders", null, null],
    ["", null, null],
    ["?tab=1", null, null],
    ["/orders", "_blank", null],
  ])("href %j with target %j leads to %j", (href, target, path) => {
    expect(prefetchPathOf(href, target)).toBe(path);
  });

  it.each(["pointerover", "touchstart", "focusin"])("%s on an element inside an in-app link prefetches", (type) => {
    // The event starts at the span, so the handler has to climb to the closest anchor with an href
    // before it can read a path.
    const span = link("/orders/trades").querySelector("span")!;
    span.dispatchEvent(new Event(type, { bubbles: true }));
    expect(trading.loadAllTradesScreen).toHaveBeenCalledTimes(1);
  });

  it("hovering twice over a link starts one load", () => {
    const anchor = link("/orders");
    hover(anchor);
    hover(anchor);
    expect(trading.loadOrdersScreen).toHaveBeenCalledTimes(1);
  });

  it("ignores links opened in a new window and absolute addresses", () => {
    hover(link("/orders", { target: "_blank" }));
    hover(link("https://app.example/orders"));
    hover(link("//app.example/orders"));
    expect(trading.loadOrdersScreen).not.toHaveBeenCalled();
  });

  it("listens in the capture phase, so a handler that stops the event does not hide it", () => {
    const anchor = link("/watchlist");
    // Capture listeners on the document run before the event comes down to the anchor. A bubbling
    // listener there would miss it, since this handler stops it on the way up.
    anchor.addEventListener("pointerover", (event) => event.stopPropagation());
    hover(anchor.querySelector("span")!);
    expect(discovery.loadWatchlistScreen).toHaveBeenCalledTimes(1);
  });

  it("stops listening once removed", () => {
    // The cleanup calls this a second time, which is harmless: removing a listener that is no
    // longer registered does nothing.
    uninstall();
    hover(link("/orders"));
    expect(trading.loadOrdersScreen).not.toHaveBeenCalled();
  });
});
