/*
 * Renders a user's watchlist for a narrow screen. useWatchRows supplies the lists, the selected
 * list, the sort, the tab and the rows ready to draw; the component itself holds only what belongs
 * to this screen, namely the manager switch, the open row and the entry whose alert dialog is up.
 * A single chain of conditions picks the message of the card, and the rows are drawn whenever
 * there are some. Choosing, adding or deleting a list goes back through select.
 */
import { useState } from "react";
import { appPath } from "../../data/origins";
import { useSession } from "../../data/session/sessionStore";
import type { WatchlistEntry } from "../../discovery/watchlist/watchlistRules";
import { loadWatchlists } from "../../discovery/watchlist/watchlistStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Card } from "../../ui/Card";
import { ErrorPanel } from "../../ui/StatePanel";
import { MARKET_WAITING, SIGN_IN_FOR_WATCHLIST, WATCHLIST_FAILED_TEXT, WATCHLIST_FAILED_TITLE, WATCHLIST_LOADING } from "../lists/listSlotTexts";
import { useWatchRows } from "../lists/useWatchRows";
import { createTurboWatchlist, WatchAddBox, WatchAlertDialog, WatchListChips, WatchListManager, WatchViewControls, WatchEmptyMessage } from "../lists/WatchListTools";
import { TURBO_WATCH_SORTS } from "../lists/watchRules";
import { ADD_BOX_LABEL_PHONE, ADD_LIST_CHIP, ADD_LIST_LABEL, CLOSE_MANAGE, MANAGE_LISTS_TIP, NO_ENTRY_IN_CLASS } from "../lists/watchTexts";
import { TurboMobileWatchRow } from "./TurboMobileWatchRow";
import "./TurboMobileWatchlist.css";

export const FULL_WATCHLIST_LINK = "نمای کامل دیده‌بان در وب";

/** The Verav watchlist of narrow screens: one list at a time, managed in place, each row leading to the trade screen. */
export function TurboMobileWatchlist() {
  const { user } = useSession();
  const market = useMarketSnapshot();
  const { state, list, select, tab, setTab, sort, setSort, rows } = useWatchRows();
  // Not tied to a list, so the manager stays open when another list is chosen and then works on
  // that one.
  const [managing, setManaging] = useState(false);
  // One key for the whole list, so at most one row is open. With A open, toggling B stores B and
  // closes A; toggling B again stores null.
  const [openRow, setOpenRow] = useState<string | null>(null);
  // The entry doubles as the open flag: non-null mounts the dialog, closing it sets null.
  const [alertEntry, setAlertEntry] = useState<WatchlistEntry | null>(null);
  // Lists already held outrank a failed or running read: with two lists and an error set, the
  // error and loading branches below are skipped and the rows stay.
  const listsHeld = state.lists.length > 0;
  // Before the first read answers there is nothing to add a list beside; after it, a user without lists can make one.
  const listsKnown = listsHeld || (!state.loading && !state.error);

  // The order decides the text. An empty list has to be caught before the test on rows.length,
  // whose message speaks of the chosen class only. Null remains when there are rows.
  let message = null;
  // Coming first, this also lets the retry below read user.id without a null check.
  if (!user) message = <p className="turbo-mobile-watch__message">{SIGN_IN_FOR_WATCHLIST}</p>;
  else if (state.error && !listsHeld)
    message = <ErrorPanel size="sm" title={WATCHLIST_FAILED_TITLE} message={WATCHLIST_FAILED_TEXT} onRetry={() => void loadWatchlists(String(user.id))} />;
  else if (state.loading && !listsHeld) message = <p className="turbo-mobile-watch__message">{WATCHLIST_LOADING}</p>;
  else if (!list || list.entries.length === 0)
    message = <WatchEmptyMessage listId={list?.id ?? null} className="turbo-mobile-watch__message" />;
  else if (rows.length === 0) message = <p className="turbo-mobile-watch__message">{NO_ENTRY_IN_CLASS}</p>;

  // View controls and the web link are drawn for a guest too. The add box is keyed by list id, so
  // a switch of list remounts it and drops whatever state it held.
  return (
    <div className="turbo-mobile-watch">
      {user && listsKnown && (
        <WatchListChips lists={state.lists} selected={list} onSelect={select}>
          <button
            type="button"
            className="turbo-watch__chip turbo-watch__chip--add"
            aria-label={ADD_LIST_LABEL}
            onClick={() => {
              // The manager opens in the same click, but it is drawn only once a list is selected.
              createTurboWatchlist(select);
              setManaging(true);
            }}
          >
            {ADD_LIST_CHIP}
          </button>
        </WatchListChips>
      )}
      {user && list && (
        <div className="turbo-mobile-watch__manage">
          <button type="button" className="turbo-watch__chip" aria-expanded={managing} onClick={() => setManaging((open) => !open)}>
            {managing ? CLOSE_MANAGE : MANAGE_LISTS_TIP}
          </button>
          {managing && <WatchListManager list={list} canDelete={state.lists.length > 1} onDeleted={() => select(null)} />}
        </div>
      )}
      {user && list && <WatchAddBox key={list.id} list={list} label={ADD_BOX_LABEL_PHONE} />}
      <WatchViewControls sorts={TURBO_WATCH_SORTS} sort={sort} onSort={setSort} tab={tab} onTab={setTab} tabsFirst />
      <Card className="turbo-mobile-watch__card">
        {message}
        {user && rows.length > 0 && (
          <ul className="turbo-mobile-watch__rows">
            {rows.map((row) => (
              <TurboMobileWatchRow
                key={row.key}
                row={row}
                listId={list?.id ?? null}
                open={openRow === row.key}
                onToggle={(key) => setOpenRow((current) => (current === key ? null : key))}
                onAlert={setAlertEntry}
              />
            ))}
          </ul>
        )}
      </Card>
      {/* A whole page load: the main mode's screen, not a move inside Verav. */}
      <a className="turbo-mobile-watch__web" href={appPath("/watchlist")}>
        {FULL_WATCHLIST_LINK}
      </a>
      {!market.tapeReady && <p className="turbo-mobile-watch__message">{MARKET_WAITING}</p>}
      {alertEntry && <WatchAlertDialog entry={alertEntry} onClose={() => setAlertEntry(null)} />}
    </div>
  );
}
