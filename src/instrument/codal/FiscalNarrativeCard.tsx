// placeholder until the real module lands
export function FiscalNarrativeCard(_props: { symbol: string }) {
  return null;
}
