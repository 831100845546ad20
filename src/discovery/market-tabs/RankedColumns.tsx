// Short ranked columns of a market tab, in pairs, each with its empty line and exclusion note.
import { instrumentHref } from "../../market/symbols/instrumentHref";
import type { InstrumentListResult } from "../../market/lists/instrumentListQuery";
import { listExclusionNote } from "../../market/lists/listExclusionNote";
import { listRowKey } from "../../market/lists/listRowKey";
import type { Quote } from "../../market/quotes/quote";
import { FlashValue, QuoteLastCell } from "../../market/quotes/quoteCells";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { isGain } from "../../ui/format/formatNumber";
import { formatChangeParen, rankedColumnEmptyText } from "./marketCardRules";
import { marketListOrDefault } from "../lists/marketLists";
import { SeeAllLink } from "./MarketSectionHead";
import { listPath } from "../lists/marketListPath";
import { useMarketList } from "../lists/useMarketList";
import "./marketSections.css";

/**
 * Shown in place of the percentage when changePercentOf returns null, so the row keeps its last
 * span instead of losing it.
 */
const NO_VALUE = "\u2014";
/**
 * Row limit that DualListPair hands to useMarketList for both lists. RankedColumn does not cut
 * rows itself, so a caller with its own rows must limit them beforehand.
 */
const PAIR_LIMIT = 5;

/**
 * One list item whose whole content links to the instrument page. The change is compared with
 * null, not tested for truth, so a change of 0 still goes through FlashValue and gets a tone
 * class, while an unknown one is a plain dash with neither.
 */
export function SymbolRankRow({ q }: { q: Quote }) {
  const pct = changePercentOf(q);
  return (
    <li className="mkt-rank">
      <SymbolLink className="mkt-rank__link" href={instrumentHref(q.symbol)}>
        <SymbolLogo symbol={q.symbol} size={48} />
        <span className="mkt-rank__names">
          <span className="mkt-rank__symbol">{q.symbol}</span>
          <span className="mkt-rank__name">{q.name}</span>
        </span>
        <span className="mkt-rank__price">
          <QuoteLastCell q={q} />
        </span>
        {pct === null ? (
          <span className="mkt-rank__change">{NO_VALUE}</span>
        ) : (
          <FlashValue value={pct} className={"mkt-rank__change " + (isGain(pct) ? "ui-up" : "ui-down")}>
            {formatChangeParen(pct)}
          </FlashValue>
        )}
      </SymbolLink>
    </li>
  );
}

/**
 * Without a selection the column has no exclusion note and counts as not pending.
 */
export interface RankedColumnProps {
  title: string;
  rows: readonly Quote[];
  seeAll: string;
  selection?: InstrumentListResult;
}

/**
 * Draws the rows in the order given, without sorting. The note is decided apart from the rows, so
 * a column showing its empty line can show a note below it too.
 */
export function RankedColumn({ title, rows, seeAll, selection }: RankedColumnProps) {
  const { tapeReady, live } = useMarketSnapshot();
  const note = selection ? listExclusionNote(selection) : null;
  return (
    <div className="mkt-column">
      <div className="mkt-column__head">
        <h2 className="mkt-head__title">{title}</h2>
        <SeeAllLink to={seeAll} />
      </div>
      {rows.length > 0 ? (
        <ol className="mkt-column__rows">
          {rows.map((q) => (
            <SymbolRankRow key={listRowKey(q)} q={q} />
          ))}
        </ol>
      ) : (
        <p className="mkt-column__empty" role="status">
          {rankedColumnEmptyText({ tapeReady, live, pending: selection?.pending === true })}
        </p>
      )}
      {note !== null && <p className="mkt-column__note">{note}</p>}
    </div>
  );
}

/**
 * The right column comes first in the DOM, so it is also first in reading and tab order.
 */
export function DualColumnLists({ right, left }: { right: RankedColumnProps; left: RankedColumnProps }) {
  return (
    <section className="mkt-dual">
      <RankedColumn {...right} />
      <RankedColumn {...left} />
    </section>
  );
}

export function DualListPair({ rightKey, leftKey }: { rightKey: string; leftKey: string }) {
  const rightDef = marketListOrDefault(rightKey);
  const leftDef = marketListOrDefault(leftKey);
  // Both list hooks run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const right = useMarketList(rightDef, undefined, undefined, PAIR_LIMIT);
  const left = useMarketList(leftDef, undefined, undefined, PAIR_LIMIT);
  // The pair vanishes when both lists are empty. With 3 rows on the right and 0 on the left both
  // columns stay, and the left one shows its empty line.
  if (right.rows.length === 0 && left.rows.length === 0) return null;
  return (
    <DualColumnLists
      right={{ title: rightDef.title, rows: right.rows, seeAll: listPath(rightDef.key), selection: right.selection }}
      left={{ title: leftDef.title, rows: left.rows, seeAll: listPath(leftDef.key), selection: left.selection }}
    />
  );
}
