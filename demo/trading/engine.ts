// The demo brokerage's matching rules on plain data: what an order reserves, when the market price fills it,
// and how cash, holdings and fees move. No clock, no database: the trading service feeds it market events.
export type Side = "buy" | "sell";
export type OpenStatus = "sent" | "partial";
export type OrderStatus = OpenStatus | "filled" | "cancelled" | "rejected" | "expired";

/** Commission of an order whose filled value is `notional` rial so far (caps apply per order). */
export type FeeOf = (notional: number, side: Side) => number;

export interface EngineOrder {
  id: string;
  /** The instrument's key; holdings are keyed the same way. */
  key: string;
  side: Side;
  price: number;
  quantity: number;
  filled: number;
  status: OrderStatus;
  /** Shares per unit: an option's contract size, 1 otherwise. */
  multiplier: number;
  /** Option orders may not use the broker's credit line. */
  noCredit: boolean;
  /** Cash (buys) still held for the unfilled part, fee included. */
  reservedCash: number;
  filledNotional: number;
  feePaid: number;
}

export interface EngineHolding {
  /** Shares that can be sold now. */
  free: number;
  /** Shares held for open sell orders. */
  reserved: number;
  /** What free + reserved shares cost, whole rial. */
  cost: number;
  realized: number;
}

export interface EngineAccount {
  /** All cash, reserved included (the credit line too, where the broker counts it in). */
  cash: number;
  reservedCash: number;
  /** Part of cash − reservedCash that is the broker's credit line. */
  credit: number;
  fees: number;
  holdings: Record<string, EngineHolding>;
}

/** One trade tick of the market as an order sees it. */
export interface MarketEvent {
  price: number;
  lo: number;
  hi: number;
  /** Most shares an order can take at this tick. */
  liquidity: number;
}

export interface EngineFill {
  orderId: string;
  price: number;
  quantity: number;
  commission: number;
  /** Cost added to (buy) or taken out of (sell) the holding. */
  cost: number;
}

export type Refusal = "off-band" | "buying-power" | "holdings" | "bad-quantity";

export const isOpen = (order: Pick<EngineOrder, "status">): boolean => order.status === "sent" || order.status === "partial";

export const inBand = (price: number, lo: number, hi: number): boolean => price >= lo && price <= hi;

const remainingOf = (order: EngineOrder) => order.quantity - order.filled;

export function holdingOf(account: EngineAccount, key: string): EngineHolding {
  account.holdings[key] ??= { free: 0, reserved: 0, cost: 0, realized: 0 };
  return account.holdings[key];
}

/** Cash a buy must hold for `remaining` more units at its limit: value plus the fee still to come. */
export function reserveFor(order: Pick<EngineOrder, "side" | "price" | "multiplier" | "filledNotional" | "feePaid">, remaining: number, feeOf: FeeOf): number {
  if (order.side === "sell" || remaining <= 0) return 0;
  const value = remaining * order.price * order.multiplier;
  return value + Math.max(0, feeOf(order.filledNotional + value, "buy") - order.feePaid);
}

export function available(account: EngineAccount, noCredit: boolean): number {
  return account.cash - account.reservedCash - (noCredit ? account.credit : 0);
}

/**
 * Takes what a new order needs from the account, or says why it cannot. `band` is the day's allowed range.
 * The order arrives with filled 0 and status "sent"; on refusal nothing changes.
 */
export function placeOrder(account: EngineAccount, order: EngineOrder, band: { lo: number; hi: number }, feeOf: FeeOf): Refusal | null {
  if (!Number.isSafeInteger(order.quantity) || order.quantity <= 0) return "bad-quantity";
  if (!inBand(order.price, band.lo, band.hi)) return "off-band";
  if (order.side === "buy") {
    const reserve = reserveFor(order, order.quantity, feeOf);
    if (reserve > available(account, order.noCredit)) return "buying-power";
    order.reservedCash = reserve;
    account.reservedCash += reserve;
    return null;
  }
  const holding = account.holdings[order.key];
  if (!holding || holding.free < order.quantity) return "holdings";
  holding.free -= order.quantity;
  holding.reserved += order.quantity;
  return null;
}

/** Gives back what the open part of an order holds and closes it with `status`. */
export function closeOrder(account: EngineAccount, order: EngineOrder, status: "cancelled" | "expired"): void {
  if (!isOpen(order)) return;
  if (order.side === "buy") {
    account.reservedCash -= order.reservedCash;
    order.reservedCash = 0;
  } else {
    const holding = holdingOf(account, order.key);
    const back = remainingOf(order);
    holding.reserved -= back;
    holding.free += back;
  }
  order.status = status;
}

/** A new price and quantity for an open order; the quantity may not fall to what is already filled. */
export function modifyOrder(
  account: EngineAccount,
  order: EngineOrder,
  change: { price: number; quantity: number },
  band: { lo: number; hi: number },
  feeOf: FeeOf,
): Refusal | null {
  if (!Number.isSafeInteger(change.quantity) || change.quantity <= order.filled) return "bad-quantity";
  if (!inBand(change.price, band.lo, band.hi)) return "off-band";
  const remaining = change.quantity - order.filled;
  if (order.side === "buy") {
    const reserve = reserveFor({ ...order, price: change.price }, remaining, feeOf);
    if (reserve - order.reservedCash > available(account, order.noCredit)) return "buying-power";
    account.reservedCash += reserve - order.reservedCash;
    order.reservedCash = reserve;
  } else {
    const holding = holdingOf(account, order.key);
    const extra = remaining - remainingOf(order);
    if (extra > holding.free) return "holdings";
    holding.free -= extra;
    holding.reserved += extra;
  }
  order.price = change.price;
  order.quantity = change.quantity;
  return null;
}

/**
 * Fills what one market tick allows: a buy when the price is at or under its limit, a sell at or over,
 * and only at a price inside the day's band. The fill is at the market price; the fee is charged on the
 * order's whole filled value so that per-order caps hold across partial fills.
 */
export function matchEvent(account: EngineAccount, order: EngineOrder, event: MarketEvent, feeOf: FeeOf): EngineFill | null {
  if (!isOpen(order) || !inBand(event.price, event.lo, event.hi) || event.price <= 0) return null;
  const crosses = order.side === "buy" ? event.price <= order.price : event.price >= order.price;
  if (!crosses) return null;
  const quantity = Math.min(remainingOf(order), Math.max(0, Math.floor(event.liquidity)));
  if (quantity <= 0) return null;
  return applyFill(account, order, event.price, quantity, feeOf);
}

/** Fills `quantity` of an open order at `price` (the virtual account's instant execution uses it directly). */
export function applyFill(account: EngineAccount, order: EngineOrder, price: number, quantity: number, feeOf: FeeOf): EngineFill {
  const value = quantity * price * order.multiplier;
  const notional = order.filledNotional + value;
  const commission = Math.max(0, feeOf(notional, order.side) - order.feePaid);
  order.filledNotional = notional;
  order.feePaid += commission;
  order.filled += quantity;
  order.status = order.filled >= order.quantity ? "filled" : "partial";
  account.fees += commission;
  const holding = holdingOf(account, order.key);
  let cost: number;
  if (order.side === "buy") {
    cost = value;
    account.cash -= value + commission;
    holding.free += quantity;
    holding.cost += value;
    const reserve = reserveFor(order, remainingOf(order), feeOf);
    account.reservedCash += reserve - order.reservedCash;
    order.reservedCash = reserve;
  } else {
    const shares = holding.free + holding.reserved;
    cost = shares === quantity ? holding.cost : Math.round((holding.cost * quantity) / shares);
    account.cash += value - commission;
    holding.reserved -= quantity;
    holding.cost -= cost;
    holding.realized += value - commission - cost;
  }
  return { orderId: order.id, price, quantity, commission, cost };
}
