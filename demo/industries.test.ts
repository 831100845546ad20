// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/server";

/**
 * One server is shared by the whole file, as these tests only read from it.
 */
let server: TestServer;
beforeAll(() => {
  server = startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * image has three states: a string is the address of a served picture, null means no picture is
 * wanted, and an absent key leaves the choice to the client.
 */
type Row = { code: string; name: string; image?: string | null };
const get = (url: string) => server.app.inject({ url });

describe("GET /api/industries", () => {
  it("has one row for every sector the market's stocks carry, named as the sectors list names them", async () => {
    const rows = (await get("/api/industries")).json<Row[]>();
    const quotes = (await get("/api/market/quotes")).json<{ assetType: string; sector?: string }[]>();
    const sectors = (await get("/api/market/sectors")).json<{ code: string; name: string }[]>();
    const codes = rows.map((row) => row.code);
    expect(new Set(codes).size).toBe(codes.length);
    // Only stocks that carry a sector are held to this; other instruments may have codes without a
    // row.
    for (const quote of quotes) if (quote.assetType === "stock" && quote.sector) expect(codes).toContain(quote.sector);
    // The industries may include more rows than the sectors list, but each listed sector must
    // appear with the same code and name.
    expect(rows.map(({ code, name }) => ({ code, name }))).toEqual(expect.arrayContaining(sectors));
  });

  it("leaves the client's own pictures alone, wants none for the funds row, and serves the rest", async () => {
    const rows = new Map((await get("/api/industries")).json<Row[]>().map((row) => [row.code, row]));
    for (const code of ["27", "34", "66", "70"]) expect("image" in (rows.get(code) ?? {})).toBe(false);
    // Null and absent differ here: toBeNull would fail if the key were left out.
    expect(rows.get("68")?.image).toBeNull();
    const served = [...rows.values()].filter((row) => typeof row.image === "string");
    // Also keeps the loop below from passing on an empty list.
    expect(served.length).toBeGreaterThan(20);
    for (const row of served) {
      const reply = await get(row.image as string);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-type"]).toBe("image/svg+xml");
      // An SVG opened as a page of its own can run script, so the reply's headers are checked
      // along with its markup.
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
      expect(reply.headers["content-security-policy"]).toContain("default-src 'none'");
      expect(reply.body.startsWith("<svg")).toBe(true);
      expect(reply.body).not.toMatch(/<script|\son\w+=/i);
    }
  });

  // 27 has a row but no served picture, and ..%2F decodes to ../, which must not lead to a file
  // elsewhere.
  it.each(["27.svg", "99.svg", "..%2Fpackage.json", "44.png", "4.svg"])("has no picture %s", async (file) => {
    expect((await get("/api/industries/pictures/" + file)).statusCode).toBe(404);
  });
});
