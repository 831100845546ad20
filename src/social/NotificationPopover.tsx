/*
 * Shows two tabs over one notification store and reports the path the user picks. The store
 * supplies each list with its own load status, the local tab state decides which list is mounted,
 * and both lists pass their choices to the same onNavigate as the link at the foot. Nothing here
 * navigates or closes the panel; that is left to the caller.
 */
import { useState, type MouseEvent } from "react";
import { appPath } from "../data/origins";
import { useNotifications } from "./notificationStore";
import { NotificationList, SupervisorList } from "./notificationRows";
import { NotificationTabStrip } from "./NotificationTabStrip";
import "./NotificationPopover.css";

export const NOTIFICATIONS_PATH = "/notifications";
const PANEL_LABEL = "اعلان‌ها";
/**
 * as const keeps the keys as literals, so TabKey below follows this list and a new tab widens it
 * by itself.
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
  // The statuses are separate, so a failed load of one list does not affect what the other tab
  // shows.
  const { notifications, notifStatus, market, marketStatus } = useNotifications();
  // Kept in the component, so a panel mounted anew starts on the product tab again.
  const [tab, setTab] = useState<TabKey>("product");

  const openCentre = (event: MouseEvent<HTMLAnchorElement>) => {
    // Stops the browser from loading the href, so the move stays inside the app; onNavigate gets
    // the plain path, not the one appPath builds.
    event.preventDefault();
    onNavigate(NOTIFICATIONS_PATH);
  };

  // Any key other than "product" falls to the supervisor's list, so a third tab would need a
  // branch of its own here.
  return (
    <section className="notif-popover" dir="rtl" aria-label={PANEL_LABEL}>
      <NotificationTabStrip tabs={TABS} active={tab} onChange={setTab} />
      <div className="notif-popover__list">
        {tab === "product" ? (
          <NotificationList
            items={notifications}
            status={notifStatus}
            failed="اعلان‌های شما دریافت نشد."
            empty="اعلانی ندارید."
            onNavigate={onNavigate}
          />
        ) : (
          <SupervisorList
            messages={market}
            status={marketStatus}
            failed="پیام‌های ناظر بازار دریافت نشد."
            empty="پیامی از ناظر بازار ندارید."
            onNavigate={onNavigate}
          />
        )}
      </div>
      <a className="notif-popover__all" href={appPath(NOTIFICATIONS_PATH)} onClick={openCentre}>
        مشاهده همه
      </a>
    </section>
  );
}
