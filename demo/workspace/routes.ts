// The trading journal: the import stamp, the overview's counts, the journal with its entries and timelines,
// the order ticket's trade plans and the dashboard layout. Notes and attachments are in noteRoutes.ts.
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/sessions";
import { isRecord } from "../bodies";
import { now } from "../clock";
import { HttpError } from "../errors";
import type { MarketModel } from "../market/model";
import { normalizeSymbol } from "../market/normalize";
import { isJournaled, storeAnnotation } from "./entries";
import { layoutReply, resetLayout, saveLayout } from "./layout";
import { WORKSPACE_MESSAGES, annotationOf, objectBody } from "./messages";
import { registerNoteRoutes } from "./noteRoutes";
import { WorkspaceService } from "./service";
import { timelineOf } from "./timeline";

/**
 * Here zero is refused, unlike amountField, which accepts it for an annotation. The field goes
 * into the error's details and the name into its Persian message.
 */
const positiveWhole = (value: unknown, field: string, name: string): number | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value <= 0) throw new HttpError(400, WORKSPACE_MESSAGES.badPlan(name), { field });
  return value;
};

/**
 * Formats an instant as Jalali month and year in Tehran time, with Latin digits. The year is part
 * of the text, so the same month of two years differs. The zone matters at the edges: 21:00 UTC is
 * already 00:30 of the next day in Tehran, which may be the next month.
 */
const JALALI_MONTH = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", { timeZone: "Asia/Tehran", year: "numeric", month: "numeric" });
const jalaliMonthOf = (iso: string) => JALALI_MONTH.format(new Date(iso));

export function registerWorkspaceRoutes(app: FastifyInstance, options: { model: MarketModel }): void {
  const { db } = app.demo;
  // The note routes get this same service, so both sets of routes resolve the asker and the mode
  // in one way.
  const workspace = new WorkspaceService(db, options.model);
  registerNoteRoutes(app, workspace);

  app.post("/api/workspace/sync", async (request) => {
    const { user } = requireUser(request);
    const at = now();
    // Both modes receive the same instant in one transaction, so they cannot end up with different
    // stamps. A repeated call updates the existing rows through the conflict clause.
    db.transaction(() => {
      for (const mode of ["real", "virtual"]) {
        db.prepare("INSERT INTO workspace_syncs (user_id, mode, synced_at) VALUES (?, ?, ?) ON CONFLICT (user_id, mode) DO UPDATE SET synced_at = excluded.synced_at").run(
          user.id,
          mode,
          at,
        );
      }
    })();
    return { ok: true, syncedAt: new Date(at).toISOString() };
  });

  app.get("/api/workspace/overview", async (request) => {
    const asker = workspace.request(request);
    const entries = workspace.entries(asker);
    const open = entries.filter((entry) => entry.position.status === "open");
    // Now goes through the same formatter as the closing times, so two strings can simply be
    // compared.
    const month = jalaliMonthOf(new Date(now()).toISOString());
    // Open positions have a null closing time and must be dropped first, since jalaliMonthOf
    // expects a date text.
    const closedThisMonth = entries.filter((entry) => entry.position.closedAt !== null && jalaliMonthOf(entry.position.closedAt) === month);
    const monthNetPnl = closedThisMonth.reduce((sum, entry) => sum + entry.position.realizedPnl, 0);
    // The month's cost is average entry price times quantity bought, summed over the closed
    // positions. It is the base of monthPnlPct, rounded to two decimals: a gain of 1,234 on
    // 100,000 gives 123.4, rounded to 123, then 1.23. With no basis the percentage is 0, which
    // avoids dividing by zero.
    const monthBasis = closedThisMonth.reduce((sum, entry) => sum + entry.position.avgEntry * entry.position.totalBuyQty, 0);
    const notes = db.prepare("SELECT COUNT(*) FROM workspace_notes WHERE user_id = ? AND mode = ?").pluck().get(asker.userId, asker.mode) as number;
    // An open position counts by its opening time, a closed one by its closing. The recent list
    // sorts on this as text, newest first, and works on a copy because sort reorders its array in
    // place; it then keeps five.
    const latest = (entry: (typeof entries)[number]) => entry.position.closedAt ?? entry.position.openedAt;
    return {
      mode: asker.mode,
      syncedAt: workspace.syncedAt(asker),
      totals: {
        openPositions: open.length,
        closedThisMonth: closedThisMonth.length,
        journaledPositions: entries.filter(isJournaled).length,
        notes,
        monthNetPnl,
        monthPnlPct: monthBasis > 0 ? Math.round((monthNetPnl / monthBasis) * 10_000) / 100 : 0,
        openWithoutJournal: open.filter((entry) => !isJournaled(entry)).length,
      },
      recentEntries: [...entries].sort((a, b) => (latest(a) < latest(b) ? 1 : latest(a) > latest(b) ? -1 : 0)).slice(0, 5),
    };
  });

  app.get("/api/workspace/journal", async (request) => {
    const asker = workspace.request(request);
    const entries = workspace.entries(asker);
    return { entries, syncedAt: workspace.syncedAt(asker), empty: entries.length === 0 };
  });

  app.get<{ Params: { symbol: string }; Querystring: { isin?: string } }>("/api/workspace/journal/for-symbol/:symbol", async (request) => {
    const asker = workspace.request(request);
    const key = normalizeSymbol(request.params.symbol);
    const isin = typeof request.query.isin === "string" ? request.query.isin.trim().toUpperCase() : "";
    // A position matches by normalized symbol or by ISIN. The test for an empty ISIN is needed
    // because a request without one must not match positions whose ISIN is also empty.
    const positions = workspace
      .positions(asker)
      .filter((position) => normalizeSymbol(position.symbol) === key || (isin !== "" && position.isin === isin));
    return workspace.entries(asker, positions);
  });

  app.get<{ Params: { id: string } }>("/api/workspace/journal/:id", async (request) => workspace.entry(workspace.request(request), request.params.id));

  app.put<{ Params: { id: string } }>("/api/workspace/journal/:id", async (request) => {
    const asker = workspace.request(request);
    // The position is looked up for this asker and mode before the body is read, and the entry is
    // stored under the id found, not under the raw path value.
    const position = workspace.position(asker, request.params.id);
    // The whole annotation is checked before the transaction starts, so a bad field leaves the
    // stored entry untouched.
    const annotation = annotationOf(objectBody(request.body));
    db.transaction(() => storeAnnotation(db, asker.userId, asker.mode, position.id, annotation, now()))();
    // The entry is read again after the commit, so the reply shows what was stored.
    return workspace.entry(asker, position.id);
  });

  app.get<{ Params: { id: string } }>("/api/workspace/journal/:id/timeline", async (request) => {
    const asker = workspace.request(request);
    return timelineOf(db, asker.userId, asker.mode, workspace.position(asker, request.params.id));
  });

  app.post("/api/workspace/trade-plan", async (request, reply) => {
    const asker = workspace.request(request);
    const body = request.body;
    // The 40 limit applies to the symbol as sent, spaces included; trimming comes later, when the
    // plan is built.
    if (!isRecord(body) || typeof body.symbol !== "string" || body.symbol.trim() === "" || body.symbol.length > 40) {
      throw new HttpError(400, WORKSPACE_MESSAGES.symbolRequired, { field: "symbol" });
    }
    // A malformed ISIN is dropped, not refused, because the symbol alone is enough to record a
    // plan. Lower case counts as malformed here, while the for-symbol route raises its ISIN to
    // upper case first.
    const isin = typeof body.isin === "string" && /^[A-Z0-9]{12}$/.test(body.isin) ? body.isin : null;
    const confidence = body.confidence === undefined || body.confidence === null ? null : body.confidence;
    // Confidence is optional, but a value that is sent must be a whole number from 1 to 5: 0, 6,
    // 3.5 and "3" each answer 400.
    if (confidence !== null && (typeof confidence !== "number" || !Number.isInteger(confidence) || confidence < 1 || confidence > 5)) {
      throw new HttpError(400, WORKSPACE_MESSAGES.badConfidence, { field: "confidence" });
    }
    // The property names must match the @ parameters of the insert. Both spellings of the symbol
    // are kept: key for matching, symbol for display. positiveWhole may throw while the object is
    // built, which is before anything is written.
    const plan = {
      user: asker.userId,
      mode: asker.mode,
      key: normalizeSymbol(body.symbol),
      symbol: body.symbol.trim(),
      isin,
      stop: positiveWhole(body.plannedStop, "plannedStop", "حد ضرر"),
      target: positiveWhole(body.plannedTarget, "plannedTarget", "حد سود"),
      confidence,
      at: now(),
    };
    // Each call adds a row and replaces none, so earlier plans for the symbol remain.
    db.transaction(() =>
      db
        .prepare(
          `INSERT INTO workspace_plans (user_id, mode, symbol_key, symbol, isin, planned_stop, planned_target, confidence, created_at)
           VALUES (@user, @mode, @key, @symbol, @isin, @stop, @target, @confidence, @at)`,
        )
        .run(plan),
    )();
    return reply.code(201).send({ ok: true });
  });

  app.get("/api/workspace/layout", async (request) => layoutReply(db, requireUser(request).user.id));

  app.put("/api/workspace/layout", async (request) => {
    const { user } = requireUser(request);
    // The tier check, the upsert and the reading of the reply share one transaction, and a refusal
    // thrown by saveLayout passes out through it with nothing stored.
    return db.transaction(() => saveLayout(db, user.id, request.body, now()))();
  });

  app.delete("/api/workspace/layout", async (request, reply) => {
    const { user } = requireUser(request);
    db.transaction(() => resetLayout(db, user.id))();
    return reply.code(204).send();
  });
}
