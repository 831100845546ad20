// The payoff chart's geometry: P/L read off the curve at any price, the scales that keep the zero line inside,
// the gain and loss shapes split where the curve crosses zero, and the compact amounts of its P/L axis.
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { formatInteger, MINUS_SIGN } from "../../ui/format/formatNumber";
import type { PayoffPoint } from "../strategy/strategyMetrics";

export const PAYOFF_WIDTH = 640;
export const PAYOFF_TOP = 12;
export const PAYOFF_BOTTOM = 4;

/** The P/L at a price: held flat beyond the ends, linear between points. */
export function payoffAtPrice(curve: readonly PayoffPoint[], price: number): number {
  const first = curve[0];
  const last = curve[curve.length - 1];
  if (!first || !last) return 0;
  if (price <= first.s) return first.pl;
  if (price >= last.s) return last.pl;
  for (let i = 1; i < curve.length; i += 1) {
    const b = curve[i] as PayoffPoint;
    if (b.s < price) continue;
    const a = curve[i - 1] as PayoffPoint;
    const width = b.s - a.s || 1;
    return a.pl + ((price - a.s) / width) * (b.pl - a.pl);
  }
  return last.pl;
}

const oneDecimal = (x: number) => faNumberFormat(0, 1).format(x);

/** "−۱٫۵ م", "۲۵۰ هـ", "۳ میلیارد". */
export function formatCompactSigned(x: number): string {
  if (!Number.isFinite(x)) return "—";
  const sign = x < 0 ? MINUS_SIGN : "";
  const size = Math.abs(x);
  if (size >= 1e9) return `${sign}${oneDecimal(size / 1e9)} میلیارد`;
  if (size >= 1e6) return `${sign}${oneDecimal(size / 1e6)} م`;
  if (size >= 1e3) return `${sign}${oneDecimal(size / 1e3)} هـ`;
  const whole = Math.round(size);
  return whole === 0 ? formatInteger(0) : sign + formatInteger(whole);
}

export interface PayoffScale {
  lo: number;
  hi: number;
  first: number;
  last: number;
  height: number;
  x: (price: number) => number;
  y: (pl: number) => number;
  /** hi, hi/2, 0, lo/2, lo. */
  grid: number[];
  /** Five prices evenly from the first curve price to the last. */
  prices: number[];
}

/** The P/L range widened by 8 % each way, and stretched so that zero is always inside it. */
export function payoffRange(curve: readonly PayoffPoint[]): { lo: number; hi: number } {
  let lo = Infinity;
  let hi = -Infinity;
  for (const point of curve) {
    lo = Math.min(lo, point.pl);
    hi = Math.max(hi, point.pl);
  }
  const span = Math.max(hi - lo, 1);
  hi += 0.08 * span;
  lo -= 0.08 * span;
  if (lo > 0) lo = -0.1 * span;
  if (hi < 0) hi = 0.1 * span;
  return { lo, hi };
}

export function payoffScale(curve: readonly PayoffPoint[], height: number): PayoffScale {
  const { lo, hi } = payoffRange(curve);
  const first = curve[0]?.s ?? 0;
  const last = curve[curve.length - 1]?.s ?? first;
  const widthOf = last - first || 1;
  const plot = height - PAYOFF_TOP - PAYOFF_BOTTOM;
  return {
    lo,
    hi,
    first,
    last,
    height,
    x: (price) => ((price - first) / widthOf) * PAYOFF_WIDTH,
    y: (pl) => PAYOFF_TOP + ((hi - pl) / (hi - lo)) * plot,
    grid: [hi, hi / 2, 0, lo / 2, lo],
    prices: [0, 1, 2, 3, 4].map((i) => first + (widthOf * i) / 4),
  };
}

export interface PayoffShapes {
  gainArea: string;
  lossArea: string;
  gainLine: string;
  lossLine: string;
}

/** The curve cut where it crosses zero into runs above and below, each as a line and as an area down to zero. */
export function payoffShapes(curve: readonly PayoffPoint[], scale: PayoffScale): PayoffShapes {
  const shapes = { gainArea: "", lossArea: "", gainLine: "", lossLine: "" };
  if (curve.length < 2) return shapes;
  const zero = scale.y(0);
  const f = (n: number) => Math.round(n * 100) / 100;
  let run: Array<[number, number]> = [];
  let gain = (curve[0] as PayoffPoint).pl >= 0;
  const close = () => {
    if (run.length < 2) return;
    const line = run.map(([x, y], i) => `${i === 0 ? "M" : "L"}${f(x)} ${f(y)}`).join("");
    const area = `${line}L${f((run[run.length - 1] as [number, number])[0])} ${f(zero)}L${f(run[0]![0])} ${f(zero)}Z`;
    if (gain) {
      shapes.gainLine += line;
      shapes.gainArea += area;
    } else {
      shapes.lossLine += line;
      shapes.lossArea += area;
    }
  };
  run.push([scale.x((curve[0] as PayoffPoint).s), scale.y((curve[0] as PayoffPoint).pl)]);
  for (let i = 1; i < curve.length; i += 1) {
    const a = curve[i - 1] as PayoffPoint;
    const b = curve[i] as PayoffPoint;
    const above = b.pl >= 0;
    if (above !== gain) {
      // The crossing itself ends one run and starts the next.
      const s = a.s + (a.pl / (a.pl - b.pl)) * (b.s - a.s);
      run.push([scale.x(s), zero]);
      close();
      gain = above;
      run = [[scale.x(s), zero]];
    }
    run.push([scale.x(b.s), scale.y(b.pl)]);
  }
  close();
  return shapes;
}

/** The price under a point of the plot, its share of the width clamped to 0 … 1, in whole rial. */
export function priceAtShare(scale: Pick<PayoffScale, "first" | "last">, share: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  return Math.round(scale.first + clamped * (scale.last - scale.first));
}

/** One key press moves the target by one step of the curve's grid, at least a rial; Page keys by ten. */
export function targetAfterKey(key: string, target: number, scale: Pick<PayoffScale, "first" | "last">, steps: number): number | null {
  const step = Math.max(1, Math.round((scale.last - scale.first) / steps));
  const clamp = (price: number) => Math.round(Math.min(scale.last, Math.max(scale.first, price)));
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      return clamp(target + step);
    case "ArrowLeft":
    case "ArrowDown":
      return clamp(target - step);
    case "PageUp":
      return clamp(target + 10 * step);
    case "PageDown":
      return clamp(target - 10 * step);
    case "Home":
      return clamp(scale.first);
    case "End":
      return clamp(scale.last);
    default:
      return null;
  }
}
