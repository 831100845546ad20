import { formatInteger, MINUS_SIGN, PLUS_SIGN } from "../../ui/format/formatNumber";

/** A rial amount with its sign, coloured by direction; a muted dash when it is not known. */
export function SignedAmountCell({ amount }: { amount: number | null }) {
  if (amount === null || !Number.isFinite(amount)) return <span className="turbo-drawer__muted">—</span>;
  const sign = amount > 0 ? PLUS_SIGN : amount < 0 ? MINUS_SIGN : "";
  const tone = amount > 0 ? "turbo-drawer__buy" : amount < 0 ? "turbo-drawer__sell" : undefined;
  return <span className={tone}>{sign + formatInteger(Math.abs(amount))}</span>;
}
