// placeholder until the real module lands
export function FundamentalsAnalytics({ symbol }: { symbol: string }) {
  return <div data-placeholder="fundamental">{symbol}</div>;
}
