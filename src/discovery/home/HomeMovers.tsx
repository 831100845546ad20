// The dashboard's three movers cards: the user's watch list, the user's holdings and the whole market.
import { useMemo, useState } from "react";
import { useSession } from "../../data/session/sessionStore";
import { useGate } from "../../data/session/useGate";
import { InstrumentListRow } from "../../market/lists/InstrumentListRow";
import { listRowKey } from "../../market/lists/listRowKey";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { AssetType, Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Card } from "../../ui/Card";
import { PercentBars } from "../../ui/charts/PercentBars";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import {
  flipDirection,
  holdingsCardBody,
  moverBars,
  moversTitle,
  rankMovers,
  watchedSymbols,
  watchlistCardBody,
  watchlistPool,
  type MoversDirection,
} from "./homeDashboard";
import { HomeTypeSelect, type SelectOption } from "./HomeSectionHead";
import { useTopMovers } from "./useHomePositions";
import { MoversEmptyState, MoversHead } from "./MoversHead";
import { loadWatchlists, useWatchlists } from "../watchlist/watchlistStore";
import "./HomeMovers.css";

const NO_LIVE_TITLE = "قیمت لحظه‌ای در دسترس نیست";
const WATCH_NO_LIVE_TEXT = "نمادهای دیده‌بان شما در حال حاضر قیمت زنده‌ای ندارند.";
const HOLDINGS_NO_LIVE_TEXT = "دارایی‌های شما در حال حاضر قیمت زنده‌ای ندارند.";
const HOLDINGS_FAILED_TEXT = "دارایی‌های شما دریافت نشد.";

/**
 * Kept outside the component so that PercentBars gets the same function on every render.
 */
const barLogo = (symbol: string) => <SymbolLogo symbol={symbol} size={28} />;

/**
 * Each card that calls this holds its own direction, so flipping one leaves the others alone. The
 * setter is given flipDirection itself, which React calls with the current direction, so two quick
 * presses flip twice.
 */
function useDirection() {
  const [direction, setDirection] = useState<MoversDirection>("gainers");
  return { direction, toggle: () => setDirection(flipDirection) };
}

/**
 * Draws the rows in the order given; ranking is the caller's job. The label repeats the card's
 * title, so the list's accessible name follows the direction.
 */
function MoverRows({ rows, label }: { rows: readonly Quote[]; label: string }) {
  return (
    <ul className="ilist-rows home-movers__rows" aria-label={label}>
      {rows.map((q) => (
        <InstrumentListRow key={listRowKey(q)} q={q} showButtons secondary="none" />
      ))}
    </ul>
  );
}

function NoLivePrices({ text }: { text: string }) {
  return <StatePanel size="sm" icon="signal-wifi-error-line" title={NO_LIVE_TITLE} message={text} />;
}

/**
 * Narrows in three steps: the lists give the watched symbols, the snapshot gives the quotes among
 * them, and the direction orders those. Flipping the direction reruns just the last step, while a
 * new snapshot reruns the last two.
 */
export function WatchlistMoversCard() {
  const { user } = useSession();
  const watchlists = useWatchlists();
  const sync = useGate("watchlist.sync");
  const snapshot = useMarketSnapshot();
  const { direction, toggle } = useDirection();
  const watched = useMemo(() => watchedSymbols(watchlists.lists), [watchlists.lists]);
  // The live flag is an input too: the same quotes in a snapshot that is not live can leave the
  // pool empty, which leads to the no-live text.
  const pool = useMemo(() => watchlistPool(snapshot.quotes, watched, snapshot.live), [snapshot.quotes, watched, snapshot.live]);
  const rows = useMemo(() => rankMovers(pool, direction), [pool, direction]);
  const title = moversTitle(direction, "در دیده‌بان شما");
  // Takes both counts because they mean different things: nothing watched invites the user to make
  // a list, while watched symbols with an empty pool only lack prices. The sync gate matters for
  // errors, since an account that may not sync gets the empty state instead of a failure it cannot
  // retry.
  const body = watchlistCardBody({
    error: watchlists.error,
    loading: watchlists.loading,
    watchedCount: watched.size,
    poolCount: pool.length,
    tapeReady: snapshot.tapeReady,
    syncAllowed: sync.allowed,
  });
  // The retry needs a user id to load for, so without a user the error panel gets no retry
  // handler. The last branch, the invitation to make a list, also catches any body not named
  // before it.
  return (
    <Card className="home-movers__card" listId="home-watchlist-movers">
      <MoversHead title={title} direction={direction} onToggle={toggle} />
      {body === "error" ? (
        <ErrorPanel
          size="sm"
          title="دیده‌بان شما دریافت نشد"
          message="نمادهای شما پاک نشده‌اند؛ فقط خواندن فهرست ناموفق بود."
          onRetry={user ? () => void loadWatchlists(String(user.id)) : undefined}
        />
      ) : body === "loading" ? (
        <LoadingRows rows={3} />
      ) : body === "list" ? (
        <MoverRows rows={rows} label={title} />
      ) : body === "no-live" ? (
        <NoLivePrices text={WATCH_NO_LIVE_TEXT} />
      ) : (
        <MoversEmptyState illustration="watchlist" text="شما دیده‌بان ندارید" ctaLabel="ساخت دیده‌بان" to="/watchlist" />
      )}
    </Card>
  );
}

export interface HoldingsMoversCardProps {
  /**
   * Null is kept apart from false: false lets the card say the user owns nothing, which must not
   * be claimed while the answer is still open.
   */
  hasHoldings: boolean | null;
  instruments: readonly Quote[];
  /** The positions read failed; `onRetry` reads them again. */
  holdingsFailed?: boolean;
  onRetryHoldings?: () => void;
}

/**
 * Unlike the watch list card, this one fetches nothing itself; the parent passes in the holdings'
 * quotes and the outcome of the read. From the snapshot it needs just tapeReady, to tell prices
 * that are still to come from prices that are missing.
 */
export function HoldingsMoversCard({ hasHoldings, instruments, holdingsFailed = false, onRetryHoldings }: HoldingsMoversCardProps) {
  const { tapeReady } = useMarketSnapshot();
  const { direction, toggle } = useDirection();
  const rows = useMemo(() => rankMovers(instruments, direction), [instruments, direction]);
  const title = moversTitle(direction, "در دارایی‌های شما");
  // The number of quotes is passed beside hasHoldings because a user can own instruments for which
  // no quote was found; that case must not end in the empty state.
  const body = holdingsCardBody(hasHoldings, instruments.length, tapeReady, holdingsFailed);
  return (
    <Card className="home-movers__card" listId="home-holdings-movers">
      <MoversHead title={title} direction={direction} onToggle={toggle} />
      {body === "error" ? (
        <ErrorPanel size="sm" message={HOLDINGS_FAILED_TEXT} onRetry={onRetryHoldings} />
      ) : body === "loading" ? (
        <LoadingRows rows={3} />
      ) : body === "list" ? (
        <MoverRows rows={rows} label={title} />
      ) : body === "no-live" ? (
        <NoLivePrices text={HOLDINGS_NO_LIVE_TEXT} />
      ) : (
        <MoversEmptyState illustration="asset" text="شما دارایی ندارید" ctaLabel="انتقال دارایی به نووسترا" to="/account/broker" />
      )}
    </Card>
  );
}

/**
 * Extract keeps these three tied to AssetType: a name dropped from that union also drops out here,
 * and the options below then fail to compile.
 */
type MarketMoversType = Extract<AssetType, "stock" | "fund" | "option">;

export const MARKET_MOVERS_TYPES: readonly SelectOption<MarketMoversType>[] = [
  { value: "stock", label: "سهام" },
  { value: "fund", label: "صندوق" },
  { value: "option", label: "اختیار معامله" },
];

const MARKET_MOVERS_LIMIT = 4;

/**
 * Shows the whole market, so it needs neither a user nor a gate. The asset type and the direction
 * are local state, and changing either asks useTopMovers for a new set of pairs.
 */
export function MarketMoversCard() {
  const { tapeReady } = useMarketSnapshot();
  const { direction, toggle } = useDirection();
  const [assetType, setAssetType] = useState<MarketMoversType>("stock");
  const pairs = useTopMovers(MARKET_MOVERS_LIMIT, assetType, direction);
  const bars = useMemo(() => moverBars(pairs), [pairs]);
  // Bars win over readiness: whatever movers exist are drawn at once. With none, loading rows
  // stand until the tape is ready, and only then does the card say that this type has no movers.
  return (
    <Card className="home-movers__card" listId="home-securities-bar">
      <MoversHead
        title={moversTitle(direction, "اوراق بهادار")}
        direction={direction}
        onToggle={toggle}
        chip={<HomeTypeSelect value={assetType} options={MARKET_MOVERS_TYPES} onChange={setAssetType} />}
      />
      {bars.length > 0 ? (
        <div className="home-movers__bars">
          <PercentBars items={bars} logo={barLogo} link />
        </div>
      ) : !tapeReady ? (
        <LoadingRows rows={3} />
      ) : (
        <StatePanel
          size="sm"
          icon="bar-chart-2-line"
          title="داده‌ی زنده‌ای در دسترس نیست"
          message="برای این دسته، نماد با تغییر قیمت در حال حاضر یافت نشد."
        />
      )}
    </Card>
  );
}

/**
 * The props concern the holdings card alone; the other two cards read what they need through their
 * own hooks.
 */
export function HomeMovers(props: HoldingsMoversCardProps) {
  return (
    <div className="home-movers">
      <WatchlistMoversCard />
      <HoldingsMoversCard {...props} />
      <MarketMoversCard />
    </div>
  );
}
