// A fake backend at the fetch boundary for screen tests: sound replies by path, or every reply spoiled one way.
import { vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { BUILT_IN_BASKETS } from "../baskets/builtInBaskets";

const DAY_MS = 86_400_000;
const DAY0 = Date.UTC(2026, 0, 4);

// The server's quote form, with a day busy enough to pass the lists' liquidity floor.
function quote(symbol: string, fields: Partial<Quote>) {
  return makeQuote(symbol, { tradeCount: 120, volume: 50_000, value: 50_000_000_000, ...fields });
}

export const SOUND_STOCK = "فولاد";
export const SOUND_ISIN = "IRO1FOLD0001";
export const SOUND_BASKET = BUILT_IN_BASKETS[0]!;

const QUOTES = [
  quote(SOUND_STOCK, { isin: SOUND_ISIN, sector: "27" }),
  quote("خودرو", { isin: "IRO1IKCO0001", sector: "34", last: 2000, closing: 2000, prevClose: 2030, change: -30, changePercent: -1.48 }),
  quote("کاریس", { name: "صندوق درآمد ثابت کاریس", assetType: "fund", changePercent: 0.3, prevClose: 997, change: 3 }),
  quote("اهرم", { name: "صندوق اهرمی مفید", assetType: "fund", changePercent: 1.1, prevClose: 989, change: 11 }),
  quote("ضفولا1", { assetType: "option", optionKind: "call", underlying: SOUND_STOCK, strike: 1100, expiry: "20270101", last: 50, prevClose: 45 }),
  quote("طفولا1", { assetType: "option", optionKind: "put", underlying: SOUND_STOCK, strike: 900, expiry: "20270101", last: 40, prevClose: 42 }),
];

const INDICES = [
  { code: "32097828799138957", name: "شاخص کل", value: 2_500_000, changePercent: 1.2 },
  { code: "46342955726788357", name: "شاخص کل فرابورس", value: 21_000, changePercent: -0.3 },
  { code: "27", name: "27-فلزات اساسی", value: 1_500_000, changePercent: 0.8 },
];

/** What the sound server names: links to these pages show that its data arrived. */
export const SOUND_SYMBOLS: ReadonlySet<string> = new Set([...QUOTES.map((q) => q.symbol), ...INDICES.map((index) => index.name), "industry/27"]);

const candles = () =>
  [1, 2, 3, 4, 5].map((day) => ({ open: 990 + day, high: 1020 + day, low: 970 + day, close: 1000 + day, ts: DAY0 - (6 - day) * DAY_MS, volume: 100 }));

/** The sound reply of each path the market face reads, by path without its query. */
const SOUND: Record<string, () => unknown> = {
  "/api/market/quotes": () => QUOTES,
  "/api/market/summary": () => ({
    totalIndex: { value: 2_500_000, changePercent: 1.2 },
    equalWeightIndex: { value: 800_000, changePercent: 0.4 },
    totalValue: 90_000_000_000_000,
  }),
  "/api/market/indices": () => INDICES,
  "/api/market/status": () => ({ open: true, isWorkingToday: true, holidays: [], holidaysThrough: "2027-03-20" }),
  "/api/market/logos": () => ({}),
  "/api/market/sectors": () => [{ code: "27", name: "فلزات اساسی" }],
  "/api/industries": () => [{ code: "27", image: null }],
  "/api/codal/valuation": () => ({
    refreshedAt: "2026-01-01T00:00:00Z",
    rows: QUOTES.filter((q) => q.assetType === "stock").map((q) => ({ insCode: q.insCode, symbol: q.symbol, shares: 1_000_000_000 })),
  }),
  "/api/funds/selected/cards": () => [],
  "/api/market/search": () => [{ symbol: SOUND_STOCK, name: "فولاد مبارکه", assetType: "stock", changePercent: 2.04 }],
  "/api/social/search": () => ({ users: [], posts: [], hashtags: [], cashtags: [] }),
  "/api/baskets": () => [{ ...SOUND_BASKET, minInvestmentRial: 3_000_000_000 }],
  "/api/watchlist": () => ({ lists: [{ id: "L1", name: "دیده‌بان من", entries: [{ symbol: SOUND_STOCK }] }], alerts: [] }),
  "/api/portfolio": () => ({ positions: [{ isin: SOUND_ISIN, symbol: SOUND_STOCK, quantity: 100, avgPrice: 900, totalCost: 90_000 }] }),
  "/api/portfolio/balance": () => ({ tradeable: 5_000_000, blocked: 0 }),
};

function pathOf(url: string): string {
  return url.replace(/^https?:\/\/[^/]+/, "").replace(/[?#].*$/, "");
}

/** Candle paths carry the symbol; every symbol gets the same five days. */
function soundBodyOf(path: string): (() => unknown) | undefined {
  if (path.startsWith("/api/market/candles/")) return candles;
  return SOUND[path];
}

/** Turns a sound body into the reply the test serves instead. */
export type Spoil = (body: unknown) => Response;

const HTML_PAGE = "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>";

function mapLeaves(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapLeaves(item, leaf)]));
  }
  return leaf(value);
}

function withEmptyLists(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withEmptyLists(item)]));
  }
  return value;
}

const wrongType = (value: unknown): unknown =>
  typeof value === "number" ? String(value) : typeof value === "string" ? 7 : typeof value === "boolean" ? "yes" : {};

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
const text = (body: string, status = 200) => new Response(body, { status, headers: { "Content-Type": "application/json" } });

/** One row per way a reply can be malformed; each spoils every reply of the server alike. */
export const MALFORMED: ReadonlyArray<[string, Spoil]> = [
  ["an HTML error page with status 200", () => text(HTML_PAGE, 200)],
  ["an HTML error page with status 500", () => text(HTML_PAGE, 500)],
  ["JSON cut short", (body) => text(JSON.stringify(body).slice(0, Math.ceil(JSON.stringify(body).length / 2)))],
  ["fields of the wrong type", (body) => json(mapLeaves(body, wrongType))],
  ["null fields", (body) => json(mapLeaves(body, () => null))],
  ["a null body", () => json(null)],
  ["empty lists", (body) => json(withEmptyLists(body))],
  ["huge numbers", (body) => json(mapLeaves(body, (value) => (typeof value === "number" ? Math.sign(value || 1) * 1e308 : value)))],
];

export interface FakeServer {
  /** Serves every known path spoiled, or sound when `spoil` is null. */
  spoil: (spoil: Spoil | null) => void;
}

/** Stubs the host's fetch; paths the face does not know answer 404 in both modes, paths matching `spare` stay sound. */
export function startFakeServer(spoil: Spoil | null, spare?: RegExp): FakeServer {
  let current = spoil;
  const mock = vi.fn((url: string) => {
    const path = pathOf(String(url));
    const sound = soundBodyOf(path);
    if (sound === undefined) return Promise.resolve(json({ error: "not_found" }, 404));
    return Promise.resolve(current === null || spare?.test(path) ? json(sound()) : current(sound()));
  });
  vi.stubGlobal("fetch", mock);
  return {
    spoil: (next) => {
      current = next;
    },
  };
}
