// @vitest-environment node
// The statistics tab reads a year and more of candles, the instrument reference, the allowed band and the
// buyer/seller breakdown of whatever stock or fund it shows; each must answer for every one of them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MONTH_SESSIONS } from "../src/instrument/stats/statsSeries";
import { setClock } from "./clock";
import { tehranEpoch } from "./market/tehran";
import { startTestServer, type TestServer } from "./testing/server";

const MORNING = tehranEpoch("2025-05-10", 10 * 60);
const FLOW_FIELDS = [
  "buyVolumeIndividual",
  "buyVolumeInstitutional",
  "sellVolumeIndividual",
  "sellVolumeInstitutional",
  "buyCountIndividual",
  "sellCountIndividual",
  "buyCountInstitutional",
  "sellCountInstitutional",
];

let server: TestServer;
let symbols: { symbol: string; assetType: string }[];

beforeAll(async () => {
  server = startTestServer();
  setClock(MORNING);
  const quotes = (await server.app.inject({ url: "/api/market/quotes" })).json<{ symbol: string; assetType: string }[]>();
  symbols = quotes.filter((quote) => quote.assetType === "stock" || quote.assetType.startsWith("fund"));
});
afterAll(async () => {
  setClock(null);
  await server.close();
});

const read = async (path: string) => (await server.app.inject({ url: path })).json<Record<string, unknown>>();
const positive = (value: unknown) => typeof value === "number" && value > 0;
const count = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

/** The symbols whose reply fails the check, so a failure names them. */
async function failing(path: (symbol: string) => string, check: (body: never) => boolean): Promise<string[]> {
  const bad: string[] = [];
  for (const { symbol } of symbols) if (!check((await read(path(encodeURIComponent(symbol)))) as never)) bad.push(symbol);
  return bad;
}

describe("the statistics reads of every stock and fund", () => {
  it("covers both kinds", () => {
    expect(new Set(symbols.map((row) => (row.assetType === "stock" ? "stock" : "fund")))).toEqual(new Set(["stock", "fund"]));
  });

  it.each<[string, (symbol: string) => string, (body: never) => boolean]>([
    [
      "a month and more of candles with prices",
      (s) => `/api/market/candles/${s}?days=406`,
      (body: Record<string, unknown>[]) =>
        Array.isArray(body) && body.length > MONTH_SESSIONS && body.every((bar) => positive(bar.close) && positive(bar.high) && positive(bar.low)),
    ],
    [
      "the instrument reference",
      (s) => `/api/market/instrument-ref/${s}`,
      (body: Record<string, unknown>) => "baseVolume" in body && "marketCap" in body,
    ],
    [
      "an allowed band",
      (s) => `/api/market/thresholds/${s}`,
      (body: { minAllowedPrice: number; maxAllowedPrice: number }) => positive(body.minAllowedPrice) && body.maxAllowedPrice >= body.minAllowedPrice,
    ],
    [
      "the buyer and seller breakdown",
      (s) => `/api/market/client-type/${s}`,
      (body: Record<string, unknown>) => FLOW_FIELDS.every((field) => count(body[field])),
    ],
  ])("answers %s", async (_read, path, check) => {
    expect(await failing(path, check)).toEqual([]);
  });
});
