/*
 * Draws the holdings as a column of cards, each with a link head, a summary button and details
 * that exist only while the card is open. The list passes down keys rather than rows; each card
 * looks up its own row from the shared source and hands it to a memoised view. The ref made beside
 * that lookup is attached to the card's article, which ties the row updates to the element's place
 * on the screen. User actions travel the other way, through the callbacks passed down from the
 * list's owner.
 */
import { memo, useRef, type RefObject } from "react";
import { Link } from "react-router";
import { Chevron, Icon } from "../../ui/icons/Icon";
import { formatInteger } from "../../ui/format/formatNumber";
import { FlashValue } from "../../market/quotes/quoteCells";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { MISSING_COST_EXPLANATION, type HoldingRow } from "../positions/holdingRows";
import type { HoldingActions } from "./holdingActions";
import { DASH, HoldingSymbolLink, journalPath, LastPriceCell, OptionSettlementLink, PnlValue, QuantityCell } from "./holdingCells";
import { useHoldingRow } from "./useHoldingRow";
import type { HoldingRowSource } from "./useHoldingRows";

interface HoldingCardViewProps extends HoldingActions {
  ref: RefObject<HTMLElement | null>;
  row: HoldingRow;
  live: boolean;
  expanded: boolean;
}

export interface HoldingCardsProps extends HoldingActions {
  /** The holdings shown, in order; the same array while they stay the same. */
  keys: readonly string[];
  source: HoldingRowSource;
  live: boolean;
  /**
   * Null leaves all cards closed; otherwise the card whose key equals it is open.
   */
  expandedKey: string | null;
}

/** The holdings on a narrow screen. Drawn again only when the list or a state changes: each card follows its own row. */
export const HoldingCards = memo(function HoldingCards({ keys, source, live, expandedKey, ...actions }: HoldingCardsProps) {
  // The actions are spread as separate props because the rest object is new on each render; the
  // cards' memo holds as long as each callback keeps its identity. Moving expandedKey from one
  // card to another changes the expanded prop of those two only, so the others are not drawn
  // again.
  return (
    <div className="pf-cards">
      {keys.map((key) => (
        <HoldingCard key={key} rowKey={key} source={source} live={live} expanded={key === expandedKey} {...actions} />
      ))}
    </div>
  );
});

/**
 * What the view needs, less the row and ref that the card supplies itself. The key travels as
 * rowKey because React does not pass key on to a component.
 */
type HoldingCardProps = Omit<HoldingCardViewProps, "row" | "ref"> & { rowKey: string; source: HoldingRowSource };

/** One holding, drawn again when its own row changes: near the viewport in the next frame, away from it once the market pauses. */
const HoldingCard = memo(function HoldingCard({ rowKey, source, ...rest }: HoldingCardProps) {
  const ref = useRef<HTMLElement>(null);
  const row = useHoldingRow(source, rowKey, ref);
  // A key may be listed while its row is null; the card then draws nothing and the ref stays
  // empty.
  return row === null ? null : <HoldingCardView ref={ref} row={row} {...rest} />;
});

/**
 * Sits beside the summary button, not inside it, so a press on the symbol does not also expand the
 * card.
 */
function CardHead({ row }: { row: HoldingRow }) {
  return (
    <HoldingSymbolLink row={row} className="pf-card__head">
      <SymbolLogo symbol={row.sym} size={36} />
      <span className="pf-card__names">
        <b>{row.sym}</b>
        <small>{row.name}</small>
      </span>
      <LastPriceCell row={row} />
    </HoldingSymbolLink>
  );
}

/** One holding on a narrow screen: a summary that expands into its details and actions. */
const HoldingCardView = memo(function HoldingCardView({ ref, row, live, expanded, onExpand, onEditAvg, onTrade }: HoldingCardViewProps) {
  // Unknown figures become a dash, not a zero: the value when valueKnown is false, the average
  // when it is NaN. The trade buttons need a known symbol only, not a price.
  return (
    <article ref={ref} className={expanded ? "pf-card is-open" : "pf-card"} data-holding={row.key}>
      <CardHead row={row} />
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
