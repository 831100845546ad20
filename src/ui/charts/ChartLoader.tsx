/*
 * Draws a busy status box whose visible text moves to the next message at a fixed interval until
 * it unmounts. The text and spinner are hidden from assistive technology, which gets the steady
 * label instead of the changing messages.
 */
import { useEffect, useState } from "react";
import "./ChartLoader.css";

/** Shown in this order, then again from the first. */
export const CHART_LOADING_MESSAGES: readonly string[] = [
  "در حال دریافت داده‌های نمودار…",
  "بارگذاری تاریخچه‌ی قیمت…",
  "محاسبه‌ی کندل‌های روزانه…",
  "مرتب‌سازی داده‌های بازار…",
  "آماده‌سازی نمودار…",
  "تقریباً آماده است…",
];

export const CHART_LOADING_LABEL = "در حال بارگذاری نمودار…";

export const CHART_MESSAGE_INTERVAL_MS = 1300;

/**
 * Wraps at the end of the list: with six messages, index 4 gives 5 and index 5 gives 0.
 */
export const nextChartMessage = (index: number): number => (index + 1) % CHART_LOADING_MESSAGES.length;

export interface ChartLoaderProps {
  /** Minimum block size in pixels. */
  height?: number;
  label?: string;
}

/** A chart placeholder whose progress text rotates while the chart loads. */
export function ChartLoader({ height = 200, label = CHART_LOADING_LABEL }: ChartLoaderProps) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // Passing the function lets React supply the current index, so one interval serves the whole
    // mount without the effect depending on the index.
    const timer = setInterval(() => setIndex(nextChartMessage), CHART_MESSAGE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="ui-chartloader" role="status" aria-busy="true" aria-label={label} style={{ minBlockSize: height }}>
      <span className="ui-chartloader__spinner" aria-hidden="true" />
      <span className="ui-chartloader__text" aria-hidden="true">
        {CHART_LOADING_MESSAGES[index]}
      </span>
    </div>
  );
}
