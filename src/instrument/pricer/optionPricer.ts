// Black-Scholes estimate of one option contract: its five inputs with where each came from, and the price or what blocks it.
import type { Quote } from "../../market/quotes/quote";

export const ASSUMED_RATE_PCT = 30;
export const ASSUMED_VOLATILITY_PCT = 40;

export type PricerSource = "market" | "contract" | "assumption" | "user" | "unknown";
export type PricerKey = "spot" | "strike" | "days" | "rate" | "vol";
export type PricerKind = "call" | "put";

export interface PricerInput {
  value: number | null;
  source: PricerSource;
}

export type PricerInputs = Record<PricerKey, PricerInput>;

/** Display order. */
export const PRICER_KEYS: readonly PricerKey[] = ["spot", "strike", "days", "rate", "vol"];

export const PRICER_FIELD_LABELS: Readonly<Record<PricerKey, string>> = {
  spot: "قیمت نماد پایه (ریال)",
  strike: "قیمت اعمال (ریال)",
  days: "روز تا سررسید",
  rate: "نرخ بهره بدون ریسک ٪",
  vol: "نوسان سالانه ٪",
};

export const PRICER_SOURCE_LABELS: Readonly<Record<PricerSource, string>> = {
  market: "از بازار",
  contract: "مشخصات قرارداد",
  assumption: "فرض پیش‌فرض",
  user: "ورودی شما",
  unknown: "نامشخص",
};

export type PricerBlocker = "kind" | "expired" | "spot" | "strike" | "expiry" | "vol";

export const PRICER_BLOCKER_TEXTS: Readonly<Record<PricerBlocker, string>> = {
  kind: "نوع این قرارداد (اختیار خرید یا فروش) مشخص نیست، بنابراین محاسبه انجام نمی‌شود.",
  expired: "سررسید این قرارداد گذشته است؛ ارزش زمانی ندارد و قیمت نظری برای آن معنا ندارد.",
  spot: "قیمت لحظه‌ای نماد پایه در دسترس نیست. می‌توانید آن را وارد کنید تا محاسبه انجام شود.",
  strike: "قیمت اعمال این قرارداد در دسترس نیست. می‌توانید آن را وارد کنید تا محاسبه انجام شود.",
  expiry: "تاریخ سررسید این قرارداد در دسترس نیست. می‌توانید تعداد روز باقی‌مانده را وارد کنید.",
  vol: "نوسان سالانه باید بزرگ‌تر از صفر باشد.",
};

export interface PricingResult {
  theoretical: number;
  delta: number;
  intrinsic: number;
  timeValue: number;
  vsMarket: number | null;
}

export type PricingOutcome = { blocker: PricerBlocker } | { result: PricingResult };

/** The underlying's last price and whether it is a real traded price. */
export interface UnderlyingPrice {
  last: number;
  hasLastPrice: boolean;
}

const DAY_MS = 86_400_000;
const EXPIRY_RE = /^(\d{4})(\d{2})(\d{2})$/;

/** Whole days from today's UTC day to the expiry's UTC midnight; null for a malformed date. */
export function daysToExpiry(expiry: string | null | undefined, now: number = Date.now()): number | null {
  const match = typeof expiry === "string" ? EXPIRY_RE.exec(expiry) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  return Math.round((Date.UTC(year, month - 1, day) - today) / DAY_MS);
}

export function blackScholesInputs(
  contract: Pick<Quote, "strike" | "expiry">,
  underlying: UnderlyingPrice | null,
  now: number = Date.now(),
): PricerInputs {
  const spotKnown = underlying !== null && underlying.hasLastPrice && underlying.last > 0;
  const strike = contract.strike;
  const days = daysToExpiry(contract.expiry, now);
  return {
    spot: spotKnown ? { value: underlying.last, source: "market" } : { value: null, source: "unknown" },
    strike: typeof strike === "number" && strike > 0 ? { value: strike, source: "contract" } : { value: null, source: "unknown" },
    days: days === null ? { value: null, source: "unknown" } : { value: days, source: "contract" },
    rate: { value: ASSUMED_RATE_PCT, source: "assumption" },
    vol: { value: ASSUMED_VOLATILITY_PCT, source: "assumption" },
  };
}

export type PricerOverrides = Partial<Record<PricerKey, number>>;

/** Each finite override replaces its input, marked as the user's. */
export function applyOverrides(inputs: PricerInputs, overrides: PricerOverrides): PricerInputs {
  const next = { ...inputs };
  for (const key of PRICER_KEYS) {
    const value = overrides[key];
    if (typeof value === "number" && Number.isFinite(value)) next[key] = { value, source: "user" };
  }
  return next;
}

/** Abramowitz and Stegun 26.2.17. */
export function pricerNormalCdf(x: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const q =
    (1 / Math.sqrt(2 * Math.PI)) *
    Math.exp((-x * x) / 2) *
    t *
    (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return x >= 0 ? 1 - q : q;
}

const positive = (input: PricerInput) => input.value !== null && input.value > 0;

export function priceOption(kind: PricerKind | null, inputs: PricerInputs, marketPrice: number | null = null): PricingOutcome {
  if (kind === null) return { blocker: "kind" };
  if (!positive(inputs.spot)) return { blocker: "spot" };
  if (!positive(inputs.strike)) return { blocker: "strike" };
  if (inputs.days.value === null) return { blocker: "expiry" };
  if (inputs.days.value <= 0) return { blocker: "expired" };
  if (!positive(inputs.vol)) return { blocker: "vol" };
  const S = inputs.spot.value as number;
  const K = inputs.strike.value as number;
  const T = inputs.days.value / 365;
  const sigma = (inputs.vol.value as number) / 100;
  const r = (inputs.rate.value ?? 0) / 100;
  const spread = sigma * Math.sqrt(T);
  const d1 = (Math.log(S / K) + (r + (sigma * sigma) / 2) * T) / spread;
  const d2 = d1 - spread;
  const discount = Math.exp(-r * T);
  const call = kind === "call";
  const price = call
    ? S * pricerNormalCdf(d1) - K * discount * pricerNormalCdf(d2)
    : K * discount * pricerNormalCdf(-d2) - S * pricerNormalCdf(-d1);
  const theoretical = Math.max(0, price);
  const intrinsic = Math.max(0, call ? S - K : K - S);
  return {
    result: {
      theoretical,
      delta: call ? pricerNormalCdf(d1) : pricerNormalCdf(d1) - 1,
      intrinsic,
      timeValue: Math.max(0, theoretical - intrinsic),
      vsMarket: marketPrice !== null && marketPrice > 0 ? theoretical - marketPrice : null,
    },
  };
}
