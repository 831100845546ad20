// The order-book view of the trading surfaces: the day's range, then the top five levels or the full depth.
import { useId, useMemo, useState, type ReactNode } from "react";
import { TabStrip } from "../../ui/controls/FormControls";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { DailyRangeBar } from "./DailyRangeBar";
import { depthViewOf, haltStateOf, TOP_LEVELS, type DepthTab } from "./depth";
import { InstrumentHaltNotice } from "../states/InstrumentHaltNotice";
import type { DepthOrBook } from "../stream/marketStream";
import type { BookLevel } from "./orderBook";
import { OrderBookTable, type DepthPick } from "./OrderBookTable";
import type { PriceRange } from "./priceBand";
import { useQuote } from "../stream/snapshotPoll";
import type { InstrumentState, LastBook } from "../symbols/symbolRecords";
import "./MarketDepthPanel.css";

export interface MarketDepthPanelProps {
  /** What `useDepthOrBook` yields for the symbol. */
  book: DepthOrBook | null;
  symbol: string;
  title?: ReactNode;
  showFullTab?: boolean;
  onPickVolume?: DepthPick;
  onPickPrice?: DepthPick;
  band?: PriceRange | null;
  state?: InstrumentState | null;
  lastBook?: LastBook | null;
  className?: string;
}

/**
 * The tab strip reports a choice by its label, and onChange compares it with the full label, so
 * the two texts must differ.
 */
const TAB_LABELS: Readonly<Record<DepthTab, string>> = { top5: "پنج مظنه برتر", full: "عمق بازار" };
const TABS = [TAB_LABELS.top5, TAB_LABELS.full];
/**
 * One shared array for a missing book: a fresh one on each render would make the memoised slices
 * below recompute. It must not be changed in place.
 */
const NO_LEVELS: BookLevel[] = [];

/**
 * Picks one body from the chosen tab, the book and the halt state, and places the range bar above
 * it whatever the body is. The bar gets its quote from useQuote while the levels come in through
 * book, so the two can change separately.
 */
export function MarketDepthPanel({
  book,
  symbol,
  title,
  showFullTab = true,
  onPickVolume,
  onPickPrice,
  band,
  state,
  lastBook,
  className,
}: MarketDepthPanelProps) {
  const titleId = useId();
  const quote = useQuote(symbol);
  const [chosen, setChosen] = useState<DepthTab>("top5");
  // Hiding the tabs forces the top five but keeps the choice in state, so it comes back if they
  // are shown again.
  const tab = showFullTab ? chosen : "top5";
  const bids = book?.bids ?? NO_LEVELS;
  const asks = book?.asks ?? NO_LEVELS;
  // Sliced once per list, so the table's change flashes step only when the book does.
  const topBids = useMemo(() => bids.slice(0, TOP_LEVELS), [bids]);
  const topAsks = useMemo(() => asks.slice(0, TOP_LEVELS), [asks]);
  // Takes the book as well as the state, because a halted symbol that still has levels keeps its
  // table.
  const halt = haltStateOf(book, state);
  const view = depthViewOf(tab, book, halt);
  const picks = { onPickVolume, onPickPrice, band };

  let body: ReactNode;
  if (view === "full") {
    // The symbol and view in the key remount the table when either changes, so no state such as a
    // change flash passes from one symbol to another.
    body = (
      <>
        <p className="depthp__levels">
          <span>{toPersianDigits(bids.length) + " سطح خرید"}</span>
          <span>{toPersianDigits(asks.length) + " سطح فروش"}</span>
        </p>
        <div className="depthp__scroll">
          <OrderBookTable key={symbol + ":full"} bids={bids} asks={asks} {...picks} />
        </div>
      </>
    );
  } else if (view === "partial") {
    // Passes the lists unsliced but leaves out the level counts, which would present a part as the
    // full depth.
    body = (
      <>
        <OrderBookTable key={symbol + ":book"} bids={bids} asks={asks} {...picks} />
        <p className="depthp__hint">عمق کامل در حال دریافت است…</p>
      </>
    );
  } else if (view === "top") {
    body = <OrderBookTable key={symbol + ":top5"} bids={topBids} asks={topAsks} {...picks} />;
  } else if (view === "halt" && halt) {
    body = <InstrumentHaltNotice state={halt} lastBook={lastBook} />;
  } else {
    body = <p className="depthp__empty">مظنه‌ای برای نمایش نیست.</p>;
  }

  return (
    <section
      className={className ? `depthp ${className}` : "depthp"}
      aria-labelledby={title ? titleId : undefined}
    >
      {title && (
        <h3 className="depthp__title" id={titleId}>
          {title}
        </h3>
      )}
      {showFullTab && (
        <TabStrip tabs={TABS} active={TAB_LABELS[tab]} onChange={(label) => setChosen(label === TAB_LABELS.full ? "full" : "top5")} label="نمایش مظنه" />
      )}
      <DailyRangeBar quote={quote} band={band} />
      <div className="depthp__body" role={showFullTab ? "tabpanel" : undefined} aria-label={showFullTab ? TAB_LABELS[tab] : undefined}>
        {body}
      </div>
    </section>
  );
}
