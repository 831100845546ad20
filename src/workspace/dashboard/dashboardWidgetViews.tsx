// Each widget's title, icon and content. A bare view draws its own tile; the rest sit in a card.
import type { ReactNode } from "react";
import { formatInteger, formatSignedPercent } from "../../ui/format/formatNumber";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { PnlCalendar } from "../calendar/PnlCalendar";
import {
  AnalyticsSummary,
  FloatingPnlTile,
  JournalNudge,
  RecentEntries,
  Shortcuts,
  StreakWidget,
  TagLists,
  WorkspaceTile,
  renderAnalyticsSlot,
  type DashboardWidgetData,
} from "./dashboardWidgets";

/**
 * How one widget is named and drawn. The render function gets the whole data bundle and picks its
 * own part, so a view needs no props beyond it.
 */
export interface DashboardWidgetView {
  title: string;
  icon: string;
  /**
   * Left out means false, so a new view gets the card unless it sets this.
   */
  bare?: boolean;
  /** Nothing when the widget has nothing to show. */
  render: (data: DashboardWidgetData) => ReactNode | null;
}

/**
 * The month's realised result as a tile. One test on the net amount colours the figure, the
 * percentage and the icon, so the three cannot disagree even when the percentage rounds to zero.
 */
function MonthPnlTile({ data }: { data: DashboardWidgetData }) {
  const { monthNetPnl, monthPnlPct } = data.overview.totals;
  // Zero counts as a gain here, unlike the floating tile, whose icon turns neutral at zero.
  const gain = monthNetPnl >= 0;
  const colour = gain ? "ui-up" : "ui-down";
  return (
    <WorkspaceTile
      icon="line-chart-line"
      label="سود و زیان این ماه"
      value={
        <span className={colour}>
          {formatInteger(monthNetPnl)}
          <small className="ws-unit"> ریال</small>
        </span>
      }
      sub={<span className={colour}>{`${formatSignedPercent(monthPnlPct)}، قطعی`}</span>}
      tone={gain ? "up" : "down"}
    />
  );
}

/**
 * Keyed by the widget ids of DASHBOARD_WIDGETS. The key type is a plain string, so the compiler
 * does not report a registry id that has no view here; add or rename both together.
 */
export const DASHBOARD_WIDGET_VIEWS: Readonly<Record<string, DashboardWidgetView>> = {
  "open-positions": {
    title: "پوزیشن‌های باز",
    icon: "briefcase-line",
    bare: true,
    render: (data) => <WorkspaceTile icon="briefcase-line" label="پوزیشن‌های باز" value={toPersianDigits(data.overview.totals.openPositions)} />,
  },
  "closed-this-month": {
    title: "بسته‌شده این ماه",
    icon: "checkbox-circle-line",
    bare: true,
    render: (data) => <WorkspaceTile icon="checkbox-circle-line" label="بسته‌شده این ماه" value={toPersianDigits(data.overview.totals.closedThisMonth)} />,
  },
  "month-pnl": { title: "سود و زیان این ماه", icon: "line-chart-line", bare: true, render: (data) => <MonthPnlTile data={data} /> },
  "floating-pnl": {
    title: "سود شناور کل",
    icon: "flashlight-line",
    bare: true,
    // The failure flag travels with the list because an empty list alone cannot tell "no open
    // positions" from "the journal did not load".
    render: (data) => <FloatingPnlTile positions={data.openPositions} unavailable={data.journalFailed} />,
  },
  "journal-nudge": {
    title: "موقعیت بدون یادداشت",
    icon: "lightbulb-line",
    bare: true,
    // Null tells the caller there is nothing to show. The test belongs here because JournalNudge
    // itself would draw a message for a count of 0.
    render: (data) => (data.overview.totals.openWithoutJournal > 0 ? <JournalNudge count={data.overview.totals.openWithoutJournal} /> : null),
  },
  streak: { title: "زنجیرهٔ ثبت", icon: "fire-fill", render: (data) => <StreakWidget streak={data.overview.streak} /> },
  "pnl-calendar": { title: "تقویم سود و زیان", icon: "calendar-2-line", render: (data) => <PnlCalendar month={data.overview.calendar} onShare={data.onShare} /> },
  "analytics-summary": {
    title: "خلاصهٔ عملکرد",
    icon: "bar-chart-box-line",
    // The inner function runs once the slot is ready and holds data, so AnalyticsSummary never has
    // to handle null. Loading and error panels come from renderAnalyticsSlot.
    render: (data) => renderAnalyticsSlot(data.analytics, (analytics) => <AnalyticsSummary data={analytics} />),
  },
  "tag-performance": {
    title: "ستاپ‌ها و اشتباه‌ها",
    icon: "price-tag-3-line",
    // Reads the same slot as the summary above, so both widgets load, fail and retry together.
    // ANALYTICS_WIDGET_IDS lists these two ids.
    render: (data) => renderAnalyticsSlot(data.analytics, (analytics) => <TagLists data={analytics} />),
  },
  "recent-entries": { title: "آخرین معاملات", icon: "history-line", render: (data) => <RecentEntries overview={data.overview} /> },
  shortcuts: { title: "میانبرها", icon: "apps-2-line", bare: true, render: () => <Shortcuts /> },
};
