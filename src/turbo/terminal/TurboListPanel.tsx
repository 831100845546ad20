/*
 * Turns the chosen list kind into a panel. The layout rules pick the body, heading, tabs and
 * columns, and the filter rules combine the kind with the held asset tab. Search and watchlist
 * return early with their content alone; the other kinds share one frame, and a symbol picked in
 * any body goes up through `onSelect`.
 */
import { useState } from "react";
import { TabStrip } from "../../ui/controls/FormControls";
import { DEFAULT_ASSET_FILTER, TURBO_ASSET_FILTERS } from "../frame/assetFilters";
import { TurboAssetsPanel } from "../lists/TurboAssetsPanel";
import { TurboMarketListPanel } from "../lists/TurboMarketListPanel";
import { TurboOptionUnderlyingsPanel } from "../lists/TurboOptionUnderlyingsPanel";
import { TurboSearchPanel } from "../lists/TurboSearchPanel";
import { TurboWatchlistPanel } from "../lists/TurboWatchlistPanel";
import { TurboBalanceBox } from "../pane/TurboBalanceBox";
import { listPanelFilter, listPanelLayout } from "./listPanelRules";
import type { TurboListKind } from "./terminalTables";

export const ASSET_TABS_LABEL = "دستهٔ دارایی";

export interface TurboListPanelProps {
  list: TurboListKind;
  onSelect: (symbol: string) => void;
}

/**
 * The panel of the chosen list kind. It holds the asset tab across kinds, so a tab chosen under one kind
 * with tabs is still chosen under the other; the search and watchlist contents start afresh on each choice.
 */
export function TurboListPanel({ list, onSelect }: TurboListPanelProps) {
  // Kept above the early returns, so passing through search or the watchlist does not lose the
  // tab.
  const [tab, setTab] = useState<string>(DEFAULT_ASSET_FILTER);
  const layout = listPanelLayout(list);
  // With the fund tab held, trends gets "fund", stocks still gets "stock" and options gets "all".
  const filter = listPanelFilter(list, tab);
  if (layout.body === "search") {
    return (
      <div className="turbo-list">
        <TurboSearchPanel key={list} onSelect={onSelect} />
      </div>
    );
  }
  if (layout.body === "watchlist") {
    return (
      <div className="turbo-list">
        <TurboWatchlistPanel key={list} onSelect={onSelect} />
      </div>
    );
  }
  // The kinds whose layout has no balance box have returned by now, so the box below is drawn
  // without a check. The market body serves stocks, funds and trends; its key mounts a new one
  // when the kind changes among them.
  return (
    <section className="turbo-list" aria-label={layout.title ?? undefined}>
      <header className="turbo-list__head">
        <h2 className="turbo-list__title">{layout.title}</h2>
        {layout.assetTabs && <TabStrip tabs={TURBO_ASSET_FILTERS} active={tab} onChange={setTab} label={ASSET_TABS_LABEL} />}
      </header>
      <div className="turbo-list__columns">
        {layout.columns.map((heading) => (
          <span key={heading}>{heading}</span>
        ))}
      </div>
      <div className="turbo-list__body">
        {layout.body === "options" && <TurboOptionUnderlyingsPanel onSelect={onSelect} />}
        {layout.body === "assets" && <TurboAssetsPanel onSelect={onSelect} filter={filter} />}
        {layout.body === "market" && <TurboMarketListPanel key={list} onSelect={onSelect} filter={filter} sort="buyers" />}
      </div>
      <TurboBalanceBox />
    </section>
  );
}
