// Rows shared by the bell's popover and the Verav drawer.
import { formatTehranTime } from "../ui/format/formatDate";
import { Icon } from "../ui/icons/Icon";
import type { SupervisorMessage, UserNotification } from "./notificationStore";
import { notificationTarget, symbolTarget } from "./notificationTarget";
import "./notificationRows.css";

export const LOADING_TEXT = "در حال بارگذاری…";
const SUPERVISOR_TITLE = "پیام ناظر";
const PRODUCT_INITIAL = "ن";

/**
 * The line above a row's text. A social row or an announcement with an actor's handle shows that
 * handle; an order shows its title even when a handle is present. Null leaves the line out.
 */
function titleLine(item: UserNotification): string | null {
  if (item.actorHandle && item.category !== "order") return "@" + item.actorHandle.replace(/^@/, "");
  return item.title ?? null;
}

/**
 * Orders and announcements get an icon tile, the rest the first letter of the actor's name. Both
 * are hidden from screen readers, so the button's spoken name comes from the title, text and time.
 */
function figureOf(item: UserNotification) {
  if (item.category === "order" || item.category === "announcement") {
    return (
      <span className="notif-row__tile" aria-hidden="true">
        <Icon name={item.category === "order" ? "file-list-3-line" : "notification-line"} size={18} />
      </span>
    );
  }
  // Array.from splits by code point, so a name that begins with an emoji is not cut in the middle
  // of a surrogate pair. A missing or empty name has no first element and falls back to
  // PRODUCT_INITIAL.
  return (
    <span className="notif-row__avatar" aria-hidden="true">
      {Array.from(item.actorName ?? "")[0] ?? PRODUCT_INITIAL}
    </span>
  );
}

/**
 * The whole row is one button. With no target it is still drawn, text and all, but disabled; the
 * check in onClick also narrows the target to a string for onNavigate.
 */
export function NotificationRow({ item, onNavigate }: { item: UserNotification; onNavigate: (path: string) => void }) {
  const target = notificationTarget(item);
  const title = titleLine(item);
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
          {title && <span className="notif-row__title">{title}</span>}
          <span className="notif-row__text">{item.text}</span>
        </span>
        <time className="notif-row__time" dateTime={item.createdAt}>
          {formatTehranTime(item.createdAt)}
        </time>
      </button>
    </li>
  );
}

/**
 * Here the title alone is the button, and the message text stays outside it. The title uses || so
 * that an empty string also gets the fallback and the button keeps a readable name.
 */
export function SupervisorRow({ message, onNavigate }: { message: SupervisorMessage; onNavigate: (path: string) => void }) {
  const target = symbolTarget(message.symbol);
  // An exact match: any other severity gets the ordinary style and icon.
  const urgent = message.severity === "urgent";
  return (
    <li className={urgent ? "notif-notice is-urgent" : "notif-notice"}>
      <div className="notif-notice__head">
        <Icon name={urgent ? "notification-line" : "error-warning-line"} size={18} />
        <button type="button" className="notif-notice__title" disabled={target === null} onClick={() => target && onNavigate(target)}>
          {message.title || SUPERVISOR_TITLE}
        </button>
        <time className="notif-row__time" dateTime={message.createdAt}>
          {formatTehranTime(message.createdAt)}
        </time>
      </div>
      <p className="notif-notice__text">{message.text}</p>
    </li>
  );
}

/** The empty state of a list: loading, failed or simply empty. */
export function EmptyList({ status, failed, empty }: { status: "loading" | "ready" | "error"; failed: string; empty: string }) {
  // "ready" is what remains after the other two, so the caller's empty text appears only once
  // loading is over without an error.
  const text = status === "error" ? failed : status === "loading" ? LOADING_TEXT : empty;
  // The "alert" role has a failure announced at once, while "status" lets loading and empty wait
  // for a pause in speech.
  return (
    <p className={status === "error" ? "notif-empty is-error" : "notif-empty"} role={status === "error" ? "alert" : "status"}>
      {text}
    </p>
  );
}

type ListStatus = "loading" | "ready" | "error";

/**
 * What both lists take besides their rows. The status and the two texts matter only while a list
 * has no rows.
 */
interface ListTexts {
  status: ListStatus;
  failed: string;
  empty: string;
  onNavigate: (path: string) => void;
}

/** The user's notifications, or the list's loading, failure or empty line. */
export function NotificationList({ items, status, failed, empty, onNavigate }: ListTexts & { items: readonly UserNotification[] }) {
  // Rows are tested before status, so a reload that is running or has failed leaves the held rows
  // on screen.
  if (items.length === 0) return <EmptyList status={status} failed={failed} empty={empty} />;
  return (
    <ul className="notif-list">
      {items.map((item) => (
        <NotificationRow key={item.id} item={item} onNavigate={onNavigate} />
      ))}
    </ul>
  );
}

/** The market supervisor's messages, or the list's loading, failure or empty line. */
export function SupervisorList({ messages, status, failed, empty, onNavigate }: ListTexts & { messages: readonly SupervisorMessage[] }) {
  // The same rule as for notifications: status speaks only when no message is held.
  if (messages.length === 0) return <EmptyList status={status} failed={failed} empty={empty} />;
  return (
    <ul className="notif-list">
      {messages.map((message) => (
        <SupervisorRow key={message.id} message={message} onNavigate={onNavigate} />
      ))}
    </ul>
  );
}
