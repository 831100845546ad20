import { useId } from "react";
import { SPARKLINE_HEIGHT, SPARKLINE_STROKE_WIDTH, SPARKLINE_WIDTH, sparklinePath } from "./sparkline";
import "./Sparkline.css";

const GAIN_COLOR = "var(--color-buy)";
const LOSS_COLOR = "var(--color-sell)";

export interface SparklineSvgProps {
  data: readonly number[];
  /** Gain colour, else loss colour. */
  up: boolean;
  /** Unique on the page: drawings given the same id share one gradient. */
  gradientId: string;
  height?: number;
  strokeWidth?: number;
  /** Overrides the gain or loss colour. */
  color?: string;
  className?: string;
}

/** A price line over a soft gradient area, stretched to the container's width. */
export function SparklineSvg({
  data,
  up,
  gradientId,
  height = SPARKLINE_HEIGHT,
  strokeWidth = SPARKLINE_STROKE_WIDTH,
  color,
  className,
}: SparklineSvgProps) {
  const { line, area } = sparklinePath(data, { width: SPARKLINE_WIDTH, height, strokeWidth });
  const stroke = color ?? (up ? GAIN_COLOR : LOSS_COLOR);
  const fillId = `ui-spark-${gradientId}`;
  return (
    <svg
      className={className ? `ui-spark ${className}` : "ui-spark"}
      viewBox={`0 0 ${SPARKLINE_WIDTH} ${height}`}
      width="100%"
      height={height}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" style={{ stopColor: stroke, stopOpacity: 0.22 }} />
          <stop offset="60%" style={{ stopColor: stroke, stopOpacity: 0.07 }} />
          <stop offset="100%" style={{ stopColor: stroke, stopOpacity: 0 }} />
        </linearGradient>
      </defs>
      <path d={area} fill={`url(#${fillId})`} />
      <path
        d={line}
        fill="none"
        style={{ stroke }}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
        strokeLinecap="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

export interface MiniTrendChartProps {
  data: readonly number[];
  up: boolean;
  height?: number;
  strokeWidth?: number;
  color?: string;
}

/** A sparkline with a gradient of its own, so several on one page never share one. */
export function MiniTrendChart({ data, up, height, strokeWidth, color }: MiniTrendChartProps) {
  // Generated ids may hold characters that a url(#…) reference does not take.
  const gradientId = useId().replace(/[^\w-]/g, "");
  return <SparklineSvg data={data} up={up} gradientId={gradientId} height={height} strokeWidth={strokeWidth} color={color} />;
}
