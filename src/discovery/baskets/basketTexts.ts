// What the basket screens show of a basket: amounts, icons, paths, accent and the fixed texts.
import { assetUrl } from "../../ui/media/assetUrl";
import { dataPath } from "../../ui/table/dataTableModel";
import { formatInteger, formatNumber, RIAL_SUFFIX } from "../../ui/format/formatNumber";
import type { BasketHorizon } from "./basket";
import { ONE_BILLION_RIAL } from "./builtInBaskets";

export const BASKETS_TAB_PATH = "/market/baskets";

const DASH = "—";
const BILLION_RIAL_SUFFIX = " میلیارد ریال";
const PERCENT_SIGN = "٪";

export const MIN_INVESTMENT_LABEL = "حداقل سرمایه‌گذاری";
export const BENCHMARK_LABEL = "بازدهی بدون کارمزد";
export const BASKETS_TITLE = "سبدهای سرمایه‌گذاری";
export const NO_BASKETS_TITLE = "سبدی برای نمایش نیست";
export const NO_BASKETS_MESSAGE = "فهرست سبدهای سرمایه‌گذاری در دسترس نیست.";

export const HORIZON_LABELS: Readonly<Record<BasketHorizon, string>> = {
  short: "کوتاه‌مدت",
  mid: "میان‌مدت",
  long: "بلندمدت",
};

/** Bar heights of the horizon steps: 36 px plus 26 px per step. */
export const HORIZON_STEPS: readonly { horizon: BasketHorizon; height: number }[] = (["short", "mid", "long"] as const).map(
  (horizon, step) => ({ horizon, height: 36 + 26 * step }),
);

export const BASKET_ICONS = {
  basket: "briefcase-line",
  coin: "money-dollar-circle-line",
  chart: "line-chart-line",
  wallet: "wallet-line",
  shield: "shield-check-line",
  pie: "pie-chart-line",
  gauge: "dashboard-3-line",
  headset: "customer-service-line",
  lock: "lock-line",
  check: "check-line",
} as const;

export const BASKET_FEATURES: readonly { label: string; icon: string }[] = [
  { label: "امنیت سرمایه", icon: BASKET_ICONS.lock },
  { label: "ریسک‌سنجی", icon: BASKET_ICONS.gauge },
  { label: "مشاوره اختصاصی", icon: BASKET_ICONS.headset },
  { label: "حفظ ارزش دارایی", icon: BASKET_ICONS.shield },
];

/** Whole billions of rial, only for a server list: the built-in figures may be out of date. */
export function basketAmountText(amount: number, loaded: boolean): string {
  if (!loaded || !Number.isFinite(amount)) return DASH;
  return formatInteger(Math.round(amount / ONE_BILLION_RIAL)) + BILLION_RIAL_SUFFIX;
}

/** Grouped, not rounded, in rial. */
export function rialText(amount: number): string {
  return formatInteger(amount) + RIAL_SUFFIX;
}

export function feeRateText(ratePct: number): string {
  return formatNumber(ratePct) + PERCENT_SIGN;
}

const ADDRESS_RE = /^(?:data:|http:|https:|\/)/;

/** An address as given, or a file of the app's baskets/ folder. */
export function basketIconSrc(icon: string): string {
  return ADDRESS_RE.test(icon) ? icon : assetUrl("baskets/" + icon);
}

/** The detail page of a basket; null for an id that cannot be a path segment. */
export function basketPath(id: string): string | null {
  return dataPath(BASKETS_TAB_PATH, id);
}

const COLOUR_RES: readonly RegExp[] = [
  /^#[0-9a-f]{3,8}$/i,
  /^(?:rgb|rgba|hsl|hsla)\([\d\s.,%/+-]+\)$/i,
  /^[a-z]+$/i,
];
const FALLBACK_ACCENT = "var(--color-brand)";

/** The basket's colour when it reads as a CSS colour, else the brand colour. */
export function basketAccent(color: string): string {
  const text = color.trim();
  return COLOUR_RES.some((re) => re.test(text)) ? text : FALLBACK_ACCENT;
}

/** "{name}" in a text, replaced once. */
export function withName(template: string, name: string): string {
  return template.replace("{name}", () => name);
}

const FOOTER_TITLE = "سبد {name} — سبد‌گردانی اختصاصی تالورا";

/** The about block of the site footer under a basket page. */
export function basketFooterAbout(basket: { name: string; subtitle: string }): { tag: string; title: string; body: string } {
  return { tag: BASKETS_TITLE, title: withName(FOOTER_TITLE, basket.name), body: basket.subtitle };
}
