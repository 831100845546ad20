// Pending sign-in, registration and recovery flows. The client holds a random token; only its hash is stored.
import { createHash, randomBytes } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";

export const FLOW_TTL_MS = 15 * 60_000;
/** Wrong passwords or authenticator codes one flow may take before it is closed. */
export const FLOW_MAX_ATTEMPTS = 5;

export type FlowKind = "login_sms" | "login_totp" | "otp_login" | "register" | "recover";

export interface Flow {
  tokenHash: string;
  kind: FlowKind;
  step: string;
  userId: string | null;
  /** The number codes go to (a stand-in for an unknown account). */
  mobile: string | null;
  /** What the flow is for (an account or a typed identifier), to tell a resend from a new request. */
  target: string;
  attempts: number;
}

interface FlowRow {
  token_hash: string;
  kind: FlowKind;
  step: string;
  user_id: string | null;
  mobile: string | null;
  target: string;
  attempts: number;
}

const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");

export function openFlow(db: Db, fields: Omit<Flow, "tokenHash" | "attempts">): string {
  db.prepare("DELETE FROM auth_flows WHERE expires_at <= ?").run(now());
  const token = randomBytes(32).toString("base64url");
  db.prepare(
    "INSERT INTO auth_flows (token_hash, kind, step, user_id, mobile, target, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(hashToken(token), fields.kind, fields.step, fields.userId, fields.mobile, fields.target, now(), now() + FLOW_TTL_MS);
  return token;
}

/** The live flow of that kind (and step, when given) behind a token, or null. */
export function findFlow(db: Db, token: unknown, kind: FlowKind, step?: string): Flow | null {
  if (typeof token !== "string" || token === "") return null;
  const row = db.prepare("SELECT * FROM auth_flows WHERE token_hash = ? AND kind = ? AND expires_at > ?").get(hashToken(token), kind, now()) as
    | FlowRow
    | undefined;
  if (!row || (step !== undefined && row.step !== step)) return null;
  return { tokenHash: row.token_hash, kind: row.kind, step: row.step, userId: row.user_id, mobile: row.mobile, target: row.target, attempts: row.attempts };
}

export function hasLiveFlow(db: Db, kind: FlowKind, target: string): boolean {
  return db.prepare("SELECT 1 FROM auth_flows WHERE kind = ? AND target = ? AND expires_at > ?").get(kind, target, now()) !== undefined;
}

export function moveFlow(db: Db, flow: Flow, step: string): void {
  db.prepare("UPDATE auth_flows SET step = ? WHERE token_hash = ?").run(step, flow.tokenHash);
}

/** Counts one attempt before it is judged (so parallel guesses cannot pass the limit); returns the new count. */
export function countFlowAttempt(db: Db, flow: Flow): number {
  db.prepare("UPDATE auth_flows SET attempts = attempts + 1 WHERE token_hash = ?").run(flow.tokenHash);
  return flow.attempts + 1;
}

export function closeFlow(db: Db, flow: Flow): void {
  db.prepare("DELETE FROM auth_flows WHERE token_hash = ?").run(flow.tokenHash);
}
