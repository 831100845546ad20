/*
 * Draws a two-tab panel over the shared notification store. The first tab filters the loaded
 * notifications locally by category, while the second renders the store's market messages as they
 * come and sends chip choices back through setMarketFilter. Rows and the bottom link report a path
 * through onNavigate, so the panel itself never changes the route or closes anything.
 */
import { useState, type MouseEvent } from "react";
import { appPath } from "../../data/origins";
import { retryMarketNotices, retryNotifications, setMarketFilter, useNotifications } from "./notificationStore";
import { CATEGORY_CHIPS, NotificationChips, PANEL_SUPERVISOR_CHIPS, type NotificationCategoryFilter } from "./NotificationChips";
import { GroupedNotificationList, SupervisorList } from "./notificationRows";
import { NotificationTabStrip } from "./NotificationTabStrip";
import "./NotificationPopover.css";

/**
 * Also imported by the drawer, so both entry points lead to the same page. It is the in-app path;
 * the link's href passes it through appPath first.
 */
export const NOTIFICATIONS_PATH = "/notifications";
const PANEL_LABEL = "اعلان‌ها";
/**
 * The const assertion keeps each key a literal, which lets TabKey below be the union "product" |
 * "supervisor" instead of string.
 */
const TABS = [
  { key: "product", label: "نووسترا" },
  { key: "supervisor", label: "ناظر" },
] as const;
type TabKey = (typeof TABS)[number]["key"];

export interface NotificationPopoverProps {
  /** Called with the in-app path the user chose; closing the panel is the caller's. */
  onNavigate: (path: string) => void;
}

/** The bell's panel in the main mode: the user's notifications and the market supervisor's messages. */
export function NotificationPopover({ onNavigate }: NotificationPopoverProps) {
  const { notifications, notifStatus, market, marketStatus, marketFilter } = useNotifications();
  const [tab, setTab] = useState<TabKey>("product");
  // Held here and not inside the chips, because switching tabs unmounts them; the chosen category
  // is still set when the user returns to the first tab.
  const [category, setCategory] = useState<NotificationCategoryFilter>("all");
  // "all" passes the store's array through unfiltered; another category keeps the store's order
  // and can leave an empty list even though notifications exist.
  const shown = category === "all" ? notifications : notifications.filter((item) => item.category === category);

  const openCentre = (event: MouseEvent<HTMLAnchorElement>) => {
    // Stops the browser from following the href, which would load the page afresh; the path goes
    // to onNavigate instead.
    event.preventDefault();
    onNavigate(NOTIFICATIONS_PATH);
  };

  return (
    <section className="notif-popover" dir="rtl" aria-label={PANEL_LABEL}>
      <NotificationTabStrip tabs={TABS} active={tab} onChange={setTab} />
      <div className="notif-popover__list">
        {tab === "product" ? (
          <>
            <NotificationChips chips={CATEGORY_CHIPS} active={category} onChange={setCategory} label="نوع اعلان" />
            <GroupedNotificationList
              items={shown}
              status={notifStatus}
              failed="اعلان‌های شما دریافت نشد."
              empty="اعلانی ندارید."
              onRetry={() => void retryNotifications()}
              onNavigate={onNavigate}
            />
          </>
        ) : (
          <>
            <NotificationChips chips={PANEL_SUPERVISOR_CHIPS} active={marketFilter} onChange={setMarketFilter} label="فیلتر پیام‌های ناظر" />
            <SupervisorList
              messages={market}
              status={marketStatus}
              failed="پیام‌های ناظر بازار دریافت نشد."
              empty="پیامی از ناظر بازار ندارید."
              onRetry={() => void retryMarketNotices()}
              onNavigate={onNavigate}
            />
          </>
        )}
      </div>
      <a className="notif-popover__all" href={appPath(NOTIFICATIONS_PATH)} onClick={openCentre}>
        مشاهده همه
      </a>
    </section>
  );
}
