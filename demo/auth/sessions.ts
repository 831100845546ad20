// Sessions and the credential checks every authenticated route reuses.
// Only a SHA-256 hash of each token is stored; cookie sessions also keep their CSRF value.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import "../context";
import { now } from "../clock";
import { readCookies } from "../cookies";
import type { Db } from "../db";
import { HttpError, unauthorized } from "../errors";
import type { AccountState } from "../fixtures/users";
import { findUserById, type UserRecord } from "./users";

export const SESSION_COOKIE = "nvs_session";
export const CSRF_COOKIE = "nvs_csrf";

export type SessionKind = "bearer" | "cookie";

export interface SessionRecord {
  id: string;
  userId: string;
  kind: SessionKind;
  csrf: string | null;
  revoked: boolean;
  needsRefresh: boolean;
  createdAt: number;
  /** When the access was last renewed (a refresh), or null. */
  refreshedAt: number | null;
  lastSeenAt: number | null;
}

interface SessionRow {
  id: string;
  user_id: string;
  kind: SessionKind;
  csrf: string | null;
  revoked: number;
  needs_refresh: number;
  created_at: number;
  refreshed_at: number | null;
  last_seen_at: number | null;
}

/**
 * How long a credential works, on the demo's own clock.
 * Cookie mode: the access lapses `accessMs` after sign-in or the last refresh, and a refresh renews it.
 * Bearer mode: the token lapses after `accessMs` without use (the client has no refresh of its own there),
 * and a refresh swaps a live token for a new one. Either way nothing outlives `sessionMs` from sign-in.
 */
export interface SessionLifetimes {
  accessMs: number;
  sessionMs: number;
}

export const DEFAULT_SESSION_LIFETIMES: SessionLifetimes = { accessMs: 30 * 60_000, sessionMs: 30 * 24 * 60 * 60_000 };

const lifetimesOf = (request: FastifyRequest): SessionLifetimes => request.server.demo.sessionLifetimes;

/** Past the session lifetime nothing renews it. */
export function sessionOutlived(session: SessionRecord, lifetimes: SessionLifetimes, at = now()): boolean {
  return at - session.createdAt > lifetimes.sessionMs;
}

/** Whether the session's access no longer works (a refresh may still renew a cookie session's). */
export function accessLapsed(session: SessionRecord, lifetimes: SessionLifetimes, at = now()): boolean {
  if (session.needsRefresh || sessionOutlived(session, lifetimes, at)) return true;
  const since =
    session.kind === "bearer"
      ? Math.max(session.createdAt, session.refreshedAt ?? 0, session.lastSeenAt ?? 0)
      : Math.max(session.createdAt, session.refreshedAt ?? 0);
  return at - since > lifetimes.accessMs;
}

export interface AuthContext {
  user: UserRecord;
  session: SessionRecord;
}

const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");
const newSecret = () => randomBytes(32).toString("base64url");

/** Where a request comes from, as the sign-in history and the device list show it. */
export interface ClientInfo {
  ip: string | null;
  userAgent: string | null;
}

export function clientInfo(request: FastifyRequest): ClientInfo {
  const agent = request.headers["user-agent"];
  return { ip: request.ip || null, userAgent: typeof agent === "string" && agent ? agent.slice(0, 512) : null };
}

export function createSession(
  db: Db,
  userId: string,
  kind: SessionKind,
  client: ClientInfo = { ip: null, userAgent: null },
): { token: string; csrf: string | null; session: SessionRecord } {
  const token = newSecret();
  const csrf = kind === "cookie" ? newSecret() : null;
  const id = `s-${randomUUID()}`;
  db.prepare(
    "INSERT INTO sessions (id, token_hash, user_id, kind, csrf, created_at, last_seen_at, ip, user_agent) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(id, hashToken(token), userId, kind, csrf, now(), now(), client.ip, client.userAgent);
  return { token, csrf, session: { id, userId, kind, csrf, revoked: false, needsRefresh: false, createdAt: now(), refreshedAt: null, lastSeenAt: now() } };
}

export function findSession(db: Db, token: string, kind: SessionKind): SessionRecord | null {
  const row = db
    .prepare("SELECT id, user_id, kind, csrf, revoked, needs_refresh, created_at, refreshed_at, last_seen_at FROM sessions WHERE token_hash = ? AND kind = ?")
    .get(hashToken(token), kind) as SessionRow | undefined;
  if (!row) return null;
  return {
    id: row.id,
    userId: row.user_id,
    kind: row.kind,
    csrf: row.csrf,
    revoked: row.revoked === 1,
    needsRefresh: row.needs_refresh === 1,
    createdAt: row.created_at,
    refreshedAt: row.refreshed_at,
    lastSeenAt: row.last_seen_at,
  };
}

export function revokeSession(db: Db, sessionId: string): void {
  db.prepare("UPDATE sessions SET revoked = 1 WHERE id = ?").run(sessionId);
}

/** Ends one live session of the user; false when there is none with that id (ended already, or another user's). */
export function revokeSessionOfUser(db: Db, userId: string, sessionId: string): boolean {
  return db.prepare("UPDATE sessions SET revoked = 1 WHERE id = ? AND user_id = ? AND revoked = 0").run(sessionId, userId).changes === 1;
}

export function revokeOtherSessions(db: Db, userId: string, keepId: string): number {
  return db.prepare("UPDATE sessions SET revoked = 1 WHERE user_id = ? AND id <> ? AND revoked = 0").run(userId, keepId).changes;
}

/** A `LoginSession` of the device list. */
export interface LoginSession {
  id: string;
  current: boolean;
  createdAt: string;
  lastSeenAt: string;
  ip: string | null;
  userAgent: string | null;
}

export function listSessions(db: Db, userId: string, currentId: string): LoginSession[] {
  const rows = db
    .prepare(
      `SELECT id, created_at, COALESCE(last_seen_at, refreshed_at, created_at) AS seen, ip, user_agent FROM sessions
       WHERE user_id = ? AND revoked = 0 ORDER BY seen DESC, created_at DESC`,
    )
    .all(userId) as { id: string; created_at: number; seen: number; ip: string | null; user_agent: string | null }[];
  return rows.map((row) => ({
    id: row.id,
    current: row.id === currentId,
    createdAt: new Date(row.created_at).toISOString(),
    lastSeenAt: new Date(row.seen).toISOString(),
    ip: row.ip,
    userAgent: row.user_agent,
  }));
}

// The device list shows when each session was last used; once a minute is precise enough.
const SEEN_RESOLUTION_MS = 60_000;

function markSeen(db: Db, sessionId: string): void {
  db.prepare("UPDATE sessions SET last_seen_at = ? WHERE id = ? AND (last_seen_at IS NULL OR last_seen_at < ?)").run(
    now(),
    sessionId,
    now() - SEEN_RESOLUTION_MS,
  );
}

/** The server-side session end: every session of the user stops working. */
export function revokeUserSessions(db: Db, userId: string): number {
  return db.prepare("UPDATE sessions SET revoked = 1 WHERE user_id = ? AND revoked = 0").run(userId).changes;
}

/** The access of the user's cookie sessions lapses until each is refreshed. */
export function expireCookieAccess(db: Db, userId: string): number {
  return db.prepare("UPDATE sessions SET needs_refresh = 1 WHERE user_id = ? AND kind = 'cookie' AND revoked = 0").run(userId).changes;
}

export function renewCookieAccess(db: Db, sessionId: string): void {
  db.prepare("UPDATE sessions SET needs_refresh = 0, refreshed_at = ? WHERE id = ?").run(now(), sessionId);
}

/** A refresh in bearer mode: the session keeps its place in the device list under a new token; the old one stops working. */
export function renewBearerToken(db: Db, sessionId: string): string {
  const token = newSecret();
  db.prepare("UPDATE sessions SET token_hash = ?, refreshed_at = ?, last_seen_at = ? WHERE id = ?").run(hashToken(token), now(), now(), sessionId);
  return token;
}

/** The bearer token's live session, or null (none, revoked, or lapsed). */
export function bearerSession(request: FastifyRequest): SessionRecord | null {
  const token = bearerToken(request);
  if (!token) return null;
  const session = findSession(request.server.demo.db, token, "bearer");
  return session && !session.revoked && !accessLapsed(session, lifetimesOf(request)) ? session : null;
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? "");
  return match?.[1] ?? null;
}

export function usesCookieMode(request: FastifyRequest): boolean {
  return String(request.headers["x-session-mode"] ?? "").trim().toLowerCase() === "cookie";
}

/** The nvs_session cookie's live session, whatever its access state (logout and refresh need it); none once outlived. */
export function cookieSession(request: FastifyRequest): SessionRecord | null {
  const token = readCookies(request).get(SESSION_COOKIE);
  if (!token) return null;
  const session = findSession(request.server.demo.db, token, "cookie");
  return session && !session.revoked && !sessionOutlived(session, lifetimesOf(request)) ? session : null;
}

/**
 * The credential a request presents: a bearer token first, else the session cookie
 * (only together with "X-Session-Mode: cookie"). Revoked and lapsed bearer sessions count as none.
 */
export function presentedSession(request: FastifyRequest): SessionRecord | null {
  const session = bearerSession(request);
  if (session) return session;
  return usesCookieMode(request) ? cookieSession(request) : null;
}

const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Double submit: a state-changing cookie request echoes the nvs_csrf cookie, which must be the session's own value. */
export function checkCsrf(request: FastifyRequest, session: SessionRecord): void {
  if (session.kind !== "cookie" || SAFE_METHODS.has(request.method)) return;
  const header = request.headers["x-csrf-token"];
  const cookie = readCookies(request).get(CSRF_COOKIE);
  if (typeof header !== "string" || !cookie || !session.csrf || !sameText(header, cookie) || !sameText(header, session.csrf)) {
    throw new HttpError(403, "csrf");
  }
}

/** The signed-in user with a usable credential, or null (no credential, revoked, or access lapsed). */
export function currentAuth(request: FastifyRequest): AuthContext | null {
  const session = presentedSession(request);
  if (!session || accessLapsed(session, lifetimesOf(request))) return null;
  const user = findUserById(request.server.demo.db, session.userId);
  if (user) markSeen(request.server.demo.db, session.id);
  return user ? { user, session } : null;
}

/** The reply to a user who must add an e-mail address first; the client's API layer reacts to this exact text. */
export const EMAIL_REQUIRED = "email_required";

export interface RequireUserOptions {
  /** For the few routes a user who must add an e-mail still reaches (adding it, setting a password). */
  allowMissingEmail?: boolean;
}

/**
 * For authenticated routes: throws 401 without a usable credential, 403 when a cookie request fails CSRF,
 * and 403 "email_required" while the user must add an e-mail address.
 */
export function requireUser(request: FastifyRequest, options: RequireUserOptions = {}): AuthContext {
  const auth = currentAuth(request);
  if (!auth) throw unauthorized();
  checkCsrf(request, auth.session);
  if (auth.user.mustAddEmail && !options.allowMissingEmail) throw new HttpError(403, EMAIL_REQUIRED);
  return auth;
}

export const STAGE_FORBIDDEN_MESSAGE = "این بخش با وضعیت فعلی حساب شما در دسترس نیست.";

/** The server never trusts the client's gates: routes for some account stages check the stage themselves. */
export function requireStage(user: UserRecord, stages: readonly AccountState[]): void {
  if (!stages.includes(user.accountState)) {
    throw new HttpError(403, STAGE_FORBIDDEN_MESSAGE, { accountState: user.accountState });
  }
}
