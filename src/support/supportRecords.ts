// Support tickets and FAQ entries as the server sends them, read without trusting a field.
import { isRecord, readRecords, readText } from "../data/replyReaders";

export type TicketStatus = "open" | "review" | "answered" | "closed";

export interface TicketMessage {
  id: string;
  authorType: "agent" | "user";
  authorName: string;
  text: string;
  attachment?: { url: string };
  createdAt: string;
}

export interface SupportTicket {
  id: string;
  code: string;
  title: string;
  category: string;
  status: TicketStatus;
  createdAt: string;
  lastReplyAt: string | null;
  messages: TicketMessage[];
}

export interface FaqEntry {
  id: string;
  slug: string;
  category: string;
  question: string;
  answer: string;
}

/**
 * Typed as a set of plain strings so that has takes whatever status the server sends, while the
 * type argument still holds the entries to TicketStatus.
 */
const STATUSES: ReadonlySet<string> = new Set<TicketStatus>(["open", "review", "answered", "closed"]);
// Texts are cut to what the desk lays out: a runaway reply must not put megabytes on the page.
const LINE = 300;
const MESSAGE = 20_000;
const text = (value: unknown, maxLength = LINE): string => readText(value, { maxLength }) ?? "";
/**
 * A finite number becomes its decimal text, 7 giving "7". A text id is trimmed, so one of blanks
 * only ends up empty and counts as missing.
 */
const idOf = (value: unknown): string => (typeof value === "number" && Number.isFinite(value) ? String(value) : text(value, 120).trim());
/**
 * A record gives the value under the key, as in { tickets: [...] }; any other reply is passed on
 * whole.
 */
const listOf = (reply: unknown, key: string): unknown => (isRecord(reply) ? reply[key] : reply);

/**
 * The fallback ids m0, m1 and so on come from the message's place in the list, so they hold
 * between reads only while the earlier messages keep their places.
 */
function readMessage(raw: Record<string, unknown>, index: number): TicketMessage {
  // Without an address the attachment key is left out altogether, so a present attachment has a
  // url that is not empty.
  const url = isRecord(raw.attachment) ? text(raw.attachment.url, 2000).trim() : "";
  return {
    id: idOf(raw.id) || `m${index}`,
    authorType: raw.authorType === "agent" ? "agent" : "user",
    authorName: text(raw.authorName),
    text: text(raw.text, MESSAGE),
    ...(url !== "" ? { attachment: { url } } : {}),
    createdAt: text(raw.createdAt),
  };
}

export function readTicket(raw: unknown): SupportTicket | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === "") return null;
  // An unknown status becomes open, so the ticket still lands on a tab and statusCounts does not
  // meet a key it has no counter for.
  const status = typeof raw.status === "string" && STATUSES.has(raw.status) ? (raw.status as TicketStatus) : "open";
  const lastReplyAt = text(raw.lastReplyAt);
  return {
    id,
    code: text(raw.code),
    title: text(raw.title),
    category: text(raw.category),
    status,
    createdAt: text(raw.createdAt),
    lastReplyAt: lastReplyAt === "" ? null : lastReplyAt,
    messages: readRecords(raw.messages).map(readMessage),
  };
}

export function readTickets(reply: unknown): SupportTicket[] {
  // flatMap spreads the empty array given for a null, so a ticket without an id drops out and the
  // others keep their order.
  return readRecords(listOf(reply, "tickets")).flatMap((raw) => readTicket(raw) ?? []);
}

export function readFaq(reply: unknown): FaqEntry[] {
  return readRecords(listOf(reply, "faq")).flatMap((raw) => {
    const id = idOf(raw.id);
    const question = text(raw.question, 1000);
    // An entry needs an id and a question. An empty answer is kept, and an empty slug falls back
    // to the id.
    if (id === "" || question === "") return [];
    return [{ id, slug: text(raw.slug) || id, category: text(raw.category), question, answer: text(raw.answer, MESSAGE) }];
  });
}
