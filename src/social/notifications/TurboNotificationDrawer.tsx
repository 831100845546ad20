/*
 * Renders a modal drawer into document.body, with today's orders on one tab and supervisor
 * messages on the other. It mounts in its closed position, gains the open class a frame later, and
 * on closing drops that class and waits out the slide before telling its owner. Buttons, rows and
 * the overlay layer all go through the same close function, so onClose is delayed alike for each.
 * Lists and the market filter come from the shared store; the tab is local.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { IconButton } from "../../ui/controls/Button";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { useOverlayLayer } from "../../ui/overlays/useOverlayLayer";
import { retryMarketNotices, retryNotifications, setMarketFilter, useNotifications, type UserNotification } from "./notificationStore";
import { NotificationChips, PANEL_SUPERVISOR_CHIPS } from "./NotificationChips";
import { NotificationList, SupervisorList } from "./notificationRows";
import { NOTIFICATIONS_PATH } from "./NotificationPopover";
import { NotificationTabStrip } from "./NotificationTabStrip";
import "./TurboNotificationDrawer.css";

/** Length of the slide; `onClose` runs once it has finished. */
export const DRAWER_CLOSE_MS = 240;
const DRAWER_LABEL = "اعلان‌ها";
const CLOSE_LABEL = "بستن";
const TABS = [
  { key: "orders", label: "سفارش‌های امروز" },
  { key: "supervisor", label: "ناظر" },
] as const;
type TabKey = (typeof TABS)[number]["key"];

/** Order notifications of the current Tehran calendar day. */
export function todaysOrders(orders: readonly UserNotification[], now: number = Date.now()): UserNotification[] {
  // Compares formatted calendar dates, not a 24-hour window: at 00:10 an order from 23:50 the
  // evening before is already left out.
  const today = formatJalaliDate(now);
  // The empty check keeps an unformattable "now" from matching items whose own date also formats
  // to an empty string.
  return orders.filter((item) => today !== "" && formatJalaliDate(item.createdAt) === today);
}

export interface TurboNotificationDrawerProps {
  /** Called when the drawer has finished closing. */
  onClose: () => void;
}

/** The Verav area's slide-in notification drawer. */
export function TurboNotificationDrawer({ onClose }: TurboNotificationDrawerProps) {
  const { orders, notifStatus, market, marketStatus, marketFilter } = useNotifications();
  const navigate = useNavigate();
  const [shown, setShown] = useState(false);
  const [tab, setTab] = useState<TabKey>("supervisor");
  // The pending close timer, or null when no close is under way; close relies on this to tell the
  // two apart.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer fires up to a whole slide after it was set, and the owner may have rendered with a
  // new onClose by then. Reading the ref calls the latest one.
  const latestClose = useRef(onClose);
  // Has no dependency array on purpose of timing: it runs after each render, keeping the ref
  // current.
  useEffect(() => {
    latestClose.current = onClose;
  });
  const today = useMemo(() => todaysOrders(orders), [orders]);

  // Mounted closed and opened on the next frame, so the slide runs.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // If the drawer unmounts before that frame, the callback is cancelled and sets no state.
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(
    () => () => {
      // An unmount during the slide cancels the timer, so onClose is not called for a drawer that
      // is already gone.
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const close = () => {
    setShown(false);
    // Repeated calls do not restart the wait: closing at 0 ms and again at 100 ms still gives one
    // onClose, at 240 ms.
    if (closing.current !== null) return;
    closing.current = setTimeout(() => {
      // Cleared before the callback, so a drawer its owner keeps mounted can be closed again.
      closing.current = null;
      latestClose.current();
    }, DRAWER_CLOSE_MS);
  };
  const go = (path: string) => {
    // Closing starts first, but the route changes at once; the drawer slides away over the new
    // page.
    close();
    navigate(path);
  };

  const layer = useOverlayLayer(true, close);
  const panelRef = useFocusTrap(true);
  // Without a document there is no body to hold the portal. The check comes after the hooks
  // because React needs them to run in the same order on each render.
  if (typeof document === "undefined") return null;

  return createPortal(
    <div
      ref={layer.backdropRef}
      className={shown ? "turbo-drawer is-on" : "turbo-drawer"}
      role="presentation"
      onPointerDown={layer.onPointerDown}
      onClick={layer.onClick}
    >
      <div ref={panelRef} className="turbo-drawer__panel" role="dialog" aria-modal="true" aria-label={DRAWER_LABEL} dir="rtl">
        <div className="turbo-drawer__head">
          <NotificationTabStrip tabs={TABS} active={tab} onChange={setTab} className="turbo-drawer__tabs" />
          <IconButton icon="close-line" label={CLOSE_LABEL} onClick={close} />
        </div>
        <div className="turbo-drawer__list">
          {tab === "orders" ? (
            <NotificationList
              items={today}
              status={notifStatus}
              failed="اعلان‌های سفارش دریافت نشد."
              empty="امروز سفارشی ثبت نشده است."
              onRetry={() => void retryNotifications()}
              onNavigate={go}
            />
          ) : (
            <>
              <NotificationChips chips={PANEL_SUPERVISOR_CHIPS} active={marketFilter} onChange={setMarketFilter} label="فیلتر پیام‌های ناظر" />
              <SupervisorList
                messages={market}
                status={marketStatus}
                failed="پیام‌های ناظر بازار دریافت نشد. نبودِ پیام در این حالت به معنی نبودِ توقف یا گشایش نماد نیست."
                empty="پیامی از ناظر بازار ندارید."
                onRetry={() => void retryMarketNotices()}
                onNavigate={go}
              />
            </>
          )}
        </div>
        <button type="button" className="turbo-drawer__all" onClick={() => go(NOTIFICATIONS_PATH)}>
          مشاهده همه
        </button>
      </div>
    </div>,
    document.body,
  );
}
