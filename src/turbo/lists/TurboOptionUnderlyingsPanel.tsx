import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { optionUnderlyingsEmptyText } from "./listSlotTexts";

/** The underlyings that have option contracts. Its rows are still to come; meanwhile it says what an empty list says. */
export function TurboOptionUnderlyingsPanel(_props: { onSelect: (symbol: string) => void }) {
  const market = useMarketSnapshot();
  return <p className="turbo-list__empty">{optionUnderlyingsEmptyText(market)}</p>;
}
