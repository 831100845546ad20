// The notification endpoints. None of these calls throws: a refusal, a network failure or a body that does
// not parse is no reply (null), and the store keeps what it had.
import { sessionHeaders } from "../../data/apiClient";
import { apiUrl } from "../../data/origins";
import { getSessionToken } from "../../data/session/tokenStore";

function headersFor(method: string, token: string | null = getSessionToken()): Record<string, string> {
  const headers: Record<string, string> = { ...sessionHeaders(method) };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

async function send(method: string, path: string): Promise<unknown> {
  try {
    const reply = await globalThis.fetch(apiUrl("/api/notifications" + path), { method, headers: headersFor(method) });
    if (!reply.ok) return null;
    const text = await reply.text();
    return text === "" ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export const notificationGet = (path: string): Promise<unknown> => send("GET", path);

/** Sent without waiting; the outcome is of no interest. */
export function notificationPost(path: string): void {
  void send("POST", path);
}

/** A stream ticket, or why there is none: a refused token is not asked again until the next sync. */
export type StreamTicketOutcome = { ticket: string } | { retry: boolean };

export async function fetchStreamTicket(token: string): Promise<StreamTicketOutcome> {
  try {
    const reply = await globalThis.fetch(apiUrl("/api/auth/stream-ticket"), { method: "POST", headers: headersFor("POST", token) });
    if (reply.status === 401 || reply.status === 403) return { retry: false };
    if (!reply.ok) return { retry: true };
    const body = (await reply.json()) as { ticket?: unknown } | null;
    const ticket = body?.ticket;
    return typeof ticket === "string" && ticket !== "" ? { ticket } : { retry: true };
  } catch {
    return { retry: true };
  }
}

/** The stream's address: the ticket in bearer mode, the session cookie alone otherwise. */
export function notificationStreamUrl(ticket: string | null): string {
  const path = "/api/notifications/stream";
  return apiUrl(ticket === null ? path : `${path}?ticket=${encodeURIComponent(ticket)}`);
}

/** The query of a paged list: absent, "all" and blank values are left out; the offset is always sent. */
export function pageQuery(entries: ReadonlyArray<readonly [string, string | number | undefined]>): string {
  const params = new URLSearchParams();
  for (const [key, raw] of entries) {
    const value = typeof raw === "string" ? raw.trim() : raw;
    if (value === undefined || value === "") continue;
    if ((key === "category" || key === "filter") && value === "all") continue;
    params.append(key, String(value));
  }
  return params.toString();
}
