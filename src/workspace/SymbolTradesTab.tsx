// placeholder until the real module lands
export function SymbolTradesTab({ symbol }: { symbol: string }) {
  return <div data-placeholder="trades">{symbol}</div>;
}
