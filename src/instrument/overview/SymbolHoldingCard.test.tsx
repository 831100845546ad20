/*
 * Checks the figures of the holding line, with the holding and the fee schedule supplied by mocked
 * hooks. The hooks read two module variables when they are called, so a test assigns them before
 * it renders, and beforeEach goes back to no holding and a zero commission. Small helpers find a
 * figure by its label and read its text, Persian digits and direction marks included.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { FeeSchedule } from "../../market/symbols/fees";
import type { TicketHolding } from "../../trading/ticket/ticketRules";
import { SymbolHoldingCard } from "./SymbolHoldingCard";

let holding: TicketHolding | null = null;
let schedule: FeeSchedule | null = null;
vi.mock("../../trading/ticket/useHolding", () => ({ useSymbolHolding: () => holding }));
vi.mock("../../trading/account/feeSchedule", () => ({ useFeeSchedule: () => schedule }));

const UNIT = "ExchangeStock";
/**
 * The base position is 100 units at 1000, a cost of 100 000. With totalCost null the expected
 * figures rest on quantity times average: at a last price of 1100 the value is 110 000, a gain of
 * 10 000 or 10%.
 */
const held = (fields: Partial<TicketHolding> = {}): TicketHolding => ({ qty: 100, avg: 1000, marketUnit: UNIT, totalCost: null, realizedPnl: null, ...fields });
/**
 * getByText matches an element's own text with the outer spaces trimmed, so labels are passed
 * without the trailing space the card writes.
 */
const item = (label: string) => screen.getByText(label).closest(".ovw-holding__item") as HTMLElement;
const figure = (label: string) => item(label).querySelector("b") as HTMLElement;
const shown = (label: string) => figure(label).textContent;

beforeEach(() => {
  holding = null;
  // A zero sell rate keeps commission out of the profit unless a test sets a rate of its own.
  schedule = { units: [{ marketUnit: UNIT, sellRate: 0 }] };
});

describe("the holding line", () => {
  it("shows nothing without a holding", () => {
    const { container } = render(<SymbolHoldingCard symbol="فولاد" quote={makeQuote("فولاد")} />);
    expect(container.innerHTML).toBe("");
  });

  it.each([
    ["a gain", 1100, "\u200E+۱۰٬۰۰۰ (\u200E+۱۰٪)", "ui-up"],
    ["a loss", 900, "\u200E−۱۰٬۰۰۰ (\u200E−۱۰٪)", "ui-down"],
  ])("colours %s by its sign, both the remaining and today's P&L", (_case, last, text, tone) => {
    holding = held();
    // prevClose equals the average cost of 1000, so the remaining and today's profit come to the
    // same amount and percent, and one expected text serves both.
    render(<SymbolHoldingCard symbol="فولاد" quote={makeQuote("فولاد", { last, prevClose: 1000 })} />);
    for (const label of ["سود و زیان مانده:", "سود و زیان امروز:"]) {
      expect(shown(label)).toBe(text);
      expect(figure(label).className).toBe(tone);
    }
    expect(shown("تعداد:")).toContain("۱۰۰");
    expect(shown("میانگین خرید:")).toContain("۱٬۰۰۰");
  });

  it("groups the held quantity as the ticket writes it", () => {
    holding = held({ qty: 80_000 });
    render(<SymbolHoldingCard symbol="فولاد" quote={makeQuote("فولاد", { last: 1000, prevClose: 1000 })} />);
    expect(shown("تعداد:")).toBe("۸۰٬۰۰۰");
  });

  it("shows no sign and no colour at zero", () => {
    holding = held();
    // The last price equals both the average cost and the previous close, which brings both
    // profits to exactly zero.
    render(<SymbolHoldingCard symbol="فولاد" quote={makeQuote("فولاد", { last: 1000, prevClose: 1000 })} />);
    expect(shown("سود و زیان امروز:")).toBe("۰ (۰٪)");
    expect(figure("سود و زیان امروز:").className).toBe("");
  });

  it("uses the broker's total cost and the sell commission of the holding's market unit", () => {
    holding = held({ totalCost: 95_000 });
    schedule = { units: [{ marketUnit: UNIT, sellRate: 0.01 }] };
    render(<SymbolHoldingCard symbol="فولاد" quote={makeQuote("فولاد", { last: 1000, prevClose: 1000 })} />);
    // 100 000 less 1 000 commission, against a cost of 95 000
    expect(shown("سود و زیان مانده:")).toContain("\u200E+۴٬۰۰۰");
    // The value stays gross, 100 × 1000; the commission lowers the profit only.
    expect(shown("ارزش (ریال):")).toBe("۱۰۰٬۰۰۰");
  });

  it("says «—» for what it cannot work out, never 0", () => {
    // The average is not a number, the fee schedule is absent and the quote is synthetic with zero
    // prices, so the average and both profits have nothing sound to be worked out from.
    holding = held({ avg: Number.NaN });
    schedule = null;
    render(<SymbolHoldingCard symbol="فولاد" quote={makeQuote("فولاد", { synthetic: true, last: 0, prevClose: 0 })} />);
    expect(shown("میانگین خرید:")).toBe("—");
    expect(shown("سود و زیان مانده:")).toBe("—");
    expect(shown("سود و زیان امروز:")).toBe("—");
  });
});
