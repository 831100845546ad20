// The order basket of the options workbench: legs merged by their position key, flipped, sized, kept in the
// workbench's memory only.
import { useCallback, useMemo, useState } from "react";
import type { StrategyLeg } from "../strategy/strategyLegs";

export interface BasketLeg extends StrategyLeg {
  /** "b" and a number from one counter for the page's life. */
  id: string;
  /** YYYYMMDD of the strategy or contract it came from; "" when not given. */
  expiry: string;
}

/** Two legs with the same key are the same position. */
export function basketLegKey(leg: Pick<StrategyLeg, "symbol" | "kind" | "side" | "strike"> & { expiry?: string }): string {
  return `${leg.symbol || leg.kind}-${leg.side}-${leg.strike ?? "u"}-${leg.expiry ?? ""}`;
}

let legCounter = 0;
const nextLegId = () => `b${++legCounter}`;

/**
 * Each incoming leg merges into the basket's leg of the same key (its quantity added), else joins at the end with
 * the expiry and a new id. Legs of the same call merge with each other too.
 */
export function addBasketLegs(basket: readonly BasketLeg[], incoming: readonly StrategyLeg[], expiry: string, newId: () => string = nextLegId): BasketLeg[] {
  const legs = [...basket];
  for (const leg of incoming) {
    const key = basketLegKey({ ...leg, expiry });
    const at = legs.findIndex((held) => basketLegKey(held) === key);
    const existing = at >= 0 ? legs[at] : undefined;
    if (existing) legs[at] = { ...existing, qty: existing.qty + leg.qty };
    else legs.push({ ...leg, expiry, id: newId() });
  }
  return legs;
}

/** Rounded to a whole number, at least 1; anything that is not a number, or rounds to 0, is 1. */
export function basketQty(value: number): number {
  const rounded = Math.round(value);
  return Number.isFinite(rounded) && rounded >= 1 ? rounded : 1;
}

const SIDE_WORDS = { long: "خرید", short: "فروش" } as const;

/** Long becomes short and back; the label's side word follows. A flipped leg is never merged into another. */
export function flipBasketLeg(leg: BasketLeg): BasketLeg {
  const side = leg.side === "long" ? "short" : "long";
  const label = leg.label.startsWith(SIDE_WORDS[leg.side]) ? SIDE_WORDS[side] + leg.label.slice(SIDE_WORDS[leg.side].length) : leg.label;
  return { ...leg, side, label };
}

export interface OrderBasket {
  legs: readonly BasketLeg[];
  add: (leg: StrategyLeg, expiry: string) => void;
  addMany: (legs: readonly StrategyLeg[], expiry: string) => void;
  remove: (id: string) => void;
  setQty: (id: string, value: number) => void;
  flip: (id: string) => void;
  clear: () => void;
  count: number;
}

export function useOrderBasket(): OrderBasket {
  const [legs, setLegs] = useState<readonly BasketLeg[]>([]);
  const addMany = useCallback((incoming: readonly StrategyLeg[], expiry: string) => setLegs((basket) => addBasketLegs(basket, incoming, expiry)), []);
  const add = useCallback((leg: StrategyLeg, expiry: string) => addMany([leg], expiry), [addMany]);
  const remove = useCallback((id: string) => setLegs((basket) => basket.filter((leg) => leg.id !== id)), []);
  const setQty = useCallback((id: string, value: number) => setLegs((basket) => basket.map((leg) => (leg.id === id ? { ...leg, qty: basketQty(value) } : leg))), []);
  const flip = useCallback((id: string) => setLegs((basket) => basket.map((leg) => (leg.id === id ? flipBasketLeg(leg) : leg))), []);
  const clear = useCallback(() => setLegs([]), []);
  return useMemo(() => ({ legs, add, addMany, remove, setQty, flip, clear, count: legs.length }), [legs, add, addMany, remove, setQty, flip, clear]);
}
