// placeholder until the real module lands
export function SymbolDiscussionCard({ symbol }: { symbol: string }) {
  return <div data-placeholder="discussion">{symbol}</div>;
}
