// The stocks tab: the index chart, then carousels and ranked pairs drawn from the live stock quotes.
import { useMemo } from "react";
import { useSharesOutstanding } from "../../instrument/valuation";
import type { SharesLookup } from "../../market/lists/instrumentListQuery";
import { listRowKey } from "../../market/lists/listRowKey";
import type { Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { AfterFirstFrame, useFirstFrameDrawn } from "../../ui/AfterFirstFrame";
import { formatInteger } from "../../ui/format/formatNumber";
import { CarouselSection } from "./CarouselSection";
import { marketEmptyText, tallCardColour, wideCardColour } from "./marketCardRules";
import { MarketIndexChartWidget } from "./MarketIndexChartWidget";
import { WIDE_IN_VIEW } from "./MarketCarousels";
import { listPath } from "../lists/marketListPath";
import { marketListOrDefault } from "../lists/marketLists";
import { PopularSectorsStrip } from "../industries/PopularSectorsStrip";
import { PriceBreadthHistogram } from "./PriceBreadthHistogram";
import { DualColumnLists } from "./RankedColumns";
import { topSectors, useSectorLeaders } from "../industries/sectorData";
import {
  GAINERS_LOSERS_PAIR,
  MCAP_PAIR,
  rankStockColumn,
  sharesLookupOf,
  STOCK_CAROUSEL_SIZE,
  topByTradeCount,
  useStockQuotes,
  VALUE_VOLUME_PAIR,
  type StockColumnPair,
} from "./stockPool";
import { TallSymbolCard, WideSymbolCard } from "./SymbolCards";
import { useMarketList } from "../lists/useMarketList";
import { useRecentClosesMap } from "./useRecentCloses";
import "./MarketTabs.css";

const MOST_VIEWED_TITLE = "پربازدیدترین نمادها";
const MOST_VIEWED_SUB = "نمادهای با بیش‌ترین ارزش معاملات امروز";
const TRADES_TITLE = "نمادهای پر تراکنش";
/**
 * The {n} is filled with the carousel's size, not with the number of cards drawn: with three
 * traded stocks the line still says ۱۲.
 */
const TRADES_SUB = "{n} نماد با بیش‌ترین تعداد معامله امروز";
const SECTOR_COUNT = 8;

/**
 * The caller passes live from the source its rows came from, while tapeReady is read here from the
 * snapshot. Together they choose between the loading, nothing-found and not-received texts.
 */
function EmptyLine({ live }: { live: boolean }) {
  const { tapeReady } = useMarketSnapshot();
  return (
    <p className="mkt-stocks__empty" role="status">
      {marketEmptyText({ tapeReady, live })}
    </p>
  );
}

/**
 * Fetches and ranks the full carousel at once but draws it in two steps, so the emptiness test and
 * the closes lookup use rows, not the shorter shown.
 */
function MostViewedCarousel() {
  const def = marketListOrDefault("most-viewed");
  const { rows, live } = useMarketList(def, undefined, undefined, STOCK_CAROUSEL_SIZE);
  // Memoised so that useRecentClosesMap gets the same array until rows changes. It covers the
  // cards not yet drawn too, so the list of symbols stays the same when they appear.
  const symbols = useMemo(() => rows.map((q) => q.symbol), [rows]);
  const closes = useRecentClosesMap(symbols);
  // The cards past the track's first view follow once the tab's first frame is drawn.
  const drawn = useFirstFrameDrawn();
  // Cutting from the front keeps the first cards' keys, positions and colours when the rest join.
  // With 14 quotes, 5 cards are drawn first and 12 after the first frame.
  const shown = drawn ? rows : rows.slice(0, WIDE_IN_VIEW);
  return (
    <CarouselSection
      title={MOST_VIEWED_TITLE}
      sub={MOST_VIEWED_SUB}
      seeAll={listPath(def.key)}
      label={MOST_VIEWED_TITLE}
      empty={rows.length === 0 ? <EmptyLine live={live} /> : undefined}
      listId={def.key}
    >
      {shown.map((q, i) => (
        <WideSymbolCard key={listRowKey(q)} q={q} background={wideCardColour(i)} series={closes.get(q.symbol)} />
      ))}
    </CarouselSection>
  );
}

/**
 * Ranks the shared pool itself instead of using a market list, and passes no seeAll, so the
 * section has no see-all link. Card colours go by position, so a stock that moves up or down
 * changes colour.
 */
function TradeCountCarousel({ pool }: { pool: readonly Quote[] }) {
  const { live } = useMarketSnapshot();
  // Ranked again when the pool changes, not on each render. Stocks with no trades today are left
  // out, so there may be fewer cards than the limit.
  const rows = useMemo(() => topByTradeCount(pool, STOCK_CAROUSEL_SIZE), [pool]);
  return (
    <CarouselSection
      title={TRADES_TITLE}
      sub={TRADES_SUB.replace("{n}", formatInteger(STOCK_CAROUSEL_SIZE))}
      label={TRADES_TITLE}
      empty={rows.length === 0 ? <EmptyLine live={live} /> : undefined}
      listId="most-trades"
    >
      {rows.map((q, i) => (
        <TallSymbolCard key={listRowKey(q)} q={q} background={tallCardColour(i)} />
      ))}
    </CarouselSection>
  );
}

/**
 * Ranks the one pool twice, once per column. Just the market-cap pair passes shares; its columns
 * wait with their own text until the share counts are ready, then rank by them.
 */
function PoolColumns({ pool, pair, shares }: { pool: readonly Quote[]; pair: StockColumnPair; shares?: SharesLookup }) {
  const [right, left] = pair;
  // The whole result goes on as the column's selection as well as its rows, since RankedColumn
  // reads the pending flag and the exclusion note from it.
  const rightResult = useMemo(() => rankStockColumn(pool, right.sort, shares), [pool, right.sort, shares]);
  const leftResult = useMemo(() => rankStockColumn(pool, left.sort, shares), [pool, left.sort, shares]);
  return (
    <DualColumnLists
      right={{ title: right.title, rows: rightResult.rows, seeAll: listPath(right.listKey), selection: rightResult }}
      left={{ title: left.title, rows: leftResult.rows, seeAll: listPath(left.listKey), selection: leftResult }}
    />
  );
}

function SectorLeaders() {
  const sectors = useSectorLeaders();
  // Keeps the order useSectorLeaders gives and cuts the end: of 11 sectors coded 0 to 10, the
  // strip gets 0 to 7.
  const items = useMemo(() => topSectors(sectors, SECTOR_COUNT), [sectors]);
  return <PopularSectorsStrip items={items} />;
}

export function StocksMarketTab() {
  // Read once here and passed down, so the sections ranking from the pool work on the same quotes
  // in a given render.
  const pool = useStockQuotes();
  // Two pairs rank by market-cap change, so the share counts are asked for at once.
  const shares = sharesLookupOf(useSharesOutstanding(true));
  // Whatever sits inside AfterFirstFrame mounts later, which keeps its ranking work out of the
  // first render. The hooks above stay outside it, so their data is already on its way by then.
  return (
    <div className="mkt-tab">
      <MarketIndexChartWidget />
      <MostViewedCarousel />
      <PoolColumns pool={pool} pair={VALUE_VOLUME_PAIR} />
      {/* Below the first view on any screen. */}
      <AfterFirstFrame>
        <TradeCountCarousel pool={pool} />
        <PoolColumns pool={pool} pair={GAINERS_LOSERS_PAIR} />
        <SectorLeaders />
        <PoolColumns pool={pool} pair={MCAP_PAIR} shares={shares} />
        <PriceBreadthHistogram pool={pool} />
      </AfterFirstFrame>
    </div>
  );
}
