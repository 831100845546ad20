// Client error reports and page-performance beacons: checked, stored in SQLite, answered 204.
// Reports come without a session as well; when one is presented, the error report records its user.
import type { FastifyInstance } from "fastify";
import type { FastifyReply, FastifyRequest } from "fastify";
import { countAttempts, MINUTE, recordAttempt } from "../auth/limits";
import { currentAuth } from "../auth/sessions";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { isRecord } from "../bodies";

export const REPORT_BODY_LIMIT = 16 * 1024;
export const INVALID_REPORT = "invalid report";
export const TOO_MANY_REPORTS = "too many reports";

// Anyone may post these without a session, so each address gets a budget per window, and the stored
// rows are bounded as a whole: past the bound the oldest go.
export const REPORT_WINDOW_MS = 10 * MINUTE;
export const REPORT_LIMITS = {
  clientErrors: { perAddress: 30, stored: 2000 },
  vitals: { perAddress: 60, stored: 5000 },
} as const;
type ReportKind = keyof typeof REPORT_LIMITS;
const TABLES: Record<ReportKind, string> = { clientErrors: "client_errors", vitals: "vitals" };

export interface ClientErrorBody {
  name: string;
  message: string;
  path: string;
  surface: "web";
  release: string;
  stack?: string;
}

export const VITAL_NAMES = ["lcp", "cls", "inp", "ttfb", "fcp"] as const;
export type VitalName = (typeof VITAL_NAMES)[number];

export type VitalsBody = { path: string; release: string } & Partial<Record<VitalName, number>>;

export interface StoredClientError {
  seq: number;
  receivedAt: number;
  userId: string | null;
  report: ClientErrorBody;
}

export interface StoredVitals {
  seq: number;
  receivedAt: number;
  beacon: VitalsBody;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isPagePath = (value: unknown): value is string => isText(value) && value.startsWith("/");

/** The report as stored (its known fields only), or null when its shape is wrong. */
export function parseClientErrorBody(body: unknown): ClientErrorBody | null {
  if (!isRecord(body)) return null;
  const { name, message, path, surface, release, stack } = body;
  if (!isText(name) || name === "" || !isText(message) || !isPagePath(path) || surface !== "web") return null;
  if (!isText(release) || release === "" || (stack !== undefined && !isText(stack))) return null;
  return { name, message, path, surface, release, ...(stack === undefined ? {} : { stack }) };
}

/** The beacon as stored, or null when its shape is wrong or it holds no metric. */
export function parseVitalsBody(body: unknown): VitalsBody | null {
  if (!isRecord(body)) return null;
  const { path, release } = body;
  if (!isPagePath(path) || !isText(release) || release === "") return null;
  const beacon: VitalsBody = { path, release };
  for (const name of VITAL_NAMES) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== "number" || !Number.isFinite(value) || value < 0) return null;
    beacon[name] = value;
  }
  return VITAL_NAMES.some((name) => beacon[name] !== undefined) ? beacon : null;
}

/** Takes one report of the address from its budget, or answers 429 when the budget is spent. */
function admitReport(db: Db, request: FastifyRequest, reply: FastifyReply, kind: ReportKind): void {
  const key = `report:${kind}:ip:${request.ip}`;
  if (countAttempts(db, key, REPORT_WINDOW_MS) >= REPORT_LIMITS[kind].perAddress) {
    reply.header("retry-after", String(REPORT_WINDOW_MS / 1000));
    throw new HttpError(429, TOO_MANY_REPORTS);
  }
  recordAttempt(db, key);
}

function storeReport(db: Db, kind: ReportKind, insert: () => void): void {
  const table = TABLES[kind];
  db.transaction(() => {
    insert();
    db.prepare(`DELETE FROM ${table} WHERE seq <= (SELECT MAX(seq) FROM ${table}) - ?`).run(REPORT_LIMITS[kind].stored);
  })();
}

/** `control` is true when the test-only control surface is on; control endpoints of this area live under /__control/. */
export function registerMonitoringRoutes(app: FastifyInstance, options: { control: boolean }): void {
  const { db } = app.demo;

  // Own scope: the text/plain parser below applies to these routes only.
  void app.register(async (scope) => {
    const parseJson = scope.getDefaultJsonParser("error", "error") as (
      request: unknown,
      body: string,
      done: (error: Error | null, value?: unknown) => void,
    ) => void;
    // A beacon typed text/plain is still JSON text.
    scope.addContentTypeParser("text/plain", { parseAs: "string", bodyLimit: REPORT_BODY_LIMIT }, (request, body, done) => {
      const text = String(body);
      if (text.trim() === "") return done(null, undefined);
      parseJson(request, text, done);
    });

    scope.post("/api/monitoring/client-error", { bodyLimit: REPORT_BODY_LIMIT }, async (request, reply) => {
      const report = parseClientErrorBody(request.body);
      if (!report) throw new HttpError(400, INVALID_REPORT);
      const userId = currentAuth(request)?.user.id ?? null;
      admitReport(db, request, reply, "clientErrors");
      storeReport(db, "clientErrors", () => {
        db.prepare("INSERT INTO client_errors (received_at, user_id, json) VALUES (?, ?, ?)").run(now(), userId, JSON.stringify(report));
      });
      return reply.code(204).send();
    });

    scope.post("/api/observability/vitals", { bodyLimit: REPORT_BODY_LIMIT }, async (request, reply) => {
      const beacon = parseVitalsBody(request.body);
      if (!beacon) throw new HttpError(400, INVALID_REPORT);
      admitReport(db, request, reply, "vitals");
      storeReport(db, "vitals", () => {
        db.prepare("INSERT INTO vitals (received_at, json) VALUES (?, ?)").run(now(), JSON.stringify(beacon));
      });
      return reply.code(204).send();
    });

    if (!options.control) return;

    scope.get("/__control/client-errors", async (): Promise<StoredClientError[]> => {
      const rows = db.prepare("SELECT seq, received_at, user_id, json FROM client_errors ORDER BY seq").all() as {
        seq: number;
        received_at: number;
        user_id: string | null;
        json: string;
      }[];
      return rows.map((row) => ({ seq: row.seq, receivedAt: row.received_at, userId: row.user_id, report: JSON.parse(row.json) as ClientErrorBody }));
    });

    scope.get("/__control/vitals", async (): Promise<StoredVitals[]> => {
      const rows = db.prepare("SELECT seq, received_at, json FROM vitals ORDER BY seq").all() as { seq: number; received_at: number; json: string }[];
      return rows.map((row) => ({ seq: row.seq, receivedAt: row.received_at, beacon: JSON.parse(row.json) as VitalsBody }));
    });
  });
}
