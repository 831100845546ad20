// The analytics screen's tables and bars.
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Card } from "../../ui/Card";
import { formatRatioPercent } from "../dashboard/dashboardRules";
import type { TagStat } from "../records/dashboardRecords";
import { formatRMultiple } from "../shell/workspaceFormat";
import { WorkspacePnlValue } from "../shell/workspaceWidgets";
import { rowBarFraction } from "./analyticsRules";

/**
 * The bar and its text are separate inputs: fraction is a ratio where 1 fills the track, while
 * value is text the caller has already formatted and is shown unchanged.
 */
export interface RowBarProps {
  label?: string;
  fraction: number;
  value: string;
  tone?: "up" | "down" | "brand";
}

export function RowBar({ label, fraction, value, tone = "brand" }: RowBarProps) {
  // Clamped once and used for both the width and the spoken percent. A win rate of 1.4 becomes 1,
  // so the fill stops at 100% instead of overflowing the track, while value still shows the
  // caller's own figure. A fraction of 0.625 sets a width of 62.5% and is announced as 63.
  const fill = rowBarFraction(fraction);
  return (
    <span className="ws-rowbar">
      {label && (
        <span className="ws-rowbar__label" title={label}>
          {label}
        </span>
      )}
      <span className="ws-rowbar__track" aria-hidden="true">
        <span className={`ws-rowbar__fill ws-rowbar__fill--${tone}`} style={{ inlineSize: `${fill * 100}%` }} />
      </span>
      <span className="ws-rowbar__value" aria-label={`${toPersianDigits(Math.round(fill * 100))}٪`}>
        {value}
      </span>
    </span>
  );
}

/**
 * Rows keep the order of stats and are keyed by tag, so a tag must not occur twice in one list.
 * The tone colours the bar by the kind of table, not by the result: a mistake with a high win rate
 * still gets the "down" bar. A null avgR shows a dash, which keeps it apart from a real 0.
 */
export function TagPerformanceTable({ title, stats, tone }: { title: string; stats: TagStat[]; tone: "setup" | "mistake" }) {
  // An empty list removes the whole card, heading included, so callers can pass their lists
  // without checking them first.
  if (stats.length === 0) return null;
  return (
    <Card className="ws-analytics__card">
      <h3 className="ws-widget__title">{title}</h3>
      <div className="ws-analytics__scroll">
        <table className="ws-tagtable">
          <caption className="ws-sr">{title}</caption>
          <thead>
            <tr>
              <th scope="col">برچسب</th>
              <th scope="col">معاملات</th>
              <th scope="col">نرخ برد</th>
              <th scope="col">میانگین R</th>
              <th scope="col">سود و زیان</th>
            </tr>
          </thead>
          <tbody>
            {stats.map((stat) => (
              <tr key={stat.tag}>
                <th scope="row" dir="auto">
                  {stat.tag}
                </th>
                <td>{toPersianDigits(stat.trades)}</td>
                <td>
                  <RowBar fraction={stat.winRate} value={formatRatioPercent(stat.winRate)} tone={tone === "mistake" ? "down" : "up"} />
                </td>
                <td>{stat.avgR === null ? "—" : formatRMultiple(stat.avgR)}</td>
                <td>
                  <WorkspacePnlValue amount={stat.netPnl} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </Card>
  );
}
