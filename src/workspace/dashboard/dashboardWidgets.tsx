// What each dashboard widget shows, from the bundle the overview hands every view.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { quoteByIsinOrSymbol } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { KpiTile } from "../../ui/charts/KpiTile";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { JALALI_WEEKDAY_NAMES } from "../../ui/format/jalaliDay";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import type { TagStat, TradeAnalytics, WorkspaceStreak } from "../records/dashboardRecords";
import type { JournalPosition, WorkspaceOverview } from "../records/workspaceRecords";
import { formatRMultiple } from "../shell/workspaceFormat";
import { WORKSPACE_SHORTCUTS } from "../shell/workspaceNav";
import { WorkspacePnlValue, WorkspaceSymbolLink } from "../shell/workspaceWidgets";
import { floatingTotal, formatRatioPercent, formatTwoDecimals, streakFigures } from "./dashboardRules";
import "./dashboardWidgets.css";

/**
 * One shared load of the analytics. State and data are separate fields, so the type permits
 * "ready" with null data; renderAnalyticsSlot treats that pair as still loading.
 */
export interface AnalyticsSlot {
  state: "idle" | "loading" | "ready" | "error";
  data: TradeAnalytics | null;
  /**
   * Becomes the retry action of the error panel.
   */
  reload: () => void;
}

/**
 * Everything the views may read, gathered by the caller so that each render function has the same
 * signature.
 */
export interface DashboardWidgetData {
  overview: WorkspaceOverview;
  /**
   * The positions themselves, needed to price each one; the open count tile uses overview.totals
   * instead, so the two can differ when the journal fails.
   */
  openPositions: JournalPosition[];
  journalFailed: boolean;
  analytics: AnalyticsSlot;
  onShare: () => void;
}

export type WorkspaceTone = "neutral" | "up" | "down";

/**
 * Zero takes the rising colour, so any amount that is not negative looks the same.
 */
const toneClass = (amount: number) => (amount >= 0 ? "ui-up" : "ui-down");

export interface WorkspaceTileProps {
  icon: string;
  label: string;
  value: ReactNode;
  sub?: ReactNode;
  tone?: WorkspaceTone;
}

/** The tone colours only the icon. */
export function WorkspaceTile({ icon, label, value, sub, tone = "neutral" }: WorkspaceTileProps) {
  // The tone becomes a class suffix, such as ws-tile--up, so a new WorkspaceTone value also needs
  // its own style to look different. Colour for the value or the sub line must come from the nodes
  // passed in.
  return <KpiTile className={`ui-kpi ws-tile ws-tile--${tone}`} icon={<Icon name={icon} size={20} />} label={label} value={value} sub={sub} />;
}

export function Rial({ amount }: { amount: number }) {
  return (
    <span className={toneClass(amount)}>
      {formatInteger(amount)}
      <small className="ws-unit"> ریال</small>
    </span>
  );
}

/**
 * Sums the floating result over the open positions that have a price and shows how many took part.
 * A failed journal overrides the figure, the sub line and the tone.
 */
export function FloatingPnlTile({ positions, unavailable = false }: { positions: JournalPosition[]; unavailable?: boolean }) {
  // The result is unused, but the call must stay ahead of any conditional return, as hooks
  // require. Prices are read during render below, so the total changes when this component renders
  // again.
  useMarketSnapshot();
  // A position with no quote yields undefined here, and floatingTotal then leaves it out of both
  // sum and count.
  const { sum, count } = floatingTotal(positions, (position) => quoteByIsinOrSymbol(position.isin, position.symbol)?.last);
  // An exact zero is neutral for the icon, although Rial still paints the zero itself in the
  // rising colour.
  const tone: WorkspaceTone = unavailable ? "neutral" : sum > 0 ? "up" : sum < 0 ? "down" : "neutral";
  // The dash depends on count, not on sum: amounts of 100 and -100 show 0, while no priced
  // position at all shows the dash.
  const value = unavailable || count === 0 ? "—" : <Rial amount={sum} />;
  // Counts the priced positions, not the list: with three open and two quoted it says ۲.
  const sub = unavailable ? "در دسترس نیست" : `شناور، ${toPersianDigits(count)} موقعیت`;
  return <WorkspaceTile icon="flashlight-line" label="سود شناور کل" value={value} sub={sub} tone={tone} />;
}

/**
 * Computed once when the module loads. The pips are drawn from this array, one for each weekday
 * name, in the order of the names.
 */
const WEEKDAY_INITIALS = JALALI_WEEKDAY_NAMES.map((name) => name.charAt(0));

/**
 * Draws the run, the week's pips and the progress bar. The figure for this week is the raw number
 * while the pips use the limited one: 9 prints ۹ but lights 7. Pips fill from the first one, so
 * they tell how many days were recorded, not which.
 */
export function StreakWidget({ streak }: { streak: WorkspaceStreak }) {
  // The label already contains the remaining days, and it also puts into words what the bar,
  // hidden from screen readers, shows.
  const { lit, fill, label } = streakFigures(streak);
  return (
    <div className="ws-streak">
      <div className="ws-streak__head">
        <Icon name="fire-fill" size={28} className="ws-streak__flame" />
        <span className="ws-streak__count">{toPersianDigits(streak.current)}</span>
        <span className="ws-streak__unit">روز پیاپی ثبت</span>
      </div>
      <dl className="ws-streak__figures">
        <div>
          <dt>بهترین رکورد</dt>
          <dd>{toPersianDigits(streak.best)}</dd>
        </div>
        <div>
          <dt>این هفته</dt>
          <dd>{toPersianDigits(streak.thisWeek)}</dd>
        </div>
      </dl>
      <div className="ws-streak__week">
        <span className="ws-muted">ریتم این هفته</span>
        <div className="ws-streak__pips" role="img" aria-label={`${toPersianDigits(lit)} روز از ۷ روز این هفته ثبت شده`}>
          {WEEKDAY_INITIALS.map((initial, index) => (
            <span key={index} className={index < lit ? "ws-streak__pip is-lit" : "ws-streak__pip"} aria-hidden="true">
              {initial}
            </span>
          ))}
        </div>
      </div>
      <div className="ws-streak__bar" aria-hidden="true">
        <span style={{ inlineSize: `${fill * 100}%` }} />
      </div>
      <p className="ws-streak__label">{label}</p>
    </div>
  );
}

/**
 * The single gate in front of the analytics content, so widgets behind it can rely on having data.
 */
export function renderAnalyticsSlot(slot: AnalyticsSlot, content: (data: TradeAnalytics) => ReactNode): ReactNode {
  // Comes first, so an error hides any data the slot still holds.
  if (slot.state === "error") return <ErrorPanel size="sm" onRetry={slot.reload} />;
  // An idle slot also shows loading rows, as does a ready one whose data is null.
  if (slot.state !== "ready" || slot.data === null) return <LoadingRows rows={2} />;
  return content(slot.data);
}

function WidgetHead({ title, to, link }: { title: string; to: string; link: string }) {
  return (
    <div className="ws-widget__head">
      <h3 className="ws-widget__title">{title}</h3>
      <Link className="ws-widget__more" to={to}>
        {link}
        <Icon name="arrow-left-s-line" size={16} />
      </Link>
    </div>
  );
}

/**
 * Four headline figures of the closed trades, or a short notice when there are none.
 */
export function AnalyticsSummary({ data }: { data: TradeAnalytics }) {
  // With no closed trades the ratios would have nothing behind them, so the notice replaces the
  // whole list, including the link to the full analysis.
  if (data.closedTrades === 0) return <StatePanel size="sm" title="هنوز معاملهٔ بسته‌شده‌ای نیست." />;
  // The win rate is a fraction, so 0.625 prints ۶۳٪. A profit factor or average R of null prints a
  // dash, which keeps "no figure" apart from zero. The labels also serve as React keys and must
  // stay distinct.
  const rows: Array<[string, ReactNode]> = [
    ["نرخ برد", formatRatioPercent(data.winRate)],
    ["ضریب سود", formatTwoDecimals(data.profitFactor)],
    ["میانگین R", data.avgR === null ? "—" : formatRMultiple(data.avgR)],
    ["سود و زیان خالص", <Rial key="net" amount={data.netPnl} />],
  ];
  return (
    <div className="ws-widget">
      <WidgetHead title="خلاصهٔ عملکرد" to="/workspace/analytics" link="تحلیل کامل" />
      <dl className="ws-pairs">
        {rows.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * Shows at most the first four tags in the order received; nothing is sorted here, so that order
 * decides which tags appear. The colour follows the list's tone and not the sign of avgR: a
 * mistake tag with a positive average is still drawn in the falling colour.
 */
export function TagStatsList({ stats, tone }: { stats: TagStat[]; tone: "up" | "down" }) {
  return (
    <ul className="ws-tagstats">
      {stats.slice(0, 4).map((stat) => (
        <li key={stat.tag}>
          <span className="ws-tagstats__tag" dir="auto">
            {stat.tag}
          </span>
          <span className="ws-muted">{`${toPersianDigits(stat.trades)} معامله، ${formatRatioPercent(stat.winRate)}`}</span>
          <span className={tone === "up" ? "ui-up" : "ui-down"}>{stat.avgR === null ? "—" : formatRMultiple(stat.avgR)}</span>
        </li>
      ))}
    </ul>
  );
}

export function TagLists({ data }: { data: TradeAnalytics }) {
  // The notice needs both lists empty; with one filled, the other section is simply left out.
  if (data.setupTags.length === 0 && data.mistakeTags.length === 0) {
    return <StatePanel size="sm" title="هنوز برچسبی ثبت نشده." message="برچسب ستاپ و اشتباه را در دفترچه معاملات ثبت کنید." />;
  }
  return (
    <div className="ws-widget">
      <h3 className="ws-widget__title">ستاپ‌ها و اشتباه‌ها</h3>
      {data.setupTags.length > 0 && (
        <>
          <p className="ws-muted">بهترین ستاپ‌ها</p>
          <TagStatsList stats={data.setupTags} tone="up" />
        </>
      )}
      {data.mistakeTags.length > 0 && (
        <>
          <p className="ws-muted">پرهزینه‌ترین اشتباه‌ها</p>
          <TagStatsList stats={data.mistakeTags} tone="down" />
        </>
      )}
    </div>
  );
}

/**
 * Lists recent positions with a link to each journal page. An open position shows a running label
 * where a closed one shows its realised result. The id is encoded because it becomes a path
 * segment, where a slash would otherwise change the route.
 */
export function RecentEntries({ overview }: { overview: WorkspaceOverview }) {
  return (
    <div className="ws-widget">
      <WidgetHead title="آخرین معاملات" to="/workspace/journal" link="همه‌ی معاملات" />
      {overview.recentEntries.length === 0 ? (
        <StatePanel size="sm" title="هنوز معامله‌ای برای نمایش نیست." />
      ) : (
        <ul className="ws-recent">
          {overview.recentEntries.map(({ position }) => (
            <li key={position.id} className="ws-recent__row">
              <WorkspaceSymbolLink symbol={position.symbol} isin={position.isin} />
              <Link className="ws-recent__link" to={`/workspace/journal/${encodeURIComponent(position.id)}`}>
                <span className="ws-chip">{position.status === "open" ? "باز" : "بسته"}</span>
                {position.status === "open" ? <span className="ws-muted">در جریان</span> : <WorkspacePnlValue amount={position.realizedPnl} ratio={position.realizedPnlPct} />}
                <Icon name="arrow-left-s-line" size={18} />
              </Link>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Prints whatever count it gets, zero included; the view table decides whether it appears.
 */
export function JournalNudge({ count }: { count: number }) {
  return (
    <Link className="ws-nudge" to="/workspace/journal?open=1">
      <Icon name="lightbulb-line" size={20} />
      <span>{`${toPersianDigits(count)} موقعیت باز بدون یادداشت — دلیل ورود و برنامه را ثبت کنید.`}</span>
      <Icon name="arrow-left-s-line" size={18} />
    </Link>
  );
}

/**
 * Takes no dashboard data: the links come from WORKSPACE_SHORTCUTS, whose targets double as keys,
 * so two entries must not share one.
 */
export function Shortcuts() {
  return (
    <nav className="ws-shortcuts" aria-label="میانبرها">
      {WORKSPACE_SHORTCUTS.map((shortcut) => (
        <Link key={shortcut.to} className="ws-shortcuts__link" to={shortcut.to}>
          <Icon name={shortcut.icon} size={22} />
          <span className="ws-shortcuts__label">{shortcut.label}</span>
          <span className="ws-muted">{shortcut.description}</span>
        </Link>
      ))}
    </nav>
  );
}
