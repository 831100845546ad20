// Where today's prices lie: the scale of the daily range bar (the allowed band when the day fits in it) and its parts.
import { isFiniteNumber } from "../../data/replyReaders";
import { formatInteger } from "../../ui/format/formatNumber";
import type { Quote } from "../quotes/quote";
import { hasLastPrice, hasPrevClose } from "../quotes/quotePredicates";

/** Rial; the allowed band ({lo, hi, source}) is such a range. */
export interface PriceRange {
  lo: number;
  hi: number;
}

/**
 * With usedBand, lo and hi are the limits of the allowed band; without it they are the day's own
 * low and high. scalable is false when the two ends coincide, and dailyRangeModel then draws
 * nothing.
 */
export interface BarScale {
  lo: number;
  hi: number;
  usedBand: boolean;
  scalable: boolean;
}

const RIAL = " ریال";
/**
 * Zero counts as no price here, which lets dayRangeOf use 0 to stand for a missing field.
 */
const isPrice = (value: unknown): value is number => isFiniteNumber(value) && value > 0;

/**
 * Gives null unless both ends are positive and in order. A day with one price passes as a range
 * without width, such as 500 to 500, which isRangeUsable then turns down.
 */
export function dayRangeOf(quote: Pick<Quote, "low" | "high"> | null | undefined): PriceRange | null {
  const lo = quote?.low ?? 0;
  const hi = quote?.high ?? 0;
  return isPrice(lo) && isPrice(hi) && hi >= lo ? { lo, hi } : null;
}

export function isRangeUsable(range: PriceRange | null | undefined): range is PriceRange {
  return !!range && range.hi > range.lo;
}

export function priceBarScale({ low, high, band }: { low: number; high: number; band?: PriceRange | null }): BarScale {
  // The band serves as scale only when it encloses the whole day. With a band of 900 to 1100, a
  // day of 950 to 1050 is drawn on the band, but a day of 890 to 1050 is drawn on its own ends,
  // because 890 would fall off the left.
  const usedBand = isRangeUsable(band) && band.lo <= low && band.hi >= high;
  const lo = usedBand ? band.lo : low;
  const hi = usedBand ? band.hi : high;
  return { lo, hi, usedBand, scalable: hi > lo };
}

/** Percent of the way from lo to hi, clamped to 0..100; the middle of a scale without width. */
export function percentOnScale(value: number, scale: PriceRange): number {
  // The negated comparison also catches an end that is NaN, which a plain `scale.hi <= scale.lo`
  // would let through to the division.
  if (!(scale.hi > scale.lo)) return 50;
  const percent = ((value - scale.lo) / (scale.hi - scale.lo)) * 100;
  // Math.min and Math.max pass NaN on, so a value that is not a number has to be caught before the
  // clamp.
  if (Number.isNaN(percent)) return 50;
  return Math.min(100, Math.max(0, percent));
}

export const priceTip = (label: string, price: number) => label + formatInteger(price) + RIAL;

export interface RangeEnd {
  label: string;
  price: number;
  tip: string;
  /** Percent from the left; only the middle end has one. */
  at?: number;
}

export interface RangeSegment {
  tone: "neutral" | "down" | "up";
  from: number;
  to: number;
}

export interface RangeMark {
  kind: "low" | "high" | "close" | "last";
  at: number;
  tip: string;
}

export interface DailyRangeModel {
  scale: BarScale;
  ends: { left: RangeEnd; middle: RangeEnd | null; right: RangeEnd };
  segments: RangeSegment[];
  marks: RangeMark[];
  label: string;
}

// The yesterday end only fits between the two outer ends.
const MIDDLE_END_MIN = 18;
const MIDDLE_END_MAX = 82;

type RangeQuote = Pick<Quote, "last" | "closing" | "low" | "high" | "prevClose" | "synthetic">;

/** Everything the daily range bar draws, left to right; null when it draws nothing. */
export function dailyRangeModel(quote: RangeQuote | null | undefined, band?: PriceRange | null): DailyRangeModel | null {
  if (!quote || !hasLastPrice(quote)) return null;
  const { low, high, closing, last, prevClose } = quote;
  const scale = priceBarScale({ low, high, band });
  // A day with a single price still gets a bar when a usable band surrounds it: low and high of
  // 1000 in a band of 900 to 1100 both land at 50. Without such a band the scale has no width.
  if (!scale.scalable) return null;
  const at = (value: number) => percentOnScale(value, scale);
  const lowAt = at(low);
  const highAt = at(high);
  // Null means there is no previous close. It can't be 0, since 0 is a real position at the left
  // edge.
  const prevAt = hasPrevClose(quote) ? at(prevClose) : null;

  const left: RangeEnd = scale.usedBand
    ? { label: "حد پایین مجاز", price: scale.lo, tip: "پایین‌ترین قیمت مجاز امروز، تعیین‌شده توسط بورس." }
    : { label: "کم‌ترین", price: low, tip: "پایین‌ترین قیمتی که امروز معامله شده است." };
  const right: RangeEnd = scale.usedBand
    ? { label: "حد بالا مجاز", price: scale.hi, tip: "بالاترین قیمت مجاز امروز، تعیین‌شده توسط بورس." }
    : { label: "بیش‌ترین", price: high, tip: "بالاترین قیمتی که امروز معامله شده است." };
  // Both limits are exclusive. On a scale of 900 to 1100, a previous close of 1000 sits at 50 and
  // gets an end, while 930 sits at 15 and gets none. The segments below still split at that
  // previous close.
  const middle: RangeEnd | null =
    prevAt !== null && prevAt > MIDDLE_END_MIN && prevAt < MIDDLE_END_MAX
      ? {
          label: "دیروز",
          price: prevClose,
          tip: "قیمت پایانی روز معاملاتی قبل — مبنای محاسبهٔ درصد تغییر و دامنهٔ مجاز امروز.",
          at: prevAt,
        }
      : null;

  let segments: RangeSegment[];
  if (prevAt === null) {
    segments = [{ tone: "neutral", from: lowAt, to: highAt }];
  } else {
    // The split is held inside the traded part. On a band of 900 to 1100 with a day of 950 to
    // 1050, the traded part runs from 25 to 75. A previous close of 1000 gives down 25 to 50 and
    // up 50 to 75. A previous close of 920 lies at 10, so the split moves to 25 and the down
    // segment has no width.
    const split = Math.min(highAt, Math.max(lowAt, prevAt));
    segments = [
      { tone: "down", from: lowAt, to: split },
      { tone: "up", from: split, to: highAt },
    ];
  }

  const marks: RangeMark[] = [
    { kind: "low", at: lowAt, tip: priceTip("کم‌ترین: ", low) },
    { kind: "high", at: highAt, tip: priceTip("بیش‌ترین: ", high) },
    { kind: "close", at: at(closing), tip: priceTip("پایانی: ", closing) },
    { kind: "last", at: at(last), tip: priceTip("آخرین معامله: ", last) },
  ];

  let label =
    "کم‌ترین " +
    formatInteger(low) +
    "، پایانی " +
    formatInteger(closing) +
    "، آخرین معامله " +
    formatInteger(last) +
    "، بیش‌ترین " +
    formatInteger(high) +
    RIAL;
  // The allowed limits are added only when they are the scale, so the text names the same ends as
  // the bar shows.
  if (scale.usedBand) label += "، آستانهٔ مجاز " + formatInteger(scale.lo) + " تا " + formatInteger(scale.hi);

  return { scale, ends: { left, middle, right }, segments, marks, label };
}
