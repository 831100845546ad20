import { Suspense, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { markAllNotificationsRead, useNotifications } from "../../social/notifications/notificationStore";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { useMediaQuery } from "../../ui/useMediaQuery";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { useOutsideClick } from "../../ui/overlays/useOutsideClick";
import { useOverlayLayer } from "../../ui/overlays/useOverlayLayer";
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
  // On phones the panel is a sheet over the page: the page is locked behind it and focus stays inside
  // until it closes, then goes back to the bell.
  const sheetOpen = open && !turbo && sheet;
  const sheetLayer = useOverlayLayer<HTMLDivElement>(sheetOpen, close);
  const sheetTrap = useFocusTrap<HTMLDivElement>(sheetOpen);
  useOutsideClick(rootRef, close, open && !turbo && !sheet);
  // The Verav drawer and the sheet's layer handle Escape themselves.
  useEscapeClose(open && !turbo && !sheet, close);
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
    // The lists load inside the panel, so the layer and its focus trap exist from the first frame.
    const layer = sheet ? (
      <div ref={sheetLayer.backdropRef} className="notif-bell__layer is-sheet">
        <div className="notif-bell__scrim" onClick={close} aria-hidden="true" />
        <div ref={sheetTrap} className="notif-bell__panel" role="dialog" aria-modal="true" aria-label={BELL_LABEL}>
          <Suspense fallback={null}>
            <NotificationPopover onNavigate={onNavigate} />
          </Suspense>
        </div>
      </div>
    ) : (
      <div className="notif-bell__layer">
        <div className="notif-bell__scrim" onClick={close} aria-hidden="true" />
        <div className="notif-bell__panel">
          <Suspense fallback={null}>
            <NotificationPopover onNavigate={onNavigate} />
          </Suspense>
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
