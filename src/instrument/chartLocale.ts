// The chart library speaking Persian: Jalali dates, Persian tooltip words and digits, registered once per page.
import type { AxisTemplate, Locales, Options } from "klinecharts";
import { toPersianDigits } from "../ui/format/formatNumber";

const TEHRAN = "Asia/Tehran";
const X_AXIS_DATE = 2;
const ARABIC_THOUSANDS = "\u066C";

/** The library's tooltip words under the locale "fa". */
export const CHART_TOOLTIP_LABELS = {
  time: "زمان",
  open: "باز",
  high: "بیش‌ترین",
  low: "کم‌ترین",
  close: "پایانی",
  volume: "حجم",
  change: "تغییر",
  turnover: "ارزش معاملات",
} as const;

const withYear = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  timeZone: TEHRAN,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});
const withoutYear = new Intl.DateTimeFormat("fa-IR-u-ca-persian", { timeZone: TEHRAN, month: "2-digit", day: "2-digit" });

/** The Jalali day of a bar in Tehran, as the rest of the app dates market days; the axis ticks leave the year out. */
export function chartDateLabel(timestamp: number, year: boolean): string {
  return (year ? withYear : withoutYear).format(timestamp);
}

const bigNumber = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 2 });

export function chartLocaleOptions(): Options {
  return {
    locale: "fa",
    thousandsSeparator: ARABIC_THOUSANDS,
    customApi: {
      formatDate: (_format, timestamp, _pattern, type) => chartDateLabel(timestamp, type !== X_AXIS_DATE),
      formatBigNumber: (value) => {
        const number = Number(value);
        return Number.isFinite(number) ? bigNumber.format(number) : toPersianDigits(String(value));
      },
    },
  };
}

/** What the registrations need of the library; a build without an operation is left alone. */
export interface ChartRegistry {
  registerLocale?: (name: string, labels: Locales) => void;
  registerYAxis?: (axis: AxisTemplate) => void;
}

let localeRegistered = false;
let yAxisRegistered = false;

/** An operation of the library, or none when this build lacks it (or refuses to be asked). */
function operation<K extends keyof ChartRegistry>(registry: ChartRegistry, name: K): ChartRegistry[K] | undefined {
  try {
    const found = registry[name];
    return typeof found === "function" ? found : undefined;
  } catch {
    return undefined;
  }
}

/** Once per page; a throw clears the flag so the next chart tries again. */
export function registerChartLocale(registry: ChartRegistry): void {
  const register = operation(registry, "registerLocale");
  if (localeRegistered || !register) return;
  localeRegistered = true;
  try {
    register("fa", CHART_TOOLTIP_LABELS);
  } catch {
    localeRegistered = false;
  }
}

/** Builds that register y-axis kinds get one whose tick texts carry Persian digits; the others rely on the canvas patch. */
export function registerPersianYAxis(registry: ChartRegistry): boolean {
  if (yAxisRegistered) return true;
  const register = operation(registry, "registerYAxis");
  if (!register) return false;
  yAxisRegistered = true;
  try {
    register({
      name: "fa",
      createTicks: ({ defaultTicks }) => defaultTicks.map((tick) => ({ ...tick, text: toPersianDigits(tick.text) })),
    });
  } catch {
    yAxisRegistered = false;
  }
  return yAxisRegistered;
}
