import type { CSSProperties } from "react";
import "./Skeleton.css";

export const LOADING_ROWS_LABEL = "در حال بارگذاری…";

export interface SkeletonProps {
  variant?: "rect" | "text" | "circle";
  /** Numbers are pixels; texts are used as they are. */
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  className?: string;
  style?: CSSProperties;
  "aria-label"?: string;
}

/** A shimmering placeholder block; silent to assistive technology unless it is labelled. */
export function Skeleton({ variant = "rect", width, height, radius, className, style, "aria-label": label }: SkeletonProps) {
  // The plain rectangle adds no modifier; its empty string and a missing class are filtered out
  // before joining.
  const classes = ["ui-skeleton", variant === "rect" ? "" : `ui-skeleton--${variant}`, className ?? ""];
  // `style` is spread last, so it wins over the size props. A height of 0 is kept, because only
  // null or undefined falls back.
  const sizes: CSSProperties = {
    width,
    height: height ?? (variant === "text" ? "1em" : undefined),
    borderRadius: radius,
    ...style,
  };
  // Compared with undefined, so even an empty label selects the status role.
  const a11y = label === undefined ? { "aria-hidden": true } : { role: "status", "aria-label": label };
  return <span className={classes.filter(Boolean).join(" ")} style={sizes} {...a11y} />;
}

export interface LoadingRowsProps {
  rows?: number;
  /** Pixels. */
  rowHeight?: number;
  label?: string;
  className?: string;
}

/**
 * Index keys suffice because the rows are identical and hold no state.
 */
export function LoadingRows({ rows = 3, rowHeight = 44, label = LOADING_ROWS_LABEL, className }: LoadingRowsProps) {
  return (
    <div
      className={className ? `ui-state-loading ${className}` : "ui-state-loading"}
      role="status"
      aria-busy="true"
      aria-label={label}
    >
      {Array.from({ length: rows }, (_, index) => (
        <Skeleton key={index} width="100%" height={rowHeight} />
      ))}
    </div>
  );
}
