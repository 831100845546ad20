// placeholder until the real module lands
export function FinancialStatementsTab({ symbol }: { symbol: string }) {
  return <div data-placeholder="statements">{symbol}</div>;
}
