// One row of the phone watchlist: sell, the symbol, buy, and its actions; every part leads to the trade screen.
import { Link } from "react-router";
import type { WatchlistEntry } from "../../discovery/watchlist/watchlistRules";
import { removeSymbolFromWatchlist } from "../../discovery/watchlist/watchlistStore";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { Icon } from "../../ui/icons/Icon";
import { tradePathOf } from "../frame/turboNav";
import type { WatchRowView } from "../lists/useWatchRows";
import { entryHasAlert } from "../lists/WatchListTools";
import { ALERT_LABEL, ALERT_OFF, ALERT_OFF_TIP, ALERT_ON, ALERT_ON_TIP, REMOVE_LABEL, REMOVE_TIP } from "../lists/watchTexts";

/**
 * The accessible name of the button that opens a row's actions; it includes the symbol so that the
 * buttons of different rows can be told apart.
 */
export const rowActionsLabel = (symbol: string) => `اقدام‌های ${symbol}`;

/**
 * The row holds no state of its own. Whether its actions are open comes in through `open`, and a
 * press only reports the row's key, which lets the parent keep a single row open.
 */
export interface TurboMobileWatchRowProps {
  row: WatchRowView;
  /** The chosen list; without one the row has no actions. */
  listId: string | null;
  /**
   * Has no effect while `listId` is null, since the actions need both.
   */
  open: boolean;
  /**
   * Receives `row.key`, which is the ISIN when the entry has one, not the symbol.
   */
  onToggle: (key: string) => void;
  onAlert: (entry: WatchlistEntry) => void;
}

/** A trade side: its best price over the button; neither side picks one on the trade screen. */
function SideLink({ to, side, price }: { to: string; side: "buy" | "sell"; price: number | null }) {
  // The side changes only the styling and the button's word; the target is whatever path the
  // caller gives.
  return (
    <Link className={`turbo-mobile-row__side turbo-mobile-row__side--${side}`} to={to}>
      <span className="turbo-mobile-row__price">
        <PriceCell value={price} />
      </span>
      <span className="turbo-mobile-row__button">{side === "buy" ? "خرید" : "فروش"}</span>
    </Link>
  );
}

/**
 * Sell shows the best bid and buy shows the best ask, because those are the prices a seller and a
 * buyer would meet. A row without a book passes null to both price cells and keeps its links.
 */
export function TurboMobileWatchRow({ row, listId, open, onToggle, onAlert }: TurboMobileWatchRowProps) {
  // One path serves all three links of the row, built from the resolved symbol rather than from
  // `entry.sym`.
  const to = tradePathOf(row.symbol);
  // Without a list there is no bell to mark, so the entry's alert is not looked up.
  const alerted = listId !== null && entryHasAlert(row.entry);
  return (
    <li className={listId ? "turbo-mobile-row has-actions" : "turbo-mobile-row"}>
      <SideLink to={to} side="sell" price={row.book?.bid ?? null} />
      <Link className="turbo-mobile-row__middle" to={to} aria-label={`باز کردن ${row.symbol}`}>
        <SymbolLogo symbol={row.symbol} size={22} />
        <span className="turbo-mobile-row__name">
          <b>{row.symbol}</b>
          <small>
            <ChangePercentCell value={row.quote ? changePercentOf(row.quote) : null} />
          </small>
        </span>
      </Link>
      <SideLink to={to} side="buy" price={row.book?.ask ?? null} />
      {listId !== null && (
        <button type="button" className="turbo-mobile-row__more" aria-label={rowActionsLabel(row.symbol)} aria-expanded={open} onClick={() => onToggle(row.key)}>
          <Icon name="more-2-fill" size={16} />
        </button>
      )}
      {listId !== null && open && (
        <div className="turbo-mobile-row__actions">
          <button
            type="button"
            className={alerted ? "turbo-mobile-row__action is-on" : "turbo-mobile-row__action"}
            aria-label={ALERT_LABEL(row.symbol)}
            title={alerted ? ALERT_ON_TIP : ALERT_OFF_TIP}
            onClick={() => {
              // The bell also reports a toggle, which closes the actions, as they are drawn only
              // while open; the dialog then does not appear over an open menu.
              onToggle(row.key);
              onAlert(row.entry);
            }}
          >
            <Icon name="notification-line" size={16} />
            <span>{alerted ? ALERT_ON : ALERT_OFF}</span>
          </button>
          <button
            type="button"
            className="turbo-mobile-row__action turbo-mobile-row__action--remove"
            aria-label={REMOVE_LABEL(row.symbol)}
            title={REMOVE_TIP}
            onClick={() => {
              // Reports the toggle while the row still exists, so the parent is not left holding
              // the key of a removed row as the open one.
              onToggle(row.key);
              // Removal goes by the entry's own symbol; `row.key` would not do, as it may be an
              // ISIN.
              removeSymbolFromWatchlist(listId, row.entry.sym);
            }}
          >
            <Icon name="close-line" size={16} />
            <span>{REMOVE_TIP}</span>
          </button>
        </div>
      )}
    </li>
  );
}
