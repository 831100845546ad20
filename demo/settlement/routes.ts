// Option settlement of the real accounts: the contracts at expiry with their cash requests, filing and editing
// those requests before the deadline, and the paged report of how contracts were settled.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isRecord } from "../bodies";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import type { MarketModel } from "../market/model";
import { checkedTrader, settleSeededCosts } from "../routes/portfolio";
import { ensureOptionBook, heldContracts, type HeldContract } from "./book";
import { cashSettledRow, intrinsicAtExpiry, registeredRow, SETTLEMENT_CODES, type ReportRow } from "./outcomes";

export const SETTLEMENT_MESSAGES = {
  badBody: "درخواست نامعتبر است.",
  noRows: "دست‌کم یک قرارداد برای درخواست تسویه لازم است.",
  duplicate: "هر قرارداد را فقط یک بار در درخواست بفرستید.",
  unknownContract: "این قرارداد در موقعیت‌های باز اختیار شما نیست.",
  badFlags: "«اعمال حداکثری» و «موافقت با تسویه به کسر» باید روشن یا خاموش باشند.",
  badQuantity: (symbol: string) => `تعداد درخواست تسویهٔ ${symbol} باید عددی صحیح و نامنفی باشد.`,
  // Calls persianDigits, which is declared further down; that works because the body runs only
  // when a request is refused, after the module has loaded. A buy count of 12 reads ۱۲ in the
  // text.
  aboveBuy: (symbol: string, buy: number) => `تعداد درخواست تسویهٔ ${symbol} از موقعیت باز خرید شما (${persianDigits(buy)} قرارداد) بیشتر است.`,
  pastDeadline: (symbol: string) => `مهلت ثبت درخواست تسویهٔ نقدی ${symbol} به پایان رسیده است.`,
  badPage: "شماره و اندازهٔ صفحه باید عددهای صحیح مثبت باشند.",
} as const;

/** The most rows one request may carry, and the largest page of the report. */
const MAX_ROWS = 100;
/**
 * A larger pageSize is refused with 400, not cut down to this value.
 */
const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 25;

/**
 * Replaces each ASCII digit by the character at that index, so 12 becomes ۱۲; other characters,
 * such as a minus sign, stay as they are.
 */
const persianDigits = (value: number) => String(value).replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)] ?? digit);
const noStore = (reply: FastifyReply) => reply.header("cache-control", "no-store");

/**
 * A row as SQLite returns it: maximum and fraction are 0 or 1, not booleans, so they are compared
 * with 1 or with Number(flag). The table's check keeps quantity above zero; no request means no
 * row.
 */
interface CashRequest {
  isin: string;
  quantity: number;
  maximum: number;
  fraction: number;
  updated_at: number;
}

/** The contracts of the real account still open, with the request window over once the expiry day has passed. */
export function openContracts(db: Db, model: MarketModel, userId: string): HeldContract[] {
  // Seeding comes before the read, so a caller that has not gone through the settlement routes
  // still finds the book. A second call for the account returns at its first statement.
  ensureOptionBook(db, model, userId);
  const today = model.today();
  // YYYY-MM-DD texts sort as dates, so plain comparison is enough. The expiry day itself still
  // counts as open: a contract of 2025-05-14 drops out on the 15th.
  return heldContracts(db, model, userId).filter((contract) => contract.expiry >= today && contract.buyCount + contract.sellCount > 0);
}

interface ParsedRow {
  contract: HeldContract;
  quantity: number;
  maximum: boolean;
  fraction: boolean;
}

/** Every row checked before anything is stored: a refused request changes nothing. */
function parseCashRows(body: unknown, contracts: ReadonlyMap<string, HeldContract>, today: string): ParsedRow[] {
  if (!isRecord(body) || !Array.isArray(body.rows) || body.rows.length > MAX_ROWS) throw new HttpError(400, SETTLEMENT_MESSAGES.badBody);
  if (body.rows.length === 0) throw new HttpError(400, SETTLEMENT_MESSAGES.noRows);
  const seen = new Set<string>();
  return body.rows.map((raw: unknown) => {
    if (!isRecord(raw) || typeof raw.symbolIsin !== "string") throw new HttpError(400, SETTLEMENT_MESSAGES.badBody);
    const isin = raw.symbolIsin;
    // Two rows for one contract would leave the outcome to their order, and the handler compares
    // each row with what was on file before the request.
    if (seen.has(isin)) throw new HttpError(400, SETTLEMENT_MESSAGES.duplicate, { symbolIsin: isin });
    seen.add(isin);
    const contract = contracts.get(isin);
    if (!contract) throw new HttpError(404, SETTLEMENT_MESSAGES.unknownContract, { symbolIsin: isin });
    if (typeof raw.rMaximum !== "boolean" || typeof raw.rFraction !== "boolean") throw new HttpError(400, SETTLEMENT_MESSAGES.badFlags, { symbolIsin: isin });
    const quantity = raw.rValue;
    // Zero passes, because it withdraws a request. The typeof test also narrows the unknown value
    // for the comparison with zero.
    if (typeof quantity !== "number" || !Number.isSafeInteger(quantity) || quantity < 0) {
      throw new HttpError(400, SETTLEMENT_MESSAGES.badQuantity(contract.symbol), { symbolIsin: isin, field: "rValue" });
    }
    // Checked before the quantity, so an expired contract answers 409 even when the number is too
    // high as well. Filing on the expiry day is accepted.
    if (today > contract.expiry) throw new HttpError(409, SETTLEMENT_MESSAGES.pastDeadline(contract.symbol), { symbolIsin: isin });
    // Only the long side counts: with 5 bought and 2 sold the limit is 5, and on a short-only
    // contract every quantity above zero is refused.
    if (quantity > contract.buyCount) throw new HttpError(422, SETTLEMENT_MESSAGES.aboveBuy(contract.symbol, contract.buyCount), { symbolIsin: isin, field: "rValue" });
    return { contract, quantity, maximum: raw.rMaximum, fraction: raw.rFraction };
  });
}

/**
 * A missing or blank parameter takes the fallback. Text that is not one to six digits, such as
 * "x", "-1" or "1.5", becomes 0 and so fails the same range check as a real 0.
 */
function positiveInteger(raw: unknown, fallback: number, max: number): number {
  if (raw === undefined || raw === "") return fallback;
  const text = String(raw);
  const value = /^\d{1,6}$/.test(text) ? Number(text) : 0;
  if (value < 1 || value > max) throw new HttpError(400, SETTLEMENT_MESSAGES.badPage);
  return value;
}

export function registerOptionSettlementRoutes(app: FastifyInstance, options: { model: MarketModel }): void {
  const { db } = app.demo;
  const { model } = options;

  // Each handler calls this first. The caller is checked before the seeding writes anything, and
  // the book must exist before heldContracts or requestsOf reads it.
  const traderOf = (request: FastifyRequest): string => {
    const userId = checkedTrader(request);
    settleSeededCosts(db, model, userId);
    ensureOptionBook(db, model, userId);
    return userId;
  };
  const requestsOf = (userId: string) =>
    new Map(
      (db.prepare("SELECT isin, quantity, maximum, fraction, updated_at FROM option_cash_requests WHERE user_id = ?").all(userId) as CashRequest[]).map((row) => [
        row.isin,
        row,
      ]),
    );

  app.get("/api/account/option-settlements", async (request, reply) => {
    const userId = traderOf(request);
    const today = model.today();
    const requests = requestsOf(userId);
    // Expired contracts stay in this list, unlike in openContracts. Subtracting the two booleans
    // as numbers puts them after the open ones; within each group the nearest expiry comes first,
    // and equal expiries keep the order of heldContracts because the sort is stable.
    const rows = heldContracts(db, model, userId)
      .filter((contract) => contract.buyCount + contract.sellCount > 0)
      .sort((a, b) => Number(today > a.expiry) - Number(today > b.expiry) || a.expiry.localeCompare(b.expiry))
      .map((contract) => {
        // Without a request the three request fields are left out altogether, while status is sent
        // as null.
        const filed = requests.get(contract.isin);
        return {
          symbolIsin: contract.isin,
          symbol: contract.symbol,
          buyPositionCount: contract.buyCount,
          sellPositionCount: contract.sellCount,
          cashSettlementDate: contract.expiry,
          ...(filed ? { requestedCount: filed.quantity, requestMaximum: filed.maximum === 1, requestFraction: filed.fraction === 1 } : {}),
          status: filed ? SETTLEMENT_CODES.registered : null,
          isHistory: today > contract.expiry,
        };
      });
    noStore(reply);
    return rows;
  });

  app.post("/api/account/option-settlements/cash", { bodyLimit: 32 * 1024 }, async (request, reply) => {
    const userId = traderOf(request);
    // Expired contracts are kept in the map, so a late request gets the 409 of the deadline and
    // not the 404 of an unknown contract.
    const contracts = new Map(heldContracts(db, model, userId).map((contract) => [contract.isin, contract]));
    const parsed = parseCashRows(request.body, contracts, model.today());
    const requests = requestsOf(userId);
    // Strictly later than every request on file, so the report's newest-first order holds under a fixed clock too.
    const latest = db.prepare("SELECT MAX(updated_at) AS at FROM option_cash_requests WHERE user_id = ?").get(userId) as { at: number | null };
    // With the clock fixed at T, the first request is stored at T and the next at T + 1. All rows
    // of one request share the value; with nothing on file MAX gives null, which counts as 0.
    const at = Math.max(now(), (latest.at ?? 0) + 1);
    const remove = db.prepare("DELETE FROM option_cash_requests WHERE user_id = ? AND isin = ?");
    const upsert = db.prepare(
      `INSERT INTO option_cash_requests (user_id, isin, quantity, maximum, fraction, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id, isin) DO UPDATE SET quantity = excluded.quantity, maximum = excluded.maximum, fraction = excluded.fraction, updated_at = excluded.updated_at`,
    );
    // Each row sets the request to its values: the same request sent again changes nothing, not even its place in the report.
    db.transaction(() => {
      for (const row of parsed) {
        const filed = requests.get(row.contract.isin);
        // The table accepts only quantities above zero, so withdrawing deletes the row. Deleting a
        // request that was never filed has no effect.
        if (row.quantity === 0) {
          remove.run(userId, row.contract.isin);
          continue;
        }
        // The stored flags are 0 or 1, so the booleans are converted before comparing. Skipping
        // the write keeps the old updated_at, and with it the report position.
        const same = filed && filed.quantity === row.quantity && filed.maximum === Number(row.maximum) && filed.fraction === Number(row.fraction);
        if (!same) upsert.run(userId, row.contract.isin, row.quantity, Number(row.maximum), Number(row.fraction), at);
      }
    })();
    noStore(reply);
    return { ok: true, rows: parsed.length };
  });

  app.get<{ Querystring: { page?: string; pageSize?: string } }>("/api/account/option-settlements/report", async (request, reply) => {
    const userId = traderOf(request);
    const page = positiveInteger(request.query.page, 1, 1_000_000);
    const pageSize = positiveInteger(request.query.pageSize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    const today = model.today();
    const contracts = new Map(heldContracts(db, model, userId).map((contract) => [contract.isin, contract]));
    const filed = [...requestsOf(userId).values()].sort((a, b) => b.updated_at - a.updated_at);
    const requested: ReportRow[] = filed.flatMap((row) => {
      const contract = contracts.get(row.isin);
      // A request whose contract is no longer held has no counts to show and is left out, of the
      // total too.
      if (!contract) return [];
      if (today <= contract.expiry) return [registeredRow(contract)];
      // The contract stores its underlying as a symbol, but the closing price is looked up by
      // instrument. If the symbol is not found the amount is 0 and the row reads Expired.
      const underlying = model.findInstrument(contract.underlying);
      return [cashSettledRow(contract, row.quantity, underlying ? intrinsicAtExpiry(model, { ...contract, underlying }) : 0)];
    });
    const settled = (db.prepare("SELECT json FROM option_settlement_history WHERE user_id = ? ORDER BY seq DESC").all(userId) as Array<{ json: string }>).map(
      (row) => JSON.parse(row.json) as ReportRow,
    );
    // Requests come before the history whatever their dates. A freshly seeded account has 1
    // request and up to 30 history rows, three for each of ten series.
    const rows = [...requested, ...settled];
    noStore(reply);
    // Page 2 of 25 takes indexes 25 to 49, which is 6 rows out of 31. A page past the end is
    // empty, and total still counts all rows.
    return { rows: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length };
  });
}
