import { useParams } from "react-router";
import { TitledScreen } from "../ui/TitledScreen";

/** Stands in for an empty symbol segment. */
export const EMPTY_SYMBOL_TEXT = "نماد";

// The instrument or index page of `/market/:symbol`; the pages themselves arrive with the instrument screens.
export function SymbolRoute() {
  const { symbol } = useParams();
  return <TitledScreen title={symbol || EMPTY_SYMBOL_TEXT} />;
}
