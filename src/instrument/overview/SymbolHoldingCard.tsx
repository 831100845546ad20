// The user's holding of the page's symbol, under the hero: quantity, value, average and profit or loss.
import type { Quote } from "../../market/quotes/quote";
import { closeAsOfTime } from "../../market/quotes/quotePredicates";
import { AsOfStamp } from "../../market/quotes/quoteCells";
import { useFeeSchedule } from "../../trading/account/feeSchedule";
import { useSymbolHolding } from "../../trading/ticket/useHolding";
import { formatInteger } from "../../ui/format/formatNumber";
import { holdingFigures } from "./holdingFigures";
import { SignedAmount } from "./SignedAmount";
import "./SymbolHoldingCard.css";

const LABEL = "دارایی فعلی";
/**
 * Used for the value and the average; the two profit figures get their dash from SignedAmount when
 * the amount is missing.
 */
const DASH = "—";

export interface SymbolHoldingCardProps {
  symbol: string;
  /**
   * May be absent while the holding is known; the line is still drawn then, without a time stamp
   * beside the value.
   */
  quote: Quote | null | undefined;
}

/**
 * Joins the holding, the quote and the fee schedule through holdingFigures and only formats what
 * comes back. A null value or average is shown as a dash, not as 0.
 */
export function SymbolHoldingCard({ symbol, quote }: SymbolHoldingCardProps) {
  const holding = useSymbolHolding(symbol, quote);
  const fees = useFeeSchedule();
  // Stands after both hooks, so their order stays the same when a holding appears or goes away
  // between renders.
  if (holding === null) return null;
  const figures = holdingFigures(holding, quote, fees);
  // The stamp dates the value, so it is asked for only when there is a value to date and a quote
  // to take the time from. A null time leaves the stamp out.
  const asOf = figures.value !== null && quote ? closeAsOfTime(quote) : null;
  return (
    <section className="ovw-holding" aria-label={LABEL}>
      <span className="ovw-holding__label">{LABEL}</span>
      <span className="ovw-holding__item">
        {"تعداد: "}
        <b>{formatInteger(figures.quantity)}</b>
      </span>
      <span className="ovw-holding__item">
        {"ارزش (ریال): "}
        <b>{figures.value === null ? DASH : formatInteger(figures.value)}</b>
        {asOf !== null && (
          <>
            {" "}
            <AsOfStamp ts={asOf} />
          </>
        )}
      </span>
      <span className="ovw-holding__item">
        {"میانگین خرید: "}
        <b>{figures.avgPrice === null ? DASH : formatInteger(figures.avgPrice)}</b>
      </span>
      <span className="ovw-holding__item">
        {"سود و زیان مانده: "}
        <SignedAmount amount={figures.pnl} percent={figures.pnlPercent} />
      </span>
      <span className="ovw-holding__item">
        {"سود و زیان امروز: "}
        <SignedAmount amount={figures.dayPnl} percent={figures.dayPercent} />
      </span>
    </section>
  );
}
