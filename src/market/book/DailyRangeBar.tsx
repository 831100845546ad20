// Today's low, high, close and last trade, on the allowed band when the day's range lies inside it.
import { memo, type CSSProperties } from "react";
import { formatInteger } from "../../ui/format/formatNumber";
import { dailyRangeModel, type PriceRange, type RangeEnd } from "./priceBand";
import type { Quote } from "../quotes/quote";
import "./DailyRangeBar.css";

export interface DailyRangeBarProps {
  quote: Quote | null | undefined;
  band?: PriceRange | null;
}

const left = (percent: number): CSSProperties => ({ left: `${percent}%` });

/**
 * An end with a position is placed at that percentage; without one no inline style is set and the
 * place class alone remains.
 */
function End({ end, place }: { end: RangeEnd; place: "left" | "middle" | "right" }) {
  return (
    <span
      className={`rangebar__end rangebar__end--${place}`}
      title={end.tip}
      style={end.at === undefined ? undefined : left(end.at)}
    >
      <span className="rangebar__end-label">{end.label}</span>
      <span className="rangebar__end-value">{formatInteger(end.price)}</span>
    </span>
  );
}

/**
 * Draws what dailyRangeModel works out and computes no price itself. Positions are percentages of
 * the axis: a segment from 30 to 70 starts at 30% and is 40% wide. Tones and mark kinds serve as
 * React keys, so each must occur once in its list.
 */
function DailyRangeBarView({ quote, band }: DailyRangeBarProps) {
  const model = dailyRangeModel(quote, band);
  if (!model) return null;
  const { ends, segments, marks } = model;
  return (
    // The price axis runs left to right in either writing direction.
    <div className={model.scale.usedBand ? "rangebar rangebar--band" : "rangebar"} dir="ltr">
      <div className="rangebar__ends">
        <End end={ends.left} place="left" />
        {ends.middle && <End end={ends.middle} place="middle" />}
        <End end={ends.right} place="right" />
      </div>
      <div className="rangebar__bar" role="img" aria-label={model.label}>
        <span className="rangebar__track" />
        {segments.map((segment) => (
          <span
            key={segment.tone}
            className={`rangebar__seg rangebar__seg--${segment.tone}`}
            style={{ left: `${segment.from}%`, width: `${segment.to - segment.from}%` }}
          />
        ))}
        {marks.map((mark) => (
          <span key={mark.kind} className={`rangebar__mark rangebar__mark--${mark.kind}`} style={left(mark.at)} title={mark.tip} />
        ))}
      </div>
    </div>
  );
}

/**
 * The quote fields whose change redraws the bar. A field that dailyRangeModel reads but this list
 * lacks would leave the bar stale.
 */
const RANGE_FIELDS = ["last", "closing", "low", "high", "prevClose", "synthetic"] as const;

/**
 * Quotes match by reference or by these fields, so a new object that differs in volume alone is
 * equal, while a null quote against a present one is not. The last test tells a missing band from
 * one whose ends are undefined, and treats null and undefined bands alike.
 */
export const sameDailyRange = (a: DailyRangeBarProps, b: DailyRangeBarProps) =>
  (a.quote === b.quote || (!!a.quote && !!b.quote && RANGE_FIELDS.every((field) => a.quote?.[field] === b.quote?.[field]))) &&
  a.band?.lo === b.band?.lo &&
  a.band?.hi === b.band?.hi &&
  !a.band === !b.band;

// Beside a depth that moves with every message: drawn again only when the day's prices or the band moved.
export const DailyRangeBar = memo(DailyRangeBarView, sameDailyRange);
