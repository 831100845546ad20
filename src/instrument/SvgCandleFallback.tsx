// The candles drawn without the chart library: grid, last close and one body and wick per bar. Its own
// unit, since only a candle chart whose library failed needs it; the filled line stands in meanwhile.
import type { Candle } from "../market/symbols/symbolRecords";
import { formatInteger } from "../ui/format/formatNumber";
import { round, WIDTH } from "./SvgPriceChartFallback";

/**
 * Six steps make seven grid lines, because the highest and the lowest price both get one.
 */
const GRID_STEPS = 6;

export interface CandleShape {
  x: number;
  wickTop: number;
  wickBottom: number;
  bodyTop: number;
  bodyHeight: number;
  bodyWidth: number;
  gain: boolean;
}

export interface CandleLayout {
  grid: { y: number; value: number }[];
  lastY: number;
  /** Where the last close's label sits, in percent of the height from the top. */
  lastAt: number;
  last: number;
  candles: CandleShape[];
}

/**
 * Turns bars into viewBox coordinates, where y grows downwards. With height 116, a high of 200 and
 * a low of 100, the price 200 lands at y = 8, 150 at 58 and 100 at 108. An empty list gives no
 * candles, and its high, low and last close are all 0.
 */
export function candleLayout(data: readonly Candle[], height: number): CandleLayout {
  const hi = data.length ? Math.max(...data.map((bar) => bar.h)) : 0;
  const lo = data.length ? Math.min(...data.map((bar) => bar.l)) : 0;
  // Equal high and low would make the divisions below divide by zero, so the span becomes 1.
  const span = hi - lo || 1;
  const last = data.at(-1)?.c ?? lo;
  // Keeps 8 units free above the highest and below the lowest price, which is why the usable
  // height is `height - 16`.
  const y = (value: number) => round(height - 8 - ((value - lo) / span) * (height - 16));
  const slot = WIDTH / Math.max(data.length, 1);
  // A body fills 62% of its slot: 30 bars give slots of 20 and bodies of 12.4. With very many bars
  // the minimum of 3 takes over, and neighbouring bodies may then overlap.
  const bodyWidth = round(Math.max(3, slot * 0.62));
  const grid = Array.from({ length: GRID_STEPS + 1 }, (_, k) => {
    const value = hi - (span * k) / GRID_STEPS;
    return { y: y(value), value };
  });
  const candles = data.map((bar, index) => {
    // The smaller y is the higher price, so min and max find the body's edges for rising and
    // falling bars alike. A bar with equal open and close still gets a body 2 units high and
    // counts as a gain.
    const top = Math.min(y(bar.o), y(bar.c));
    const bottom = Math.max(y(bar.o), y(bar.c));
    return {
      x: round(slot * index + slot / 2),
      wickTop: y(bar.h),
      wickBottom: y(bar.l),
      bodyTop: top,
      bodyHeight: round(Math.max(2, bottom - top)),
      bodyWidth,
      gain: bar.c >= bar.o,
    };
  });
  return { grid, lastY: y(last), lastAt: round(((hi - last) / span) * 100), last, candles };
}

/**
 * The svg is stretched to the full width without keeping its proportions. The price labels are
 * therefore HTML spans outside it, since text inside would be stretched too.
 */
export function SvgCandleFallback({ data, height }: { data: readonly Candle[]; height: number }) {
  const layout = candleLayout(data, height);
  return (
    <div className="price-chart__svg-candles">
      <svg viewBox={`0 0 ${WIDTH} ${height}`} preserveAspectRatio="none" width="100%" height={height} aria-hidden="true">
        {layout.grid.map((line) => (
          <line key={line.y} className="price-chart__svg-grid" x1="0" x2={WIDTH} y1={line.y} y2={line.y} vectorEffect="non-scaling-stroke" />
        ))}
        <line className="price-chart__svg-last" x1="0" x2={WIDTH} y1={layout.lastY} y2={layout.lastY} strokeDasharray="5 5" vectorEffect="non-scaling-stroke" />
        {layout.candles.map((bar) => (
          <g key={bar.x} className={bar.gain ? "ui-up" : "ui-down"}>
            <line x1={bar.x} x2={bar.x} y1={bar.wickTop} y2={bar.wickBottom} stroke="currentColor" vectorEffect="non-scaling-stroke" />
            <rect x={round(bar.x - bar.bodyWidth / 2)} y={bar.bodyTop} width={bar.bodyWidth} height={bar.bodyHeight} fill="currentColor" />
          </g>
        ))}
      </svg>
      <div className="price-chart__svg-axis" aria-hidden="true">
        {layout.grid.map((line) => (
          <span key={line.y} style={{ insetBlockStart: `${(line.y / height) * 100}%` }}>
            {formatInteger(Math.round(line.value))}
          </span>
        ))}
        <span className="price-chart__svg-last-label" style={{ insetBlockStart: `${layout.lastAt}%` }}>
          {formatInteger(Math.round(layout.last))}
        </span>
      </div>
    </div>
  );
}

