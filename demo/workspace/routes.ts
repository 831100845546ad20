// The little of the trade journal that trading screens use: the order ticket's trade plans and the count of
// open positions that no plan or note covers yet.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireUser } from "../auth/sessions";
import { isRecord } from "../bodies";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { normalizeSymbol } from "../market/normalize";
import { holdingsOf } from "../portfolio/store";
import { checkedTrader } from "../routes/portfolio";
import { symbolJournal, type JournalMode } from "./journal";
import { symbolNotes } from "./notes";

export const WORKSPACE_SCHEMA = `
  CREATE TABLE workspace_trade_plans (
    user_id TEXT NOT NULL,
    mode TEXT NOT NULL CHECK (mode IN ('real', 'virtual')),
    symbol_key TEXT NOT NULL,
    symbol TEXT NOT NULL,
    isin TEXT,
    planned_stop INTEGER,
    planned_target INTEGER,
    confidence INTEGER,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, mode, symbol_key)
  );
`;

type Mode = JournalMode;

function modeOf(raw: unknown): Mode {
  if (raw === undefined || raw === "real") return "real";
  if (raw === "virtual") return "virtual";
  throw new HttpError(400, "mode must be real or virtual", { field: "mode" });
}

const positiveWhole = (value: unknown, field: string): number | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value <= 0) throw new HttpError(400, `${field} must be a positive whole number`, { field });
  return value;
};

/** Symbols of the open positions of the account the mode names. */
function openSymbols(db: Db, request: FastifyRequest, mode: Mode): string[] {
  if (mode === "real") return holdingsOf(db, checkedTrader(request)).map((row) => row.symbol);
  const { user } = requireUser(request);
  return (db.prepare("SELECT symbol FROM virtual_positions WHERE user_id = ? AND quantity > 0").all(user.id) as Array<{ symbol: string }>).map((row) => row.symbol);
}

export function registerWorkspaceRoutes(app: FastifyInstance): void {
  const { db } = app.demo;

  app.get<{ Querystring: { mode?: string } }>("/api/workspace/overview", async (request) => {
    const mode = modeOf(request.query.mode);
    const symbols = openSymbols(db, request, mode);
    const { user } = requireUser(request);
    const planned = new Set(
      (db.prepare("SELECT symbol_key FROM workspace_trade_plans WHERE user_id = ? AND mode = ?").all(user.id, mode) as Array<{ symbol_key: string }>).map(
        (row) => row.symbol_key,
      ),
    );
    const openWithoutJournal = symbols.filter((symbol) => !planned.has(normalizeSymbol(symbol))).length;
    return { mode, totals: { openPositions: symbols.length, openWithoutJournal } };
  });

  app.post<{ Querystring: { mode?: string } }>("/api/workspace/trade-plan", async (request, reply) => {
    const mode = modeOf(request.query.mode);
    const { user } = requireUser(request);
    const body = request.body;
    if (!isRecord(body) || typeof body.symbol !== "string" || body.symbol.trim() === "" || body.symbol.length > 40) {
      throw new HttpError(400, "symbol is required", { field: "symbol" });
    }
    const isin = typeof body.isin === "string" && /^[A-Z0-9]{12}$/.test(body.isin) ? body.isin : null;
    const confidence = positiveWhole(body.confidence, "confidence");
    if (confidence !== null && confidence > 5) throw new HttpError(400, "confidence runs from 1 to 5", { field: "confidence" });
    const plan = {
      user: user.id,
      mode,
      key: normalizeSymbol(body.symbol),
      symbol: body.symbol.trim(),
      isin,
      stop: positiveWhole(body.plannedStop, "plannedStop"),
      target: positiveWhole(body.plannedTarget, "plannedTarget"),
      confidence,
      at: now(),
    };
    db.prepare(
      `INSERT INTO workspace_trade_plans (user_id, mode, symbol_key, symbol, isin, planned_stop, planned_target, confidence, created_at)
       VALUES (@user, @mode, @key, @symbol, @isin, @stop, @target, @confidence, @at)
       ON CONFLICT (user_id, mode, symbol_key) DO UPDATE SET isin = excluded.isin, planned_stop = excluded.planned_stop,
         planned_target = excluded.planned_target, confidence = excluded.confidence, created_at = excluded.created_at`,
    ).run(plan);
    return reply.code(201).send({ ok: true });
  });

  app.get<{ Params: { symbol: string }; Querystring: { mode?: string; isin?: string } }>(
    "/api/workspace/journal/for-symbol/:symbol",
    async (request) => {
      const mode = modeOf(request.query.mode);
      // A user without a brokerage account simply has no real positions yet.
      return symbolJournal(db, requireUser(request).user.id, mode, request.params.symbol, now());
    },
  );

  app.get<{ Params: { symbol: string }; Querystring: { mode?: string } }>("/api/workspace/notes/for-symbol/:symbol", async (request) => {
    const mode = modeOf(request.query.mode);
    requireUser(request);
    return symbolNotes(mode, request.params.symbol);
  });
}
