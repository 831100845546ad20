// The account statement, generated from the account's fills and money movements, and the requests to make the
// demo's brokerage the supervising broker of a holding.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { randomUUID } from "node:crypto";
import { isRecord } from "../bodies";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import type { MarketModel } from "../market/model";
import { accountOf } from "../portfolio/store";
import { checkedTrader } from "../routes/portfolio";
import { settle } from "../trading/service";
import { listFills } from "../trading/store";
import { depositsOf } from "../money/store";
import { linesBetween, statementLines, type CashMovement } from "./ledger";


/** The brokerage sends at most this many lines per request; a longer period is cut and says so. */
export const STATEMENT_MAX_LINES = 200;
const DAY_MS = 86_400_000;
/**
 * Checks the shape only: month 13 passes here and is caught by the parse in `dateParam`.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;


/**
 * Texts sent to the user as error messages.
 */
export const BROKER_MESSAGES = {
  unknownIsin: "نمادی با این شناسه در بازار نیست.",
  openRequest: "برای این نماد درخواست بازی دارید؛ تا پایان بررسی آن درخواست دیگری ثبت نمی‌شود.",
  notFound: "درخواستی با این شناسه پیدا نشد.",
  closed: "این درخواست بسته شده است و لغو نمی‌شود.",
  badDate: "تاریخ باید به شکل YYYY-MM-DD باشد.",
  badBody: "درخواست نامعتبر است.",
} as const;

// Codes of closed requests: withdrawn by the user, cancelled, done.
const CLOSED = new Set(["2", "3", "4"]);

/** Deposits and withdrawals of the demo accounts before trading started, days before now. */
const EARLIER_MONEY: Readonly<Record<string, ReadonlyArray<{ daysAgo: number; description: string; amount: number }>>> = {
  "u-1004": [
    { daysAgo: 160, description: "واریز وجه از درگاه پرداخت", amount: 120_000_000 },
    { daysAgo: 75, description: "واریز وجه از درگاه پرداخت", amount: 60_000_000 },
    { daysAgo: 40, description: "سود نقدی فولاد", amount: 4_800_000 },
    { daysAgo: 12, description: "برداشت وجه به حساب بانکی", amount: -25_000_000 },
  ],
};

/**
 * Gathers the real account's cash movements from three sources, signed as `CashMovement` expects.
 * The result is not in time order; `statementLines` sorts it.
 */
function movementsOf(db: Db, userId: string): CashMovement[] {
  // Read once, so all the earlier entries are counted back from the same instant.
  const instant = now();
  const money = (EARLIER_MONEY[userId] ?? []).map((entry) => ({ at: instant - entry.daysAgo * DAY_MS, description: entry.description, amount: entry.amount }));
  const fills = listFills(db, { kind: "real", userId }).map((fill) => {
    // Commission makes a buy dearer and a sale smaller. For 100 shares at 2,000 with a commission
    // of 700, a buy books -200,700 and a sale +199,300.
    const value = fill.price * fill.quantity;
    const buy = fill.side === "buy";
    return {
      at: fill.executed_at,
      description: `${buy ? "خرید" : "فروش"} ${persianDigits(fill.quantity)} سهم ${fill.symbol}`,
      amount: buy ? -(value + fill.commission) : value - fill.commission,
    };
  });
  // Booked gateway deposits raise the balance; a withdrawal only holds cash until it is paid, which the demo never does.
  const deposits = depositsOf(db, userId)
    .filter((row) => row.status === "Completed")
    .map((row) => ({ at: Date.parse(row.created_at), description: `واریز وجه از درگاه ${row.bank_name}`, amount: row.verified_amount ?? row.amount }));
  return [...money, ...fills, ...deposits];
}

/**
 * Replaces digit by digit, so 120 becomes ۱۲۰; any other character, such as a minus sign, stays as
 * it is.
 */
const persianDigits = (value: number) => String(value).replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)] ?? digit);

const noStore = (reply: FastifyReply) => reply.header("cache-control", "no-store");

/**
 * A missing or empty parameter means no bound on that side. Anything else must be one well-formed
 * date: a parameter sent twice arrives as an array and gets a 400.
 */
function dateParam(raw: unknown): string | undefined {
  if (raw === undefined || raw === "") return undefined;
  if (typeof raw !== "string" || !DATE_PATTERN.test(raw) || !Number.isFinite(Date.parse(`${raw}T00:00:00Z`))) {
    throw new HttpError(400, BROKER_MESSAGES.badDate);
  }
  return raw;
}

/**
 * `status` is text that holds either a numeric code or a name, and `created_at` is in
 * milliseconds.
 */
interface RequestRow {
  id: string;
  symbol_isin: string;
  symbol: string;
  status: string;
  created_at: number;
}

/**
 * Turns a row into what the client gets: status "4" goes out as the number 4, while "Rejected"
 * stays text.
 */
const requestJson = (row: RequestRow) => ({
  id: row.id,
  symbolIsin: row.symbol_isin,
  symbol: row.symbol,
  createdAt: new Date(row.created_at).toISOString(),
  // Codes go out as numbers, names as text, as the brokerage mixes them.
  status: /^\d+$/.test(row.status) ? Number(row.status) : row.status,
});

export function registerStatementRoutes(app: FastifyInstance, options: { model: MarketModel }): void {
  const { db } = app.demo;
  const { model } = options;

  app.get<{ Querystring: { from?: string; to?: string } }>("/api/money/statement", async (request, reply) => {
    const userId = checkedTrader(request);
    // Has to come before the balance and the fills are read, so that both reflect the settled
    // account.
    settle({ db, model }, { kind: "real", userId });
    const from = dateParam(request.query.from);
    const to = dateParam(request.query.to);
    const account = accountOf(db, userId);
    // Falls back on free plus blocked cash when the account has no balance of its own. Any gap
    // between this figure and the sum of the movements shows up as the opening deposit.
    const balance = account.account_balance ?? account.tradeable + account.blocked;
    // The running balance is worked out over all movements and the period is cut afterwards.
    // Cutting first would start the period from a wrong balance and move the opening deposit into
    // it.
    const lines = linesBetween(statementLines(movementsOf(db, userId), balance), from, to);
    noStore(reply);
    reply.header("x-data-as-of", new Date(now()).toISOString());
    // The lines run from old to new, so a cut drops the newest ones of the period; the header
    // tells the client to narrow it.
    if (lines.length > STATEMENT_MAX_LINES) reply.header("x-data-truncated", "1");
    // `at` only served the filtering; the client gets the same moment as `date`.
    return { rows: lines.slice(0, STATEMENT_MAX_LINES).map(({ at: _at, ...line }) => line) };
  });

  // Prepared once at registration, so the table must exist by then. The values in `run` follow the
  // column order given here.
  const insert = db.prepare(
    "INSERT INTO broker_change_requests (id, user_id, symbol_isin, symbol, description, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );

  /** Two requests of the past, both closed, the first time a trader looks. */
  function seedHistory(userId: string): void {
    // The marker row doubles as the test: for a known user the insert is ignored, `changes` is 0
    // and nothing more is added.
    if (db.prepare("INSERT OR IGNORE INTO broker_change_seeded (user_id) VALUES (?)").run(userId).changes === 0) return;
    // Symbol, status and age in days. Both statuses count as closed, so neither example blocks a
    // new request for the same symbol.
    const examples: Array<[string, string, number]> = [
      ["شپنا", "4", 90],
      ["خودرو", "Rejected", 30],
    ];
    for (const [symbol, status, daysAgo] of examples) {
      const inst = model.findInstrument(symbol);
      // An example whose symbol the market does not know is left out.
      if (inst?.isin) insert.run(randomUUID(), userId, inst.isin, inst.symbol, null, status, now() - daysAgo * DAY_MS);
    }
  }

  // Ordered by `seq`, newest insert first, since the random ids carry no order.
  const requestsOf = (userId: string) =>
    db.prepare("SELECT id, symbol_isin, symbol, status, created_at FROM broker_change_requests WHERE user_id = ? ORDER BY seq DESC").all(userId) as RequestRow[];

  app.get("/api/account/change-broker", async (request, reply) => {
    const userId = checkedTrader(request);
    seedHistory(userId);
    noStore(reply);
    return { requests: requestsOf(userId).map(requestJson) };
  });

  app.post("/api/account/change-broker", { bodyLimit: 4096 }, async (request: FastifyRequest) => {
    const userId = checkedTrader(request);
    // Seeds before the insert below, so the past examples get the lower `seq` and are listed after
    // the new request.
    seedHistory(userId);
    const body = request.body;
    if (!isRecord(body) || typeof body.symbolIsin !== "string" || body.changeBrokerType !== "Portfolio") throw new HttpError(400, BROKER_MESSAGES.badBody);
    if (body.description !== undefined && (typeof body.description !== "string" || body.description.length > 1000)) throw new HttpError(400, BROKER_MESSAGES.badBody);
    const isin = body.symbolIsin.trim().toUpperCase();
    // `findInstrument` also takes symbols, as the seeding shows, so the pattern and the comparison
    // below make sure that only an ISIN is accepted.
    const inst = /^[A-Z0-9]{12}$/.test(isin) ? model.findInstrument(isin) : null;
    if (!inst || inst.isin !== isin) throw new HttpError(400, BROKER_MESSAGES.unknownIsin, { field: "symbolIsin" });
    // Closed requests carry either a code or a name, so both are checked; any other status counts
    // as open. The delete route applies the same test, and the two must stay in step.
    const open = requestsOf(userId).some((row) => row.symbol_isin === isin && !CLOSED.has(row.status) && !["Done", "Rejected", "Canceled", "Cancelled"].includes(row.status));
    if (open) throw new HttpError(409, BROKER_MESSAGES.openRequest);
    const id = randomUUID();
    // "Registered" is not among the closed statuses, so this row blocks a second request for the
    // symbol until it is closed.
    insert.run(id, userId, isin, inst.symbol, body.description ?? null, "Registered", now());
    return { id };
  });

  app.delete<{ Params: { id: string } }>("/api/account/change-broker/:id", async (request, reply) => {
    const userId = checkedTrader(request);
    // The user id is part of the lookup, so another account's request gets the same 404 as an
    // unknown id.
    const row = db.prepare("SELECT status FROM broker_change_requests WHERE id = ? AND user_id = ?").get(request.params.id, userId) as { status: string } | undefined;
    if (!row) throw new HttpError(404, BROKER_MESSAGES.notFound);
    if (CLOSED.has(row.status) || ["Done", "Rejected", "Canceled", "Cancelled"].includes(row.status)) throw new HttpError(409, BROKER_MESSAGES.closed);
    // The row is kept and marked as withdrawn by the user. It stays in the list, a second delete
    // gets a 409, and a new request for the symbol becomes possible.
    db.prepare("UPDATE broker_change_requests SET status = '2' WHERE id = ? AND user_id = ?").run(request.params.id, userId);
    return reply.code(204).send();
  });
}
