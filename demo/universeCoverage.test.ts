// @vitest-environment node
// Every symbol the client names on its own (starter watch list, known-symbol texts, footer links, logos,
// search hints) must exist in the demo market, or the screens built on those tables break against it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KNOWN_SYMBOLS } from "../src/data/symbolPageTexts";
import { STARTER_WATCHLIST_SYMBOLS } from "../src/discovery/watchlist/watchlistRules";
import { SEARCH_HINTS } from "../src/discovery/search/searchTexts";
import { SYMBOL_LOGOS } from "../src/market/logos/logoTable";
import { FOOTER_LINK_COLUMNS } from "../src/ui/footer/footerContent";
import { setClock } from "./clock";
import { normalizeSymbol } from "./market/normalize";
import { tehranEpoch } from "./market/tehran";
import { startTestServer, type TestServer } from "./testing/server";

// A trading morning, so every listed instrument has its quote of the day.
const MORNING = tehranEpoch("2025-05-10", 10 * 60);

let server: TestServer;
let listed: Map<string, { symbol: string; assetType: string }>;

beforeAll(async () => {
  server = startTestServer();
  setClock(MORNING);
  const quotes = (await server.app.inject({ url: "/api/market/quotes" })).json<{ symbol: string; assetType: string }[]>();
  listed = new Map(quotes.map((quote) => [normalizeSymbol(quote.symbol), quote]));
});
afterAll(async () => {
  setClock(null);
  await server.close();
});

const missing = (symbols: readonly string[]) => symbols.filter((symbol) => !listed.has(normalizeSymbol(symbol)));

const footerSymbols = FOOTER_LINK_COLUMNS.flatMap((column) => column.links)
  .filter((link) => link.target === "app" && /^\/market\/[^/]+$/.test(link.path))
  .map((link) => decodeURIComponent(link.path.slice("/market/".length)));

// «خودرو» and «$اهرم»: a hint invites typing the symbol.
const hintSymbols = SEARCH_HINTS.flatMap((hint) => [...hint.matchAll(/«\$?([^»#]+)»/g)].map((match) => match[1] ?? ""));

describe("the demo universe and the client's built-in symbol tables", () => {
  it.each([
    ["the starter watch list", STARTER_WATCHLIST_SYMBOLS],
    ["the known-symbol texts", KNOWN_SYMBOLS.map((row) => row.symbol)],
    ["the footer's symbol links", footerSymbols],
    ["the search hints", hintSymbols],
    ["the logo table", Object.keys(SYMBOL_LOGOS)],
  ])("lists every symbol of %s", (_table, symbols) => {
    expect(symbols.length).toBeGreaterThan(0);
    expect(missing(symbols)).toEqual([]);
  });

  it("lists each known symbol as the kind of instrument its texts describe", () => {
    const wrongKind = KNOWN_SYMBOLS.filter((row) => listed.get(normalizeSymbol(row.symbol))?.assetType !== row.assetType).map((row) => row.symbol);
    expect(wrongKind).toEqual([]);
  });
});
