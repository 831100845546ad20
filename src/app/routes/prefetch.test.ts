/*
 * Covers link prefetching on three levels: the path helpers through tables of input and result,
 * prefetchRoute called directly, and the document listeners through events dispatched on real
 * anchors. Every test begins with the listeners installed and an empty set of prefetched prefixes.
 * It ends with the listeners, the anchors and the faked connection taken away, because the
 * document, the navigator and that set are shared by all tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as units from "./screenLoaders";
import {
  PREFETCH_ROUTES,
  byPrefixLength,
  installLinkPrefetch,
  isSlowConnection,
  matchPrefetchRoute,
  prefetchPathOf,
  prefetchRoute,
  prefetchedPrefixes,
} from "./prefetch";

vi.mock("./screenLoaders", async (importOriginal) => {
  // The real module is read for its export names alone. Each name gets a stub that resolves to an
  // empty object, so an export added there is stubbed with no change here.
  const actual = await importOriginal<Record<string, unknown>>();
  return Object.fromEntries(Object.keys(actual).map((name) => [name, vi.fn(() => Promise.resolve({}))]));
});

let uninstall: () => void = () => {};

beforeEach(() => {
  vi.clearAllMocks();
  // The set belongs to the prefetch module and outlives a test. A prefix left in it would make
  // prefetchRoute return before it calls the loader.
  prefetchedPrefixes.clear();
  uninstall = installLinkPrefetch();
});

afterEach(() => {
  uninstall();
  document.body.innerHTML = "";
  // Drops the own property that the data-saving test defines. Where a test defined none, the
  // deletion changes nothing.
  Reflect.deleteProperty(navigator, "connection");
});

function link(href: string, attributes: Record<string, string> = {}): HTMLAnchorElement {
  const anchor = document.createElement("a");
  anchor.setAttribute("href", href);
  for (const [name, value] of Object.entries(attributes)) anchor.setAttribute(name, value);
  anchor.innerHTML = "<span>go</span>";
  // The listeners sit on the document, so an anchor kept outside the tree would never bring them
  // an event.
  document.body.append(anchor);
  return anchor;
}

function hover(element: Element): void {
  element.dispatchEvent(new Event("pointerover", { bubbles: true }));
}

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
    // Longer prefixes are tried first, and one counts only if the path ends there or goes on with
    // "/" or "?". "/turbo/trades" starts with "/turbo/trade", but the next character is "s", so
    // the search goes on to "/turbo", where the next character is "/". A null stands for no match.
    expect(matchPrefetchRoute(path)?.prefix ?? null).toBe(prefix);
  });

  it("sorts longest first and keeps table order among equal lengths", () => {
    const load = () => Promise.resolve();
    const sorted = byPrefixLength([
      { prefix: "/ab", load },
      { prefix: "/cd", load },
      { prefix: "/abc", load },
    ]);
    // "/abc" has four characters and comes first. The other two have three each, and the stable
    // sort leaves "/ab" before "/cd", as they were given.
    expect(sorted.map((route) => route.prefix)).toEqual(["/abc", "/ab", "/cd"]);
  });

  it("lists every prefix once", () => {
    const prefixes = PREFETCH_ROUTES.map((route) => route.prefix);
    // The matcher returns the first route that fits, so of two entries with the same prefix the
    // later one could never be chosen and its unit would not be prefetched.
    expect(new Set(prefixes).size).toBe(prefixes.length);
  });
});

describe("prefetchRoute", () => {
  it("starts one load per prefix, and prefixes of one unit each start theirs", async () => {
    prefetchRoute("/orders");
    prefetchRoute("/orders?tab=history");
    prefetchRoute("/account/deposit");
    prefetchRoute("/account/statement");
    await settle();
    expect(units.loadOrdersScreen).toHaveBeenCalledTimes(1);
    expect(units.loadAccountUnit).toHaveBeenCalledTimes(2);
    expect([...prefetchedPrefixes]).toEqual(["/orders", "/account/deposit", "/account/statement"]);
  });

  it("tries again after a failed load", async () => {
    vi.mocked(units.loadOrdersScreen).mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"));
    prefetchRoute("/orders");
    await settle();
    expect(prefetchedPrefixes.has("/orders")).toBe(false);
    prefetchRoute("/orders");
    expect(units.loadOrdersScreen).toHaveBeenCalledTimes(2);
  });

  it("ignores paths that do not start with a slash", () => {
    prefetchRoute("orders");
    expect(units.loadOrdersScreen).not.toHaveBeenCalled();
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
    // The cast is needed because the object holds nothing but a connection. Of the effective
    // types, "2g" and "slow-2g" alone count as slow, while saveData set to true is enough even on
    // "4g".
    expect(isSlowConnection({ connection } as unknown as Navigator)).toBe(slow);
  });

  it("prefetches nothing while data saving is on", () => {
    Object.defineProperty(navigator, "connection", { value: { saveData: true }, configurable: true });
    hover(link("/orders"));
    prefetchRoute("/portfolio");
    expect(units.loadOrdersScreen).not.toHaveBeenCalled();
    expect(units.loadPortfolioScreen).not.toHaveBeenCalled();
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
    // The written attribute is judged, not the resolved address. A single leading slash is
    // required, since two slashes name another host, and the path is cut at the first "?" or "#".
    // The bare "/" passes here although no prefix matches it later.
    expect(prefetchPathOf(href, target)).toBe(path);
  });

  it.each(["pointerover", "touchstart", "focusin"])("%s on an element inside an in-app link prefetches", (type) => {
    const span = link("/orders/trades").querySelector("span")!;
    span.dispatchEvent(new Event(type, { bubbles: true }));
    expect(units.loadAllTradesScreen).toHaveBeenCalledTimes(1);
  });

  it("hovering twice over a link starts one load", () => {
    const anchor = link("/orders");
    hover(anchor);
    hover(anchor);
    expect(units.loadOrdersScreen).toHaveBeenCalledTimes(1);
  });

  it("ignores links opened in a new window and absolute addresses", () => {
    hover(link("/orders", { target: "_blank" }));
    hover(link("https://app.example/orders"));
    hover(link("//app.example/orders"));
    expect(units.loadOrdersScreen).not.toHaveBeenCalled();
  });

  it("listens in the capture phase, so a handler that stops the event does not hide it", () => {
    const anchor = link("/watchlist");
    anchor.addEventListener("pointerover", (event) => event.stopPropagation());
    hover(anchor.querySelector("span")!);
    expect(units.loadWatchlistScreen).toHaveBeenCalledTimes(1);
  });

  it("stops listening once removed", () => {
    uninstall();
    hover(link("/orders"));
    expect(units.loadOrdersScreen).not.toHaveBeenCalled();
  });
});
