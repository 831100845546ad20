/*
 * Shows the chosen list's entries as rows whose figures are written straight into the page,
 * outside React's redraws. useWatchRows supplies the lists, the choice, the sort and tab, and the
 * rows that result; the panel itself keeps only whether the manager is open and which entry's
 * alert dialog is up. Each row joins the quote stream for its own key and gives three empty spans
 * to useLiveCells, which fills them from the store's quote and book. The panel can therefore
 * redraw or reorder its rows without redrawing their contents.
 */
import { memo, useMemo, useRef, useState } from "react";
import type { WatchlistEntry } from "../../discovery/watchlist/watchlistRules";
import { loadWatchlists, removeSymbolFromWatchlist } from "../../discovery/watchlist/watchlistStore";
import { useSession } from "../../data/session/sessionStore";
import { quoteByKey } from "../../market/marketStore";
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";
import { useLiveCells } from "../../market/quotes/useLiveCells";
import { bestBidAskOf } from "../../market/stream/bestBidAsk";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { IconButton } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import { TurboBalanceBox } from "../pane/TurboBalanceBox";
import { MARKET_WAITING, NO_ROWS_IN_CLASS, SIGN_IN_FOR_WATCHLIST, WATCHLIST_FAILED_TEXT, WATCHLIST_FAILED_TITLE, WATCHLIST_LOADING } from "./listSlotTexts";
import { sameWatchRowFigures, WATCH_ROW_ASK, WATCH_ROW_BID, WATCH_ROW_CHANGE, type WatchRowFigures } from "./liveRowParts";
import { TurboListRowFrame } from "./TurboListRowButton";
import { useWatchRows, type WatchRowView } from "./useWatchRows";
import { createTurboWatchlist, entryHasAlert, WatchAddBox, WatchAlertDialog, WatchListChips, WatchListManager, WatchViewControls, WatchEmptyMessage } from "./WatchListTools";
import { TURBO_WATCH_SORTS } from "./watchRules";
import {
  ADD_BOX_LABEL_TERMINAL,
  ADD_LIST_LABEL,
  ADD_LIST_TIP,
  ALERT_LABEL,
  ALERT_OFF_TIP,
  ALERT_ON_TIP,
  BUY_TIP,
  MANAGE_LISTS_LABEL,
  MANAGE_LISTS_TIP,
  REMOVE_LABEL,
  REMOVE_TIP,
  SELL_TIP,
} from "./watchTexts";
import "./TurboLists.css";

export const WATCHLIST_PANEL_TITLE = "دیده‌بان";
/**
 * Buying is done at the ask and selling at the bid, so the second heading stands over the ask and
 * the third over the bid: a book of bid 1,200 and ask 1,210 reads 1,210, then 1,200. The empty
 * last heading stands over the row's own buttons.
 */
const COLUMNS = ["نماد", "خرید", "فروش", ""] as const;

interface RowProps {
  row: WatchRowView;
  listId: string;
  /**
   * Both callbacks are compared by identity in the row's memo, so a caller that passes a new
   * function on each render makes every row redraw.
   */
  onSelect: (symbol: string) => void;
  onAlert: (entry: WatchlistEntry) => void;
}

function WatchRowItem({ row, listId, onSelect, onAlert }: RowProps) {
  const alerted = entryHasAlert(row.entry);
  // These point at spans drawn without children. React has no text of its own there, so a redraw
  // of the row leaves the written figures alone.
  const change = useRef<HTMLSpanElement>(null);
  const ask = useRef<HTMLSpanElement>(null);
  const bid = useRef<HTMLSpanElement>(null);
  // One key serves the stream, the quote lookup and the book lookup, so all three speak of the
  // same instrument.
  const key = symbolKeyOf(row.symbol);
  useQuoteStream(useMemo(() => [key], [key]));
  // The figures follow the store's quote and book in place; the row's own quote stands in until the store holds one.
  const fallback = row.quote;
  useLiveCells<WatchRowFigures>(
    key,
    [
      { host: change, parts: WATCH_ROW_CHANGE },
      { host: ask, parts: WATCH_ROW_ASK },
      { host: bid, parts: WATCH_ROW_BID },
    ],
    () => ({ quote: quoteByKey(key) ?? fallback, book: bestBidAskOf([key]).get(key) }),
    sameWatchRowFigures,
  );
  // The bell and the remove button sit beside the row's button, not inside it, since a button may
  // not contain another; pressing them therefore does not choose the symbol. Removal goes by the
  // entry's own sym, while choosing goes by the row's symbol.
  return (
    <li className="turbo-watch-row">
      <TurboListRowFrame
        symbol={row.symbol}
        label={`انتخاب ${row.symbol} در ترمینال`}
        change={<span ref={change} />}
        first={<span ref={ask} />}
        second={<span ref={bid} />}
        firstTip={BUY_TIP}
        secondTip={SELL_TIP}
        onSelect={onSelect}
      />
      <span className="turbo-watch-row__actions">
        <IconButton
          icon="notification-line"
          size="sm"
          iconSize={16}
          className={alerted ? "turbo-watch-row__bell is-on" : "turbo-watch-row__bell"}
          label={ALERT_LABEL(row.symbol)}
          title={alerted ? ALERT_ON_TIP : ALERT_OFF_TIP}
          onClick={() => onAlert(row.entry)}
        />
        <IconButton icon="close-line" size="sm" iconSize={16} label={REMOVE_LABEL(row.symbol)} title={REMOVE_TIP} onClick={() => removeSymbolFromWatchlist(listId, row.entry.sym)} />
      </span>
    </li>
  );
}

// A row redraws with its own entry, not with the panel (the list's pace): its figures follow the store in place.
const WatchRow = memo(
  WatchRowItem,
  (a, b) =>
    a.row.key === b.row.key &&
    a.row.entry === b.row.entry &&
    a.row.symbol === b.row.symbol &&
    a.listId === b.listId &&
    a.onSelect === b.onSelect &&
    a.onAlert === b.onAlert,
);

/** The user's watchlists, one chosen at a time, with their management, add box, sorts and tabs; the balance box below. */
export function TurboWatchlistPanel({ onSelect }: { onSelect: (symbol: string) => void }) {
  const { user } = useSession();
  const market = useMarketSnapshot();
  // Books are left off here because each row reads its own best bid and ask.
  const { state, list, select, tab, setTab, sort, setSort, rows } = useWatchRows({ books: false });
  const [managing, setManaging] = useState(false);
  // The setter is passed to the rows as it is: React keeps its identity across renders, so it
  // never defeats their memo. Null means no dialog.
  const [alertEntry, setAlertEntry] = useState<WatchlistEntry | null>(null);

  // The order of the cases matters. The guest case comes first, so the retry below always has a
  // user id. Error and loading take over only while no lists are held, so a failed reload leaves
  // the present ones on screen. The empty list is tested before the empty rows: a list of two
  // entries that the chosen tab leaves out gets the class message, and a list with no entries gets
  // the offer of starter symbols.
  let body;
  if (!user) body = <p className="turbo-list__empty">{SIGN_IN_FOR_WATCHLIST}</p>;
  else if (state.error && state.lists.length === 0)
    body = <ErrorPanel size="sm" title={WATCHLIST_FAILED_TITLE} message={WATCHLIST_FAILED_TEXT} onRetry={() => void loadWatchlists(String(user.id))} />;
  else if (state.loading && state.lists.length === 0) body = <p className="turbo-list__empty">{WATCHLIST_LOADING}</p>;
  else if (!list || list.entries.length === 0)
    body = <WatchEmptyMessage listId={list?.id ?? null} className="turbo-list__empty" />;
  else if (rows.length === 0) body = <p className="turbo-list__empty">{NO_ROWS_IN_CLASS}</p>;
  else
    body = (
      <>
        <ul className="turbo-rows">
          {rows.map((row) => (
            <WatchRow key={row.key} row={row} listId={list.id} onSelect={onSelect} onAlert={setAlertEntry} />
          ))}
        </ul>
        {!market.tapeReady && <p className="turbo-list__empty">{MARKET_WAITING}</p>}
      </>
    );

  // The list tools need both a user and a list, while the sorts and tabs are drawn for guests too.
  // Delete is offered only from two lists up, and afterwards the choice is reset to null, so it
  // does not keep the deleted id. The add box is keyed by list id, so text typed for one list is
  // not carried over to another.
  return (
    <section className="turbo-watch" aria-label={WATCHLIST_PANEL_TITLE}>
      <header className="turbo-list__head">
        <div className="turbo-watch__title-row">
          <h2 className="turbo-list__title">{WATCHLIST_PANEL_TITLE}</h2>
          {user && (
            <span className="turbo-watch__head-actions">
              <IconButton
                icon="add-line"
                size="sm"
                label={ADD_LIST_LABEL}
                title={ADD_LIST_TIP}
                onClick={() => {
                  // The new list is chosen at once under its local id, and the choice moves to the
                  // server's id later if that differs.
                  createTurboWatchlist(select);
                  // Set to true, not toggled, so adding a list while the manager is open leaves it
                  // open, ready for the new list's name.
                  setManaging(true);
                }}
              />
              {list && <IconButton icon="edit-line" size="sm" label={MANAGE_LISTS_LABEL} title={MANAGE_LISTS_TIP} aria-expanded={managing} onClick={() => setManaging((open) => !open)} />}
            </span>
          )}
        </div>
        {user && state.lists.length > 0 && <WatchListChips lists={state.lists} selected={list} onSelect={select} />}
        {user && managing && list && <WatchListManager list={list} canDelete={state.lists.length > 1} onDeleted={() => select(null)} />}
        {user && list && <WatchAddBox key={list.id} list={list} label={ADD_BOX_LABEL_TERMINAL} />}
        <WatchViewControls sorts={TURBO_WATCH_SORTS} sort={sort} onSort={setSort} tab={tab} onTab={setTab} />
      </header>
      <div className="turbo-list__columns turbo-watch__columns">
        {COLUMNS.map((heading, index) => (
          <span key={index}>{heading}</span>
        ))}
      </div>
      <div className="turbo-list__body">{body}</div>
      <TurboBalanceBox />
      {alertEntry && <WatchAlertDialog entry={alertEntry} onClose={() => setAlertEntry(null)} />}
    </section>
  );
}
