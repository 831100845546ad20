// Black-Scholes estimate of one option contract: its five inputs with where each came from, and the price or what blocks it.
import type { Quote } from "../../market/quotes/quote";
import { calendarDaysToExpiry } from "../../options/market/expiryDates";
import { blackScholes } from "../../options/pricing/blackScholes";

/**
 * In percent, as shown in the field; `priceOption` divides by 100.
 */
export const ASSUMED_RATE_PCT = 30;
export const ASSUMED_VOLATILITY_PCT = 40;
/**
 * Turns days into the model's years: 30 days become 30 / 365 ≈ 0.082.
 */
const CALENDAR_DAYS_PER_YEAR = 365;

export type PricerSource = "market" | "contract" | "assumption" | "user" | "unknown";
export type PricerKey = "spot" | "strike" | "days" | "rate" | "vol";
export type PricerKind = "call" | "put";

/**
 * `value` is null when nothing usable was found, and `blackScholesInputs` then sets the source to
 * "unknown".
 */
export interface PricerInput {
  value: number | null;
  source: PricerSource;
}

export type PricerInputs = Record<PricerKey, PricerInput>;

/** Display order. */
export const PRICER_KEYS: readonly PricerKey[] = ["spot", "strike", "days", "rate", "vol"];

/**
 * The Record type makes the compiler demand a label for each key, so a new input cannot be added
 * without one.
 */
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

/**
 * "expiry" means the number of days is unknown, while "expired" means it is known and is 0 or
 * less.
 */
export type PricerBlocker = "kind" | "expired" | "spot" | "strike" | "expiry" | "vol";

export const PRICER_BLOCKER_TEXTS: Readonly<Record<PricerBlocker, string>> = {
  kind: "نوع این قرارداد (اختیار خرید یا فروش) مشخص نیست، بنابراین محاسبه انجام نمی‌شود.",
  expired: "سررسید این قرارداد گذشته است؛ ارزش زمانی ندارد و قیمت نظری برای آن معنا ندارد.",
  spot: "قیمت لحظه‌ای نماد پایه در دسترس نیست. می‌توانید آن را وارد کنید تا محاسبه انجام شود.",
  strike: "قیمت اعمال این قرارداد در دسترس نیست. می‌توانید آن را وارد کنید تا محاسبه انجام شود.",
  expiry: "تاریخ سررسید این قرارداد در دسترس نیست. می‌توانید تعداد روز باقی‌مانده را وارد کنید.",
  vol: "نوسان سالانه باید بزرگ‌تر از صفر باشد.",
};

/**
 * Amounts are in the unit of the spot and strike. `timeValue` is never below 0; `vsMarket` is
 * signed, negative when the estimate is under the market price, and null without a market price
 * above 0.
 */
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

/**
 * Anchored at both ends, so separators, spaces or a missing digit make the match fail.
 */
const EXPIRY_RE = /^(\d{4})(\d{2})(\d{2})$/;

/** Calendar days to the expiry as the market lists count them (UTC midnights); null unless a plausible YYYYMMDD date. */
export function daysToExpiry(expiry: string | null | undefined, now: number = Date.now()): number | null {
  const match = typeof expiry === "string" ? EXPIRY_RE.exec(expiry) : null;
  if (!match) return null;
  const [month, day] = [Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const days = calendarDaysToExpiry(expiry, now);
  // A count that is not finite becomes null, so callers have a single "unknown" value to test for.
  return Number.isFinite(days) ? days : null;
}

export function blackScholesInputs(
  contract: Pick<Quote, "strike" | "expiry">,
  underlying: UnderlyingPrice | null,
  now: number = Date.now(),
): PricerInputs {
  // The price must be both real and above 0; a last of 0 flagged as real still leaves the spot
  // unknown.
  const spotKnown = underlying !== null && underlying.hasLastPrice && underlying.last > 0;
  const strike = contract.strike;
  // May be 0 or negative. Such a count is kept as a contract value, so that pricing reports
  // "expired" and not a missing date.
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
  // A shallow copy is enough: entries are replaced whole and never changed in place, so the
  // caller's defaults stay intact.
  const next = { ...inputs };
  for (const key of PRICER_KEYS) {
    const value = overrides[key];
    // The finite test drops the NaN that unusable text leaves behind. 0 and negative numbers do
    // pass, and it is left to `priceOption` to refuse them where they make no sense.
    if (typeof value === "number" && Number.isFinite(value)) next[key] = { value, source: "user" };
  }
  return next;
}

const positive = (input: PricerInput) => input.value !== null && input.value > 0;

/**
 * Returns the first obstacle found, so the order of the checks decides which message the user
 * sees. The kind comes first because no typed input can supply it. The rate never blocks: 0 is
 * valid and null counts as 0. Spot, strike, time and volatility must all be above 0 before the
 * model is called, since it takes the logarithm of S / K and divides by volatility times the root
 * of time.
 */
export function priceOption(kind: PricerKind | null, inputs: PricerInputs, marketPrice: number | null = null): PricingOutcome {
  if (kind === null) return { blocker: "kind" };
  if (!positive(inputs.spot)) return { blocker: "spot" };
  if (!positive(inputs.strike)) return { blocker: "strike" };
  if (inputs.days.value === null) return { blocker: "expiry" };
  if (inputs.days.value <= 0) return { blocker: "expired" };
  if (!positive(inputs.vol)) return { blocker: "vol" };
  // The casts hold because the checks above have already ruled out null.
  const S = inputs.spot.value as number;
  const K = inputs.strike.value as number;
  // This card counts calendar days over 365, as it always has; the options clock's trading days are the chain's.
  const greeks = blackScholes(kind, S, K, inputs.days.value / CALENDAR_DAYS_PER_YEAR, (inputs.rate.value ?? 0) / 100, (inputs.vol.value as number) / 100);
  const theoretical = greeks.price;
  // With a spot of 3,000 and a strike of 3,200, a call has an intrinsic value of 0 and a put 200.
  const intrinsic = Math.max(0, kind === "call" ? S - K : K - S);
  // The time value is floored at 0 because a deep in-the-money put can be priced below its
  // intrinsic value when the strike is discounted. The theoretical price itself is returned as the
  // model gives it.
  return {
    result: {
      theoretical,
      delta: greeks.delta,
      intrinsic,
      timeValue: Math.max(0, theoretical - intrinsic),
      vsMarket: marketPrice !== null && marketPrice > 0 ? theoretical - marketPrice : null,
    },
  };
}
