import { memo, useRef, type RefObject } from "react";
import { Link } from "react-router";
import { Chevron, Icon } from "../../ui/icons/Icon";
import { formatInteger } from "../../ui/format/formatNumber";
import { FlashValue } from "../../market/quotes/quoteCells";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { MISSING_COST_EXPLANATION, type HoldingRow } from "../positions/holdingRows";
import type { HoldingActions } from "./holdingActions";
import { DASH, journalPath, LastPriceCell, OptionSettlementLink, PnlValue, QuantityCell, symbolPath } from "./holdingCells";
import { useDrawnRow, useNearViewport } from "./useDrawnRow";

export interface HoldingCardProps extends HoldingActions {
  row: HoldingRow;
  live: boolean;
  expanded: boolean;
}

/**
 * One holding on a narrow screen: a summary that expands into its details and actions. Drawn again
 * only for a new row object (the rows keep theirs while nothing they show changes) or another state,
 * and away from the viewport only once the market pauses.
 */
export const HoldingCard = memo(function HoldingCard({ row, ...rest }: HoldingCardProps) {
  const ref = useRef<HTMLElement>(null);
  const drawn = useDrawnRow(row, useNearViewport(ref));
  return <HoldingCardView ref={ref} row={drawn} {...rest} />;
});

const HoldingCardView = memo(function HoldingCardView({ ref, row, live, expanded, onExpand, onEditAvg, onTrade }: HoldingCardProps & { ref: RefObject<HTMLElement | null> }) {
  return (
    <article ref={ref} className={expanded ? "pf-card is-open" : "pf-card"} data-holding={row.key}>
      <Link className="pf-card__head" to={symbolPath(row.sym)}>
        <SymbolLogo symbol={row.sym} size={36} />
        <span className="pf-card__names">
          <b>{row.sym}</b>
          <small>{row.name}</small>
        </span>
        <LastPriceCell row={row} />
      </Link>
      <button type="button" className="pf-card__summary" aria-expanded={expanded} onClick={() => onExpand(row.key)}>
        <span className="pf-card__fig">
          <small>ارزش لحظه‌ای</small>
          <FlashValue value={row.value}>{row.valueKnown ? formatInteger(row.value) : DASH}</FlashValue>
        </span>
        <span className="pf-card__fig">
          <small>سود و زیان مانده</small>
          <PnlValue value={row.pnlRial} percent={row.pnl} {...(row.pnlBlockedByBasis ? { reason: MISSING_COST_EXPLANATION } : {})} />
        </span>
        <Chevron dir={expanded ? "down" : "left"} />
      </button>
      <OptionSettlementLink row={row} live={live} />
      {expanded && (
        <div className="pf-card__details">
          <div className="pf-card__fig">
            <small>تعداد دارایی</small>
            <QuantityCell counts={row.counts} />
          </div>
          <div className="pf-card__fig">
            <small>میانگین خرید</small>
            <button type="button" className="pf-avg" onClick={() => onEditAvg(row)}>
              <Icon name="edit-line" size={14} />
              {Number.isNaN(row.avg) ? DASH : formatInteger(row.avg)}
            </button>
          </div>
          <div className="pf-card__fig">
            <small>سود و زیان امروز</small>
            <PnlValue value={row.dayPnl} percent={row.dayPct} />
          </div>
          <div className="pf-card__actions">
            <Link className="pf-icon-link" to={journalPath(row.sym)} aria-label="دفترچه معاملات" title="دفترچه معاملات">
              <Icon name="book-2-line" size={18} />
            </Link>
            <button type="button" className="pf-trade pf-trade--buy" disabled={!row.symKnown} onClick={() => onTrade(row, "buy")}>
              خرید
            </button>
            <button type="button" className="pf-trade pf-trade--sell" disabled={!row.symKnown} onClick={() => onTrade(row, "sell")}>
              فروش
            </button>
          </div>
        </div>
      )}
    </article>
  );
});
