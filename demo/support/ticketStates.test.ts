// @vitest-environment node
import { describe, expect, it } from "vitest";
import { nextTicketStatus, type TicketEvent, type TicketStatus } from "./ticketStates";

describe("support ticket states", () => {
  it.each<[TicketStatus, TicketEvent, TicketStatus | null]>([
    ["open", "staff_pickup", "review"],
    ["open", "staff_reply", "answered"],
    ["open", "user_reply", "review"],
    ["open", "close", "closed"],
    ["review", "staff_pickup", "review"],
    ["review", "staff_reply", "answered"],
    ["answered", "staff_pickup", "answered"],
    ["answered", "user_reply", "review"],
    ["answered", "close", "closed"],
    ["closed", "user_reply", null],
    ["closed", "staff_reply", null],
    ["closed", "close", null],
  ])("%s after %s is %s", (current, event, next) => {
    expect(nextTicketStatus(current, event)).toBe(next);
  });
});
