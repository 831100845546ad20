// Commission the demo brokerage charges, from the schedule it publishes: the market unit's rate, or the sum
// of its capped parts. Rounded as the client's estimate rounds, so the ticket and the fill agree.
import { FEE_SCHEDULE, type FeePart } from "../market/fees";
import type { FeeOf, Side } from "./engine";

interface UnitRate {
  marketUnit: string;
  buyRate: number;
  sellRate: number;
  buyCap: number;
  sellCap: number;
  buyParts?: FeePart[];
  sellParts?: FeePart[];
}

const UNITS: ReadonlyMap<string, UnitRate> = new Map((FEE_SCHEDULE.units as UnitRate[]).map((unit) => [unit.marketUnit, unit]));
// Used for a market unit the schedule does not list, so that no order trades free.
const FALLBACK = FEE_SCHEDULE.rules.find((rule) => rule.group === "other") as { buyRate: number; sellRate: number };

// Binary products of decimal rates land just below a half, so the product is cut to 12 significant digits first.
const roundRial = (value: number) => Math.round(Number(value.toPrecision(12)));

export function commission(amount: number, side: Side, marketUnit: string | null): number {
  if (!(amount > 0)) return 0;
  const unit = marketUnit === null ? undefined : UNITS.get(marketUnit);
  if (!unit) return roundRial(amount * (side === "buy" ? FALLBACK.buyRate : FALLBACK.sellRate));
  const parts = side === "buy" ? unit.buyParts : unit.sellParts;
  if (parts && parts.length > 0) {
    return roundRial(parts.reduce((sum, part) => sum + (part.cap > 0 ? Math.min(amount * part.rate, part.cap) : amount * part.rate), 0));
  }
  const raw = roundRial(amount * (side === "buy" ? unit.buyRate : unit.sellRate));
  const cap = side === "buy" ? unit.buyCap : unit.sellCap;
  return cap > 0 ? Math.min(raw, cap) : raw;
}

export const feeOfUnit =
  (marketUnit: string | null): FeeOf =>
  (notional, side) =>
    commission(notional, side, marketUnit);
