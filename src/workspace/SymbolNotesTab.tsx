// placeholder until the real module lands
export function SymbolNotesTab({ symbol }: { symbol: string }) {
  return <div data-placeholder="notes">{symbol}</div>;
}
