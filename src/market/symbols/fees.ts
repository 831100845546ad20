// Commission of an order amount under the brokerage's schedule: by market unit, else by asset group.
import type { AssetType } from "../quotes/quote";

/** Components of a rate that are summed, each with its own cap. */
export interface FeePart {
  rate: number;
  cap: number;
}

export interface FeeUnitRate {
  /** The key carried by the instrument reference and by portfolio positions. */
  marketUnit: string;
  /** Fractions of the amount: 0.0035 means 0.35 %. */
  buyRate?: number;
  sellRate?: number;
  /** Rial; 0 or absent means no cap. */
  buyCap?: number;
  sellCap?: number;
  buyParts?: FeePart[];
  sellParts?: FeePart[];
}

export type FeeGroup = "fund" | "fundFixed" | "option" | "bond" | "stock" | "other";

export interface FeeRule {
  group: FeeGroup;
  buyRate?: number;
  sellRate?: number;
  buyCap?: number;
  sellCap?: number;
}

export interface FeeSchedule {
  /** "mock" marks a placeholder whose group rules are not to be used. */
  source?: string;
  units?: FeeUnitRate[];
  rules?: FeeRule[];
}

export interface FeeQuote {
  /** Whole rial. */
  commission: number;
  /** The rate applied; for a sum of parts, the effective rate. */
  rate: number;
  /** `none`: no rate was found, so the commission is unknown, not zero. */
  basis: "marketUnit" | "group" | "none";
}

export interface FeeOrder {
  amount: number;
  /** Anything but "buy" is a sell. */
  side: "buy" | "sell";
  marketUnit?: string | null;
  group?: FeeGroup | null;
  assetType?: AssetType | string | null;
}

export const NO_COMMISSION: FeeQuote = Object.freeze({ commission: 0, rate: 0, basis: "none" });

const MOCK_SOURCE = "mock";

const FEE_GROUPS: Readonly<Record<string, FeeGroup>> = {
  fund: "fund",
  fundFixed: "fundFixed",
  option: "option",
  bond: "bond",
  stock: "stock",
  right: "other",
  other: "other",
};

export function feeGroupOf(assetType: string | null | undefined): FeeGroup | undefined {
  return typeof assetType === "string" && Object.hasOwn(FEE_GROUPS, assetType) ? FEE_GROUPS[assetType] : undefined;
}

// Nearest whole rial, halves upwards. Binary products of decimal rates land just below a half
// (1250 × 0.0012 gives 1.4999…), so the product is first cut to 12 significant digits.
const roundRial = (value: number) => Math.round(Number(value.toPrecision(12)));

const hasCap = (cap: number | undefined): cap is number => typeof cap === "number" && cap > 0;

export function commissionByRates(amount: number, rate: number, cap?: number, parts?: readonly FeePart[]): FeeQuote {
  if (parts && parts.length > 0) {
    const sum = parts.reduce((total, part) => {
      const share = amount * part.rate;
      return total + (hasCap(part.cap) ? Math.min(share, part.cap) : share);
    }, 0);
    const commission = roundRial(sum);
    return { commission, rate: amount === 0 ? rate : commission / amount, basis: "marketUnit" };
  }
  const raw = roundRial(amount * rate);
  return { commission: hasCap(cap) ? Math.min(raw, cap) : raw, rate, basis: "marketUnit" };
}

export function computeCommission(schedule: FeeSchedule | null | undefined, order: FeeOrder): FeeQuote {
  if (!(order.amount > 0)) return NO_COMMISSION;
  const buy = order.side === "buy";
  if (order.marketUnit) {
    const unit = schedule?.units?.find((candidate) => candidate.marketUnit === order.marketUnit);
    const rate = buy ? unit?.buyRate : unit?.sellRate;
    if (!unit || typeof rate !== "number") return NO_COMMISSION;
    return commissionByRates(
      order.amount,
      rate,
      buy ? unit.buyCap : unit.sellCap,
      buy ? unit.buyParts : unit.sellParts,
    );
  }
  if (!schedule || schedule.source === MOCK_SOURCE) return NO_COMMISSION;
  const group = order.group ?? feeGroupOf(order.assetType);
  const rule = group === undefined ? undefined : schedule.rules?.find((candidate) => candidate.group === group);
  const rate = buy ? rule?.buyRate : rule?.sellRate;
  if (!rule || typeof rate !== "number") return NO_COMMISSION;
  return { ...commissionByRates(order.amount, rate, buy ? rule.buyCap : rule.sellCap), basis: "group" };
}
