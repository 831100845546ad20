// @vitest-environment node
// The disclosure reads as the client calls them: reply shapes for a stock and a fund, the empty forms of an
// unknown symbol, paging past the client's page limit, the club-tier lock, compression and the control hook.
import type { InjectOptions } from "fastify";
import { gunzipSync } from "node:zlib";
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { tehranEpoch } from "../market/tehran";
import { serverPerFile } from "../testing/server";
import { signInBearer } from "../testing/signIn";
import { LARGE_TABLE_SYMBOL } from "./activity";
import { UNRECOGNISED_FUND } from "./funds";
import { CODAL_MESSAGES } from "./routes";

const server = serverPerFile();
// The clock is set to one fixed moment on 2026-05-10 before each test, so figures that depend on
// the current day do not move with the day the suite runs.
beforeEach(() => {
  setClock(tehranEpoch("2026-05-10", 10 * 60));
});

const STOCK = "فملی";
const FUND = "آگاس";
/**
 * The symbols are Persian text, so they are percent-encoded before they enter a URL path or query.
 */
const e = encodeURIComponent;

/**
 * `server.app` is read at call time, not while the module loads, so the app need not exist until a
 * test sends its first request.
 */
const get = (url: string, headers: InjectOptions["headers"] = {}) => server.app.inject({ url, headers });
/**
 * Expects status 200 first, with the URL as the failure message, so a loop over many URLs names
 * the one that broke. `T` is only a type assertion; the real shape check is left to the caller's
 * matchers.
 */
const json = async <T = Record<string, unknown>>(url: string, headers: InjectOptions["headers"] = {}) => {
  const reply = await get(url, headers);
  expect(reply.statusCode, url).toBe(200);
  return reply.json<T>();
};

/**
 * These matchers refuse null, so a field that may be null needs a matcher of its own, as
 * `changePct` has below.
 */
const num = expect.any(Number);
const text = expect.any(String);
/**
 * The pattern is anchored only at its start, so a full timestamp passes as well as a bare date.
 */
const isoDate = expect.stringMatching(/^\d{4}-\d{2}-\d{2}/);

describe("reply shapes of a stock", () => {
  it("lists its tables and serves a sheet of each statement at both granularities", async () => {
    const coverage = await json<{ tables: Array<{ tableName: string }> }>(`/api/codal/coverage/${e(STOCK)}`);
    // `arrayContaining` ignores order and lets the reply list further tables; only a missing one
    // fails.
    expect(coverage.tables.map((t) => t.tableName)).toEqual(expect.arrayContaining(["income_statement", "balance", "cashflow", "production_and_sales", "announcements"]));
    for (const table of ["income_statement", "balance", "cashflow"]) {
      for (const granularity of ["annual", "quarterly"]) {
        const sheet = await json<{ columns: unknown[]; sections: Array<{ lines: Array<{ values: unknown[] }> }>; kpis: unknown[]; chart: { series: unknown[]; note: string } }>(
          `/api/codal/statement/${e(STOCK)}/${table}?granularity=${granularity}`,
        );
        // `toEqual` holds a column to exactly these keys, so a new field fails here, while the
        // `toMatchObject` on the section below lets extra fields through.
        expect(sheet.columns[0]).toEqual({ key: text, label: text, complete: expect.any(Boolean), monthsCovered: num, periodEnd: isoDate });
        expect(sheet.sections[0]).toMatchObject({ key: text, title: text, unit: expect.stringMatching(/^(million_rial|rial_per_share)$/), lines: expect.any(Array) });
        expect(sheet.kpis[0]).toEqual({ key: text, label: text, value: num, changePct: expect.toSatisfy((v: unknown) => v === null || typeof v === "number") });
        expect(sheet.chart.series[0]).toEqual({ key: text, label: text, values: expect.any(Array) });
        // Values are tied to columns by position alone, so a line with one value too few would
        // shift its figures under the wrong headings. Each line of each section is checked, not
        // just the first.
        for (const section of sheet.sections) for (const line of section.lines) expect(line.values).toHaveLength(sheet.columns.length);
      }
    }
  });

  it("serves the list tables, the narrative and the valuation", async () => {
    for (const table of ["income_statement", "production_and_sales", "buy_raw_material", "energy", "announcements"]) {
      const page = await json<{ items: Array<Record<string, unknown>>; total: number }>(`/api/codal/${table}?symbol=${e(STOCK)}&pageSize=30`);
      expect(page.items.length, table).toBeGreaterThan(0);
      expect(page.items[0]).toMatchObject({ id: text, publishDate: isoDate, data: expect.any(Object) });
    }
    // With an empty list `announcement` is undefined and the next expectation fails on it, so no
    // separate length check is needed.
    const [announcement] = (await json<{ items: Array<{ data: Record<string, unknown> }> }>(`/api/codal/announcements?symbol=${e(STOCK)}&pageSize=1`)).items;
    expect(announcement?.data.value).toEqual(text);
    expect(await json(`/api/codal/narrative/${e(STOCK)}`)).toEqual({ available: true, text: expect.stringContaining("سال مالی") });
    const valuation = await json(`/api/codal/valuation/${e(STOCK)}`);
    // Both key lists are sorted, so field order is free, but an added, dropped or renamed field
    // fails.
    expect(Object.keys(valuation).sort()).toEqual(
      ["asOf", "cashDebtCoverage", "debtToEquity", "earningsQuality", "epsTtm", "equityMillion", "netMarginPct", "netProfitTtmMillion", "registeredCapitalMillion", "revenueGrowthYoyPct", "roePct", "shares"].sort(),
    );
  });

  it("gives the whole-market valuation table's figures for the symbol", async () => {
    const table = await json<{ rows: Array<Record<string, unknown>> }>("/api/codal/valuation");
    // If the symbol is missing from the table, `row?.[field]` is undefined and the comparison
    // fails against the symbol's own figure.
    const row = table.rows.find((r) => r.symbol === STOCK);
    const own = await json(`/api/codal/valuation/${e(STOCK)}`);
    for (const field of ["netMarginPct", "roePct", "debtToEquity", "revenueGrowthYoyPct", "equityMillion", "epsTtm", "registeredCapitalMillion", "shares", "asOf"]) {
      expect(own[field], field).toEqual(row?.[field]);
    }
  });
});

describe("reply shapes of a fund", () => {
  it("serves coverage and the four report sections", async () => {
    const coverage = await json<{ tables: Array<{ tableName: string; priod: string }>; insCode: string; captionFa: string }>(`/api/codal/funds/${e(FUND)}/coverage`);
    expect(coverage).toEqual({ tables: expect.any(Array), insCode: text, captionFa: text });
    // The order counts here, because the portfolio check below takes the first entry's `priod` as
    // that of `fund_portfolio`.
    expect(coverage.tables.map((t) => t.tableName)).toEqual(["fund_portfolio", "fund_transactions", "fund_deposit"]);
    const portfolio = await json<{ priod: string; rows: unknown[] }>(`/api/codal/funds/${e(FUND)}/portfolio`);
    expect(portfolio).toMatchObject({ priod: coverage.tables[0]?.priod, coverage: { captionFa: text } });
    expect(portfolio.rows[0]).toEqual({ ticker: text, tickerInsCode: text, companyName: text, finalCount: num, secondCost: num, salesNetValue: num, avgCost: num, assetRatio: num });
    const series = await json<{ periods: string[]; rows: Array<{ points: unknown[] }> }>(`/api/codal/funds/${e(FUND)}/portfolio-series`);
    expect(series).toEqual({ periods: expect.any(Array), rows: expect.any(Array), holdingsTruncated: expect.any(Boolean), holdingsAvailable: num, truncated: expect.any(Boolean), periodsAvailable: num, unresolvedRows: num });
    expect(series.rows[0]).toMatchObject({ points: expect.any(Array), reportedCount: num, companyName: text });
    // Each row needs one point per period, since `points` and `periods` are matched by index.
    for (const row of series.rows) expect(row.points).toHaveLength(series.periods.length);
    const transactions = await json<{ rows: unknown[] }>(`/api/codal/funds/${e(FUND)}/transactions`);
    // `expect.anything()` accepts a value of whatever type but refuses null and undefined, so the
    // first transaction must carry both a ticker and an instrument code.
    expect(transactions.rows[0]).toEqual({ ticker: expect.anything(), tickerInsCode: expect.anything(), companyName: text, side: expect.stringMatching(/^(buy|sell|unknown)$/), count: num, totalCost: num, unitPrice: num });
    const deposits = await json<{ rows: unknown[] }>(`/api/codal/funds/${e(FUND)}/deposits`);
    expect(deposits.rows[0]).toMatchObject({ bankName: text, initialAmount: num, decreaseAmount: num, finalAmount: num, assetRatio: num });
  });

  // The expected reply equals the one for an unlisted symbol in the cases below, although this
  // fund's name comes from the funds module.
  it("reports no instrument code for the fund the disclosure system names otherwise", async () => {
    expect(await json(`/api/codal/funds/${e(UNRECOGNISED_FUND)}/coverage`)).toEqual({ tables: [], insCode: null, captionFa: "" });
  });
});

describe("a symbol the market does not list", () => {
  // Each case goes through `json`, so an unknown symbol must answer 200 with an empty form and not
  // an error status. The first column only feeds the test title.
  it.each([
    ["coverage", "/api/codal/coverage/NOPE", { tables: [] }],
    ["a statement", "/api/codal/statement/NOPE/balance?granularity=quarterly", { columns: [], sections: [], kpis: [], chart: { series: [], note: "" }, uncategorized: 0 }],
    ["the narrative", "/api/codal/narrative/NOPE", { available: false, text: "" }],
    ["a list", "/api/codal/announcements?symbol=NOPE&pageSize=100", { items: [], total: 0 }],
    ["a list without a symbol", "/api/codal/energy?pageSize=200&page=1", { items: [], total: 0 }],
    ["fund coverage", "/api/codal/funds/NOPE/coverage", { tables: [], insCode: null, captionFa: "" }],
    ["a stock asked as a fund", `/api/codal/funds/${e(STOCK)}/deposits`, { priod: null, rows: [] }],
    ["a fund asked for statements", `/api/codal/coverage/${e(FUND)}`, { tables: [] }],
    ["the analytics", "/api/codal/analytics/NOPE", { groups: [], access: { tier: "public", locked: [] } }],
  ])("gets the empty form of %s", async (_what, url, empty) => {
    expect(await json(url)).toEqual(empty);
  });

  it("gets a valuation of nulls", async () => {
    const valuation = await json("/api/codal/valuation/NOPE");
    // Figures that do not exist are null and not zero, so a client can tell "unknown" from a real
    // zero.
    expect(Object.values(valuation).every((value) => value === null)).toBe(true);
  });
});

describe("paged tables", () => {
  // `pageOf` takes a single parameter, so it can be handed straight to `map`, whose extra index
  // argument is ignored.
  const pageOf = (page: number) => json<{ items: Array<{ id: string; period: string }>; total: number }>(`/api/codal/production_and_sales?symbol=${e(LARGE_TABLE_SYMBOL)}&pageSize=200&page=${page}`);

  it("holds more rows than eight pages of 200 and hands them out newest first without overlap", async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map(pageOf));
    const total = pages[0]?.total ?? 0;
    // Eight pages of 200 make 1,600 rows, so a larger total means that all eight are full and a
    // ninth exists.
    expect(total).toBeGreaterThan(1600);
    const rows = pages.flatMap((page) => page.items);
    expect(rows).toHaveLength(1600);
    // A row served on two pages would appear once in the set and bring its size below 1,600.
    expect(new Set(rows.map((row) => row.id)).size).toBe(1600);
    const periods = rows.map((row) => row.period);
    // Periods are compared as strings. Rows that share a period cannot upset the check, because
    // equal strings are interchangeable after the sort.
    expect(periods).toEqual([...periods].sort().reverse());
    const lastPage = Math.ceil(total / 200);
    // The last page holds the remainder: a total of 1,650 gives page 9 with 1,650 - 8 * 200 = 50
    // rows, and an exact multiple of 200 gives a full page. The page after it is an empty list
    // with status 200.
    expect((await pageOf(lastPage)).items).toHaveLength(total - (lastPage - 1) * 200);
    expect((await pageOf(lastPage + 1)).items).toEqual([]);
  });

  it("serves the first page when no page is named", async () => {
    const first = await json<{ items: unknown[] }>(`/api/codal/announcements?symbol=${e(STOCK)}&pageSize=100`);
    const named = await json<{ items: unknown[] }>(`/api/codal/announcements?symbol=${e(STOCK)}&pageSize=100&page=1`);
    // Requiring 100 rows keeps the comparison below from passing on two empty lists.
    expect(first.items).toHaveLength(100);
    expect(first).toEqual(named);
  });

  // Zero is refused for both parameters, 501 as too large a page and 2.5 as not whole. Each
  // parameter has its own message, so the reply tells which one was wrong.
  it.each([
    ["page=0", CODAL_MESSAGES.badPage],
    ["page=x", CODAL_MESSAGES.badPage],
    ["pageSize=0", CODAL_MESSAGES.badPageSize],
    ["pageSize=501", CODAL_MESSAGES.badPageSize],
    ["pageSize=2.5", CODAL_MESSAGES.badPageSize],
  ])("refuses %s", async (query, message) => {
    const reply = await get(`/api/codal/energy?symbol=${e(STOCK)}&${query}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ message });
  });

  // A table that the route does not serve answers 404, even where the name exists elsewhere, as
  // `fund_portfolio` does in fund coverage. A bad query value on a valid table answers 400.
  it.each([
    ["an unknown list table", `/api/codal/fund_portfolio?symbol=${e(STOCK)}`, 404],
    ["an activity table asked as a statement", `/api/codal/statement/${e(STOCK)}/energy?granularity=annual`, 404],
    ["an unknown granularity", `/api/codal/statement/${e(STOCK)}/balance?granularity=monthly`, 400],
  ])("refuses %s", async (_what, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe("analytics by club tier", () => {
  type Analytics = { groups: Array<{ key: string; series: Array<{ key: string; depth: string; points: unknown[] }> }>; access: { tier: string; locked: Array<{ group: string; unlocksAt: string }> } };
  // Without a token no authorization header is sent at all, which is what makes the caller a
  // guest.
  const analytics = (token?: string) => json<Analytics>(`/api/codal/analytics/${e(STOCK)}`, token ? { authorization: `Bearer ${token}` } : {});
  // Searches the series of all groups together. A missing key gives undefined, which fails the
  // depth expectations.
  const depthOf = (reply: Analytics, key: string) => reply.groups.flatMap((g) => g.series).find((s) => s.key === key);

  it("gives a guest the latest value of series above the public tier and a signed-in member more history", async () => {
    const guest = await analytics();
    const member = await analytics(await signInBearer(server.app, "active"));
    expect(guest.access.tier).toBe("public");
    expect(member.access.tier).toBe("marksman");
    expect(depthOf(guest, "revenue_quarterly")).toMatchObject({ depth: "full" });
    for (const key of ["roe", "debt_to_equity"]) {
      // The one-element array also fixes the length: a locked series carries a single point, not a
      // shortened history.
      expect(depthOf(guest, key)).toMatchObject({ depth: "value", points: [expect.anything()] });
      expect(depthOf(member, key)?.depth).toBe("full");
      expect(depthOf(member, key)?.points.length).toBeGreaterThan(1);
    }
    // A tier between the ends of the ladder still meets locks: `ccc` stays cut to one value for
    // the member who has `roe` in full.
    expect(depthOf(member, "ccc")?.depth).toBe("value");
    // Entries keep the order of the reply, so the expectations below check the sequence of tiers
    // as well as their presence. Moving from guest to marksman removes just the marksman entry.
    const unlocks = (reply: Analytics, group: string) => reply.access.locked.filter((entry) => entry.group === group).map((entry) => entry.unlocksAt);
    expect(unlocks(guest, "leverage_liquidity")).toEqual(["marksman", "bowbender"]);
    expect(unlocks(member, "leverage_liquidity")).toEqual(["bowbender"]);
    expect(member.access.locked.every((entry) => ["bowbender", "master", "arash"].includes(entry.unlocksAt))).toBe(true);
  });

  it("puts a signed-in user without a tier at the first one", async () => {
    expect((await analytics(await signInBearer(server.app, "registered"))).access.tier).toBe("novice");
  });

  it("lists each group's nearest unlock first", async () => {
    const { locked } = (await analytics()).access;
    const order = ["public", "novice", "marksman", "bowbender", "master", "arash"];
    for (const group of new Set(locked.map((entry) => entry.group))) {
      // Tiers become positions on the ladder; the guest's `leverage_liquidity` entries give [2,
      // 3]. The expected order is sorted from a copy, because `sort` would otherwise reorder
      // `ranks` itself and the check could not fail.
      const ranks = locked.filter((entry) => entry.group === group).map((entry) => order.indexOf(entry.unlocksAt));
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    }
  });

  it("keeps the reply private to the user it was made for", async () => {
    const reply = await get(`/api/codal/analytics/${e(STOCK)}`);
    // The same URL yields different bodies by tier, so a shared cache must not store the reply,
    // and `Vary` has to name the header that decides the tier.
    expect(reply.headers["cache-control"]).toBe("private, no-cache");
    expect(String(reply.headers.vary)).toContain("Authorization");
  });
});

describe("transport", () => {
  it("compresses a large reply for a client that accepts gzip and says so", async () => {
    const url = `/api/codal/announcements?symbol=${e(STOCK)}&pageSize=100`;
    const plain = await get(url);
    const packed = await get(url, { "accept-encoding": "gzip" });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(packed.headers["content-encoding"]).toBe("gzip");
    expect(String(packed.headers.vary)).toContain("Accept-Encoding");
    // `rawPayload` is needed because the body is binary; once unpacked it must equal the
    // uncompressed reply to the same URL.
    expect(JSON.parse(gunzipSync(packed.rawPayload).toString("utf8"))).toEqual(plain.json());
    expect(plain.headers["cache-control"]).toBe("no-cache");
    expect(plain.headers["content-type"]).toContain("application/json");
  });

  it("answers a scripted fault on a disclosure path instead of the data", async () => {
    // The script names the plain, unencoded path without a query, while the requests below send it
    // encoded and with `granularity`. The fault has to match them all the same.
    const path = `/api/codal/statement/${STOCK}/balance`;
    await server.app.inject({ method: "POST", url: "/__control/script", payload: { method: "GET", path, status: 503, body: { message: "down" } } });
    // The scripted fault is used up by one request: the first call gets 503 and an identical
    // second one gets the data again.
    expect((await get(`/api/codal/statement/${e(STOCK)}/balance?granularity=annual`)).statusCode).toBe(503);
    expect((await get(`/api/codal/statement/${e(STOCK)}/balance?granularity=annual`)).statusCode).toBe(200);
  });
});
