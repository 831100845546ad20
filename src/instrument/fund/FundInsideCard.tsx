// placeholder until the real module lands
export function FundInsideCard(_props: { symbol: string }) {
  return null;
}
