// The portfolio's recent value as a small area chart; each point's tooltip names its own day.
import { PriceChart } from "../../instrument/PriceChart";
import { formatJalaliDayMonth } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";

export interface TurboNavSparklineProps {
  data: readonly number[];
  endValue: number;
  height?: number;
  /** The day of each value (YYYY-MM-DD); without them the points stand a day apart up to yesterday. */
  days?: readonly string[];
}

const DAY_MS = 86_400_000;
const noonOf = (day: string) => Date.parse(`${day}T12:00:00Z`);

/** Each value scaled so the last one reads `endValue`. */
export function sparklineValues(data: readonly number[], endValue: number): number[] {
  const last = data[data.length - 1] ?? 0;
  const base = last === 0 ? 1 : last;
  return data.map((value) => Math.round((value / base) * endValue));
}

const formatTooltip = (timestamp: number, close: number) => [`${formatInteger(close)} ریال`, formatJalaliDayMonth(timestamp)];

export function TurboNavSparkline({ data, endValue, height = 96, days }: TurboNavSparklineProps) {
  const values = sparklineValues(data, endValue);
  const now = Date.now();
  const bars = values.map((value, index) => {
    const day = days?.[index];
    const t = day !== undefined && !Number.isNaN(noonOf(day)) ? noonOf(day) : now - (values.length - index) * DAY_MS;
    return { o: value, h: value, l: value, c: value, t };
  });
  return (
    <div className="turbo-portfolio__spark">
      <PriceChart data={bars} height={height} variant="area" minimal fit interactive={false} formatTooltip={formatTooltip} />
    </div>
  );
}
