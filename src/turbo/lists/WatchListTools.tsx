// The pieces both Verav watchlists draw alike: list chips, the name editor, the add box, sort chips and the alert dialog.
import { useState, type ReactNode } from "react";
import type { Watchlist, WatchlistEntry } from "../../discovery/watchlist/watchlistRules";
import { resolveWatchEntryQuote } from "../../discovery/watchlist/watchlistScreenRules";
import { AlertModal } from "../../discovery/watchlist/WatchlistAlerts";
import {
  addStarterSymbols,
  addSymbolToWatchlist,
  createWatchlist,
  deleteWatchlist,
  priceAlertsForSymbol,
  renameWatchlist,
  whenWatchlistCreated,
} from "../../discovery/watchlist/watchlistStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { TabStrip } from "../../ui/controls/FormControls";
import { TURBO_ASSET_FILTERS } from "../frame/assetFilters";
import { NEW_TURBO_LIST_NAME, watchAddMatches } from "./watchRules";
import { ADD_STARTERS, WATCHLIST_EMPTY } from "./listSlotTexts";
import { WATCH_ASSET_TABS_LABEL, ADD_BOX_PLACEHOLDER, DELETE_LIST, deleteListQuestion, LIST_NAME_FIELD, SORTS_LABEL } from "./watchTexts";
import "./WatchListTools.css";

/** Makes a list with the Verav name and hands its id on, then its server id once the server has named it. */
export function createTurboWatchlist(select: (update: (current: string | null) => string | null) => void): void {
  const id = createWatchlist(NEW_TURBO_LIST_NAME);
  select(() => id);
  // The server may give the list an id of its own: the choice follows it rather than falling back to the first list.
  void whenWatchlistCreated(id).then((serverId) => {
    if (serverId !== null && serverId !== id) select((current) => (current === id ? serverId : current));
  });
}

export function WatchListChips({ lists, selected, onSelect, children }: { lists: readonly Watchlist[]; selected: Watchlist | null; onSelect: (id: string) => void; children?: ReactNode }) {
  return (
    <div className="turbo-watch__chips">
      {lists.map((list) => (
        <button
          key={list.id}
          type="button"
          className={list.id === selected?.id ? "turbo-watch__chip is-on" : "turbo-watch__chip"}
          aria-pressed={list.id === selected?.id}
          onClick={() => onSelect(list.id)}
        >
          {list.name}
        </button>
      ))}
      {children}
    </div>
  );
}

function NameField({ list }: { list: Watchlist }) {
  const [text, setText] = useState(list.name);
  const commit = () => {
    const trimmed = text.trim();
    // An empty name is not a name: the field shows the list's own again.
    if (trimmed === "") setText(list.name);
    else if (trimmed !== list.name) renameWatchlist(list.id, trimmed);
  };
  return (
    <input
      className="turbo-watch__field"
      type="text"
      aria-label={LIST_NAME_FIELD}
      value={text}
      enterKeyHint="done"
      onChange={(event) => setText(event.currentTarget.value)}
      onBlur={commit}
      // Enter leaves the field, and leaving it saves: one rename, not two.
      onKeyDown={(event) => event.key === "Enter" && event.currentTarget.blur()}
    />
  );
}

/** The open management row: the chosen list's name and, beside another list, its delete. */
export function WatchListManager({ list, canDelete, onDeleted }: { list: Watchlist; canDelete: boolean; onDeleted: () => void }) {
  const remove = () => {
    if (!window.confirm(deleteListQuestion(list.name))) return;
    deleteWatchlist(list.id);
    onDeleted();
  };
  return (
    <div className="turbo-watch__manage">
      {/* A fresh field for another list, holding that list's name. */}
      <NameField key={list.id} list={list} />
      {canDelete && (
        <button type="button" className="turbo-watch__chip turbo-watch__chip--danger" onClick={remove}>
          {DELETE_LIST}
        </button>
      )}
    </div>
  );
}

/** The market's symbols that match what is typed; it follows the market only while something is typed. */
function WatchAddMatches({ list, text, onAdded }: { list: Watchlist; text: string; onAdded: () => void }) {
  const { quotes } = useMarketSnapshot();
  const matches = watchAddMatches(text, quotes, list);
  if (matches.length === 0) return null;
  return (
    <div className="turbo-watch__chips">
      {matches.map((quote) => (
        <button
          key={quote.insCode || quote.symbol}
          type="button"
          className="turbo-watch__chip"
          onClick={() => {
            addSymbolToWatchlist(list.id, quote.symbol);
            onAdded();
          }}
        >
          {"+ " + quote.symbol}
        </button>
      ))}
    </div>
  );
}

/** The field that adds a symbol to the chosen list, with the market's symbols that match what is typed. */
export function WatchAddBox({ list, label }: { list: Watchlist; label: string }) {
  const [text, setText] = useState("");
  return (
    <div className="turbo-watch__add">
      <input
        className="turbo-watch__field"
        type="search"
        placeholder={ADD_BOX_PLACEHOLDER}
        aria-label={label}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      {text.trim() !== "" && <WatchAddMatches list={list} text={text} onAdded={() => setText("")} />}
    </div>
  );
}

export interface WatchViewControlsProps {
  sorts: readonly string[];
  sort: string;
  onSort: (sort: string) => void;
  tab: string;
  onTab: (tab: string) => void;
  /** The phone screen puts the asset tabs above the sort chips. */
  tabsFirst?: boolean;
}

/** The sort chips and the asset tabs. */
export function WatchViewControls({ sorts, sort, onSort, tab, onTab, tabsFirst = false }: WatchViewControlsProps) {
  const tabs = <TabStrip tabs={TURBO_ASSET_FILTERS} active={tab} onChange={onTab} label={WATCH_ASSET_TABS_LABEL} />;
  return (
    <>
      {tabsFirst && tabs}
      <div className="turbo-watch__chips" role="group" aria-label={SORTS_LABEL}>
        {sorts.map((chip) => (
          <button key={chip} type="button" className={chip === sort ? "turbo-watch__chip is-on" : "turbo-watch__chip"} aria-pressed={chip === sort} onClick={() => onSort(chip)}>
            {chip}
          </button>
        ))}
      </div>
      {!tabsFirst && tabs}
    </>
  );
}

/** Whether the entry's symbol has an alert set. */
export const entryHasAlert = (entry: WatchlistEntry): boolean => priceAlertsForSymbol(entry.sym, entry.isin).length > 0;

/** The price-alert dialog of an entry, priced at its quote's last (0 without one). */
export function WatchAlertDialog({ entry, onClose }: { entry: WatchlistEntry; onClose: () => void }) {
  const quote = resolveWatchEntryQuote(entry);
  return <AlertModal symbol={quote?.symbol ?? entry.sym} isin={entry.isin} lastPrice={quote?.last ?? 0} alerts={priceAlertsForSymbol(entry.sym, entry.isin)} onClose={onClose} />;
}

/** An empty watchlist, with the suggested symbols to fill the given list when there is one. */
export function WatchEmptyMessage({ listId, className }: { listId: string | null; className: string }) {
  return (
    <div className={className}>
      <p>{WATCHLIST_EMPTY}</p>
      {listId !== null && (
        <button type="button" className="turbo-watch__chip" onClick={() => addStarterSymbols(listId)}>
          {ADD_STARTERS}
        </button>
      )}
    </div>
  );
}
