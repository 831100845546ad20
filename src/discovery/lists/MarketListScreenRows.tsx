// The list screen's rows. Each row follows its own quote (the store keeps an unchanged quote's
// object), so a streamed tick redraws the rows it touched and not the list; a card away from the
// viewport catches up in idle time, so a flood of ticks redraws what the user sees first.
import { memo, useMemo, useRef, useState, type ReactNode } from "react";
import { useNearViewport } from "../../ui/useNearViewport";
import type { Quote } from "../../market/quotes/quote";
import { useLiveQuote, type QuoteFollow } from "../../market/quotes/useLiveQuote";
import { LiveQuoteText } from "../../market/quotes/LiveQuoteText";
import { listRowKey } from "../../market/lists/listRowKey";
import { quoteByKey } from "../../market/marketStore";
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";
import { isSteadyColumn, liveCellsOf, ListRowCard, type ListColumn } from "./marketListColumns";
import type { MarketListFamily } from "./marketLists";
import { ListWatchToggle, type WatchToggleController } from "../watchlist/useWatchToggle";

interface ColumnCellProps {
  column: ListColumn;
  quote: Quote;
}

// A live cell follows its row's quote each frame near the viewport; away from it, it catches up in
// idle time, as a card does. A column with parts to write is written in place on a tick (a flood
// changes every row of the table); any other is drawn again.
const ColumnCell = memo(function ColumnCell({ column, quote }: ColumnCellProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(ref, rowOf);
  const follow = near ? "frame" : "idle";
  const live = liveCellsOf(column);
  return (
    <span ref={ref} className="mls-live">
      {live ? (
        <LiveQuoteText quote={quote} parts={live.parts} follow={follow} className={live.className} />
      ) : (
        <DrawnCell column={column} quote={quote} follow={follow} />
      )}
    </span>
  );
});

function DrawnCell({ column, quote, follow }: ColumnCellProps & { follow: QuoteFollow }) {
  return column.cell(useLiveQuote(quote, follow));
}

/**
 * The same columns, each live cell following its row's quote and kept from the last draw while that
 * is the same object; steady columns draw from the row as handed out.
 */
export function memoizedColumns(columns: readonly ListColumn[]): readonly ListColumn[] {
  return columns.map((column) =>
    isSteadyColumn(column) ? column : { ...column, cell: (quote: Quote): ReactNode => <ColumnCell column={column} quote={quote} /> },
  );
}

// The cells of a table row are watched through their row: one target per row, not per cell.
const rowOf = (element: Element) => element.closest("tr") ?? element;

export interface ListCardProps {
  quote: Quote;
  family: MarketListFamily;
  meta: readonly ListColumn[];
  watch: WatchToggleController;
}

export const ListCard = memo(function ListCard({ quote, family, meta, watch }: ListCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearViewport(ref);
  const shown = useLiveQuote(quote, near ? "frame" : "idle");
  return useMemo(
    () => (
      <ListRowCard
        ref={ref}
        quote={shown}
        family={family}
        meta={meta}
        toggle={<ListWatchToggle controller={watch} symbol={shown.symbol} isin={shown.isin} />}
      />
    ),
    [shown, family, meta, watch],
  );
});

// A row may keep its old object only when the new one is what the store holds, since that is what
// the row follows (`useLiveQuote`); anything else (a curated card, another list's object) is new.
const keeps = (kept: Quote, row: Quote) =>
  kept === row || (listRowKey(kept) === listRowKey(row) && quoteByKey(symbolKeyOf(row.symbol)) === row);

const sameOrder = (kept: readonly Quote[], rows: readonly Quote[]) =>
  kept === rows || (kept.length === rows.length && kept.every((row, index) => keeps(row, rows[index]!)));

/** The rows as last handed out while the same instruments stand in the same order. */
export function useSameOrder(rows: readonly Quote[]): readonly Quote[] {
  const [kept, setKept] = useState(rows);
  const same = sameOrder(kept, rows);
  if (!same) setKept(rows);
  return same ? kept : rows;
}
