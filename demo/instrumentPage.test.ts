// @vitest-environment node
// The instrument page asks the demo market about any symbol the client can link to: each listed instrument
// must answer every per-symbol read, each contract must lead to an underlying that lists it, and the odd
// cases (another spelling, an unknown name, an index name) must answer as the page expects.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseQuoteList, type Quote } from "../src/market/quotes/quote";
import { optionsOfUnderlying } from "../src/options/optionQuotes";
import { normalizeSymbol } from "../src/market/symbols/normalizeSymbol";
import { setClock } from "./clock";
import { tehranEpoch } from "./market/tehran";
import { startTestServer, type TestServer } from "./testing/server";

/**
 * 600 minutes into the day, which is 10:00.
 */
const MORNING = tehranEpoch("2025-05-10", 10 * 60);
/**
 * Symbols are Persian text and go into the path, so they have to be percent-encoded.
 */
const enc = encodeURIComponent;

let server: TestServer;
/**
 * The full market list, read once in the setup; the tests loop over it to cover each listed
 * instrument.
 */
let quotes: Quote[];

const getJson = async (url: string) => {
  const reply = await server.app.inject({ url });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

beforeAll(async () => {
  server = startTestServer();
  setClock(MORNING);
  // Goes through the client's own parser, so the tests work with the list as the client would see
  // it. The clock is already set by then.
  quotes = parseQuoteList((await server.app.inject({ url: "/api/market/quotes" })).json());
});
afterAll(async () => {
  setClock(null);
  await server.close();
});

describe("the demo market behind the instrument page", () => {
  it("looks up every listed instrument under its own spelling, without sending it elsewhere", async () => {
    const wrong: string[] = [];
    for (const quote of quotes) {
      const { body } = await getJson("/api/market/instrument/" + enc(quote.symbol));
      // The expected spelling comes from the client's normalizeSymbol, so this also fails when
      // server and client normalise a symbol differently.
      if (body.valid !== true || body.assetType !== quote.assetType || body.canonical !== normalizeSymbol(quote.symbol)) wrong.push(quote.symbol);
    }
    expect(wrong).toEqual([]);
  });

  it("names for every contract an underlying whose chain holds it", async () => {
    const contracts = quotes.filter((quote) => quote.assetType === "option");
    // Makes sure there are contracts to check, since the loop would otherwise pass on none.
    expect(contracts.length).toBeGreaterThan(0);
    const orphans: string[] = [];
    for (const contract of contracts) {
      const { body } = await getJson("/api/market/instrument/" + enc(contract.symbol));
      const underlying = quotes.find((quote) => quote.symbol === body.underlyingSymbol);
      // Uses the client's own selection of a chain. An underlying that is not among the quotes
      // gives an empty chain, so its contract is reported as an orphan below.
      const chain = underlying ? optionsOfUnderlying(quotes, { insCode: underlying.insCode, symbol: underlying.symbol }) : [];
      if (!chain.some((quote) => quote.symbol === contract.symbol)) orphans.push(contract.symbol);
    }
    expect(orphans).toEqual([]);
  });

  // Each name is one read under /api/market/, run as its own test so that a failure shows which
  // read is at fault.
  it.each(["state", "thresholds", "last-book", "client-type", "instrument-ref"])("answers /api/market/%s for every listed instrument", async (read) => {
    const unanswered: string[] = [];
    for (const quote of quotes) {
      const { status, body } = await getJson(`/api/market/${read}/${enc(quote.symbol)}`);
      // A reply with status 200 can still carry an error key, and that counts as unanswered.
      if (status !== 200 || "error" in body) unanswered.push(quote.symbol);
    }
    expect(unanswered).toEqual([]);
  });

  it("draws candles for every listed instrument", async () => {
    const bare: string[] = [];
    for (const quote of quotes) {
      const reply = await server.app.inject({ url: `/api/market/candles/${enc(quote.symbol)}?days=30&meta=1` });
      const body = reply.json<{ candles?: unknown[] }>();
      // Two candles are the least accepted; a body without the list counts as zero.
      if (reply.statusCode !== 200 || (body.candles?.length ?? 0) < 2) bare.push(quote.symbol);
    }
    expect(bare).toEqual([]);
  });

  // Only the keys given here are compared. The first symbol is typed with an Arabic yeh and must
  // come back with the Persian one. The contract no longer traded is not valid, yet must still
  // name its type and underlying.
  it.each<[string, string, Record<string, unknown>]>([
    ["another spelling of a listed symbol", "خزاميا", { valid: true, canonical: "خزامیا", assetType: "stock" }],
    ["a name nothing lists", "ناموجودتست", { valid: false, assetType: null }],
    ["a contract no longer traded", "ضفلا1011", { valid: false, assetType: "option", underlyingSymbol: "فولاد" }],
    ["an index name", "شاخص کل", { assetType: "index" }],
  ])("answers %s as the page expects", async (_case, symbol, expected) => {
    expect((await getJson("/api/market/instrument/" + enc(symbol))).body).toMatchObject(expected);
  });
});
