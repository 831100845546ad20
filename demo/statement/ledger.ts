// The account statement built from what moved cash: fills and money movements. Balances run from the first
// movement and end at the account's cash now; what cash the earlier movements do not explain is the opening deposit.
export interface CashMovement {
  at: number;
  description: string;
  /** Positive: money in (credit); negative: money out (debit). */
  amount: number;
}

export interface StatementLine {
  date: string;
  description: string;
  debtor: number;
  creditor: number;
  balance: number;
}

const DAY_MS = 86_400_000;
export const OPENING_DESCRIPTION = "واریز اولیه";

export function statementLines(movements: readonly CashMovement[], balanceNow: number): Array<StatementLine & { at: number }> {
  const ordered = [...movements].sort((a, b) => a.at - b.at);
  const net = ordered.reduce((sum, movement) => sum + movement.amount, 0);
  const opening = balanceNow - net;
  const first = ordered[0]?.at;
  const all = opening !== 0 && first !== undefined ? [{ at: first - DAY_MS, description: OPENING_DESCRIPTION, amount: opening }, ...ordered] : ordered;
  let balance = opening !== 0 && first !== undefined ? 0 : opening;
  return all.map((movement) => {
    balance += movement.amount;
    return {
      at: movement.at,
      date: new Date(movement.at).toISOString(),
      description: movement.description,
      debtor: movement.amount < 0 ? -movement.amount : 0,
      creditor: movement.amount > 0 ? movement.amount : 0,
      balance,
    };
  });
}

/** Lines from the UTC date `from` up to, not including, the UTC date `to`; either may be absent. */
export function linesBetween<T extends { at: number }>(lines: readonly T[], from: string | undefined, to: string | undefined): T[] {
  const start = from ? Date.parse(`${from}T00:00:00Z`) : Number.NEGATIVE_INFINITY;
  const end = to ? Date.parse(`${to}T00:00:00Z`) : Number.POSITIVE_INFINITY;
  return lines.filter((line) => line.at >= start && line.at < end);
}
