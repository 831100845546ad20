import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import type { TurboListFilter } from "../frame/assetFilters";
import { marketListEmptyText } from "./listSlotTexts";

export interface TurboMarketListPanelProps {
  onSelect: (symbol: string) => void;
  filter: TurboListFilter;
  /** `buyers` orders by most buyers; another value names the order. */
  sort: string;
}

/** The market list of one asset class. Its rows are still to come; meanwhile it says what an empty list says. */
export function TurboMarketListPanel(_props: TurboMarketListPanelProps) {
  const market = useMarketSnapshot();
  return <p className="turbo-list__empty">{marketListEmptyText(market)}</p>;
}
