// How a support ticket moves: the user writes, the staff answers, and either side's turn shows in its status.

export const TICKET_STATUSES = ["open", "review", "answered", "closed"] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];
export type TicketEvent = "user_reply" | "staff_pickup" | "staff_reply" | "close";

/**
 * The status after an event, or null when the event is not allowed. A new ticket is open; the staff picks it
 * up (review) and answers; a reply of the user puts it back in review; a closed ticket takes no more replies.
 */
export function nextTicketStatus(current: TicketStatus, event: TicketEvent): TicketStatus | null {
  if (current === "closed") return null;
  switch (event) {
    case "user_reply":
      return "review";
    case "staff_pickup":
      return current === "open" ? "review" : current;
    case "staff_reply":
      return "answered";
    case "close":
      return "closed";
  }
}
