// The rules of the support centre: ticket states and tabs, the search, the rows of a page and the pager.
import { IMAGE_ACCEPT, imageRulesMessage, MAX_IMAGE_BYTES } from "../social/posts/postRules";
import type { FaqEntry, SupportTicket, TicketStatus } from "./supportRecords";

export const TICKET_STATUS_LABELS: Readonly<Record<TicketStatus, string>> = {
  open: "باز",
  review: "در حال بررسی",
  answered: "پاسخ داده شده",
  closed: "بسته شده",
};

export const TICKET_STATUS_TABS: readonly { key: TicketStatus; label: string }[] = [
  { key: "open", label: "تیکت‌های باز" },
  { key: "review", label: "در حال بررسی" },
  { key: "answered", label: "پاسخ داده شده" },
  { key: "closed", label: "بسته شده" },
];

export const TICKET_CATEGORIES = ["معاملات", "اعتبار", "واریز و برداشت", "احراز هویت", "سایر"] as const;
export const TICKETS_PAGE_SIZE = 8;

/** Arabic yeh and kaf as the Persian letters, no zero-width non-joiners, trimmed and in lower case. */
export function normalizeSearchText(text: string): string {
  return text.replace(/[\u064A\u0649]/g, "\u06CC").replace(/\u0643/g, "\u06A9").replace(/\u200C/g, "").trim().toLowerCase();
}

export function matchesSearch(text: string, query: string): boolean {
  return normalizeSearchText(text).includes(normalizeSearchText(query));
}

export function statusCounts(tickets: readonly SupportTicket[]): Record<TicketStatus, number> {
  const counts: Record<TicketStatus, number> = { open: 0, review: 0, answered: 0, closed: 0 };
  for (const ticket of tickets) counts[ticket.status] += 1;
  return counts;
}

export interface TicketPage {
  rows: SupportTicket[];
  page: number;
  pageCount: number;
}

/** The tickets of the tab whose title matches the search, on the chosen page (held to the last one). */
export function ticketPage(tickets: readonly SupportTicket[], tab: TicketStatus, search: string, page: number): TicketPage {
  const query = search.trim();
  const kept = tickets.filter((ticket) => ticket.status === tab && (query === "" || matchesSearch(ticket.title, query)));
  const pageCount = Math.max(1, Math.ceil(kept.length / TICKETS_PAGE_SIZE));
  const shown = Math.max(1, Math.min(page, pageCount));
  return { rows: kept.slice((shown - 1) * TICKETS_PAGE_SIZE, shown * TICKETS_PAGE_SIZE), page: shown, pageCount };
}

export type PagerItem = number | "gap";

export function pagerItems(page: number, pageCount: number): PagerItem[] {
  if (pageCount <= 7) return Array.from({ length: Math.max(0, pageCount) }, (_, index) => index + 1);
  const items: PagerItem[] = [1];
  if (page - 1 > 2) items.push("gap");
  for (let number = Math.max(2, page - 1); number <= Math.min(pageCount - 1, page + 1); number += 1) items.push(number);
  if (page + 1 < pageCount - 1) items.push("gap");
  items.push(pageCount);
  return items;
}

const TICKET_TIME = new Intl.DateTimeFormat("fa-IR-u-ca-persian", { dateStyle: "short", timeStyle: "short", timeZone: "Asia/Tehran" });

export function formatTicketTime(time: string | null | undefined): string {
  if (!time) return "";
  const ms = Date.parse(time);
  return Number.isFinite(ms) ? TICKET_TIME.format(ms) : "";
}

const ACCEPTED = new Set(IMAGE_ACCEPT.split(","));

/** A ticket image is one of the accepted types and no larger than the limit (exactly the limit passes). */
export function ticketImageProblem(file: { type: string; size: number }): string | null {
  return !ACCEPTED.has(file.type) || file.size > MAX_IMAGE_BYTES ? imageRulesMessage() : null;
}

/** The distinct categories in the order of their first entry. */
export function faqCategories(entries: readonly FaqEntry[]): string[] {
  return [...new Set(entries.map((entry) => entry.category))];
}

/** The kept entries of a category ("all" for every one) and search, grouped in the order of their first kept entry. */
export function faqGroups(entries: readonly FaqEntry[], category: string, search: string): { category: string; entries: FaqEntry[] }[] {
  const query = search.trim();
  const groups = new Map<string, FaqEntry[]>();
  for (const entry of entries) {
    if (category !== "all" && entry.category !== category) continue;
    if (query !== "" && !matchesSearch(entry.question, query) && !matchesSearch(entry.answer, query)) continue;
    const group = groups.get(entry.category);
    if (group) group.push(entry);
    else groups.set(entry.category, [entry]);
  }
  return [...groups].map(([name, kept]) => ({ category: name, entries: kept }));
}
