// placeholder until the real module lands
export function SignedAmount({ amount, percent }: { amount: number | null; percent?: number | null }) {
  return <b>{String(amount)} {percent === undefined || percent === null ? "" : String(percent)}</b>;
}
