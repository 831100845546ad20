// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseLogoEntry } from "../../src/market/logos/logoEntry";
import { SYMBOL_LOGOS } from "../../src/market/logos/logoTable";
import { buildLogos, logoSvg } from "./logos";
import { MarketModel } from "./model";
import { startTestServer, type TestServer } from "../testing/server";

describe("the demo's logo files", () => {
  // Built once and only read by the tests below. The built-in files are added whatever the seed,
  // so 7 has no special role.
  const { entries, files } = buildLogos(new MarketModel(7).universe);

  it("hold every file the client's built-in table names, its white variants drawn as outlines", () => {
    const named = Object.values(SYMBOL_LOGOS).map(parseLogoEntry);
    // Comparing the missing names with an empty list makes a failure print them.
    expect(named.flatMap((entry) => [entry.c, entry.bw]).filter((file) => !files.has(file))).toEqual([]);
    const variant = named.find((entry) => entry.bw !== entry.c)!;
    expect(files.get(variant.bw)?.white).toBe(true);
    expect(files.get(variant.c)?.white).toBe(false);
  });

  it("draw a built-in file in the table's brand colour", () => {
    // An entry without a colour gets one hashed from its symbol, which would leave nothing in the
    // table to compare with, so the pick is limited to values of several parts.
    const [symbol, value] = Object.entries(SYMBOL_LOGOS).find(([, v]) => v.split("|").length >= 2)!;
    const entry = parseLogoEntry(value);
    const svg = logoSvg(files.get(entry.c)!);
    expect(svg).toContain(`fill="${entry.color}"`);
    expect(svg).toContain([...symbol][0]);
  });

  it("hold every file their own overrides name", () => {
    // Without a white variant both fields name the same file, and a right shares its company's
    // entry, so names may repeat here.
    const named = Object.values(entries).flatMap((entry) => [entry.c, entry.bw]);
    expect(named.filter((file) => !files.has(file))).toEqual([]);
  });
});

describe("GET /logos/:file", () => {
  let server: TestServer;
  beforeAll(() => {
    server = startTestServer();
  });
  afterAll(() => server.close());

  // The built-in table's own file with Persian letters, and a white variant.
  const persian = Object.values(SYMBOL_LOGOS).map(parseLogoEntry).find((entry) => /[\u0600-\u06ff]/.test(entry.c))!.c;
  // Picked while the tests are being collected, because it.each needs its rows before beforeAll
  // has run.
  const white = Object.values(SYMBOL_LOGOS).map(parseLogoEntry).find((entry) => entry.bw !== entry.c)!.bw;

  it.each([persian, white])("serves the built-in file %s as a picture kept for a year", async (file) => {
    const reply = await server.app.inject({ url: `/logos/${encodeURIComponent(file)}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toBe("image/svg+xml");
    // Spelled out instead of using LOGO_CACHE_CONTROL, so that a change to the constant fails
    // here.
    expect(reply.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(reply.body).toContain("<svg");
  });
});
