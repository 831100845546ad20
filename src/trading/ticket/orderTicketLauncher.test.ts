/*
 * Follows tickets through opening, reporting and closing, and checks the notice a listener gets
 * for each. The launcher keeps one open ticket and one outcome in module state, so every test ends
 * by closing whatever is open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeOrderTicket, onOrderTicketClosed, openOrderTicket, reportTicketOutcome, type ClosedTicket } from "./orderTicketLauncher";

const closed: ClosedTicket[] = [];
/**
 * One subscription serves both tests, and the second ends it, so that test has to stay last.
 */
const stop = onOrderTicketClosed((ticket) => closed.push(ticket));

afterEach(() => {
  // Close first, then empty the list: closing may itself push a notice into `closed`.
  closeOrderTicket();
  closed.length = 0;
});

describe("the ticket's close notice", () => {
  it("tells each closed opening by its id with what came of it", () => {
    const first = openOrderTicket({ symbol: "ضفلا1" }, null);
    reportTicketOutcome({ kind: "refused", message: "رد شد" });
    // A retry in the same ticket that goes through is what counts, and nothing after it undoes it.
    reportTicketOutcome({ kind: "placed" });
    reportTicketOutcome({ kind: "refused", message: "دوباره" });
    closeOrderTicket();
    const second = openOrderTicket({ symbol: "ضفلا2" }, null);
    // Nothing was reported for this opening, so its outcome is the reset value, not the first
    // ticket's "placed".
    closeOrderTicket();
    expect(closed.map((c) => [c.id, c.request.symbol, c.outcome])).toEqual([
      [first, "ضفلا1", { kind: "placed" }],
      [second, "ضفلا2", { kind: "closed" }],
    ]);
  });

  it("counts a ticket replaced by another opening as closed with its own outcome, and hears nothing once unsubscribed", () => {
    const first = openOrderTicket({ symbol: "ضفلا1" }, null);
    reportTicketOutcome({ kind: "refused", message: "موجودی کافی نیست" });
    openOrderTicket({ symbol: "ضفلا2" }, null);
    expect(closed).toEqual([{ id: first, request: { symbol: "ضفلا1" }, outcome: { kind: "refused", message: "موجودی کافی نیست" } }]);
    reportTicketOutcome({ kind: "placed" });
    stop();
    closeOrderTicket();
    expect(closed).toHaveLength(1);
  });
});
