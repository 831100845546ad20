// Each user's notices: stored, listed, searched in pages, marked read, and sent live as they are stored.
import { randomUUID } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";
import { normalizeSymbol } from "../market/normalize";
import { hubOf } from "./hub";
import { MESSAGE_HOUR } from "./schema";

export type Category = "social" | "order" | "announcement";

export interface NewNotification {
  category: Category;
  type: string;
  title?: string | null;
  text: string;
  read?: boolean;
  actorName?: string | null;
  actorHandle?: string | null;
  symbol?: string | null;
  postId?: string | null;
  ticketId?: string | null;
  at?: number;
}

interface Row {
  id: string;
  category: Category;
  type: string;
  title: string | null;
  text: string;
  read: number;
  actor_name: string | null;
  actor_handle: string | null;
  symbol: string | null;
  post_id: string | null;
  ticket_id: string | null;
  created_at: number;
}

/** The record as the client reads it: absent fields are left out. */
export function notificationJson(row: Row) {
  return {
    id: row.id,
    category: row.category,
    type: row.type,
    ...(row.title ? { title: row.title } : {}),
    text: row.text,
    read: row.read === 1,
    ...(row.actor_name ? { actorName: row.actor_name } : {}),
    ...(row.actor_handle ? { actorHandle: row.actor_handle } : {}),
    ...(row.symbol ? { symbol: row.symbol } : {}),
    ...(row.post_id ? { postId: row.post_id } : {}),
    ...(row.ticket_id ? { ticketId: row.ticket_id } : {}),
    createdAt: new Date(row.created_at).toISOString(),
  };
}

export type NotificationJson = ReturnType<typeof notificationJson>;

function insertRow(db: Db, userId: string, input: NewNotification): Row {
  const row: Row = {
    id: `nt-${randomUUID()}`,
    category: input.category,
    type: input.type,
    title: input.title ?? null,
    text: input.text,
    read: input.read ? 1 : 0,
    actor_name: input.actorName ?? null,
    actor_handle: input.actorHandle ?? null,
    symbol: input.symbol ?? null,
    post_id: input.postId ?? null,
    ticket_id: input.ticketId ?? null,
    created_at: input.at ?? now(),
  };
  db.prepare(
    `INSERT INTO user_notifications (id, user_id, category, type, title, text, read, actor_name, actor_handle, symbol, post_id, ticket_id, created_at)
     VALUES (@id, @user_id, @category, @type, @title, @text, @read, @actor_name, @actor_handle, @symbol, @post_id, @ticket_id, @created_at)`,
  ).run({ ...row, user_id: userId });
  return row;
}

// A first look at the lists finds a few notices of the past days, as an account in use would have. The
// social ones name accounts and a post of the seeded network, so each opens a profile or a post that exists.
const WELCOME: ReadonlyArray<NewNotification & { hoursAgo: number }> = [
  { category: "social", type: "follow", text: "سارا محمدی شما را دنبال کرد.", actorName: "سارا محمدی", actorHandle: "sara_mohammadi", hoursAgo: 2 },
  { category: "social", type: "mention", text: "علی رضایی در گفت‌وگوی $خودرو از شما نام برد.", actorName: "علی رضایی", actorHandle: "ali.rezaei", postId: "p_2002", hoursAgo: 5 },
  { category: "order", type: "security_new_login", title: "ورود جدید به حساب", text: "ورود به حساب شما از یک مرورگر تازه ثبت شد.", read: true, hoursAgo: 27 },
  { category: "announcement", type: "campaign", title: "وبینار آموزشی", text: "وبینار آشنایی با صندوق‌های سرمایه‌گذاری این هفته برگزار می‌شود.", read: true, hoursAgo: 52 },
];

/** Gives a user the notices of their first look once; later looks find what has been stored since. */
export function ensureSeeded(db: Db, userId: string): void {
  const fresh = db.prepare("INSERT OR IGNORE INTO notification_seeds (user_id) VALUES (?)").run(userId).changes > 0;
  if (!fresh) return;
  const at = now();
  for (const { hoursAgo, ...notice } of WELCOME) insertRow(db, userId, { ...notice, at: at - hoursAgo * MESSAGE_HOUR });
}

/** Stores a notice and sends it on the user's open streams. */
export function storeNotification(db: Db, userId: string, input: NewNotification): NotificationJson {
  ensureSeeded(db, userId);
  const record = notificationJson(insertRow(db, userId, input));
  hubOf(db).send(userId, { kind: "notification", notification: record });
  return record;
}

const SELECT = "SELECT id, category, type, title, text, read, actor_name, actor_handle, symbol, post_id, ticket_id, created_at FROM user_notifications";
/** What the bell's list holds: the newest notices. */
export const LIST_LIMIT = 50;

export function listNotifications(db: Db, userId: string): { notifications: NotificationJson[]; unread: number } {
  ensureSeeded(db, userId);
  const rows = db.prepare(`${SELECT} WHERE user_id = ? ORDER BY created_at DESC, seq DESC LIMIT ?`).all(userId, LIST_LIMIT) as Row[];
  const unread = db.prepare("SELECT COUNT(*) FROM user_notifications WHERE user_id = ? AND read = 0").pluck().get(userId) as number;
  return { notifications: rows.map(notificationJson), unread };
}

export function markAllRead(db: Db, userId: string): number {
  return db.prepare("UPDATE user_notifications SET read = 1 WHERE user_id = ? AND read = 0").run(userId).changes;
}

export interface PageQuery {
  q: string;
  limit: number;
  offset: number;
}

/** Text search that treats Arabic and Persian yeh and kaf alike. */
export function matchesQuery(texts: ReadonlyArray<string | null | undefined>, q: string): boolean {
  if (q === "") return true;
  const key = normalizeSymbol(q).toLowerCase();
  return texts.some((text) => typeof text === "string" && normalizeSymbol(text).toLowerCase().includes(key));
}

export function pageOf<T>(items: readonly T[], query: PageQuery) {
  const slice = items.slice(query.offset, query.offset + query.limit);
  return { items: slice, total: items.length, hasMore: query.offset + slice.length < items.length };
}

export function notificationsPage(db: Db, userId: string, category: Category | null, query: PageQuery) {
  ensureSeeded(db, userId);
  const rows = (
    category === null
      ? db.prepare(`${SELECT} WHERE user_id = ? ORDER BY created_at DESC, seq DESC`).all(userId)
      : db.prepare(`${SELECT} WHERE user_id = ? AND category = ? ORDER BY created_at DESC, seq DESC`).all(userId, category)
  ) as Row[];
  const matched = rows.filter((row) => matchesQuery([row.title, row.text, row.symbol, row.actor_name, row.actor_handle], query.q));
  return pageOf(matched.map(notificationJson), query);
}
