// placeholder until the real module lands
export function FundHoldingsTab({ symbol }: { symbol: string }) {
  return <div data-placeholder="fund-holdings">{symbol}</div>;
}
