// Brokerage balance breakdown and the fixed enumerations that trading and settings screens share.

/** Rial; the last three may be unknown. */
export interface BuyingPower {
  buyingPower: number;
  customerBalance: number | null;
  credit: number | null;
  blocked: number | null;
  derivativeBuyingPower: number | null;
}

export interface BrokerBalance {
  tradeable: number;
  credit?: number | null;
  blocked?: number | null;
}

/** The brokerage's own money of the customer is what remains once the credit line is taken out. */
export function mapBrokerBalance(balance: BrokerBalance | null | undefined): BuyingPower | null {
  if (!balance) return null;
  const credit = typeof balance.credit === "number" ? balance.credit : null;
  const customerBalance = credit === null ? null : balance.tradeable - credit;
  return {
    buyingPower: balance.tradeable,
    customerBalance,
    credit,
    blocked: balance.blocked ?? null,
    derivativeBuyingPower: customerBalance,
  };
}

/**
 * The balance field `marginStatus` value for a normal margin; any other value is a warning.
 * @public for the account balance view
 */
export const MARGIN_STATUS_NORMAL = 1;
