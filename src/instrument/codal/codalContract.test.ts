// @vitest-environment node
// The client's disclosure reads against the real demo backend: its paths, and every reply in the form the
// client's readers take it, for one stock and one fund of the demo universe.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LARGE_TABLE_SYMBOL } from "../../../demo/codal/activity";
import { UNRECOGNISED_FUND } from "../../../demo/codal/funds";
import { FUND_ROWS } from "../../../demo/fixtures/marketInstruments";
import { startTestServer, type TestServer } from "../../../demo/testing/server";

// A stock whose activity report runs past the page limit, so the walk's cap is met for real.
const STOCK = LARGE_TABLE_SYMBOL;
/**
 * The non-null assertion relies on the fixtures holding at least one other fund; without one,
 * reading symbol throws while the module loads, before any test runs.
 */
const FUND = FUND_ROWS.find((row) => row.symbol !== UNRECOGNISED_FUND)!.symbol;

describe("the demo's disclosure endpoints and the client's reads", () => {
  let server: TestServer;
  let origin: string;

  beforeAll(async () => {
    server = startTestServer();
    // Port 0 lets the system pick a free port, so the origin can be built only after listen has
    // resolved and the address is known.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  // The client reads its origin when its modules load.
  beforeEach(() => {
    vi.stubEnv("VITE_API_ORIGIN", origin);
    // Clearing the module cache makes the dynamic imports in client() evaluate again under the
    // stubbed origin. A static import of the client at the top would run before the server has a
    // port.
    vi.resetModules();
  });

  afterAll(async () => {
    await server.close();
  });

  // Each test calls this for itself, because the modules must be imported after beforeEach has set
  // the origin. The inner get returns the body as sent beside the record the reader made of it, so
  // a test can tell what the server supplied from what the reader filled in or changed.
  async function client() {
    const { readPublicJson } = await import("../../market/marketClient");
    const records = await import("./codalRecords");
    const reads = await import("./codalReads");
    const get = async <T>(path: string, read: (body: unknown) => T | null): Promise<{ raw: Record<string, unknown>; record: T }> => {
      const reply = await readPublicJson(path);
      expect(reply?.ok, path).toBe(true);
      const record = read(reply?.body);
      expect(record, path).not.toBeNull();
      return { raw: reply?.body as Record<string, unknown>, record: record as T };
    };
    return { records, reads, get };
  }

  it("covers a stock's statements and announcements, with statement values parallel to their columns", async () => {
    const { records, reads, get } = await client();
    const { codalPaths } = reads;
    const coverage = await get(codalPaths.coverage(STOCK), records.readCodalCoverage);
    const names = coverage.record.tables.map((t) => t.tableName);
    expect(names).toContain("announcements");
    // Every statement table has to be listed; further tables, such as announcements, may stand
    // beside them.
    expect(names).toEqual(expect.arrayContaining([...records.STATEMENT_TABLES]));

    for (const table of records.STATEMENT_TABLES) {
      for (const granularity of ["annual", "quarterly"] as const) {
        const { raw, record } = await get(codalPaths.statement(STOCK, table, granularity), records.readCodalStatement);
        // Zero columns would let lines with empty value lists pass the length check below, so a
        // sheet without columns fails here first.
        expect(record.columns.length, `${table} ${granularity}`).toBeGreaterThan(0);
        // The reader pads or cuts value lists; the server must not need it.
        for (const section of raw.sections as { lines: { values: unknown[] }[] }[]) {
          for (const line of section.lines) expect(line.values).toHaveLength(record.columns.length);
        }
      }
    }
    const narrative = await get(codalPaths.narrative(STOCK), records.readCodalNarrative);
    // Either answer is accepted, since only the flag's type belongs to the contract.
    expect(typeof narrative.raw.available).toBe("boolean");
  });

  it("pages a stock's activity report and answers the announcements' first page with the fields the tab shows", async () => {
    const { records, reads, get } = await client();
    const walk = await reads.walkCodalPages("production_and_sales", STOCK);
    expect(walk.failed).toBe(false);
    // With 8 pages of 200 this demands exactly 1,600 rows: every page has to be full, and the walk
    // has to end at its limit rather than at the table's end.
    expect(walk.rows).toHaveLength(reads.CODAL_PAGE_LIMIT * reads.CODAL_PAGE_SIZE);
    // Pages that overlapped would still add up to the right number of rows but repeat ids, which
    // makes the set smaller than the list.
    expect(new Set(walk.rows.map((r) => r.id)).size).toBe(walk.rows.length);

    const page = await get(reads.codalPaths.firstPage("announcements", STOCK, 100), records.readCodalPage);
    expect(page.record.items.length).toBeGreaterThan(0);
    expect(page.record.items.length).toBeLessThanOrEqual(100);
    // Checked on the raw body because the record's total may be null, in which case a walk would
    // go on until an empty page or its limit.
    expect(typeof page.raw.total).toBe("number");
    for (const item of page.record.items) {
      expect(typeof item.data.value, item.id).toBe("string");
      // Only the first ten characters have to be a date, so a time may follow it.
      expect(item.publishDate.slice(0, 10), item.id).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it("answers a fund's report sections in the form the readers take them", async () => {
    const { records, reads, get } = await client();
    const { codalPaths } = reads;
    const coverage = await get(codalPaths.fund(FUND, "coverage"), records.readFundCoverage);
    // Looks for the key itself in the raw body: a code sent as null passes, a missing key does
    // not.
    expect("insCode" in coverage.raw).toBe(true);
    const portfolio = await get(codalPaths.fund(FUND, "portfolio"), records.readFundPortfolioReport);
    // Both lists must have the same length and order, and each sent row must already hold every
    // field of its record with the same value. Extra fields from the server are allowed; a value
    // the reader had to replace fails.
    expect(portfolio.raw.rows).toEqual(portfolio.record.rows.map((row) => expect.objectContaining(row)));
    const series = await get(codalPaths.fund(FUND, "portfolio-series"), records.readFundWeightSeries);
    // Points carry no period of their own here and are matched by position, so each row needs as
    // many as there are periods.
    for (const row of series.raw.rows as { points: unknown[] }[]) expect(row.points).toHaveLength(series.record.periods.length);
    const transactions = await get(codalPaths.fund(FUND, "transactions"), records.readFundTransactionReport);
    expect(transactions.raw.rows).toEqual(transactions.record.rows.map((row) => expect.objectContaining(row)));
    const deposits = await get(codalPaths.fund(FUND, "deposits"), records.readFundDepositReport);
    expect(deposits.raw.rows).toEqual(deposits.record.rows.map((row) => expect.objectContaining(row)));
  });

  it("offers the holdings tab for a fund it could not match, which says so", async () => {
    const { records, reads, get } = await client();
    const { fundCoverageHasTables } = await import("./codalCoverage");
    const coverage = await get(reads.codalPaths.fund(UNRECOGNISED_FUND, "coverage"), records.readFundCoverage);
    expect(coverage.record.insCode).toBeNull();
    // The state is written out by hand as a settled read. A null insCode is enough for true,
    // whatever tables the reply lists.
    expect(fundCoverageHasTables({ data: coverage.record, loading: false, failed: false })).toBe(true);
  });

  it("answers a stock's valuation and, on the main client, its analytics", async () => {
    const { records, reads, get } = await client();
    const valuation = await get(reads.codalPaths.valuation(STOCK), records.readValuation);
    // The raw reply may carry more than the record, but each field the reader returned must be in
    // it unchanged.
    expect(valuation.raw).toMatchObject(valuation.record);
    const { apiGet } = await import("../../data/apiClient");
    const analytics = records.readCodalAnalytics(await apiGet(reads.codalPaths.analytics(STOCK)));
    expect(analytics?.groups.length).toBeGreaterThan(0);
    // Nothing in this test signs a user in, so the reply is expected at the public tier.
    expect(analytics?.access.tier).toBe("public");
  });
});
