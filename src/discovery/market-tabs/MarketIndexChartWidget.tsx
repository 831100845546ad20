// The stocks tab's headline-index card: a tab per index with its level, and that index's history over a chosen span.
import { useRef, useState, type KeyboardEvent } from "react";
import { Link } from "react-router";
import { PriceCell } from "../../market/quotes/quoteCells";
import { symbolPath } from "../../market/symbols/symbolPath";
import { PriceChart } from "../../instrument/PriceChart";
import { Card } from "../../ui/Card";
import { isGain } from "../../ui/format/formatNumber";
import { Chevron } from "../../ui/icons/Icon";
import {
  horizontalRovingOptions,
  nextRovingIndex,
  rovingTabIndex,
  VERTICAL_ROVING_OPTIONS,
  type RovingOptions,
} from "../../ui/controls/rovingFocus";
import { StatePanel } from "../../ui/StatePanel";
import { INDEX_CHART_SPANS, MARKET_INDEX_TABS, type IndexMetric, type MarketIndexKey } from "./headlineIndices";
import { shownSpanText } from "./indexChartSpan";
import { formatChangeParen } from "./marketCardRules";
import { useHeadlineIndices } from "./useHeadlineIndices";
import { useIndexCloses } from "./useIndexCloses";
import "./MarketIndexChartWidget.css";

/**
 * Shown in place of the change when pct is null. A null level is passed on to PriceCell instead.
 */
const NO_VALUE = "\u2014";
/**
 * Both the chart and the empty panel take this height, the panel as its minimum, so switching to
 * an index or span without history does not shrink the chart area.
 */
const CHART_HEIGHT = 300;

/** Selection follows focus; only the selected tab is in the tab order. */
function useRovingTabs(count: number, optionsOf: (tab: Element) => RovingOptions, select: (index: number) => void) {
  // Tab buttons by position, filled in by refAt, so that a key press on one tab can move focus to
  // another.
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (index: number) => (event: KeyboardEvent) => {
    // currentTarget is the tab button that carries the handler, even when the event began in a
    // span inside it, so the options are worked out from the tab itself.
    const target = nextRovingIndex(event.key, index, count, optionsOf(event.currentTarget));
    if (target === null) return;
    // Reached only when the key moves the selection. Keys that give null, having returned above,
    // keep their browser action, while a handled arrow key does not also scroll the page.
    event.preventDefault();
    select(target);
    // Focus moves with the selection here. With one tab in the tab order, focus left on the old
    // button would sit on a tab that is no longer selected.
    refs.current[target]?.focus();
  };
  // A new callback is made on each render, so React calls the old one with null and the new one
  // with the element; the slot is null between the two, hence the optional call in onKeyDown.
  const refAt = (index: number) => (element: HTMLButtonElement | null) => {
    refs.current[index] = element;
  };
  return { onKeyDown, refAt };
}

/**
 * The level and the change can be missing independently: a null value drops the unit word, and a
 * null pct shows the dash without a rise or fall colour.
 */
function IndexTabBody({ label, metric }: { label: string; metric: IndexMetric }) {
  return (
    <>
      <span className="mkt-index-chart__tab-label">{label}</span>
      <span className="mkt-index-chart__tab-value">
        <PriceCell value={metric.value} />
        {metric.value !== null && <span className="mkt-index-chart__unit">واحد</span>}
      </span>
      <span className={metric.pct === null ? undefined : isGain(metric.pct) ? "ui-up" : "ui-down"}>
        {metric.pct === null ? NO_VALUE : formatChangeParen(metric.pct)}
      </span>
    </>
  );
}

export function MarketIndexChartWidget() {
  const metrics = useHeadlineIndices();
  // The choice is held as a key rather than a position; selectedIndex is derived from it on each
  // render.
  const [indexKey, setIndexKey] = useState<MarketIndexKey>("bourse");
  const [spanIndex, setSpanIndex] = useState(0);
  // findIndex gives -1 for a key that is not in the list, and Math.max turns that into 0, so the
  // first tab is then marked selected and its history is drawn.
  const selectedIndex = Math.max(0, MARKET_INDEX_TABS.findIndex((tab) => tab.key === indexKey));
  const tab = MARKET_INDEX_TABS[selectedIndex] ?? MARKET_INDEX_TABS[0]!;
  // The fallback covers a position outside the list; the assertion relies on INDEX_CHART_SPANS
  // having at least one entry, as the tab fallback above relies on MARKET_INDEX_TABS.
  const span = INDEX_CHART_SPANS[spanIndex] ?? INDEX_CHART_SPANS[0]!;
  // Follows both choices: changing the index keeps the chosen span, and changing the span keeps
  // the index.
  const candles = useIndexCloses(tab.symbol, span.days);
  const shown = shownSpanText(candles);
  const selectIndex = (index: number) => setIndexKey(MARKET_INDEX_TABS[index]?.key ?? "bourse");
  // The index tabs form a column and the spans a row, so each list has its own key options.
  // horizontalRovingOptions is passed uncalled and runs at each key press with the pressed button.
  const indexTabs = useRovingTabs(MARKET_INDEX_TABS.length, () => VERTICAL_ROVING_OPTIONS, selectIndex);
  const spanTabs = useRovingTabs(INDEX_CHART_SPANS.length, horizontalRovingOptions, setSpanIndex);

  // The chart needs at least two closes, since a single point makes no line; with 0 or 1 the empty
  // panel takes its place. The caption under the chart is left out when shownSpanText gives null.
  return (
    <Card className="mkt-index-chart">
      <div className="mkt-index-chart__side">
        <div className="mkt-index-chart__tabs" role="tablist" aria-label="شاخص بازار" aria-orientation="vertical">
          {MARKET_INDEX_TABS.map((each, index) => (
            <button
              key={each.key}
              ref={indexTabs.refAt(index)}
              type="button"
              role="tab"
              className={index === selectedIndex ? "mkt-index-chart__tab is-on" : "mkt-index-chart__tab"}
              aria-selected={index === selectedIndex}
              tabIndex={rovingTabIndex(index, selectedIndex)}
              onClick={() => selectIndex(index)}
              onKeyDown={indexTabs.onKeyDown(index)}
            >
              <IndexTabBody label={each.label} metric={metrics[each.key]} />
            </button>
          ))}
        </div>
        <Link className="mkt-index-chart__all" to="/market/indices">
          همهٔ شاخص‌ها
          <Chevron dir="left" size={16} />
        </Link>
      </div>
      <div className="mkt-index-chart__main">
        <div className="mkt-index-chart__head">
          <h2 className="mkt-index-chart__title">
            <Link to={symbolPath(metrics[tab.key].sym)} aria-label={"صفحه شاخص " + tab.label}>
              {tab.label + " ›"}
            </Link>
          </h2>
          <div className="mkt-index-chart__spans" role="tablist" aria-label="بازه زمانی">
            {INDEX_CHART_SPANS.map((each, index) => (
              <button
                key={each.key}
                ref={spanTabs.refAt(index)}
                type="button"
                role="tab"
                className={index === spanIndex ? "mkt-index-chart__span is-on" : "mkt-index-chart__span"}
                aria-selected={index === spanIndex}
                tabIndex={rovingTabIndex(index, spanIndex)}
                onClick={() => setSpanIndex(index)}
                onKeyDown={spanTabs.onKeyDown(index)}
              >
                {each.label}
              </button>
            ))}
          </div>
        </div>
        {candles.length >= 2 ? (
          <>
            <PriceChart data={candles} variant="area" height={CHART_HEIGHT} fit />
            {shown !== null ? <p className="mkt-index-chart__shown">{shown}</p> : null}
          </>
        ) : (
          <StatePanel
            className="mkt-index-chart__empty"
            style={{ minBlockSize: CHART_HEIGHT }}
            title="نمودار در دسترس نیست"
            message="تاریخچه‌ی این شاخص در حال حاضر دریافت نشده است."
          />
        )}
      </div>
    </Card>
  );
}
