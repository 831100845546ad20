// Rows shared by the bell's popover, the Verav drawer and the notification centre.
import type { ReactNode } from "react";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { ErrorPanel } from "../../ui/StatePanel";
import { formatJalaliLongDate, formatTehranTime } from "../../ui/format/formatDate";
import { Icon } from "../../ui/icons/Icon";
import { groupByDay } from "./groupByDay";
import type { ListStatus, SupervisorMessage, UserNotification } from "./notificationStore";
import { notificationTarget, symbolTarget } from "./notificationTarget";
import { distinctSymbols, mentionRuns } from "./notificationText";
import { shownText } from "../posts/postDisplay";
import "./notificationRows.css";

export const LOADING_TEXT = "در حال بارگذاری…";
/**
 * Stands in for a title that is missing or empty.
 */
const SUPERVISOR_TITLE = "پیام ناظر";
const PRODUCT_INITIAL = "ن";

/** Icons of order notices without a symbol, by type. */
const NOTIFICATION_TYPE_ICONS: Readonly<Record<string, string>> = {
  order_partial: "exchange-2-line",
  order_executed: "checkbox-circle-line",
  order_placed: "file-list-3-line",
  order_canceled: "close-circle-line",
  order_rejected: "error-warning-line",
  ipo: "rocket-2-line",
  money_deposit: "arrow-down-circle-line",
  money_withdraw: "arrow-up-circle-line",
  account_active: "checkbox-circle-line",
  security_new_login: "shield-keyhole-line",
  support_reply: "customer-service-2-line",
};

function titleLine(item: UserNotification): string | null {
  if (item.actorHandle && item.category !== "order") return "@" + item.actorHandle.replace(/^@/, "");
  return item.title || null;
}

function tile(icon: string) {
  return (
    <span className="notif-row__tile" aria-hidden="true">
      <Icon name={icon} size={18} />
    </span>
  );
}

/**
 * Picks the picture at the start of a row. Orders and announcements show the logo of their symbol,
 * or an icon tile when the symbol is missing or blank; social notices show the actor's first
 * letter.
 */
function figureOf(item: UserNotification) {
  if (item.category === "order" || item.category === "announcement") {
    if (item.symbol && item.symbol.trim() !== "") {
      return (
        <span className="notif-row__logo" aria-hidden="true">
          <SymbolLogo symbol={item.symbol.trim()} size={32} />
        </span>
      );
    }
    // Announcements share one icon whatever their type. An order notice of type "ipo" gets the
    // rocket, and a type the table does not list gets the file icon.
    return tile(item.category === "announcement" ? "notification-line" : (NOTIFICATION_TYPE_ICONS[item.type] ?? "file-list-3-line"));
  }
  // Array.from splits by code point, so a name that starts with an emoji is not cut into half a
  // surrogate pair. A missing or empty name has no first element and falls back to the product's
  // initial.
  return (
    <span className="notif-row__avatar" aria-hidden="true">
      {Array.from(item.actorName ?? "")[0] ?? PRODUCT_INITIAL}
    </span>
  );
}

/** The text with its mentions in bold; never markup, only text nodes. */
function NotificationText({ text, mark }: { text: string; mark: ReactNode }) {
  // The text goes through shownText before it is split, so the runs are cut from exactly what is
  // displayed. Runs have no id of their own, and their index serves as the key. The bdi keeps a
  // Latin handle from reordering the Persian words around it.
  return (
    <span className="notif-row__text">
      {mentionRuns(shownText(text)).map((run, index) =>
        run.mention ? (
          <b key={index} className="notif-row__mention">
            <bdi>{run.text}</bdi>
          </b>
        ) : (
          run.text
        ),
      )}
      {mark}
    </span>
  );
}

/**
 * The target decides whether the row can be pressed, and the title decides where the unread mark
 * goes, so the mark is drawn once: beside the title if there is one, otherwise after the text.
 */
export function NotificationItem({ item, onNavigate }: { item: UserNotification; onNavigate: (path: string) => void }) {
  const target = notificationTarget(item);
  const title = titleLine(item);
  // After the title line, or after the text when there is no title line.
  const unread = item.read ? null : <span className="notif-row__unread" aria-hidden="true" />;
  return (
    <li>
      <button
        type="button"
        className={item.read ? "notif-row" : "notif-row is-unread"}
        disabled={target === null}
        onClick={() => target && onNavigate(target)}
      >
        {figureOf(item)}
        <span className="notif-row__body">
          {title && (
            <span className="notif-row__title">
              <bdi>{title}</bdi>
              {unread}
            </span>
          )}
          <NotificationText text={item.text} mark={title ? null : unread} />
        </span>
        <time className="notif-row__time" dateTime={item.createdAt}>
          {formatTehranTime(item.createdAt)}
        </time>
      </button>
    </li>
  );
}

/**
 * The title button leads to the message's main symbol, while each button in the symbols row leads
 * to its own. Only the exact severity "urgent" changes the class and the icon.
 */
export function SupervisorMessageItem({ message, onNavigate }: { message: SupervisorMessage; onNavigate: (path: string) => void }) {
  const target = symbolTarget(message.symbol);
  const urgent = message.severity === "urgent";
  // The symbols serve as React keys below, so they must be distinct. The row needs at least two: a
  // message listing one symbol twice, differing only in outer spaces, counts as one and shows
  // none.
  const symbols = distinctSymbols(message.symbols);
  const time = formatTehranTime(message.createdAt);
  return (
    <li className={urgent ? "notif-notice is-urgent" : "notif-notice"}>
      <div className="notif-notice__head">
        <Icon name={urgent ? "notification-line" : "error-warning-line"} size={18} />
        <button type="button" className="notif-notice__title" disabled={target === null} onClick={() => target && onNavigate(target)}>
          {message.title || SUPERVISOR_TITLE}
        </button>
        <time className="notif-row__time" dateTime={message.createdAt} title={`${formatJalaliLongDate(message.createdAt)} — ساعت ${time}`}>
          {time}
        </time>
      </div>
      <p className="notif-notice__text">{message.text}</p>
      {symbols.length >= 2 && (
        <div className="notif-notice__symbols">
          <span>نمادهای این پیام:</span>
          {symbols.map((symbol) => {
            // Worked out per symbol, so one without a page disables its own button and leaves the
            // others usable.
            const path = symbolTarget(symbol);
            return (
              <button key={symbol} type="button" className="notif-notice__symbol" disabled={path === null} onClick={() => path && onNavigate(path)}>
                {symbol}
              </button>
            );
          })}
        </div>
      )}
    </li>
  );
}

/** The empty state of a list: loading, failed (with its retry) or simply empty. */
export function EmptyList({ status, failed, empty, onRetry }: { status: ListStatus; failed: string; empty: string; onRetry?: () => void }) {
  // The error is tested first; "loading" and "ready" then share one paragraph, whose status role
  // lets a screen reader announce the change from loading to empty.
  if (status === "error") return <ErrorPanel size="sm" message={failed} onRetry={onRetry} />;
  return (
    <p className="notif-empty" role="status">
      {status === "loading" ? LOADING_TEXT : empty}
    </p>
  );
}

/**
 * What the three lists below have in common. The status, the two texts and the retry matter only
 * while a list has no rows: a reload that fails with two notifications held still shows those two,
 * and no error panel.
 */
interface ListTexts {
  status: ListStatus;
  failed: string;
  empty: string;
  onRetry?: () => void;
  onNavigate: (path: string) => void;
}

/** The user's notifications, or the list's loading, failure or empty state. A held list always shows. */
export function NotificationList({ items, status, failed, empty, onRetry, onNavigate }: ListTexts & { items: readonly UserNotification[] }) {
  if (items.length === 0) return <EmptyList status={status} failed={failed} empty={empty} onRetry={onRetry} />;
  return (
    <ul className="notif-list">
      {items.map((item) => (
        <NotificationItem key={item.id} item={item} onNavigate={onNavigate} />
      ))}
    </ul>
  );
}

/** Groups of rows under their day's label. */
export function DayGroupedList<T extends { id: string; createdAt: string }>({ items, row }: { items: readonly T[]; row: (item: T) => ReactNode }) {
  // No time is passed to groupByDay, so today and yesterday are judged at each render, and a list
  // left open past midnight keeps its labels until it renders again. A day's items land in one
  // section even when they are not adjacent, which keeps the section keys unique. The row function
  // is handed straight to map, so the element it returns must carry its own key and be a list
  // item.
  return (
    <div className="notif-days">
      {groupByDay(items).map((group) => (
        <section key={group.key} className="notif-day" aria-label={group.label}>
          <h3 className="notif-day__label">{group.label}</h3>
          <ul className="notif-list">{group.items.map(row)}</ul>
        </section>
      ))}
    </div>
  );
}

/** The user's notifications grouped by day, or the list's loading, failure or empty state. */
export function GroupedNotificationList({ items, status, failed, empty, onRetry, onNavigate }: ListTexts & { items: readonly UserNotification[] }) {
  if (items.length === 0) return <EmptyList status={status} failed={failed} empty={empty} onRetry={onRetry} />;
  // The key is set here because DayGroupedList adds none to the rows it gets.
  return <DayGroupedList items={items} row={(item) => <NotificationItem key={item.id} item={item} onNavigate={onNavigate} />} />;
}

/** The market supervisor's messages, or the list's loading, failure or empty state. */
export function SupervisorList({ messages, status, failed, empty, onRetry, onNavigate }: ListTexts & { messages: readonly SupervisorMessage[] }) {
  // Changing the market filter empties the messages and sets their status to loading, so this line
  // shows the loading text until the new reply arrives.
  if (messages.length === 0) return <EmptyList status={status} failed={failed} empty={empty} onRetry={onRetry} />;
  return (
    <ul className="notif-list">
      {messages.map((message) => (
        <SupervisorMessageItem key={message.id} message={message} onNavigate={onNavigate} />
      ))}
    </ul>
  );
}
