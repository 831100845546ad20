// The balance box's figures: cash from the balance, the holdings valued at the live quotes, and their P&L.
import { isFiniteNumber } from "../../data/replyReaders";
import type { FeeSchedule } from "../../market/symbols/fees";
import type { Quote } from "../../market/quotes/quote";
import { buyingPowerRows } from "../../trading/positions/accountFigures";
import { buildPositionRows } from "../../trading/positions/holdingRows";
import { positionValueAt, splitPositionQuantity, sumKnownValues, totalAssets, type BlockedMode } from "../../trading/positions/positionMath";
import type { PortfolioBalance, PortfolioPosition } from "../../trading/records/portfolioRecords";
import { marginStatusBadge } from "../../trading/ticket/ticketRules";

export type QuoteLookup = (isin: string | null, symbolOrIsin: string) => Quote | null;

export interface BalanceInputs {
  eligible: boolean;
  failed: boolean;
  balance: PortfolioBalance | null;
  positions: readonly PortfolioPosition[] | null;
  virtualOn: boolean;
  quoteOf: QuoteLookup;
  fees: FeeSchedule | null;
}

export interface PnlFigure {
  value: number | null;
  /** Share of the holdings whose P&L is known, in whole percent; null when every one is. */
  coverage: number | null;
}

export interface BalanceFigures {
  tradeable: number | null;
  portfolioValue: number | null;
  total: number | null;
  blocked: number | null;
  buyingPower: { label: string; value: number | null; tip: string; negative: boolean }[];
  unpriced: number;
  remainingPnl: PnlFigure;
  todayPnl: PnlFigure;
  margin: { label: string; warn: boolean } | null;
  /** The retry button shows. */
  retry: boolean;
}

const NO_PNL: PnlFigure = { value: null, coverage: null };

function pnlFigure(values: readonly (number | null)[]): PnlFigure {
  const sum = sumKnownValues(values);
  if (sum.known === 0) return NO_PNL;
  const coverage = sum.unknown > 0 ? Math.round((sum.known * 100) / values.length) : null;
  return { value: sum.value, coverage };
}

/**
 * Until a read arrives an eligible user sees 0 for it; a user who may not see the account sees the dash
 * everywhere. A failed read shows the dash for what it did not bring, and keeps what the other one did.
 */
export function balanceFigures(input: BalanceInputs): BalanceFigures {
  const { eligible, failed, balance, positions } = input;
  const balanceKnown = eligible && !(failed && balance === null);
  const positionsKnown = eligible && !(failed && positions === null);
  const mode: BlockedMode = input.virtualOn ? "included" : "additional";
  const held = positions ?? [];

  let value = 0;
  let unpriced = 0;
  for (const position of held) {
    const quote = input.quoteOf(position.isin, position.symbol || position.isin || "");
    const price = quote && isFiniteNumber(quote.last) && quote.last > 0 ? quote.last : null;
    const worth = price === null ? null : positionValueAt(quote, price, splitPositionQuantity(position, mode).valued);
    if (worth === null) unpriced += 1;
    else value += worth;
  }
  const rows = buildPositionRows(held, input.quoteOf, input.fees, mode);
  const cash = balance ?? { tradeable: 0, blocked: 0, credit: null };

  return {
    tradeable: balanceKnown ? cash.tradeable : null,
    portfolioValue: positionsKnown ? Math.round(value) : null,
    total: balanceKnown && positionsKnown ? Math.round(totalAssets(cash, value)) : null,
    blocked: balanceKnown ? cash.blocked : null,
    buyingPower: buyingPowerRows(balance, balanceKnown),
    unpriced: positionsKnown ? unpriced : 0,
    remainingPnl: positionsKnown ? pnlFigure(rows.map((row) => row.totalPnl)) : NO_PNL,
    todayPnl: positionsKnown ? pnlFigure(rows.map((row) => row.dayPnl)) : NO_PNL,
    margin: (() => {
      const badge = balanceKnown ? marginStatusBadge(balance) : null;
      return badge ? { label: badge.label, warn: badge.tone === "warn" } : null;
    })(),
    retry: eligible && failed,
  };
}
