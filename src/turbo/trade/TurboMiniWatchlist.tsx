/*
 * Draws the compact watchlist panel beside the trade screen's other blocks. The signed-in user's
 * lists are flattened to symbols, matched with the market snapshot's quotes, then filtered by the
 * tab and ordered by the sort chip. The resulting rows decide which symbols the best bid and ask
 * are requested for, so changing the tab also changes that request. Separately, the session, list
 * and market states are reduced to one area value, which picks either a message or the rows.
 */
import { useMemo, useState } from "react";
import { Link, useNavigate } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { loadWatchlists, useWatchlists } from "../../discovery/watchlist/watchlistStore";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { Quote } from "../../market/quotes/quote";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import type { BidAsk } from "../../market/stream/bestBidAsk";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { useBestBidAsk } from "../../market/stream/useBestBidAsk";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { IconButton } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { ErrorPanel } from "../../ui/StatePanel";
import { DEFAULT_ASSET_FILTER } from "../frame/assetFilters";
import { tradePathOf } from "../frame/turboNav";
import {
  MARKET_FAILED,
  MARKET_WAITING,
  SIGN_IN_FOR_WATCHLIST,
  WATCHLIST_FAILED_TEXT,
  WATCHLIST_FAILED_TITLE,
  WATCHLIST_LOADING,
} from "../lists/listSlotTexts";
import { WatchViewControls, WatchEmptyMessage } from "../lists/WatchListTools";
import { BUY_TIP, NO_ENTRY_IN_CLASS, SELL_TIP } from "../lists/watchTexts";
import { MINI_WATCHLIST_SORTS, miniWatchArea, miniWatchRows, miniWatchSymbols } from "./miniWatchRules";
import { RecentClosesSpark } from "./RecentClosesSpark";
import "./TurboMiniWatchlist.css";

export const MINI_WATCHLIST_TITLE = "دیده‌بان";
const ADD_SYMBOL = "افزودن نماد";
const SEARCH = "جست‌و‌جو";
const SEARCH_PATH = "/turbo/search";
/**
 * Headings follow the cell order in MiniRow: symbol, closes line, buy price, sell price.
 * Reordering one without the other puts prices under the wrong heading.
 */
const COLUMNS = ["نماد", "۳۰ روز", "خرید", "فروش"] as const;

/**
 * The buy column shows the ask, the price a buyer pays, and the sell column shows the bid. A
 * symbol without a book entry passes null to both price cells, while its links still work.
 */
function MiniRow({ quote, book }: { quote: Quote; book: BidAsk | undefined }) {
  const to = tradePathOf(quote.symbol);
  // The change can be null; the spark then counts as rising, as it does for a change of exactly 0.
  // Only a negative change turns it down.
  const change = changePercentOf(quote);
  return (
    <li className="turbo-mini__row">
      <Link className="turbo-mini__symbol" to={to}>
        <SymbolLogo symbol={quote.symbol} size={26} />
        <span className="turbo-mini__name">
          <b>{quote.symbol}</b>
          <small>
            <ChangePercentCell value={change} />
          </small>
        </span>
      </Link>
      <span className="turbo-mini__spark">
        <RecentClosesSpark symbol={quote.symbol} up={change === null || change >= 0} />
      </span>
      <Link className="turbo-mini__price turbo-mini__price--buy" to={to} title={BUY_TIP}>
        <PriceCell value={book?.ask ?? null} />
      </Link>
      <Link className="turbo-mini__price turbo-mini__price--sell" to={to} title={SELL_TIP}>
        <PriceCell value={book?.bid ?? null} />
      </Link>
    </li>
  );
}

/** Every symbol of the user's lists once, with its month's line and best prices; a row opens that symbol here. */
export function TurboMiniWatchlist() {
  const { user } = useSession();
  const watch = useWatchlists();
  const market = useMarketSnapshot();
  const navigate = useNavigate();
  // Starts on the first chip, which keeps the lists' own order.
  const [sort, setSort] = useState<string>(MINI_WATCHLIST_SORTS[0]);
  const [tab, setTab] = useState<string>(DEFAULT_ASSET_FILTER);
  // Without a user the held lists are ignored, so a guest gets no symbols, no rows and an empty
  // book request.
  const symbols = miniWatchSymbols(user ? watch.lists : []);
  const rows = miniWatchRows(symbols, market.quotes, tab, sort);
  // The rows array is rebuilt on each render, so its identity cannot tell whether the symbols
  // changed. Joining the normalized symbols gives a string that compares by value: it stays equal
  // while quotes tick, and differs when a symbol enters, leaves or moves.
  const symbolsKey = rows.map((quote) => normalizeSymbol(quote.symbol)).join(",");
  // Keeps the same array while the key is unchanged, so the hook below sees a stable input. The
  // empty key needs its own case because splitting an empty string yields one empty symbol instead
  // of none.
  const bookSymbols = useMemo(() => (symbolsKey === "" ? [] : symbolsKey.split(",")), [symbolsKey]);
  const books = useBestBidAsk(bookSymbols);
  // Symbols are counted before quotes and the tab narrow them, rows after. That difference
  // separates lists holding nothing from a tab with no match: 3 symbols and 0 rows on a live
  // market give "no-rows", 0 symbols give "empty".
  const area = miniWatchArea({
    signedIn: user !== null,
    listsFailed: watch.error,
    listsLoading: watch.loading,
    symbolCount: symbols.length,
    tapeReady: market.tapeReady,
    live: market.live,
    rowCount: rows.length,
  });
  // Undefined when the user has no list at all; the empty message then receives a null list id.
  const firstList = watch.lists[0];

  // Only the body depends on the area; the header, sort chips, tabs and add button stay in place
  // in all cases. The final else covers "rows", so a new area value without its own branch would
  // fall through to the list.
  let body;
  if (area === "guest") body = <p className="turbo-mini__message">{SIGN_IN_FOR_WATCHLIST}</p>;
  else if (area === "failed")
    body = <ErrorPanel size="sm" title={WATCHLIST_FAILED_TITLE} message={WATCHLIST_FAILED_TEXT} onRetry={() => user && void loadWatchlists(String(user.id))} />;
  else if (area === "loading") body = <p className="turbo-mini__message">{WATCHLIST_LOADING}</p>;
  else if (area === "market-waiting") body = <p className="turbo-mini__message">{MARKET_WAITING}</p>;
  else if (area === "market-failed") body = <p className="turbo-mini__message">{MARKET_FAILED}</p>;
  else if (area === "empty")
    body = <WatchEmptyMessage listId={firstList?.id ?? null} className="turbo-mini__message" />;
  else if (area === "no-rows") body = <p className="turbo-mini__message">{NO_ENTRY_IN_CLASS}</p>;
  else
    body = (
      <ul className="turbo-mini__rows">
        {rows.map((quote) => (
          <MiniRow key={quote.insCode || quote.symbol} quote={quote} book={books.get(normalizeSymbol(quote.symbol))} />
        ))}
      </ul>
    );

  return (
    <section className="turbo-mini" aria-label={MINI_WATCHLIST_TITLE}>
      <header className="turbo-mini__head">
        <h2 className="turbo-mini__title">{MINI_WATCHLIST_TITLE}</h2>
        <span className="turbo-mini__tools">
          <IconButton icon="search-line" size="sm" label={SEARCH} onClick={() => navigate(SEARCH_PATH)} />
          <IconButton icon="grid-line" size="sm" label={ADD_SYMBOL} onClick={() => navigate(SEARCH_PATH)} />
        </span>
      </header>
      <WatchViewControls sorts={MINI_WATCHLIST_SORTS} sort={sort} onSort={setSort} tab={tab} onTab={setTab} />
      <div className="turbo-mini__columns" aria-hidden="true">
        {COLUMNS.map((heading) => (
          <span key={heading}>{heading}</span>
        ))}
      </div>
      <div className="turbo-mini__body">{body}</div>
      <button type="button" className="turbo-mini__fab" aria-label={ADD_SYMBOL} title={ADD_SYMBOL} onClick={() => navigate(SEARCH_PATH)}>
        <Icon name="add-line" size={22} />
      </button>
    </section>
  );
}
