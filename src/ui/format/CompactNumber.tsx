import { compactNumberParts } from "./formatCompact";

export interface CompactNumberProps {
  value?: number | null;
  /** Money is rounded to whole rials first, and its tooltip is grouped without fraction. */
  money?: boolean;
  className?: string;
  fallback?: string;
}

export function CompactNumber({ value, money, className, fallback }: CompactNumberProps) {
  const parts = compactNumberParts(value, { money, fallback });
  return (
    <span className={className} title={parts.title}>
      {parts.text}
    </span>
  );
}
