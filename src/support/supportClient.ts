// The support centre's requests: the user's tickets with their threads, and the FAQ.
import { apiGet, apiPost } from "../data/apiClient";
import { readFaq, readTicket, readTickets, type FaqEntry, type SupportTicket } from "./supportRecords";

export interface NewTicketRequest {
  title: string;
  category: string;
  message: string;
  attachment?: string;
}

export interface TicketReplyRequest {
  text: string;
  attachment?: string;
}

/**
 * An id goes into the path as one segment: a slash in it becomes %2F and cannot change the route.
 */
const seg = (id: string) => encodeURIComponent(id);

/**
 * Turns the null of readTicket, given for a reply that is no record or has no id, into a
 * rejection, so callers get a ticket or an error.
 */
function ticketOf(reply: unknown): SupportTicket {
  const ticket = readTicket(reply);
  if (!ticket) throw new Error("unexpected ticket reply");
  return ticket;
}

export const fetchTickets = async (): Promise<SupportTicket[]> => readTickets(await apiGet("/support/tickets"));
export const createTicket = async (request: NewTicketRequest): Promise<SupportTicket> => ticketOf(await apiPost("/support/tickets", request));
export const fetchTicket = async (id: string): Promise<SupportTicket> => ticketOf(await apiGet(`/support/tickets/${seg(id)}`));
/**
 * The answer to a reply or a close is read as the whole ticket, so a caller can put it in place of
 * the one it held.
 */
export const replyToTicket = async (id: string, request: TicketReplyRequest): Promise<SupportTicket> =>
  ticketOf(await apiPost(`/support/tickets/${seg(id)}/reply`, request));
export const closeTicket = async (id: string): Promise<SupportTicket> => ticketOf(await apiPost(`/support/tickets/${seg(id)}/close`, {}));
export const fetchFaq = async (): Promise<FaqEntry[]> => readFaq(await apiGet("/support/faq"));
