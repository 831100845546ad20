import { usePageTitle } from "../../data/seo";
import { useIsDesktop } from "../../ui/useMediaQuery";
import { TurboMobileWatchlist } from "../mobile/TurboMobileWatchlist";
import { TurboTerminal } from "./TurboTerminal";
import "./TurboIndex.css";

export const TURBO_INDEX_TITLE = "zarad — دیده‌بان";

/** `/turbo`: the terminal from 1024 px wide, the watchlist below; the two replace each other as the width crosses the line. */
export function TurboIndex() {
  usePageTitle(TURBO_INDEX_TITLE);
  const desktop = useIsDesktop();
  return (
    <main className="turbo-index">
      <h1 className="turbo-index__title">{TURBO_INDEX_TITLE}</h1>
      {desktop ? <TurboTerminal /> : <TurboMobileWatchlist />}
    </main>
  );
}
