// The disclosure-system reads under /api/codal for every stock and fund of the demo market: coverage,
// statement sheets, the fiscal-year narrative, paged report tables, fund reports, per-symbol valuation and
// the analytics series by club tier. Public like the other market reads, compressed for clients that ask;
// a symbol the market does not list gets each read's empty form.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { currentAuth } from "../auth/sessions";
import { marketSeedFromEnv } from "../config";
import { buildValuationTable, type ValuationRow } from "../discovery/valuation";
import { HttpError } from "../errors";
import { clubTierOf } from "../club/status";
import { MarketModel } from "../market/model";
import type { Instrument } from "../market/universe";
import { MIN_COMPRESS_BYTES, pickEncoding } from "../staticEncoding";
import { ACTIVITY_TABLES, activityRows, activityTablesOf, type ActivityTable } from "./activity";
import { buildAnalytics, emptyAnalytics } from "./analytics";
import { announcementRows, narrativeOf } from "./announcements";
import { buildCompany, type Company } from "./company";
import { buildFundReports, emptyFundReports, type FundReports } from "./funds";
import { EMPTY_STATEMENT, STATEMENT_TABLES, buildStatement, statementRows, type CodalRow, type StatementTable } from "./statements";

/**
 * Serves GET requests from per-day caches built over one market model. A request's symbol is
 * resolved to an instrument, then to its company or fund reports, and the result is shaped by a
 * builder from a neighbouring module and sent through one JSON sender. The caches live in the
 * closure of the registering function and are shared by its handlers, so the day check has to run
 * before a cache is read. Unknown tables and malformed query values are thrown as HTTP errors,
 * while an unlisted symbol still gets a normal reply.
 */
export interface CodalRouteOptions {
  /** The area has no control endpoints of its own: scripted replies and faults reach its paths through the shared control hook. */
  control: boolean;
  seed?: number;
  /**
   * When given, this model is used as it is and `seed` is ignored, because the seed is then read
   * from the model.
   */
  model?: MarketModel;
}

export const MAX_PAGE_SIZE = 500;
const DEFAULT_PAGE_SIZE = 30;
/**
 * The names the paged route accepts. `rowsOf` casts whatever is neither "announcements" nor a
 * statement to an activity table, so a name of another kind added here needs its own branch there.
 */
const LIST_TABLES: readonly string[] = [...STATEMENT_TABLES, ...ACTIVITY_TABLES, "announcements"];

export const CODAL_MESSAGES = {
  badPage: "شمارهٔ صفحه باید عددی صحیح و مثبت باشد.",
  badPageSize: `اندازهٔ صفحه باید عددی صحیح بین ۱ و ${MAX_PAGE_SIZE} باشد.`,
  badGranularity: "دوره باید annual یا quarterly باشد.",
  unknownTable: "این جدول در سامانهٔ افشا شناخته نیست.",
} as const;

/**
 * Carries the same keys as the reply of the valuation route, so a key added to one belongs in the
 * other.
 */
const EMPTY_VALUATION = {
  netMarginPct: null,
  roePct: null,
  debtToEquity: null,
  revenueGrowthYoyPct: null,
  earningsQuality: null,
  cashDebtCoverage: null,
  netProfitTtmMillion: null,
  equityMillion: null,
  epsTtm: null,
  registeredCapitalMillion: null,
  shares: null,
  asOf: null,
};

/**
 * Node's default brotli quality is the slowest one, and the synchronous call holds up the event
 * loop while it runs.
 */
const BROTLI_FAST = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

/** JSON as the client reads it: compressed when large enough and the client accepts a coding. */
function sendJson(request: FastifyRequest, reply: FastifyReply, body: unknown, cacheControl = "no-cache") {
  // A buffer is measured in bytes. Persian letters take two bytes each in UTF-8, so the string's
  // own length would fall short of what is compared with the threshold.
  const text = Buffer.from(JSON.stringify(body));
  reply.header("content-type", "application/json; charset=utf-8").header("cache-control", cacheControl);
  // Extends a Vary header the route has already set: analytics ends with "Authorization, Cookie,
  // Accept-Encoding". Overwriting it would let a cache mix up readers.
  const vary = reply.getHeader("vary");
  reply.header("vary", typeof vary === "string" && vary !== "" ? `${vary}, Accept-Encoding` : "Accept-Encoding");
  const coding = text.length >= MIN_COMPRESS_BYTES ? pickEncoding(request.headers["accept-encoding"], ["br", "gzip"]) : "identity";
  if (coding === "identity") return reply.send(text);
  return reply.header("content-encoding", coding).send(coding === "br" ? brotliCompressSync(text, BROTLI_FAST) : gzipSync(text));
}

/**
 * An absent or empty value takes the fallback. The pattern admits digits only, so "1.5", "-2" and
 * "1e3" are answered with 400, as is a repeated parameter, which turns into text with a comma.
 */
function positiveInt(raw: unknown, fallback: number, max: number, message: string, field: string): number {
  if (raw === undefined || raw === "") return fallback;
  const text = String(raw);
  const value = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
  // Written as a negated range so that NaN fails too; `value < 1 || value > max` would let it
  // through.
  if (!(value >= 1 && value <= max)) throw new HttpError(400, message, { field });
  return value;
}

/** The reader's club tier, as the club's ledger sets it; a guest reads the public series. */
function tierOf(request: FastifyRequest): string {
  const auth = currentAuth(request);
  if (!auth) return "public";
  return clubTierOf(request.server.demo.db, auth.user.id);
}

type SymbolParams = { Params: { symbol: string } };

export function registerCodalRoutes(app: FastifyInstance, options: CodalRouteOptions): void {
  const model = options.model ?? new MarketModel(options.seed ?? marketSeedFromEnv());
  // Taken from the model rather than the options, so the report builders use the seed of the
  // market they describe even when a ready model was passed in.
  const seed = model.seed;

  // Everything of a day is built once: the reports change only when the day (and so the latest filings) does.
  let day = "";
  let valuations = new Map<string, ValuationRow>();
  // A stored null means the stock was looked at today and has no reports; a missing key means it
  // was not looked at yet.
  const companies = new Map<string, Company | null>();
  const funds = new Map<string, FundReports>();
  // Returns the model's current day and, when it differs from the remembered one, rebuilds the
  // valuation index and empties both report caches. Later calls on the same day cost one
  // comparison.
  const refresh = () => {
    const today = model.today();
    if (today === day) return today;
    day = today;
    valuations = new Map(buildValuationTable(model).rows.map((row) => [row.insCode, row]));
    // Each cached company was built from a row of the previous valuation table, so it has to go
    // together with that table.
    companies.clear();
    funds.clear();
    return today;
  };

  // Instruments of other asset types are treated like unknown symbols.
  const listed = (symbol: string): Instrument | null => {
    const inst = model.findInstrument(symbol);
    return inst && (inst.assetType === "stock" || inst.assetType === "fund") ? inst : null;
  };
  const stockOf = (symbol: string) => {
    const inst = listed(symbol);
    return inst?.assetType === "stock" ? inst : null;
  };
  // Builds a stock's company on its first request of the day. The result is null for a
  // reference-only stock or one without a valuation row, and callers turn that null into their
  // empty form.
  const companyOf = (inst: Instrument | null): Company | null => {
    if (!inst || inst.assetType !== "stock") return null;
    refresh();
    // Asks `has` instead of testing the value, because a cached null would otherwise be computed
    // again on each request.
    if (!companies.has(inst.symbol)) {
      const row = valuations.get(inst.insCode);
      companies.set(inst.symbol, row && !inst.referenceOnly ? buildCompany(seed, inst, row) : null);
    }
    return companies.get(inst.symbol) ?? null;
  };
  const fundOf = (symbol: string): FundReports => {
    const inst = listed(symbol);
    if (!inst || inst.assetType !== "fund") return emptyFundReports();
    // The day that validated the cache is also the one given to the builder, so stored reports
    // belong to the day they are cached under.
    const today = refresh();
    let reports = funds.get(inst.symbol);
    if (!reports) {
      reports = buildFundReports(model, inst, today);
      funds.set(inst.symbol, reports);
    }
    return reports;
  };

  const rowsOf = (table: string, symbol: string): CodalRow[] => {
    const inst = stockOf(symbol);
    if (!inst || inst.referenceOnly) return [];
    const today = refresh();
    const company = companyOf(inst);
    // Comes before the null check because announcements exist even for a stock that has no company
    // reports.
    if (table === "announcements") return announcementRows(seed, inst, company, today);
    if (!company) return [];
    if ((STATEMENT_TABLES as readonly string[]).includes(table)) return statementRows(company, table as StatementTable);
    return activityRows(company, seed, table as ActivityTable, today);
  };

  app.get<SymbolParams>("/api/codal/coverage/:symbol", async (request, reply) => {
    const inst = stockOf(request.params.symbol);
    const company = companyOf(inst);
    const names: string[] = [];
    // Mirrors `rowsOf`: a stock without a company still lists announcements, and a reference-only
    // one lists nothing.
    if (inst && !inst.referenceOnly) {
      if (company) names.push(...STATEMENT_TABLES, ...activityTablesOf(company, seed));
      names.push("announcements");
    }
    return sendJson(request, reply, { tables: names.map((tableName) => ({ tableName })) });
  });

  app.get<{ Params: { symbol: string; table: string }; Querystring: { granularity?: string } }>("/api/codal/statement/:symbol/:table", async (request, reply) => {
    const { table } = request.params;
    // The table is checked before the granularity, so a request wrong in both gets the 404.
    if (!(STATEMENT_TABLES as readonly string[]).includes(table)) throw new HttpError(404, CODAL_MESSAGES.unknownTable, { field: "table" });
    const granularity = request.query.granularity ?? "annual";
    if (granularity !== "annual" && granularity !== "quarterly") throw new HttpError(400, CODAL_MESSAGES.badGranularity, { field: "granularity" });
    const company = companyOf(stockOf(request.params.symbol));
    return sendJson(request, reply, company ? buildStatement(company, table as StatementTable, granularity) : EMPTY_STATEMENT);
  });

  app.get<SymbolParams>("/api/codal/narrative/:symbol", async (request, reply) => {
    const company = companyOf(stockOf(request.params.symbol));
    return sendJson(request, reply, company ? narrativeOf(company) : { available: false, text: "" });
  });

  app.get<SymbolParams>("/api/codal/valuation/:symbol", async (request, reply) => {
    const company = companyOf(stockOf(request.params.symbol));
    if (!company) return sendJson(request, reply, EMPTY_VALUATION);
    const { valuation: row, quarters } = company;
    // The trailing twelve months; a company with fewer than four quarters is summed over those it
    // has.
    const last4 = quarters.slice(-4);
    const net = last4.reduce((sum, q) => sum + q.net, 0);
    const ocf = last4.reduce((sum, q) => sum + q.ocf, 0);
    // Liabilities are a balance at a point in time, so only the newest quarter counts. Without
    // quarters the 0 makes the coverage ratio null.
    const liabilities = quarters[quarters.length - 1]?.totalLiabilities ?? 0;
    // The two ratios computed here keep three decimals: cash flow 500 over net profit 400 gives
    // 1.25, and 1 over 3 gives 0.333. A net profit of zero or below yields null instead of a ratio
    // with a misleading sign.
    return sendJson(request, reply, {
      netMarginPct: row.netMarginPct,
      roePct: row.roePct,
      debtToEquity: row.debtToEquity,
      revenueGrowthYoyPct: row.revenueGrowthYoyPct,
      earningsQuality: net > 0 ? Math.round((ocf / net) * 1000) / 1000 : null,
      cashDebtCoverage: liabilities > 0 ? Math.round((ocf / liabilities) * 1000) / 1000 : null,
      netProfitTtmMillion: net,
      equityMillion: row.equityMillion,
      epsTtm: row.epsTtm,
      registeredCapitalMillion: row.registeredCapitalMillion,
      shares: row.shares,
      asOf: row.asOf,
    });
  });

  // The one read that depends on who asks: the history shown follows the signed-in user's club tier.
  app.get<SymbolParams>("/api/codal/analytics/:symbol", async (request, reply) => {
    const tier = tierOf(request);
    const company = companyOf(stockOf(request.params.symbol));
    // Has to be set before `sendJson`, which appends to it. Together with "private" it keeps a
    // shared cache from handing one reader's tier to another.
    reply.header("vary", "Authorization, Cookie");
    return sendJson(request, reply, company ? buildAnalytics(company, seed, refresh(), tier) : emptyAnalytics(tier), "private, no-cache");
  });

  // Registers one route per part of the fund reports; the five paths read the same cached object,
  // so the first of them requested on a day builds it for the rest.
  const fundRead = (path: string, pick: (reports: FundReports) => unknown) =>
    app.get<SymbolParams>(`/api/codal/funds/:symbol/${path}`, async (request, reply) => sendJson(request, reply, pick(fundOf(request.params.symbol))));
  fundRead("coverage", (reports) => reports.coverage);
  fundRead("portfolio", (reports) => reports.portfolio);
  fundRead("portfolio-series", (reports) => reports.series);
  fundRead("transactions", (reports) => reports.transactions);
  fundRead("deposits", (reports) => reports.deposits);

  // Matches a single path segment after /api/codal/, so it does not compete with the longer routes
  // above.
  app.get<{ Params: { table: string }; Querystring: { symbol?: string; page?: string; pageSize?: string } }>("/api/codal/:table", async (request, reply) => {
    const { table } = request.params;
    if (!LIST_TABLES.includes(table)) throw new HttpError(404, CODAL_MESSAGES.unknownTable, { field: "table" });
    const page = positiveInt(request.query.page, 1, 1_000_000, CODAL_MESSAGES.badPage, "page");
    const pageSize = positiveInt(request.query.pageSize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, CODAL_MESSAGES.badPageSize, "pageSize");
    const rows = rowsOf(table, request.query.symbol ?? "");
    // Page 2 with size 30 takes rows 30 to 59. A page past the end has no items but still reports
    // the full total.
    return sendJson(request, reply, { items: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length });
  });
}
