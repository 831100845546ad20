/*
 * Renders an amount with its sign, an optional percent and a colour by tone; a missing amount
 * gives a bare dash. The percent is formatted with the amount's sign, so the two agree in
 * direction.
 */
import { signedAmountParts, signedPercentInParens } from "./signedAmount";

const DASH = "—";
const TONE_CLASS = { up: "ui-up", down: "ui-down" } as const;

export interface SignedAmountProps {
  amount: number | null | undefined;
  percent?: number | null;
}

export function SignedAmount({ amount, percent }: SignedAmountProps) {
  const parts = signedAmountParts(amount);
  if (parts.missing) return <b>{DASH}</b>;
  const percentText = signedPercentInParens(parts.sign, percent);
  return (
    <b className={parts.tone ? TONE_CLASS[parts.tone] : undefined} dir="ltr">
      {parts.sign}
      {parts.text}
      {percentText !== null && " " + percentText}
    </b>
  );
}
