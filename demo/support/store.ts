// Support tickets per user in SQLite: each ticket with its thread, and the images sent with its messages.
import { now } from "../clock";
import type { Db } from "../db";
import { nextTicketStatus, type TicketEvent, type TicketStatus } from "./ticketStates";

export const SUPPORT_SCHEMA = `
  CREATE TABLE support_tickets (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    category TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    last_reply_at INTEGER
  );
  CREATE TABLE support_messages (
    id TEXT PRIMARY KEY,
    ticket_id TEXT NOT NULL REFERENCES support_tickets(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    author_type TEXT NOT NULL CHECK (author_type IN ('agent', 'user')),
    author_name TEXT NOT NULL,
    text TEXT NOT NULL,
    attachment TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE support_attachments (
    name TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mime TEXT NOT NULL,
    bytes BLOB NOT NULL
  );
`;

export const ATTACHMENT_PREFIX = "/api/support/attachments/";
export const STAFF_NAME = "پشتیبانی نووسترا";

interface TicketRow {
  id: string;
  user_id: string;
  code: string;
  title: string;
  category: string;
  status: TicketStatus;
  created_at: number;
  last_reply_at: number | null;
}

interface MessageRow {
  id: string;
  author_type: "agent" | "user";
  author_name: string;
  text: string;
  attachment: string | null;
  created_at: number;
}

const iso = (ms: number) => new Date(ms).toISOString();

function ticketJson(row: TicketRow) {
  return {
    id: row.id,
    code: row.code,
    title: row.title,
    category: row.category,
    status: row.status,
    createdAt: iso(row.created_at),
    lastReplyAt: row.last_reply_at === null ? null : iso(row.last_reply_at),
  };
}

export function ticketRow(db: Db, userId: string, id: string): TicketRow | null {
  return (db.prepare("SELECT * FROM support_tickets WHERE id = ? AND user_id = ?").get(id, userId) as TicketRow | undefined) ?? null;
}

export function listTickets(db: Db, userId: string) {
  return (db.prepare("SELECT * FROM support_tickets WHERE user_id = ? ORDER BY created_at DESC, code DESC").all(userId) as TicketRow[]).map(ticketJson);
}

/** The ticket as stored now, with its thread. */
export function ticketWithThread(db: Db, ticket: TicketRow) {
  const row = (db.prepare("SELECT * FROM support_tickets WHERE id = ?").get(ticket.id) as TicketRow | undefined) ?? ticket;
  const messages = (db.prepare("SELECT * FROM support_messages WHERE ticket_id = ? ORDER BY seq").all(row.id) as MessageRow[]).map((message) => ({
    id: message.id,
    authorType: message.author_type,
    authorName: message.author_name,
    text: message.text,
    ...(message.attachment ? { attachment: { url: message.attachment } } : {}),
    createdAt: iso(message.created_at),
  }));
  return { ...ticketJson(row), messages };
}

export function storeAttachment(db: Db, userId: string, mime: string, extension: string, bytes: Buffer): string {
  const seq = (db.prepare("SELECT COUNT(*) FROM support_attachments").pluck().get() as number) + 1;
  const name = `s-${seq.toString(36)}${now().toString(36)}.${extension}`;
  db.prepare("INSERT INTO support_attachments (name, user_id, mime, bytes) VALUES (?, ?, ?, ?)").run(name, userId, mime, bytes);
  return ATTACHMENT_PREFIX + name;
}

export function attachmentOf(db: Db, userId: string, name: string): { mime: string; bytes: Buffer } | null {
  return (db.prepare("SELECT mime, bytes FROM support_attachments WHERE name = ? AND user_id = ?").get(name, userId) as { mime: string; bytes: Buffer } | undefined) ?? null;
}

export function addMessage(db: Db, ticketId: string, message: { authorType: "agent" | "user"; authorName: string; text: string; attachment: string | null }): void {
  const at = now();
  const seq = (db.prepare("SELECT COUNT(*) FROM support_messages WHERE ticket_id = ?").pluck().get(ticketId) as number) + 1;
  db.prepare(
    "INSERT INTO support_messages (id, ticket_id, seq, author_type, author_name, text, attachment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(`${ticketId}-m${seq}`, ticketId, seq, message.authorType, message.authorName, message.text, message.attachment, at);
  // The first message opens the ticket; every later one is a reply.
  if (seq > 1) db.prepare("UPDATE support_tickets SET last_reply_at = ? WHERE id = ?").run(at, ticketId);
}

export function createTicketRow(db: Db, userId: string, fields: { title: string; category: string }): TicketRow {
  const count = db.prepare("SELECT COUNT(*) FROM support_tickets").pluck().get() as number;
  const row: TicketRow = {
    id: `t-${(count + 1).toString(36)}${now().toString(36)}`,
    user_id: userId,
    code: `NV-${String(10001 + count)}`,
    title: fields.title,
    category: fields.category,
    status: "open",
    created_at: now(),
    last_reply_at: null,
  };
  db.prepare(
    "INSERT INTO support_tickets (id, user_id, code, title, category, status, created_at, last_reply_at) VALUES (@id, @user_id, @code, @title, @category, @status, @created_at, @last_reply_at)",
  ).run(row);
  return row;
}

/** Moves the ticket by the event; false when the event is not allowed in its status. */
export function moveTicket(db: Db, row: TicketRow, event: TicketEvent): boolean {
  const next = nextTicketStatus(row.status, event);
  if (next === null) return false;
  db.prepare("UPDATE support_tickets SET status = ? WHERE id = ?").run(next, row.id);
  row.status = next;
  return true;
}
