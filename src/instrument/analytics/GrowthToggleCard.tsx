/*
 * Shows one of two growth series at a time, chosen by a pair of tabs, inside the common chart
 * frame. The toggle can keep the choice itself or take it from its parent; the card uses the
 * second way, so the copy in place and the copy in the full-screen dialog stay on the same series.
 */
import { useState } from "react";
import type { AnalyticsSeries } from "../codal/codalRecords";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { AnalyticsChart } from "./AnalyticsChart";
import { captionOf } from "./analyticsCaptions";
import { GROWTH_SPAN_LABEL, LONG_SPAN_DEFAULT, SHORT_SPAN_DEFAULT } from "./analyticsTexts";
import { ChartCard } from "./ChartCard";
import { CARD_CHART_HEIGHT } from "./LineCard";

type Span = "short" | "long";

export interface GrowthToggleProps {
  short: AnalyticsSeries;
  long: AnalyticsSeries;
  shortLabel?: string;
  longLabel?: string;
  /** Given by a card that shows the toggle twice (in place and full screen) with one choice. */
  span?: Span;
  /**
   * Called on each choice, whether or not span is given. A parent that passes span must store the
   * new value, or the tabs won't move.
   */
  onSpanChange?: (span: Span) => void;
}

/** A short- or long-period growth rate, switched by a two-button tab list. */
export function GrowthToggle({ short, long, shortLabel = SHORT_SPAN_DEFAULT, longLabel = LONG_SPAN_DEFAULT, span, onSpanChange }: GrowthToggleProps) {
  const [ownSpan, setOwnSpan] = useState<Span>("short");
  // The parent's span wins when given; the toggle's own state counts only without it.
  const shown = span ?? ownSpan;
  const choose = (next: string) => {
    // The tab list reports a plain string, so it is narrowed here; whatever isn't "long" becomes
    // "short".
    const value: Span = next === "long" ? "long" : "short";
    setOwnSpan(value);
    onSpanChange?.(value);
  };
  // The chart below is keyed by the span, so a switch builds a new one and a pointed-at index from
  // one series is not carried into the other.
  const series = shown === "long" ? long : short;
  return (
    <div className="an-toggle">
      <KeyedTabs look="pills"
        label={GROWTH_SPAN_LABEL}
        tabs={[
          { key: "short", label: shortLabel },
          { key: "long", label: longLabel },
        ]}
        active={shown}
        onChange={choose}
      />
      <AnalyticsChart key={shown} points={series.points} unit={series.unit} height={CARD_CHART_HEIGHT} />
    </div>
  );
}

export interface GrowthToggleCardProps {
  title: string;
  captionKey: string;
  short: AnalyticsSeries;
  long: AnalyticsSeries;
  shortLabel: string;
  longLabel: string;
}

/** No rows, so neither a table nor a CSV file. */
export function GrowthToggleCard({ title, captionKey, short, long, shortLabel, longLabel }: GrowthToggleCardProps) {
  // Held above ChartCard because that frame places the chart node twice.
  const [span, setSpan] = useState<Span>("short");
  return (
    <ChartCard
      title={title}
      caption={captionOf(captionKey)}
      rows={[]}
      chart={<GrowthToggle short={short} long={long} shortLabel={shortLabel} longLabel={longLabel} span={span} onSpanChange={setSpan} />}
    />
  );
}
