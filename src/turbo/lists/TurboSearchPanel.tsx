export const SEARCH_PANEL_LABEL = "جست‌و‌جو";

/** The symbol search of the terminal. Before anything is typed and with no market to suggest from, it shows nothing. */
export function TurboSearchPanel(_props: { onSelect: (symbol: string) => void }) {
  return <section className="turbo-search" aria-label={SEARCH_PANEL_LABEL} />;
}
