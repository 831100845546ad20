// The weight of one holding across successive reports, drawn so that a missing report is never read as zero.
import { isFiniteNumber } from "../../data/replyReaders";
import { toPersianDigits } from "../../ui/format/formatNumber";

export const SPARK_WIDTH = 128;
export const SPARK_HEIGHT = 28;
/**
 * The extreme points lie exactly on the edge of the box, so a dot of this radius centred there
 * reaches 2 units past it.
 */
export const SPARK_DOT_RADIUS = 2;

/**
 * The absent note covers two cases that the data cannot tell apart, not held and not reported, and
 * rules out reading the gap as a weight of zero.
 */
export const WEIGHT_SEEN_NOTES = {
  reported: "وزن اعلام‌شده در گزارش این دوره",
  absent: "در گزارش این دوره نیامده — یعنی یا نگهداری نمی‌شده یا گزارش نشده، نه اینکه وزنش صفر بوده",
} as const;

export interface WeightPoint {
  state?: string | null;
  assetRatio?: number | null;
}

export interface SparkPoint {
  x: number;
  y: number;
}

const twoDecimals = (value: number): number => Math.round(value * 100) / 100;
/**
 * Both conditions matter: a point marked reported may still lack a ratio, and a ratio on a point
 * in another state is ignored.
 */
const isDrawn = (point: WeightPoint): point is WeightPoint & { assetRatio: number } =>
  point.state === "reported" && isFiniteNumber(point.assetRatio);

/** Runs of consecutive reported points in drawing coordinates; empty when nothing can be drawn. */
export function sparklineSegments(points: readonly WeightPoint[], periodCount: number): SparkPoint[][] {
  const ratios = points.filter(isDrawn).map((point) => point.assetRatio);
  // Without this return, the minimum and maximum of an empty list would be Infinity and -Infinity.
  if (ratios.length === 0) return [];
  // The scale runs from the series' own lowest to its highest ratio, not from zero, so the height
  // shows relative movement and not the size of the weight.
  const min = Math.min(...ratios);
  const max = Math.max(...ratios);
  const lastIndex = Math.max(0, periodCount - 1);
  // x depends on the point's place among all periods, gaps included, so a missing report keeps its
  // width. With 5 periods, index 3 lands at 3 / 4 × 128 = 96.
  const xOf = (i: number) => (lastIndex === 0 ? SPARK_WIDTH / 2 : twoDecimals((i / lastIndex) * SPARK_WIDTH));
  // SVG-style y grows downwards, hence the subtraction: the highest ratio gets 0 and the lowest
  // gets 28. Equal ratios would divide by zero, so they go to the middle.
  const yOf = (ratio: number) =>
    max === min ? SPARK_HEIGHT / 2 : twoDecimals(SPARK_HEIGHT - ((ratio - min) / (max - min)) * SPARK_HEIGHT);
  const segments: SparkPoint[][] = [];
  let run: SparkPoint[] = [];
  points.forEach((point, i) => {
    if (!isDrawn(point)) {
      // An empty run is not stored, so several gaps in a row, or one at the start, add no empty
      // segments.
      if (run.length > 0) segments.push(run);
      run = [];
      return;
    }
    run.push({ x: xOf(i), y: yOf(point.assetRatio) });
  });
  // A run that reaches the last point meets no gap to close it, so it is stored here.
  if (run.length > 0) segments.push(run);
  return segments;
}

export function sparklineLabel(points: readonly WeightPoint[], reportedCount: number | null | undefined, periodCount: number): string {
  // Only the state "absent" counts here. A reported point without a ratio breaks the line but is
  // not called a missing report.
  const absent = points.filter((point) => point.state === "absent").length;
  const reported = isFiniteNumber(reportedCount) ? reportedCount : 0;
  const base = `روند وزن در ${toPersianDigits(reported)} دوره از ${toPersianDigits(periodCount)} دورهٔ گزارش`;
  return absent > 0 ? `${base} — ${toPersianDigits(absent)} دوره بدون گزارش` : base;
}

/** "n از m" of the reported periods, with the note that says whether some period is missing. */
export function reportedPeriodsText(reportedCount: number | null | undefined, periodCount: number): { text: string; title: string } {
  // An unknown count is shown as zero, which for one or more periods also selects the absent note.
  const reported = isFiniteNumber(reportedCount) ? reportedCount : 0;
  return {
    text: `${toPersianDigits(reported)} از ${toPersianDigits(periodCount)}`,
    title: reported < periodCount ? WEIGHT_SEEN_NOTES.absent : WEIGHT_SEEN_NOTES.reported,
  };
}

export interface SeriesExtent {
  rowCount: number;
  periodCount: number;
  holdingsTruncated?: boolean | null;
  holdingsAvailable?: number | null;
  truncated?: boolean | null;
  periodsAvailable?: number | null;
  unresolvedRows?: number | null;
}

/** The notes under the trend table on what the series leaves out. */
export function weightSeriesFootnotes(series: SeriesExtent): string[] {
  const notes: string[] = [];
  const n = toPersianDigits;
  if (series.holdingsTruncated) {
    notes.push(`${n(series.rowCount)} دارایی با بیش‌ترین وزن در آخرین دوره از ${n(series.holdingsAvailable ?? "")} دارایی نشان داده شده است.`);
  }
  if (series.truncated) {
    notes.push(`${n(series.periodCount)} دورهٔ اخیر از ${n(series.periodsAvailable ?? "")} دورهٔ موجود نشان داده شده است.`);
  }
  // The count must be a positive number: null, undefined and 0 give no note.
  if (isFiniteNumber(series.unresolvedRows) && series.unresolvedRows > 0) {
    notes.push(
      `${n(series.unresolvedRows)} ردیف از گزارش‌های این بازه در این نمودار نیست، چون نماد پایه‌اش را نشناختیم؛ عدد نامطمئن به سری زمانی اضافه نمی‌کنیم.`,
    );
  }
  return notes;
}
