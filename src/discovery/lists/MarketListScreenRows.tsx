// The list screen's rows. Each row follows its own quote (the store keeps an unchanged quote's
// object), so a streamed tick redraws the rows it touched and not the list; a card away from the
// viewport catches up in idle time, so a flood of ticks redraws what the user sees first.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import type { Quote } from "../../market/quotes/quote";
import { useLiveQuote } from "../../market/quotes/useLiveQuote";
import { listRowKey } from "../../market/lists/listRowKey";
import { quoteByKey } from "../../market/marketStore";
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";
import { ListRowCard, type ListColumn } from "./marketListColumns";
import type { MarketListFamily } from "./marketLists";
import { ListWatchToggle, type WatchToggleController } from "../watchlist/useWatchToggle";

interface ColumnCellProps {
  column: ListColumn;
  quote: Quote;
}

const ColumnCell = memo(function ColumnCell({ column, quote }: ColumnCellProps) {
  const live = useLiveQuote(quote);
  return <>{column.cell(live)}</>;
});

/** The same columns, each cell following its row's quote and kept from the last draw while that is the same object. */
export function memoizedColumns(columns: readonly ListColumn[]): readonly ListColumn[] {
  return columns.map((column) => ({ ...column, cell: (quote: Quote): ReactNode => <ColumnCell column={column} quote={quote} /> }));
}

/** Cards this close to the viewport (a seventh of its height above and below) count as seen. */
const NEAR_VIEWPORT = "15% 0px";

const watchers = new WeakMap<Element, (near: boolean) => void>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: NEAR_VIEWPORT },
  );
  return observer;
}

/** Whether the element is near the viewport; true until the browser has said otherwise, and always without an observer. */
function useNearViewport(ref: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver !== "function") return undefined;
    const shared = sharedObserver();
    watchers.set(element, setNear);
    shared.observe(element);
    return () => {
      shared.unobserve(element);
      watchers.delete(element);
    };
  }, [ref]);
  return near;
}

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
