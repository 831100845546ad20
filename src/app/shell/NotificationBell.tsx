import { Suspense, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { markAllNotificationsRead, useNotifications } from "../../social/notificationStore";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { useMediaQuery } from "../../ui/useMediaQuery";
import { useOutsideClick } from "../../ui/overlays/useOutsideClick";
import { TURBO_MODE, type AppMode } from "./appMode";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadNotificationPopover, loadTurboNotificationDrawer } from "../../social/socialLoaders";
import { useEscapeClose } from "./useEscapeClose";
import "./NotificationBell.css";

// The lists load on the first opening.
const NotificationPopover = lazyNamed(loadNotificationPopover, "NotificationPopover");
const TurboNotificationDrawer = lazyNamed(loadTurboNotificationDrawer, "TurboNotificationDrawer");

export const BELL_LABEL = "اعلان‌ها";
/** Up to this width the popover sits at the bottom of the screen and closes through its scrim. */
export const BELL_SHEET_QUERY = "(max-width: 520px)";

/** The unread badge: nothing at 0, the count up to 9, "۹+" above. */
export function unreadBadge(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread > 9 ? formatInteger(9) + "+" : formatInteger(Math.floor(unread));
}

export function NotificationBell({ mode }: { mode: AppMode }) {
  const { user } = useSession();
  const { unread } = useNotifications();
  const navigate = useNavigate();
  const sheet = useMediaQuery(BELL_SHEET_QUERY);
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const turbo = mode === TURBO_MODE;
  const close = () => setOpen(false);
  useOutsideClick(rootRef, close, open && !turbo && !sheet);
  // The Verav drawer handles Escape itself.
  useEscapeClose(open && !turbo, close);
  if (!user) return null;

  const toggle = () => {
    if (!open) markAllNotificationsRead();
    setOpen(!open);
  };
  const onNavigate = (path: string) => {
    close();
    navigate(path);
  };
  const badge = unreadBadge(unread);

  let panel = null;
  if (open && turbo) {
    panel = <TurboNotificationDrawer onClose={close} />;
  } else if (open) {
    const layer = (
      <div className={sheet ? "notif-bell__layer is-sheet" : "notif-bell__layer"}>
        <div className="notif-bell__scrim" onClick={close} aria-hidden="true" />
        <div className="notif-bell__panel">
          <NotificationPopover onNavigate={onNavigate} />
        </div>
      </div>
    );
    panel = sheet && typeof document !== "undefined" ? createPortal(layer, document.body) : layer;
  }

  return (
    <div className="notif-bell" ref={rootRef}>
      <button type="button" className="notif-bell__button" aria-label={BELL_LABEL} aria-expanded={open} onClick={toggle}>
        <Icon name="notification-line" size={20} />
        {badge && (
          <span className="notif-bell__badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </button>
      <Suspense fallback={null}>{panel}</Suspense>
    </div>
  );
}
