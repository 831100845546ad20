// The cells every list, card and table uses for a live price or change: "—" when missing, a flash on change.
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatJalaliDayMonth, formatWeekday } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { flashTintOn } from "../logos/logoColors";
import { afterTimeout, calmLeftMs, changedValue, flashAfterChange, flashMarks, flashTimeouts, type Flash } from "./flashPhases";
import type { Quote } from "./quote";
import { changePercentOf, closeAsOfTime, lastPriceOf } from "./quotePredicates";
import "./quoteCells.css";

const NO_VALUE = "\u2014";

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
  // When the value last changed: a held tint fades once changes pause, and its one timer looks here
  // instead of being armed anew on every change of a flood.
  const changedAt = useRef(0);
  if (changedValue(value, seen)) {
    setSeen(value);
    setFlash(flashAfterChange(flash, seen, value));
  }
  useEffect(() => {
    changedAt.current = Date.now();
  }, [seen]);
  useEffect(() => {
    if (!flash) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const arm = (ms: number) => {
      timer = setTimeout(() => {
        const calm = calmLeftMs(flash, changedAt.current, Date.now());
        if (calm > 0) arm(calm);
        else setFlash(afterTimeout(flash));
      }, ms);
    };
    arm(flashTimeouts[flash.phase]);
    return () => clearTimeout(timer);
  }, [flash]);
  const marks = flashMarks(flash);
  const classes = ["lv"];
  if (marks.className) classes.push(marks.className);
  if (className) classes.push(className);
  return (
    <span className={classes.join(" ")} data-lv={marks.mark}>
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
