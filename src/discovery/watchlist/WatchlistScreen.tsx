/*
 * Shows the user's watchlists as tabs, the chosen list with live quotes under them, and a card
 * with all price alerts. Lists and alerts come from the watchlist store and prices from the market
 * snapshot; the screen itself keeps the selected id and the rename mode, while the list card keeps
 * its filter, its alert target and its failure text. Buttons call store functions and the display
 * follows the store's state. Adding and removing a symbol also pass an onError callback, whose
 * message appears above the table.
 */
import { useEffect, useMemo, useRef, useState, type FormEvent } from "react";
import { useSession } from "../../data/session/sessionStore";
import { usePageTitle } from "../../data/seo";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { ChangePercentCell, QuoteLastCell } from "../../market/quotes/quoteCells";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { Card } from "../../ui/Card";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { Button, IconButton } from "../../ui/controls/Button";
import { LoadingRows } from "../../ui/Skeleton";
import { MiniTrendChart } from "../../ui/charts/SparklineSvg";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { SymbolCell } from "../../market/symbols/SymbolCell";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { useRecentCloses } from "../market-tabs/useRecentCloses";
import { openOrderTicket } from "../../trading/ticket/orderTicketLauncher";
import { usePreloadOrderTicket } from "../../trading/ticket/ticketPreload";
import { AlertModal, AlertRow } from "./WatchlistAlerts";
import { alertsMatchingSymbol, type PriceAlert, type Watchlist, type WatchlistEntry } from "./watchlistRules";
import {
  WATCHLIST_FILTERS,
  filterWatchRows,
  resolveWatchEntryQuote,
  watchRowOf,
  watchSuggestions,
  watchWriteFailureText,
  type WatchRow,
} from "./watchlistScreenRules";
import {
  STARTER_WATCHLIST_SYMBOLS,
  addStarterSymbols,
  addSymbolToWatchlist,
  createWatchlist,
  deleteWatchlist,
  loadWatchlists,
  removeSymbolFromWatchlist,
  renameWatchlist,
  useWatchlists,
} from "./watchlistStore";
import {
  ACTIVE_ALERTS_COUNT,
  ACTIVE_ALERTS_TITLE,
  ADD_BUTTON,
  ADD_LABEL,
  ADD_LIST_BUTTON,
  ADD_PLACEHOLDER,
  ADD_STARTERS_ACTION,
  BELL_ACTIVE_TIP,
  BELL_IDLE_TIP,
  PRICE_ALERT_LABEL,
  BUY_LABEL,
  COL_CHANGE,
  COL_PRICE,
  COL_SYMBOL,
  COL_TREND,
  CREATE_LIST_ACTION,
  DEFAULT_WATCHLIST_NAME,
  DELETE_LIST_LABEL,
  EDIT_NAME_LABEL,
  EMPTY_LIST_TEXT,
  EMPTY_LIST_TITLE,
  FILTER_EMPTY_TEXT,
  FILTER_EMPTY_TITLE,
  LIST_NAME_LABEL,
  LOADING_LABEL,
  LOAD_ERROR_TEXT,
  LOAD_ERROR_TITLE,
  NEW_LIST_NAME,
  NO_LIST_TEXT,
  NO_LIST_TITLE,
  REMOVE_SYMBOL_LABEL,
  SCREEN_HEADING,
  SCREEN_LEAD,
  SELL_LABEL,
  SYMBOL_JOINER,
  TABLE_CAPTION,
  fillText,
} from "./watchlistTexts";
import "./WatchlistScreen.css";

export { AlertModal, AlertRow } from "./WatchlistAlerts";
export { resolveWatchEntryQuote, watchEntrySymbol } from "./watchlistScreenRules";

/**
 * Placeholder selection for when the store holds no list at the first render. Once a list arrives,
 * the screen falls back to the first one and replaces this id.
 */
const NO_LIST_ID = "default";

function Header() {
  return (
    <header className="wl-header">
      <h1 className="wl-header__title">{SCREEN_HEADING}</h1>
      <p className="wl-header__lead">{SCREEN_LEAD}</p>
    </header>
  );
}

/**
 * A missing or zero change draws the line as rising; only a value below zero, such as -0.5, draws
 * it as falling.
 */
export function WatchlistTrendCell({ symbol, changePercent }: { symbol: string; changePercent: number | null }) {
  const closes = useRecentCloses(symbol);
  // A line needs two points, so none or one close gives a dash.
  if (closes.length < 2) return <span className="wl-muted">—</span>;
  return <MiniTrendChart data={closes} up={changePercent === null || changePercent >= 0} height={30} />;
}

/**
 * The link uses the normalised symbol, while the visible text keeps the quote's own spelling. A
 * quote without a name repeats the symbol on the second line.
 */
function WatchSymbol({ row }: { row: WatchRow }) {
  const symbol = normalizeSymbol(row.quote.symbol);
  return <SymbolCell symbol={row.quote.symbol} href={"/market/" + symbol} sub={row.quote.name || row.quote.symbol} />;
}

/** The price with its close date under it, in every row alike. */
function WatchPrice({ row }: { row: WatchRow }) {
  return (
    <span className="wl-price">
      <QuoteLastCell q={row.quote} />
    </span>
  );
}

/**
 * onAlert hands back the stored entry and not the quote, because the entry carries the sym and
 * isin by which alerts are matched.
 */
interface RowActionsProps {
  row: WatchRow;
  listId: string;
  alerts: readonly PriceAlert[];
  onAlert: (entry: WatchlistEntry) => void;
  onFailure: (text: string) => void;
}

function RowActions({ row, listId, alerts, onAlert, onFailure }: RowActionsProps) {
  // The quote's symbol serves the labels, the ticket and the failure text; the store and the alert
  // match below go by the entry's sym instead.
  const symbol = row.quote.symbol;
  const count = alertsMatchingSymbol(alerts, row.entry.sym, row.entry.isin).length;
  // The clicked button goes along as the opener. A name that is empty becomes the symbol, and a
  // last price of 0 or less is passed as 0.
  const openTicket = (side: "buy" | "sell", opener: HTMLElement) =>
    openOrderTicket({ symbol, name: row.quote.name || symbol, last: row.quote.last > 0 ? row.quote.last : 0, side }, opener);
  return (
    <div className="wl-actions">
      <Button variant="secondary" size="sm" className="wl-trade--buy" onClick={(event) => openTicket("buy", event.currentTarget)}>
        {BUY_LABEL}
      </Button>
      <Button variant="secondary" size="sm" className="wl-trade--sell" onClick={(event) => openTicket("sell", event.currentTarget)}>
        {SELL_LABEL}
      </Button>
      <IconButton
        icon={count > 0 ? "notification-fill" : "notification-line"}
        iconSize={18}
        label={fillText(PRICE_ALERT_LABEL, { symbol })}
        title={count > 0 ? fillText(BELL_ACTIVE_TIP, { n: toPersianDigits(count) }) : BELL_IDLE_TIP}
        onClick={() => onAlert(row.entry)}
      />
      <IconButton
        icon="close-line"
        iconSize={18}
        label={fillText(REMOVE_SYMBOL_LABEL, { symbol })}
        onClick={() =>
          removeSymbolFromWatchlist(listId, row.entry.sym, { onError: (error) => onFailure(watchWriteFailureText("remove", symbol, error)) })
        }
      />
    </div>
  );
}

/**
 * There is no way to cancel: Enter and leaving the field both end in finish, which saves. The
 * parent removes the field when onDone is called.
 */
function RenameField({ list, onDone }: { list: Watchlist; onDone: () => void }) {
  const ref = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(list.name);
  // A ref and not state, because its new value must be visible at once to a blur that comes before
  // the next render.
  const finished = useRef(false);
  // Focus is taken once, on mount, so the user can type straight away and a later click elsewhere
  // counts as a blur.
  useEffect(() => ref.current?.focus(), []);
  const finish = () => {
    // Enter and the blur that follows it must rename once.
    if (finished.current) return;
    // Set before onDone, since taking the focused input away can itself cause the blur that would
    // call finish again.
    finished.current = true;
    // The text goes to the store as typed, even when blank or unchanged; no check is made here.
    renameWatchlist(list.id, text);
    onDone();
  };
  return (
    <input
      ref={ref}
      className="wl-input wl-input--name"
      aria-label={LIST_NAME_LABEL}
      value={text}
      onChange={(event) => setText(event.currentTarget.value)}
      onBlur={finish}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          finish();
        }
      }}
    />
  );
}

/**
 * Failures are shown by the parent card, so this box reports them through onFailure, and null
 * clears the message.
 */
function AddBox({ list, onFailure }: { list: Watchlist; onFailure: (text: string | null) => void }) {
  const [text, setText] = useState("");
  const { quotes } = useMarketSnapshot();
  // The list's entries are passed in so that symbols already held can be left out, and they are a
  // dependency so that a symbol just added drops out of the suggestions.
  const suggestions = useMemo(() => watchSuggestions(text, quotes, list.entries), [text, quotes, list.entries]);
  // Serves both the form and the suggestion buttons, so either way of adding clears and restores
  // the field alike.
  const add = (symbol: string) => {
    // Removes the message of an earlier failure, so that a message on screen belongs to an attempt
    // that is not older than the latest add.
    onFailure(null);
    addSymbolToWatchlist(list.id, symbol, {
      onError: (error) => {
        // What was typed comes back unless something new was typed meanwhile.
        setText((typed) => (typed === "" ? symbol : typed));
        onFailure(watchWriteFailureText("add", symbol, error));
      },
    });
    // Empties the field without waiting for the server. The error callback comes later and checks
    // the text of that moment: an empty field gets the symbol back, while a newly typed one is
    // left alone.
    setText("");
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The trim is for the test only: text of nothing but spaces is dropped, and other text reaches
    // the store with its spaces.
    if (text.trim() !== "") add(text);
  };
  return (
    <div className="wl-add">
      <form className="wl-add__form" onSubmit={submit}>
        <input
          className="wl-input"
          placeholder={ADD_PLACEHOLDER}
          aria-label={ADD_LABEL}
          enterKeyHint="go"
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <Button type="submit" disabled={text.trim() === ""}>
          {ADD_BUTTON}
        </Button>
      </form>
      {suggestions.length > 0 && (
        <div className="wl-suggestions">
          {suggestions.map((quote) => (
            <button key={quote.insCode || quote.symbol} type="button" className="wl-suggestion" onClick={() => add(quote.symbol)}>
              <SymbolLogo symbol={quote.symbol} size={24} />
              <b>{quote.symbol}</b>
              <span className="wl-muted">{quote.name}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The rename mode belongs to the screen and not to this card, because the button that adds a list
 * turns it on before the new list's card exists.
 */
interface ListCardProps {
  list: Watchlist;
  lists: readonly Watchlist[];
  alerts: readonly PriceAlert[];
  renaming: boolean;
  setRenaming: (on: boolean) => void;
  select: (id: string) => void;
}

/**
 * The screen keys this card by list id, so changing lists mounts a new one: the filter returns to
 * the first chip, an open alert dialog closes and the failure text is gone.
 */
function ListCard({ list, lists, alerts, renaming, setRenaming, select }: ListCardProps) {
  const [filterIndex, setFilterIndex] = useState(0);
  // Holds the entry alone; its quote and its alerts are looked up again on each render, so an open
  // dialog lists an alert as soon as the store has it.
  const [alertTarget, setAlertTarget] = useState<WatchlistEntry | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Rows follow every snapshot and store change.
  const snapshot = useMarketSnapshot();
  // The callback never reads snapshot, yet it has to be a dependency: watchRowOf receives only the
  // entry and finds the quote by itself, so without it the rows would keep old prices until the
  // entries changed.
  const rows = useMemo(() => list.entries.map((entry) => watchRowOf(entry)), [list.entries, snapshot]); // eslint-disable-line react-hooks/exhaustive-deps
  const filter = WATCHLIST_FILTERS[filterIndex] ?? WATCHLIST_FILTERS[0]!;
  // Kept apart from list.entries because the two can be empty for different reasons: a list
  // without entries offers the starter symbols, while a filter without matches only explains
  // itself.
  const shown = filterWatchRows(rows, filter);

  // The action cells close over list.id and alerts, so both are dependencies; without alerts the
  // bells would keep an old count. The state setters keep their identity and can be left out.
  const columns = useMemo<DataTableColumn<WatchRow>[]>(
    () => [
      { header: COL_SYMBOL, ident: true, cell: (row) => <WatchSymbol row={row} /> },
      {
        header: COL_TREND,
        cell: (row) => <WatchlistTrendCell symbol={row.quote.symbol} changePercent={changePercentOf(row.quote)} />,
      },
      { header: COL_PRICE, align: "center", cell: (row) => <WatchPrice row={row} /> },
      { header: COL_CHANGE, align: "center", cell: (row) => <ChangePercentCell value={changePercentOf(row.quote)} /> },
      {
        header: "",
        // The same component is used in the card form of a row further down, so a change to its
        // props has to be made in both places.
        cell: (row) => <RowActions row={row} listId={list.id} alerts={alerts} onAlert={setAlertTarget} onFailure={setFailure} />,
      },
    ],
    [list.id, alerts],
  );

  // The delete button is shown only when there is more than one list, so another list is normally
  // found. With L1, L2 and L3 and L2 current, L1 is selected; with L1 current, L2 is. Going
  // through select also ends the rename mode.
  const removeList = () => {
    const other = lists.find((item) => item.id !== list.id);
    deleteWatchlist(list.id);
    if (other) select(other.id);
  };

  // When no quote is found, the dialog gets a last price of 0 and starts with empty text in its
  // price field.
  const targetQuote = alertTarget ? resolveWatchEntryQuote(alertTarget) : null;

  return (
    <Card listId="watchlist-table" className="wl-card">
      <div className="wl-toolbar">
        <div className="wl-toolbar__name">
          {renaming ? (
            <RenameField key={list.id} list={list} onDone={() => setRenaming(false)} />
          ) : (
            <>
              <b>{list.name}</b>
              <IconButton icon="edit-line" iconSize={18} label={EDIT_NAME_LABEL} onClick={() => setRenaming(true)} />
              {lists.length > 1 && <IconButton icon="delete-bin-line" iconSize={18} label={DELETE_LIST_LABEL} onClick={removeList} />}
            </>
          )}
        </div>
        <div className="wl-chips">
          {WATCHLIST_FILTERS.map((item, index) => (
            <button
              key={item.label}
              type="button"
              className={index === filterIndex ? "wl-chip is-on" : "wl-chip"}
              aria-pressed={index === filterIndex}
              onClick={() => setFilterIndex(index)}
            >
              {item.label}
            </button>
          ))}
        </div>
      </div>
      <AddBox list={list} onFailure={setFailure} />
      {failure !== null && (
        <p className="wl-failure" role="alert">
          {failure}
        </p>
      )}
      {list.entries.length === 0 ? (
        <StatePanel
          icon="eye-line"
          title={EMPTY_LIST_TITLE}
          message={fillText(EMPTY_LIST_TEXT, {
            n: toPersianDigits(STARTER_WATCHLIST_SYMBOLS.length),
            symbols: STARTER_WATCHLIST_SYMBOLS.join(SYMBOL_JOINER),
          })}
          action={{
            label: fillText(ADD_STARTERS_ACTION, { n: toPersianDigits(STARTER_WATCHLIST_SYMBOLS.length) }),
            // Sends one add per starter symbol to this list. No error callback is passed, unlike
            // the single add in AddBox.
            onClick: () => addStarterSymbols(list.id),
          }}
        />
      ) : shown.length === 0 ? (
        <StatePanel title={FILTER_EMPTY_TITLE} message={FILTER_EMPTY_TEXT} />
      ) : (
        <DataTable
          caption={fillText(TABLE_CAPTION, { "list name": list.name })}
          columns={columns}
          rows={shown}
          keyOf={(row) => row.entry.isin ?? row.entry.sym}
          card={(row) => (
            <div className="wl-row-card">
              <WatchSymbol row={row} />
              <span className="wl-row-card__figures">
                <WatchPrice row={row} />
                <ChangePercentCell value={changePercentOf(row.quote)} />
              </span>
              <RowActions row={row} listId={list.id} alerts={alerts} onAlert={setAlertTarget} onFailure={setFailure} />
            </div>
          )}
        />
      )}
      {alertTarget && (
        <AlertModal
          symbol={alertTarget.sym}
          isin={alertTarget.isin}
          lastPrice={targetQuote?.last ?? 0}
          alerts={alertsMatchingSymbol(alerts, alertTarget.sym, alertTarget.isin)}
          onClose={() => setAlertTarget(null)}
        />
      )}
    </Card>
  );
}

/**
 * Receives the alerts of all lists together, so each row has to name its symbol. The screen leaves
 * the card out when there are none.
 */
function AlertsCard({ alerts }: { alerts: readonly PriceAlert[] }) {
  return (
    <Card listId="watchlist-alerts" className="wl-card">
      <div className="wl-toolbar">
        <b>{ACTIVE_ALERTS_TITLE}</b>
      </div>
      <p className="wl-muted">{fillText(ACTIVE_ALERTS_COUNT, { n: toPersianDigits(alerts.length) })}</p>
      {alerts.map((alert) => (
        <AlertRow key={alert.id} alert={alert} showSymbol />
      ))}
    </Card>
  );
}

export function WatchlistScreen() {
  usePageTitle(DEFAULT_WATCHLIST_NAME);
  usePreloadOrderTicket();
  const state = useWatchlists();
  const { user } = useSession();
  // Reads the store once, on mount; from then on the selection changes through the tabs, the add
  // and create buttons, a deletion or the correction below.
  const [selectedId, setSelectedId] = useState(() => state.lists[0]?.id ?? NO_LIST_ID);
  const [renaming, setRenaming] = useState(false);
  // An id that matches no list, be it the placeholder, a deleted one or one replaced since, falls
  // back to the first list. Only an empty store leaves this undefined.
  const current = state.lists.find((list) => list.id === selectedId) ?? state.lists[0];
  // The selection follows the list shown, e.g. after the server renames a new list's id.
  if (current && current.id !== selectedId) setSelectedId(current.id);

  // The rename mode lives above the keyed card and would survive a change of tab, opening the name
  // field of the next list, so it is switched off here.
  const select = (id: string) => {
    setSelectedId(id);
    setRenaming(false);
  };

  // Error and loading are looked at only when there is no list to show, so a failed load never
  // hides lists already held. Error is tested first, and its retry needs the user's id, so it is
  // offered only with a user present.
  if (!current) {
    return (
      <main className="wl-screen">
        <Header />
        <Card listId="watchlist-loading" className="wl-card">
          {state.error ? (
            <ErrorPanel
              title={LOAD_ERROR_TITLE}
              message={LOAD_ERROR_TEXT}
              onRetry={user ? () => void loadWatchlists(String(user.id)) : undefined}
            />
          ) : state.loading ? (
            <LoadingRows rows={4} label={LOADING_LABEL} />
          ) : (
            <StatePanel
              icon="eye-line"
              title={NO_LIST_TITLE}
              message={NO_LIST_TEXT}
              action={{ label: CREATE_LIST_ACTION, onClick: () => setSelectedId(createWatchlist(DEFAULT_WATCHLIST_NAME)) }}
            />
          )}
        </Card>
      </main>
    );
  }

  return (
    <main className="wl-screen">
      <Header />
      <div className="wl-tabs" role="group">
        {state.lists.map((list) => (
          <button
            key={list.id}
            type="button"
            className={list.id === current.id ? "wl-tab is-on" : "wl-tab"}
            aria-pressed={list.id === current.id}
            onClick={() => select(list.id)}
          >
            {list.name} <span className="wl-tab__count">{toPersianDigits(list.symbols.length)}</span>
          </button>
        ))}
        <button
          type="button"
          className="wl-tab wl-tab--add"
          onClick={() => {
            // The list is in the store and its id returned before the server answers, so the next
            // render already finds it and shows its card.
            setSelectedId(createWatchlist(NEW_LIST_NAME));
            // Set directly and not through select, which would turn the mode off again; the new
            // card thus mounts with its name field open and focused.
            setRenaming(true);
          }}
        >
          {ADD_LIST_BUTTON}
        </button>
      </div>
      <ListCard
        key={current.id}
        list={current}
        lists={state.lists}
        alerts={state.alerts}
        renaming={renaming}
        setRenaming={setRenaming}
        select={select}
      />
      {state.alerts.length > 0 && <AlertsCard alerts={state.alerts} />}
    </main>
  );
}
