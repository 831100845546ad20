// placeholder until the real module lands
export function DisclosuresTab({ symbol }: { symbol: string }) {
  return <div data-placeholder="disclosures">{symbol}</div>;
}
