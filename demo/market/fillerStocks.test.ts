// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../clock";
import { MAX_DEMO_UNIVERSE, demoUniverseFromEnv } from "../config";
import { startTestServer } from "../testing/server";
import { MarketModel } from "./model";
import { tehranEpoch } from "./tehran";
import { buildUniverse } from "./universe";

const SEED = 1404;
const OPEN = tehranEpoch("2025-05-10", 10 * 60 + 15);

afterEach(() => setClock(null));

describe("demoUniverseFromEnv", () => {
  it.each([
    [undefined, 0],
    ["", 0],
    ["1500", 1500],
    ["0", 0],
    ["-5", 0],
    ["12.5", 0],
    ["many", 0],
    ["999999", MAX_DEMO_UNIVERSE],
  ])("reads %j as %d", (value, size) => {
    // The undefined row leaves the variable out altogether, which is a different case from the row
    // where it is set but empty.
    expect(demoUniverseFromEnv(value === undefined ? {} : { NVS_DEMO_UNIVERSE: value })).toBe(size);
  });
});

describe("a padded demo universe", () => {
  const plain = buildUniverse(SEED);
  const padded = buildUniverse(SEED, 1500);

  it("leaves the fixture market as it is by default and for a size the fixtures already reach", () => {
    // Ten below the fixture count: a size that is too small must neither add stocks nor cut
    // fixtures.
    const small = buildUniverse(SEED, plain.fixed.length - 10);
    expect(small.fixed.map((inst) => inst.isin)).toEqual(plain.fixed.map((inst) => inst.isin));
    expect(small.indices.map((index) => index.members.length)).toEqual(plain.indices.map((index) => index.members.length));
  });

  it("holds exactly the size, the fixtures first, with unique symbols, ISINs and ids, and keeps the indices", () => {
    expect(padded.fixed).toHaveLength(1500);
    expect(padded.fixed.slice(0, plain.fixed.length).map((inst) => inst.symbol)).toEqual(plain.fixed.map((inst) => inst.symbol));
    // Ids and instrument codes come from hashes of the symbol, so distinct symbols alone do not
    // prove them distinct. The snapshot maps states and quotes by id, where two equal ids would
    // merge two stocks into one.
    for (const field of ["key", "isin", "id", "insCode"] as const) {
      expect(new Set(padded.fixed.map((inst) => inst[field])).size, field).toBe(1500);
    }
    expect(padded.indices.map((index) => index.members.length)).toEqual(plain.indices.map((index) => index.members.length));
    const filler = padded.fixed.slice(plain.fixed.length);
    // For n = 0 the ISIN is IRO1ZAAA0001. The barred first letters are the ones option symbols
    // start with.
    expect(filler.every((inst) => inst.assetType === "stock" && /^IRO1[A-Z]{4}0001$/.test(inst.isin) && !/^[ضط]/.test(inst.symbol))).toBe(true);
  });

  it("is drawn from the seed alone", () => {
    const again = buildUniverse(SEED, 1500);
    expect(again.fixed.map((inst) => [inst.symbol, inst.walk?.refPrice, inst.sector])).toEqual(
      padded.fixed.map((inst) => [inst.symbol, inst.walk?.refPrice, inst.sector]),
    );
  });

  it("trades the made-up stocks like the others: listed, priced, inside their band", () => {
    setClock(OPEN);
    const model = new MarketModel(SEED, 1500);
    const snapshot = model.snapshot();
    // Filler ISINs count up from ZAAA, which leaves 26 cubed = 17,576 words before the first
    // letter wraps to A, so at this size the prefix finds them.
    const filler = snapshot.quotes.filter((q) => q.isin?.startsWith("IRO1Z"));
    expect(filler.length).toBeGreaterThan(1000);
    for (const inst of snapshot.listed.filter((item) => item.isin.startsWith("IRO1Z"))) {
      const q = snapshot.quoteById.get(inst.id);
      const { minAllowedPrice, maxAllowedPrice } = model.thresholdsOf(snapshot.states.get(inst.id)!);
      expect(q && q.prevClose > 0 && q.last >= minAllowedPrice && q.last <= maxAllowedPrice, inst.symbol).toBe(true);
    }
  });

  it("reaches the quotes reply through NVS_DEMO_UNIVERSE", async () => {
    // Must come before the server starts: a model built without an explicit size reads the
    // variable at construction.
    vi.stubEnv("NVS_DEMO_UNIVERSE", "1500");
    setClock(OPEN);
    const server = startTestServer();
    try {
      const reply = await server.app.inject({ url: "/api/market/quotes" });
      const quotes = reply.json<{ assetType: string }[]>();
      // Options come on top of the padded size, so they are not counted. The margin of ten allows
      // for suspended or reference-only fixtures, which the snapshot does not list.
      expect(quotes.filter((q) => q.assetType !== "option").length).toBeGreaterThanOrEqual(1490);
    } finally {
      await server.close();
    }
  });
});
