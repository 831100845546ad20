import { Suspense, useState } from "react";
import { usePageTitle } from "../../data/seo";
import { lazyNamed } from "../../ui/lazyNamed";
import { LoadingRows } from "../../ui/Skeleton";
import { isDesktopWidth, useIsDesktop } from "../../ui/useMediaQuery";
import { TurboMobileWatchlist } from "../mobile/TurboMobileWatchlist";
import "./TurboIndex.css";

export const TURBO_INDEX_TITLE = "zarad — دیده‌بان";

// The terminal, its chart and its panels are code a phone never shows: they come only where the screen is wide.
const loadTerminal = () => import("./TurboTerminal");
const LazyTerminal = lazyNamed(loadTerminal, "TurboTerminal");
let terminalUnit: Awaited<ReturnType<typeof loadTerminal>> | null = null;

/** Fetches the terminal's code where the screen is wide enough to show it, so a wide first draw has it at once. */
export async function fetchTerminalIfWide(): Promise<void> {
  if (isDesktopWidth()) terminalUnit = await loadTerminal();
}

function Terminal() {
  // Taken once per mount: the code arriving while the lazy one shows must not swap the component under it.
  const [Ready] = useState(() => terminalUnit?.TurboTerminal ?? null);
  if (Ready) return <Ready />;
  // Inside the frame: the top bar and the bottom navigation stay while the terminal's code comes.
  return (
    <Suspense fallback={<LoadingRows rows={8} />}>
      <LazyTerminal />
    </Suspense>
  );
}

/** `/turbo`: the terminal from 1024 px wide, the watchlist below; the two replace each other as the width crosses the line. */
export function TurboIndex() {
  usePageTitle(TURBO_INDEX_TITLE);
  const desktop = useIsDesktop();
  return (
    <main className="turbo-index">
      <h1 className="turbo-index__title">{TURBO_INDEX_TITLE}</h1>
      {desktop ? <Terminal /> : <TurboMobileWatchlist />}
    </main>
  );
}
