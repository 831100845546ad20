// The cells every list, card and table uses for a live price or change: "—" when missing, a flash on change.
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatJalaliDayMonth, formatWeekday } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { flashTintOn } from "../logos/logoColors";
import type { Quote } from "./quote";
import { changePercentOf, closeAsOfTime, lastPriceOf } from "./quotePredicates";
import "./quoteCells.css";

export const FLASH_MS = 850;
const NO_VALUE = "\u2014";

type FlashDirection = "up" | "down";

interface Flash {
  direction: FlashDirection;
  /** Counts the changes, so a change during a flash restarts it. */
  serial: number;
}

// Strict inequality, except that NaN never "changes" into NaN (it would flash on every render).
const changed = (next: number, previous: number) => next !== previous && !(Number.isNaN(next) && Number.isNaN(previous));

/** On a surface of its own colour, the flash tints the cells inside it take instead of the pale buy and sell ones. */
export function flashTintStyle(background: string, text: string): CSSProperties {
  const tint = flashTintOn(background, text);
  return (tint === null ? {} : { "--lv-up-tint": tint, "--lv-down-tint": tint }) as CSSProperties;
}

export interface FlashValueProps {
  value: number;
  children?: ReactNode;
  className?: string;
}

export function FlashValue({ value, children, className }: FlashValueProps) {
  const [seen, setSeen] = useState(value);
  const [flash, setFlash] = useState<Flash | null>(null);
  if (changed(value, seen)) {
    setSeen(value);
    setFlash({ direction: value > seen ? "up" : "down", serial: (flash?.serial ?? 0) + 1 });
  }
  useEffect(() => {
    if (!flash) return undefined;
    const timer = setTimeout(() => setFlash(null), FLASH_MS);
    return () => clearTimeout(timer);
  }, [flash]);
  const classes = ["lv"];
  if (flash) classes.push(`lv--${flash.direction}`);
  if (className) classes.push(className);
  // Alternating keyframes restart the animation when a flash follows a flash of the same direction.
  return (
    <span className={classes.join(" ")} data-lv={flash ? flash.serial % 2 : undefined}>
      {children}
    </span>
  );
}

/** Weekday, day and month in the Persian calendar, Tehran time; drawn again only for another time. */
export const AsOfStamp = memo(function AsOfStamp({ ts }: { ts: number }) {
  return <span className="ui-asof">{formatWeekday(ts) + " " + formatJalaliDayMonth(ts)}</span>;
});

export interface PriceCellProps {
  value: number | null | undefined;
  asOf?: number | null;
}

export function PriceCell({ value, asOf }: PriceCellProps) {
  if (value === null || value === undefined) return <>{NO_VALUE}</>;
  return (
    <>
      <FlashValue value={value}>{formatInteger(value)}</FlashValue>
      {asOf !== null && asOf !== undefined && (
        <>
          {" "}
          <AsOfStamp ts={asOf} />
        </>
      )}
    </>
  );
}

export function ChangePercentCell({ value }: { value: number | null | undefined }) {
  if (value === null || value === undefined) return <>{NO_VALUE}</>;
  return (
    <FlashValue value={value}>
      <ChangePercent value={value} />
    </FlashValue>
  );
}

export function QuoteLastCell({ q }: { q: Quote }) {
  return <PriceCell value={lastPriceOf(q)} asOf={closeAsOfTime(q)} />;
}

export function QuoteChangeCell({ q }: { q: Quote }) {
  return <ChangePercentCell value={changePercentOf(q)} />;
}
