// How many stocks moved by how much today, one bar per half-percent bin.
import { useMemo } from "react";
import type { Quote } from "../../market/quotes/quote";
import { formatInteger } from "../../ui/format/formatNumber";
import { BREADTH_EDGES, breadthAxisLabels, breadthBarHeight, breadthBinLabel, computeBreadthBins } from "./priceBreadth";
import "./PriceBreadthHistogram.css";

/**
 * Edges enclose the bins, so there is one bin fewer than edges: 19 edges give 18 bins.
 */
const BIN_COUNT = BREADTH_EDGES.length - 1;
// Grid columns are the bins; a label sits on the column line of its edge.
const AXIS_COLUMNS = BREADTH_EDGES.flatMap((edge, index) =>
  index > 0 && index < BIN_COUNT && Number.isInteger(edge) ? [index] : [],
);

export interface PriceBreadthHistogramProps {
  pool: readonly Quote[];
}

/**
 * The plot and the axis are fixed left to right and share one column template, so losses stay on
 * the left on a right-to-left page and the labels line up with the bars. The tooltip sits on the
 * slot, not on the bar, so a bin with a count of 0 and no visible bar can still be read.
 */
export function PriceBreadthHistogram({ pool }: PriceBreadthHistogramProps) {
  // Recomputed when the array's identity changes; a pool mutated in place would keep its old bars.
  const breadth = useMemo(() => computeBreadthBins(pool), [pool]);
  // Must stay below useMemo, as hooks have to run on each render.
  if (breadth.total === 0) return null;
  // Labels are paired with AXIS_COLUMNS by position, so both must cover the same edges in the same
  // order. The edge -4 has index 1, so its label spans columns 1 and 2 and straddles the line
  // between them.
  const labels = breadthAxisLabels();
  return (
    <section className="mkt-breadth" aria-labelledby="mkt-breadth-title">
      <header className="mkt-breadth__head">
        <h2 id="mkt-breadth-title" className="mkt-breadth__title">
          تغییر قیمت نمادها
        </h2>
        <span className="mkt-breadth__sum">
          مجموع: <b>{formatInteger(breadth.total)}</b>
        </span>
      </header>
      <div className="mkt-breadth__plot" dir="ltr" style={{ gridTemplateColumns: `repeat(${BIN_COUNT}, 1fr)` }}>
        {breadth.bins.map((bin) => (
          <span key={bin.lo} className="mkt-breadth__slot" title={`${breadthBinLabel(bin)}: ${formatInteger(bin.count)} نماد`}>
            <span
              className={bin.gain ? "mkt-breadth__bar is-up" : "mkt-breadth__bar is-down"}
              style={{ blockSize: `${breadthBarHeight(bin.count, breadth.max)}%` }}
            />
          </span>
        ))}
      </div>
      <div className="mkt-breadth__axis" dir="ltr" style={{ gridTemplateColumns: `repeat(${BIN_COUNT}, 1fr)` }}>
        {labels.map((label, index) => (
          <span key={label} style={{ gridColumn: `${AXIS_COLUMNS[index] ?? 1} / span 2` }}>
            {label}
          </span>
        ))}
      </div>
      <footer className="mkt-breadth__foot">
        <span className="ui-down">منفی‌ها: {formatInteger(breadth.neg)}</span>
        {breadth.flat > 0 && <span>بدون تغییر: {formatInteger(breadth.flat)}</span>}
        <span className="ui-up">مثبت‌ها: {formatInteger(breadth.pos)}</span>
      </footer>
    </section>
  );
}
