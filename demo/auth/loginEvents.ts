// The sign-in history of the security settings: one row per sign-in and sign-out.
import { randomUUID } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";
import type { ClientInfo } from "./sessions";

export const LOGIN_HISTORY_LENGTH = 20;

export type SignInMethod = "password" | "sms_2fa" | "totp" | "otp" | "register" | "recover";

/** A `LoginEvent`; fields the request did not reveal are left out. */
export interface LoginEvent {
  id: string;
  kind: "login" | "logout";
  at: string;
  device?: string;
  os?: string;
  browser?: string;
  ip?: string;
}

const KEEP_MS = 90 * 24 * 60 * 60_000;

export function recordLoginEvent(db: Db, userId: string, kind: "login" | "logout", method: SignInMethod | null, client: ClientInfo): void {
  db.prepare("DELETE FROM login_events WHERE at < ?").run(now() - KEEP_MS);
  db.prepare("INSERT INTO login_events (id, user_id, kind, method, at, ip, user_agent) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    `e-${randomUUID()}`,
    userId,
    kind,
    method,
    now(),
    client.ip,
    client.userAgent,
  );
}

export function loginHistory(db: Db, userId: string): LoginEvent[] {
  const rows = db
    .prepare("SELECT id, kind, at, ip, user_agent FROM login_events WHERE user_id = ? ORDER BY at DESC, seq DESC LIMIT ?")
    .all(userId, LOGIN_HISTORY_LENGTH) as { id: string; kind: "login" | "logout"; at: number; ip: string | null; user_agent: string | null }[];
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    at: new Date(row.at).toISOString(),
    ...describeUserAgent(row.user_agent ?? ""),
    ...(row.ip ? { ip: row.ip } : {}),
  }));
}

const OS_PATTERNS: [RegExp, string][] = [
  [/Android/, "Android"],
  [/iPhone|iPad|iPod/, "iOS"],
  [/Windows/, "Windows"],
  [/Mac OS X|Macintosh/, "macOS"],
  [/CrOS/, "ChromeOS"],
  [/Linux/, "Linux"],
];

// Order matters: Edge and Opera also name Chrome, and Chrome also names Safari.
const BROWSER_PATTERNS: [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\//, "Edge"],
  [/OPR\/|Opera/, "Opera"],
  [/SamsungBrowser\//, "Samsung Internet"],
  [/Firefox\/|FxiOS\//, "Firefox"],
  [/Chrome\/|CriOS\//, "Chrome"],
  [/Safari\//, "Safari"],
];

/** A rough reading of a user-agent text, the device named in Persian; the client shows the parts it gets. */
export function describeUserAgent(agent: string): { device?: string; os?: string; browser?: string } {
  const os = OS_PATTERNS.find(([pattern]) => pattern.test(agent))?.[1];
  const browser = BROWSER_PATTERNS.find(([pattern]) => pattern.test(agent))?.[1];
  let device: string | undefined;
  if (/iPad/.test(agent)) device = "آی‌پد";
  else if (/iPhone/.test(agent)) device = "آیفون";
  else if (/Android/.test(agent)) device = /Mobile/.test(agent) ? "موبایل اندروید" : "تبلت اندروید";
  else if (os) device = "رایانه";
  return { ...(device ? { device } : {}), ...(os ? { os } : {}), ...(browser ? { browser } : {}) };
}
