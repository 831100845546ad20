import { Link } from "react-router";
import { appPath } from "../../data/origins";
import { useSession } from "../../data/session/sessionStore";
import { addStarterSymbols, loadWatchlists } from "../../discovery/watchlist/watchlistStore";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Card } from "../../ui/Card";
import { ErrorPanel } from "../../ui/StatePanel";
import { ADD_STARTERS, MARKET_WAITING, SIGN_IN_FOR_WATCHLIST, WATCHLIST_EMPTY, WATCHLIST_FAILED_TEXT, WATCHLIST_FAILED_TITLE, WATCHLIST_LOADING } from "../lists/listSlotTexts";
import { useWatchRows, type WatchRowView } from "../lists/useWatchRows";
import "./TurboMobileWatchlist.css";

export const FULL_WATCHLIST_LINK = "نمای کامل دیده‌بان در وب";

/** Every part of a row leads to the trade screen of its symbol, with no side chosen. */
export const tradePathOf = (symbol: string) => `/turbo/trade?sym=${encodeURIComponent(symbol)}`;

function Row({ row }: { row: WatchRowView }) {
  const to = tradePathOf(row.symbol);
  return (
    <li className="turbo-mobile-row">
      <Link className="turbo-mobile-row__side turbo-mobile-row__side--sell" to={to}>
        <span className="turbo-mobile-row__price">
          <PriceCell value={row.book?.bid ?? null} />
        </span>
        <span className="turbo-mobile-row__button">فروش</span>
      </Link>
      <Link className="turbo-mobile-row__middle" to={to} aria-label={`باز کردن ${row.symbol}`}>
        <SymbolLogo symbol={row.symbol} size={22} />
        <span className="turbo-mobile-row__name">
          <b>{row.symbol}</b>
          <small>
            <ChangePercentCell value={row.quote ? changePercentOf(row.quote) : null} />
          </small>
        </span>
      </Link>
      <Link className="turbo-mobile-row__side turbo-mobile-row__side--buy" to={to}>
        <span className="turbo-mobile-row__price">
          <PriceCell value={row.book?.ask ?? null} />
        </span>
        <span className="turbo-mobile-row__button">خرید</span>
      </Link>
    </li>
  );
}

/** The Verav watchlist of narrow screens: one list at a time, each row leading to the trade screen. */
export function TurboMobileWatchlist() {
  const { user } = useSession();
  const market = useMarketSnapshot();
  const { state, list, select, rows } = useWatchRows();
  let message = null;
  if (!user) message = <p className="turbo-mobile-watch__message">{SIGN_IN_FOR_WATCHLIST}</p>;
  else if (state.error && state.lists.length === 0)
    message = <ErrorPanel size="sm" title={WATCHLIST_FAILED_TITLE} message={WATCHLIST_FAILED_TEXT} onRetry={() => void loadWatchlists(String(user.id))} />;
  else if (state.loading && state.lists.length === 0) message = <p className="turbo-mobile-watch__message">{WATCHLIST_LOADING}</p>;
  else if (rows.length === 0)
    message = (
      <div className="turbo-mobile-watch__message">
        <p>{WATCHLIST_EMPTY}</p>
        {list && (
          <button type="button" className="turbo-mobile-watch__chip" onClick={() => addStarterSymbols(list.id)}>
            {ADD_STARTERS}
          </button>
        )}
      </div>
    );
  return (
    <div className="turbo-mobile-watch">
      {user && state.lists.length > 0 && (
        <div className="turbo-mobile-watch__chips">
          {state.lists.map((candidate) => (
            <button
              key={candidate.id}
              type="button"
              className="turbo-mobile-watch__chip"
              aria-pressed={candidate.id === list?.id}
              onClick={() => select(candidate.id)}
            >
              {candidate.name}
            </button>
          ))}
        </div>
      )}
      <Card className="turbo-mobile-watch__card">
        {message}
        {user && rows.length > 0 && (
          <ul className="turbo-mobile-watch__rows">
            {rows.map((row) => (
              <Row key={row.key} row={row} />
            ))}
          </ul>
        )}
      </Card>
      {/* A whole page load: the main mode's screen, not a move inside Verav. */}
      <a className="turbo-mobile-watch__web" href={appPath("/watchlist")}>
        {FULL_WATCHLIST_LINK}
      </a>
      {!market.tapeReady && <p className="turbo-mobile-watch__message">{MARKET_WAITING}</p>}
    </div>
  );
}
