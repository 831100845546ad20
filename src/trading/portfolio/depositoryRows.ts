// The rows of the depository holdings: every owned share, blocked ones included, priced at the last price.
import type { Quote } from "../../market/quotes/quote";
import { blockedQuantityText, positionKey } from "../positions/holdingRows";
import { positionValueAt, splitPositionQuantity, type BlockedMode } from "../positions/positionMath";
import type { PortfolioPosition } from "../records/portfolioRecords";

export interface DepositoryRow {
  key: string;
  symbol: string;
  typeLabel: string;
  quantity: number;
  /**
   * Null when there is no blocked-quantity text to show for the row.
   */
  tradableText: string | null;
  price: number | null;
  /**
   * Null without a price, and also when the valuation itself yields none, as for an option whose
   * contract size is unknown.
   */
  value: number | null;
}

const TYPE_LABELS: Readonly<Record<string, string>> = { fund: "صندوق", option: "اختیار معامله", stock: "سهام" };

type DepositoryQuote = Pick<Quote, "symbol" | "last" | "assetType" | "contractSize" | "prevClose">;

/**
 * Maps positions one to one and in the given order; a missing quote leaves gaps in a row but never
 * drops it. The mode decides whether blocked shares are added to the quantity or already inside
 * it.
 */
export function buildDepositoryRows(
  positions: readonly PortfolioPosition[],
  quoteByIsin: (isin: string | null) => DepositoryQuote | null | undefined,
  mode: BlockedMode,
): DepositoryRow[] {
  return positions.map((position, index) => {
    const quote = quoteByIsin(position.isin) ?? null;
    const counts = splitPositionQuantity(position, mode);
    // A last price of 0 counts as no price, so the row carries null instead of a value of 0.
    const price = quote !== null && quote.last > 0 ? quote.last : null;
    // The fallbacks use ||, so an empty symbol is passed over just like a missing one, and an
    // asset type without a label shows a dash.
    return {
      key: positionKey(position.isin, index),
      symbol: quote?.symbol || position.symbol || position.isin || "—",
      typeLabel: (quote && TYPE_LABELS[quote.assetType ?? ""]) || "—",
      quantity: counts.owned,
      tradableText: blockedQuantityText(counts),
      price,
      value: price === null ? null : positionValueAt(quote, price, counts.owned),
    };
  });
}
