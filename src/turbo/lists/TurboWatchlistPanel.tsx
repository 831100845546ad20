import { useSession } from "../../data/session/sessionStore";
import { addStarterSymbols, loadWatchlists } from "../../discovery/watchlist/watchlistStore";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { ErrorPanel } from "../../ui/StatePanel";
import { TurboBalanceBox } from "../pane/TurboBalanceBox";
import { ADD_STARTERS, MARKET_WAITING, SIGN_IN_FOR_WATCHLIST, WATCHLIST_EMPTY, WATCHLIST_FAILED_TEXT, WATCHLIST_FAILED_TITLE, WATCHLIST_LOADING } from "./listSlotTexts";
import { TurboListRowButton } from "./TurboListRowButton";
import { useWatchRows } from "./useWatchRows";
import "./TurboLists.css";

export const WATCHLIST_PANEL_TITLE = "دیده‌بان";
const COLUMNS = ["نماد", "خرید", "فروش"] as const;

/** The user's watchlists, one chosen at a time, each row with its best ask and bid; the balance box below. */
export function TurboWatchlistPanel({ onSelect }: { onSelect: (symbol: string) => void }) {
  const { user } = useSession();
  const market = useMarketSnapshot();
  const { state, list, select: setSelectedId, rows } = useWatchRows();

  let body;
  if (!user) body = <p className="turbo-list__empty">{SIGN_IN_FOR_WATCHLIST}</p>;
  else if (state.error && state.lists.length === 0)
    body = <ErrorPanel size="sm" title={WATCHLIST_FAILED_TITLE} message={WATCHLIST_FAILED_TEXT} onRetry={() => void loadWatchlists(String(user.id))} />;
  else if (state.loading && state.lists.length === 0) body = <p className="turbo-list__empty">{WATCHLIST_LOADING}</p>;
  else if (rows.length === 0)
    body = (
      <div className="turbo-list__empty">
        <p>{WATCHLIST_EMPTY}</p>
        {list && (
          <button type="button" className="turbo-watch__chip" onClick={() => addStarterSymbols(list.id)}>
            {ADD_STARTERS}
          </button>
        )}
      </div>
    );
  else
    body = (
      <>
        <ul className="turbo-rows">
          {rows.map((row) => (
            <li key={row.key}>
              <TurboListRowButton
                symbol={row.symbol}
                label={`انتخاب ${row.symbol} در ترمینال`}
                change={row.quote ? changePercentOf(row.quote) : null}
                first={row.book?.ask ?? null}
                second={row.book?.bid ?? null}
                onSelect={onSelect}
              />
            </li>
          ))}
        </ul>
        {!market.tapeReady && <p className="turbo-list__empty">{MARKET_WAITING}</p>}
      </>
    );

  return (
    <section className="turbo-watch" aria-label={WATCHLIST_PANEL_TITLE}>
      <header className="turbo-list__head">
        <h2 className="turbo-list__title">{WATCHLIST_PANEL_TITLE}</h2>
        {user && state.lists.length > 0 && (
          <div className="turbo-watch__chips">
            {state.lists.map((candidate) => (
              <button
                key={candidate.id}
                type="button"
                className="turbo-watch__chip"
                aria-pressed={candidate.id === list?.id}
                onClick={() => setSelectedId(candidate.id)}
              >
                {candidate.name}
              </button>
            ))}
          </div>
        )}
      </header>
      <div className="turbo-list__columns">
        {COLUMNS.map((heading) => (
          <span key={heading}>{heading}</span>
        ))}
      </div>
      <div className="turbo-list__body">{body}</div>
      <TurboBalanceBox />
    </section>
  );
}
