// @vitest-environment node
// Every read the index page makes must answer for every index of the demo market, and for the main index
// names the page opens before any index list has arrived.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAIN_INDEX_NAMES, indexTitle } from "../src/data/symbolPageTexts";
import { setClock } from "./clock";
import { normalizeSymbol } from "./market/normalize";
import { tehranEpoch } from "./market/tehran";
import { startTestServer, type TestServer } from "./testing/server";

/**
 * 600 minutes into the day, which is 10:00.
 */
const MORNING = tehranEpoch("2025-05-10", 10 * 60);

interface ListedIndex {
  code: string;
  name: string;
  value: number;
}

/**
 * Filled once before the tests, which only read them.
 */
let server: TestServer;
let indices: ListedIndex[];
let listed: Set<string>;

/**
 * Returns the status next to the parsed body, so a bad reply can be recorded as a fault instead of
 * stopping the loop over the indices.
 */
const get = async (path: string) => {
  const reply = await server.app.inject({ url: path });
  return { status: reply.statusCode, body: reply.json() };
};
const enc = encodeURIComponent;

beforeAll(async () => {
  server = startTestServer();
  // The clock is module state and is set before the first reads, so the index list and the quotes
  // come from the same moment.
  setClock(MORNING);
  indices = (await get("/api/market/indices")).body;
  listed = new Set((await get("/api/market/quotes")).body.map((quote: { symbol: string }) => normalizeSymbol(quote.symbol)));
});
afterAll(async () => {
  // Takes back the fixed time that the setup put into the shared clock.
  setClock(null);
  await server.close();
});

// A month of candles: the same bars as the page's ten years, without building every index's whole history.
async function pageReadsOf(name: string) {
  const constituents = await get(`/api/market/index/${enc(name)}/constituents`);
  const candles = await get(`/api/market/candles/${enc(name)}?days=30&meta=1`);
  // The posts are asked for under the index's title, while the other two reads use its name.
  const posts = await get(`/api/social/cashtag/${enc(indexTitle(name))}`);
  return { constituents, candles, posts };
}

describe("the index page's reads in the demo market", () => {
  it("answers constituents heaviest first, a candle history and the cashtag posts for every listed index", async () => {
    // Without this an empty list would skip the loop and the test would pass with nothing checked.
    expect(indices.length).toBeGreaterThan(10);
    // Faults are collected with the index name, so one run reports all of them.
    const faults: string[] = [];
    for (const index of indices) {
      const { constituents, candles, posts } = await pageReadsOf(index.name);
      const rows: { symbol: string; weight: number }[] = constituents.body.constituents ?? [];
      const weights = rows.map((row) => row.weight);
      if (rows.length === 0) faults.push(`${index.name}: no constituents`);
      if (rows.some((row) => !listed.has(normalizeSymbol(row.symbol)))) faults.push(`${index.name}: a constituent not listed`);
      // Equal neighbours are allowed: 30, 30, 20 passes, while 20, 30 is a fault.
      if (weights.some((weight, i) => i > 0 && weight > (weights[i - 1] ?? 0))) faults.push(`${index.name}: not heaviest first`);
      // Leaves one point of room for rounding: a sum of 99.2 passes, 98.7 does not.
      if (Math.abs(weights.reduce((a, b) => a + b, 0) - 100) > 1) faults.push(`${index.name}: weights do not add up`);
      // Written as a negated comparison because undefined > 1 is false, so a missing list counts
      // as a fault too.
      if (candles.status !== 200 || !(candles.body.candles?.length > 1)) faults.push(`${index.name}: no candle history`);
      if (posts.status !== 200 || !Array.isArray(posts.body)) faults.push(`${index.name}: no cashtag reply`);
    }
    expect(faults).toEqual([]);
  });

  // These names come from the client's own constant, not from the server's list, so the server
  // must recognise them as written there.
  it.each(MAIN_INDEX_NAMES.map((index) => index.name))("answers the page's reads under the main index name %s", async (name) => {
    const { constituents, candles } = await pageReadsOf(name);
    expect(constituents.body.constituents?.length).toBeGreaterThan(0);
    expect(candles.body.candles?.length).toBeGreaterThan(1);
  });
});
