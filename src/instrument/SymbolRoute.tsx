import { Link, useParams } from "react-router";
import { usePageTitle } from "../data/seo";
import "../ui/TitledScreen.css";

/** Stands in for an empty symbol segment. */
export const EMPTY_SYMBOL_TEXT = "نماد";
export const TECHNICAL_CHART_LINK = "نمودار تکنیکال";

// The instrument or index page of `/market/:symbol`; the pages themselves arrive with the instrument screens.
export function SymbolRoute() {
  const { symbol } = useParams();
  const title = symbol || EMPTY_SYMBOL_TEXT;
  usePageTitle(title);
  return (
    <main className="ui-titled-screen">
      <h1 className="ui-titled-screen__title">{title}</h1>
      {symbol && <Link to={`/market/${encodeURIComponent(symbol)}/chart`}>{TECHNICAL_CHART_LINK}</Link>}
    </main>
  );
}
