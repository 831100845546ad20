// The figures of the holding line, from the ticket's holding record and the page's quote.
import type { Quote } from "../../market/quotes/quote";
import type { FeeSchedule } from "../../market/symbols/fees";
import { dayChangePercent, dayPnl, unrealizedPnl, unrealizedPnlPercent, valueAtPrice, type PnlBasis } from "../../trading/positions/positionMath";
import type { TicketHolding } from "../../trading/ticket/ticketRules";

/**
 * Null stands for a figure that cannot be given; the quantity is always there.
 */
export interface HoldingFigures {
  quantity: number;
  value: number | null;
  avgPrice: number | null;
  pnl: number | null;
  pnlPercent: number | null;
  dayPnl: number | null;
  dayPercent: number | null;
}

/**
 * Optional fields are set only when the holding has them, so an unknown cost or profit is absent
 * from the basis and cannot be read as zero. The average only has to be finite here, while the
 * displayed average price must also be above zero.
 */
export function holdingBasis(holding: TicketHolding): PnlBasis {
  const basis: PnlBasis = { quantity: holding.qty, marketUnit: holding.marketUnit };
  if (Number.isFinite(holding.avg)) basis.avgPrice = holding.avg;
  if (holding.totalCost !== null) basis.totalCost = holding.totalCost;
  if (holding.realizedPnl !== null) basis.realizedPnl = holding.realizedPnl;
  return basis;
}

/**
 * The profit figures share one basis, so amount and percent start from the same cost. Fees go only
 * into the unrealized pair; the day's pair takes just the quote and the basis.
 */
export function holdingFigures(holding: TicketHolding, quote: Quote | null | undefined, fees: FeeSchedule | null): HoldingFigures {
  const basis = holdingBasis(holding);
  // Falls back to 0 when there is no quote or its last price is not positive.
  const last = quote && quote.last > 0 ? quote.last : 0;
  return {
    quantity: holding.qty,
    value: valueAtPrice(quote, last, holding.qty),
    avgPrice: holding.avg > 0 ? holding.avg : null,
    pnl: unrealizedPnl(quote, basis, fees),
    pnlPercent: unrealizedPnlPercent(quote, basis, fees),
    dayPnl: dayPnl(quote, basis),
    dayPercent: dayChangePercent(quote, basis),
  };
}
