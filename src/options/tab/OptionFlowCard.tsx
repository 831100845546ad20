// The option-flow card: today's option trading by metric, and its daily history over a chosen span.
import { useMemo, useRef, useState, type KeyboardEvent } from "react";
import { PriceChart } from "../../instrument/PriceChart";
import { Card } from "../../ui/Card";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { Skeleton, LOADING_ROWS_LABEL } from "../../ui/Skeleton";
import { nextRovingIndex, rovingTabIndex, VERTICAL_ROVING_OPTIONS } from "../../ui/controls/rovingFocus";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import type { FlowSpan } from "../market/optionsFlowClient";
import { useOptionsFlowHistory } from "../market/useOptionsFlowHistory";
import { FLOW_CHART_TITLES, FLOW_METRICS, FLOW_SPANS, flowChartBars, flowMetricFigure, type FlowMetric } from "./optionsTabRules";
import "./OptionFlowCard.css";

/**
 * Shared by the chart and its loading placeholder, so the card does not change height when one
 * replaces the other.
 */
const CHART_HEIGHT = 300;
const FAILED_TEXT = "تاریخچهٔ معاملات آپشن دریافت نشد. مقدارهای امروز در کارت‌های بالا واقعی و به‌روز هستند.";
const NO_HISTORY_TITLE = "تاریخچه‌ای برای نمایش وجود ندارد";
const NO_HISTORY_TEXT = "اطلاعات این نمودار روزانه ثبت می‌شود و به‌تدریج تکمیل می‌گردد. مقدارهای امروز در کارت‌های بالا واقعی و به‌روز هستند.";

/**
 * The span is the input of the history hook, while the metric only picks which figure of the
 * loaded points is plotted, so switching metric needs no new request. The chart needs at least two
 * bars. With fewer, the fallbacks are tried in order: failure with a retry, then loading, then the
 * no-history note. Enough bars therefore win over a failed or running read.
 */
export function OptionFlowCard() {
  const [metric, setMetric] = useState<FlowMetric>("total");
  const [span, setSpan] = useState<FlowSpan>("1m");
  const history = useOptionsFlowHistory(span);
  const bars = useMemo(() => flowChartBars(history.points, metric), [history.points, metric]);
  // One slot per metric button, at the button's index, so the key handler can focus the tab it has
  // just selected.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = FLOW_METRICS.findIndex((entry) => entry.key === metric);

  // Arrow keys select and focus in one step. Up from the first metric, index 0, wraps to the last,
  // index 3. A key that moves nothing returns before preventDefault, so the browser still handles
  // it.
  const onMetricKey = (event: KeyboardEvent) => {
    const next = nextRovingIndex(event.key, selected, FLOW_METRICS.length, VERTICAL_ROVING_OPTIONS);
    const entry = next === null ? undefined : FLOW_METRICS[next];
    if (next === null || !entry) return;
    event.preventDefault();
    setMetric(entry.key);
    tabs.current[next]?.focus();
  };

  return (
    <Card className="opt-flow">
      <div className="opt-flow__metrics" role="tablist" aria-label="معیار نمودار" aria-orientation="vertical" onKeyDown={onMetricKey}>
        {FLOW_METRICS.map((entry, index) => {
          // Today's figure comes from the current totals and not from the plotted points, so the
          // buttons stay filled when the history is empty or has failed. A metric without a trade
          // count, such as the ratio, has null trades and drops that line.
          const shown = flowMetricFigure(history.current, entry.key);
          return (
            <button
              key={entry.key}
              ref={(element) => {
                // React calls this with null when the button is removed, hence the optional call
                // where focus is moved.
                tabs.current[index] = element;
              }}
              type="button"
              role="tab"
              className={index === selected ? "opt-flow__metric is-on" : "opt-flow__metric"}
              aria-selected={index === selected}
              tabIndex={rovingTabIndex(index, selected)}
              onClick={() => setMetric(entry.key)}
            >
              <span className="opt-flow__label">{entry.label}</span>
              <span className="opt-flow__value">
                <b>{shown.value}</b> <span className="opt-flow__unit">{shown.unit}</span>
              </span>
              {shown.trades !== null && <span className="opt-flow__trades">{shown.trades} معامله</span>}
            </button>
          );
        })}
      </div>
      <div className="opt-flow__main">
        <div className="opt-flow__head">
          <h2 className="opt-flow__title">{FLOW_CHART_TITLES[metric]}</h2>
          <KeyedTabs tabs={FLOW_SPANS} active={span} onChange={setSpan} label="بازه زمانی" look="pills" />
        </div>
        {bars.length >= 2 ? (
          <PriceChart data={bars} variant="area" height={CHART_HEIGHT} fit />
        ) : history.failed ? (
          <ErrorPanel size="sm" className="opt-flow__empty" message={FAILED_TEXT} onRetry={history.reload} />
        ) : history.loading ? (
          <Skeleton className="opt-flow__loading" height={CHART_HEIGHT} aria-label={LOADING_ROWS_LABEL} />
        ) : (
          <StatePanel size="sm" className="opt-flow__empty" title={NO_HISTORY_TITLE} message={NO_HISTORY_TEXT} />
        )}
      </div>
    </Card>
  );
}
