// The support centre: the FAQ for everyone, and the signed-in user's tickets with their threads. The staff's
// answer is written by the demo a short while after each message of the user, with a notice to the user.
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/sessions";
import type { UserRecord } from "../auth/users";
import { HttpError } from "../errors";
import { storeNotification } from "../notifications/store";
import { bodyOf } from "../routes/authShared";
import { extensionOf, readImageDataUrl } from "../social/media";
import { FAQ_ENTRIES } from "./faq";
import { ATTACHMENT_PREFIX, STAFF_NAME, addMessage, attachmentOf, createTicketRow, listTickets, moveTicket, storeAttachment, ticketRow, ticketWithThread } from "./store";

export const TICKET_CATEGORIES = ["معاملات", "اعتبار", "واریز و برداشت", "احراز هویت", "سایر"] as const;
export const SUPPORT_MESSAGES = {
  noTitle: "عنوان تیکت را بنویسید (حداکثر ۱۲۰ نویسه).",
  noMessage: "شرح درخواست را بنویسید (حداکثر ۴۰۰۰ نویسه).",
  badCategory: "دسته‌بندی تیکت نامعتبر است.",
  notFound: "این تیکت پیدا نشد.",
  closed: "این تیکت بسته شده است.",
} as const;

const MAX_TITLE = 120;
const MAX_TEXT = 4000;
const BODY_LIMIT = 6 * 1024 * 1024;
const STAFF_ANSWER = "سلام، پیام شما به دست ما رسید و بررسی شد. اگر پرسش دیگری دارید همین‌جا بنویسید.";
const STAFF_NOTICE = "پشتیبانی نووسترا به تیکت شما پاسخ داد.";

/** The delay of the staff's answer; NVS_SUPPORT_REPLY_MS changes it. */
function replyDelay(env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env.NVS_SUPPORT_REPLY_MS);
  return Number.isFinite(value) && value >= 0 ? value : 1500;
}

function requiredText(value: unknown, max: number, message: string): string {
  const text = typeof value === "string" ? value.trim() : "";
  if (text === "" || text.length > max) throw new HttpError(400, message);
  return text;
}

const authorName = (user: UserRecord) => `${user.firstName} ${user.lastName}`.trim() || user.username;

export function registerSupportRoutes(app: FastifyInstance): void {
  const { db } = app.demo;
  const delay = replyDelay();
  const timers = new Set<NodeJS.Timeout>();
  app.addHook("onClose", async () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  /** The staff answers the ticket later, unless it was closed or the data was reset meanwhile. */
  const answerLater = (user: UserRecord, ticketId: string) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      try {
        const row = ticketRow(db, user.id, ticketId);
        if (!row || !moveTicket(db, row, "staff_reply")) return;
        addMessage(db, row.id, { authorType: "agent", authorName: STAFF_NAME, text: STAFF_ANSWER, attachment: null });
        storeNotification(db, user.id, { category: "announcement", type: "support_reply", title: row.title, text: STAFF_NOTICE, ticketId: row.id });
      } catch {
        // The database went away with a reset or a close; there is no ticket left to answer.
      }
    }, delay);
    timer.unref?.();
    timers.add(timer);
  };

  const imageOf = (user: UserRecord, value: unknown): string | null => {
    if (value === undefined || value === null || value === "") return null;
    const image = readImageDataUrl(value);
    return storeAttachment(db, user.id, image.mime, extensionOf(image.mime), image.bytes);
  };

  const ownTicket = (user: UserRecord, id: string) => {
    const row = ticketRow(db, user.id, id);
    if (!row) throw new HttpError(404, SUPPORT_MESSAGES.notFound);
    return row;
  };

  app.get("/api/support/faq", async () => FAQ_ENTRIES);

  app.get("/api/support/tickets", async (request, reply) => {
    const { user } = requireUser(request);
    reply.header("cache-control", "no-store");
    return listTickets(db, user.id);
  });

  app.post("/api/support/tickets", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const { user } = requireUser(request);
    const body = bodyOf(request);
    const title = requiredText(body.title, MAX_TITLE, SUPPORT_MESSAGES.noTitle);
    const message = requiredText(body.message, MAX_TEXT, SUPPORT_MESSAGES.noMessage);
    const category = TICKET_CATEGORIES.find((entry) => entry === body.category);
    if (!category) throw new HttpError(400, SUPPORT_MESSAGES.badCategory);
    const attachment = imageOf(user, body.attachment);
    const row = db.transaction(() => {
      const created = createTicketRow(db, user.id, { title, category });
      addMessage(db, created.id, { authorType: "user", authorName: authorName(user), text: message, attachment });
      return created;
    })();
    answerLater(user, row.id);
    return reply.code(201).send(ticketWithThread(db, row));
  });

  app.get<{ Params: { id: string } }>("/api/support/tickets/:id", async (request, reply) => {
    const { user } = requireUser(request);
    reply.header("cache-control", "no-store");
    return ticketWithThread(db, ownTicket(user, request.params.id));
  });

  app.post<{ Params: { id: string } }>("/api/support/tickets/:id/reply", { bodyLimit: BODY_LIMIT }, async (request) => {
    const { user } = requireUser(request);
    const row = ownTicket(user, request.params.id);
    const body = bodyOf(request);
    const text = requiredText(body.text, MAX_TEXT, SUPPORT_MESSAGES.noMessage);
    if (row.status === "closed") throw new HttpError(409, SUPPORT_MESSAGES.closed);
    const attachment = imageOf(user, body.attachment);
    db.transaction(() => {
      moveTicket(db, row, "user_reply");
      addMessage(db, row.id, { authorType: "user", authorName: authorName(user), text, attachment });
    })();
    answerLater(user, row.id);
    return ticketWithThread(db, row);
  });

  app.post<{ Params: { id: string } }>("/api/support/tickets/:id/close", { bodyLimit: 1024 }, async (request) => {
    const { user } = requireUser(request);
    const row = ownTicket(user, request.params.id);
    if (!moveTicket(db, row, "close")) throw new HttpError(409, SUPPORT_MESSAGES.closed);
    return ticketWithThread(db, row);
  });

  // Attachments are private: only their owner reads them, as the type they were checked as.
  app.get<{ Params: { name: string } }>(`${ATTACHMENT_PREFIX}:name`, async (request, reply) => {
    const { user } = requireUser(request);
    const file = attachmentOf(db, user.id, request.params.name);
    if (!file) throw new HttpError(404, SUPPORT_MESSAGES.notFound);
    return reply
      .header("content-type", file.mime)
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "private, no-store")
      .header("content-security-policy", "default-src 'none'")
      .send(file.bytes);
  });
}
