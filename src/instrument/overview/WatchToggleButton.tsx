// placeholder until the real module lands
export function WatchToggleButton({ symbol }: { symbol: string; isin?: string | null }) {
  return <span data-placeholder="watch">{symbol}</span>;
}
